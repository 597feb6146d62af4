import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// The system Chromium: KANTARO_CHROMIUM when set, else `chromium` on PATH.
// Playwright's own browser download does not work on these machines.
export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const chosen = env.KANTARO_CHROMIUM;
  if (chosen !== undefined && chosen !== '') {
    if (!isExecutable(chosen)) throw new Error(`KANTARO_CHROMIUM is "${chosen}", which is not an executable file.`);
    return chosen;
  }
  const found = (env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => join(dir, 'chromium'))
    .find(isExecutable);
  if (found === undefined) {
    throw new Error('Chromium was not found on PATH: install it (apt-get install chromium) or set KANTARO_CHROMIUM to its path.');
  }
  return found;
}

// Keeps Chromium off the internet: no updates, sync or background fetches.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
