import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { BARE_COPIES, BARE_TEMPLATE } from './paths';

export interface BareProject {
  readonly dir: string;
  remove(): void;
}

// A fresh copy of the bare app's template, built with this project's node_modules.
export function copyBareProject(): BareProject {
  mkdirSync(BARE_COPIES, { recursive: true });
  const dir = mkdtempSync(join(BARE_COPIES, 'bare-'));
  cpSync(BARE_TEMPLATE, dir, { recursive: true });
  return {
    dir,
    remove() {
      rmSync(dir, { recursive: true, force: true });
      // Only once empty: two runs at once each keep their own copy.
      if (readdirSync(BARE_COPIES).length === 0) rmdirSync(BARE_COPIES);
    },
  };
}
