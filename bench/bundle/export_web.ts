import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { PROJECT_ROOT } from './paths';

// Builds the web app of the Expo project in `projectDir` into `outDir` the way
// the demo service builds it (service/src/web_build.ts): offline, for
// production, from a clear cache. The project's own expo binary, not npx: a
// copied template has no node_modules of its own, and npx would fetch one.
export function exportWeb(projectDir: string, outDir: string, env: Readonly<Record<string, string>> = {}): void {
  const expo = join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`The web build of ${projectDir} failed:\n${result.error?.message ?? ''}${result.stdout}${result.stderr}`);
  }
}
