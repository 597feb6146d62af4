// `npm run bench`: every benchmark in turn, each in its own process so that
// none runs in another's leftovers. One failing does not stop the rest; the
// run fails at the end.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const BENCHES = [
  'parsing.ts',
  'seed.ts',
  'home_concurrency.ts',
  'long_lists.ts',
  'paged_lists.ts',
  'bundle_size.ts',
  'page_loads.ts',
  'tab_revisits.ts',
  'flood.ts',
  'guessing.ts',
  'deep_pages.ts',
  'load.ts',
  'picture_bombs.ts',
];

const failed: string[] = [];
for (const bench of BENCHES) {
  console.log(`\n== ${bench}`);
  const result = spawnSync('npx', ['tsx', join(__dirname, bench)], { stdio: 'inherit' });
  if (result.status !== 0) failed.push(bench);
}
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
