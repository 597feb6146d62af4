import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../../service/src/app';
import { openDatabase } from '../../service/src/db';
import { seed } from '../../service/src/seed';
import { insertLargeCatalogue } from '../../service/src/seed/large_catalogue';
import { Random } from '../../service/src/seed/random';
import { type Fault, parseFaults, storageDir } from '../../service/src/settings';
import { DEMO_PASSWORD, E2E_HOST, E2E_SEED_ENV } from './settings';

// The service's own limit stays in force, raised for one address's whole suite.
const E2E_LOGINS_PER_MINUTE = 300;
// Lists and searches made afresh: a journey scrolls and types faster than a person, the suite's one after another.
const E2E_LIST_READS_PER_MINUTE = 100_000;
const DATABASE = 'e2e.sqlite';

export interface RunningService {
  readonly origin: string;
  // The service's SQLite file: tests read the mail it would have sent from there.
  readonly databaseFile: string;
  close(): Promise<void>;
}

export interface ServiceOptions {
  readonly webRoot: string;
  readonly faults?: readonly Fault[];
  // Products of a long category added to this service's copy (as KANTARO_SEED_LARGE adds them).
  readonly largeCatalogue?: number;
}

export interface SeededDatabase {
  // The folder holding the database file and its pictures.
  readonly dir: string;
  remove(): void;
}

// A freshly seeded demo database with its pictures, made once per run: seeding draws
// every picture, and a copy of the result is the same fresh database at a fraction of the cost.
export function seedDatabase(): SeededDatabase {
  const dir = mkdtempSync(join(tmpdir(), 'kantaro-e2e-seed-'));
  const file = join(dir, DATABASE);
  const db = openDatabase(file);
  try {
    seed(db, storageDir(file), { demoPassword: DEMO_PASSWORD });
  } finally {
    db.close();
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

function seededDir(): string {
  const dir = process.env[E2E_SEED_ENV];
  if (dir === undefined || dir === '') throw new Error(`${E2E_SEED_ENV} is not set: the seeded database is made by global setup.`);
  return dir;
}

// The demo service on a free loopback port, with its own copy of the seeded database.
export async function startService(options: ServiceOptions): Promise<RunningService> {
  const dir = mkdtempSync(join(tmpdir(), 'kantaro-e2e-'));
  cpSync(seededDir(), dir, { recursive: true });
  const file = join(dir, DATABASE);
  const db = openDatabase(file);
  try {
    if ((options.largeCatalogue ?? 0) > 0) insertLargeCatalogue(db, storageDir(file), options.largeCatalogue!, new Random('e2e-large'));
    // Through the service's own schema, as KANTARO_FAULTS would be read.
    const faults = parseFaults(JSON.stringify(options.faults ?? []));
    // Every journey signs in from 127.0.0.1.
    // The journeys read the outbox itself; its notices would only fill the run's output.
    const app = await buildApp({
      db,
      storage: storageDir(file),
      webRoot: options.webRoot,
      faults,
      loginsPerMinute: E2E_LOGINS_PER_MINUTE,
      listReadsPerMinute: E2E_LIST_READS_PER_MINUTE,
      notice: () => undefined,
    });
    await app.listen({ port: 0, host: E2E_HOST });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('The e2e service has no port.');
    return {
      origin: `http://${E2E_HOST}:${address.port}/`,
      databaseFile: file,
      async close() {
        await app.close();
        db.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    db.close();
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
