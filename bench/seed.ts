// How long seeding a fresh demo database takes (every service test file and the first
// `npm start` seed one), against copying a seeded one as each e2e worker does, side by
// side, interleaved, over several rounds. Target: a seed within 6 s.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../service/src/db';
import { seed } from '../service/src/seed';
import { storageDir } from '../service/src/settings';

const ROUNDS = 5;
const TARGET_MS = 6000;

function seedInto(dir: string): number {
  const file = join(dir, 'bench.sqlite');
  const start = performance.now();
  const db = openDatabase(file);
  seed(db, storageDir(file), { demoPassword: 'bench-only-password' });
  db.close();
  return performance.now() - start;
}

function copyFrom(seeded: string): number {
  const dir = mkdtempSync(join(tmpdir(), 'kantaro-bench-copy-'));
  try {
    const start = performance.now();
    cpSync(seeded, dir, { recursive: true });
    openDatabase(join(dir, 'bench.sqlite')).close();
    return performance.now() - start;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

function main(): void {
  const seeds: number[] = [];
  const copies: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const dir = mkdtempSync(join(tmpdir(), 'kantaro-bench-seed-'));
    try {
      // Alternate the order so that neither always runs second.
      if (round % 2 === 0) {
        seeds.push(seedInto(dir));
        copies.push(copyFrom(dir));
      } else {
        const reference = mkdtempSync(join(tmpdir(), 'kantaro-bench-seed-'));
        seedInto(reference);
        copies.push(copyFrom(reference));
        rmSync(reference, { recursive: true, force: true });
        seeds.push(seedInto(dir));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const seedMs = median(seeds);
  const copyMs = median(copies);
  console.log(
    `seeding a fresh database: median ${Math.round(seedMs)} ms (target ≤ ${TARGET_MS} ms) ${seedMs <= TARGET_MS ? 'OK' : 'OVER'}`,
  );
  console.log(`copying a seeded one:     median ${Math.round(copyMs)} ms`);
  console.log(`ratio (seed / copy), median: ${(seedMs / copyMs).toFixed(1)}`);
}

main();
