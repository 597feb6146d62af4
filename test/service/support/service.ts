import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../../../service/src/app';
import { type Db, openDatabase } from '../../../service/src/db';
import { seed } from '../../../service/src/seed';
import { type Fault, storageDir } from '../../../service/src/settings';
import { Config } from '../../../src/config';
import { registerSecret } from '../../support/secrets';

export const DEMO_PASSWORD = registerSecret('demo-Pa55-for-tests');

export interface TestService {
  readonly origin: string;
  readonly db: Db;
  readonly storage: string;
  close(): Promise<void>;
}

// The demo service on a free loopback port with a fresh database file; the
// client's Config points at it.
export interface TestServiceOptions {
  readonly seed?: boolean;
  readonly faults?: Fault[];
  readonly latencyMs?: number;
  readonly webRoot?: string;
  // The service's notices to its operator; none are kept unless a test asks.
  readonly notice?: (line: string) => void;
  readonly loginsPerMinute?: number;
  // The time the sign-in limits go by; the real one unless a test moves it by hand.
  readonly clock?: () => number;
  // A test file asks for many lists from one address; one testing the limit sets its own.
  readonly listReadsPerMinute?: number;
  // Called with the database before the service is built on it: to record its statements.
  readonly watch?: (db: Db) => void;
}

const LIST_READS_PER_MINUTE = 1_000_000;

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'kantaro-service-'));
  const file = join(dir, 'test.sqlite');
  const db = openDatabase(file);
  const storage = storageDir(file);
  if (options.seed ?? true) seed(db, storage, { demoPassword: DEMO_PASSWORD });
  options.watch?.(db);
  const app = await buildApp({
    db,
    storage,
    webRoot: options.webRoot ?? null,
    faults: options.faults ?? [],
    latencyMs: options.latencyMs ?? 0,
    notice: options.notice ?? (() => undefined),
    loginsPerMinute: options.loginsPerMinute,
    clock: options.clock,
    listReadsPerMinute: options.listReadsPerMinute ?? LIST_READS_PER_MINUTE,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the service has no port');
  const origin = `http://127.0.0.1:${address.port}/`;
  Config.serviceOrigin = origin;
  return {
    origin,
    db,
    storage,
    async close() {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
