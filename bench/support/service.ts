import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type FastifyInstance } from 'fastify';

import { buildApp } from '../../service/src/app';
import { type Db, openDatabase } from '../../service/src/db';
import { seed } from '../../service/src/seed';
import { storageDir } from '../../service/src/settings';
import { ensureWebBuild } from '../../service/src/web_build';
import { BENCH_HOST, PROJECT_ROOT, WEB_ROOT } from './settings';

// Builds the web app into bench/.web (skipped when unchanged).
export function prepareWebBuild(): void {
  ensureWebBuild(PROJECT_ROOT, WEB_ROOT);
}

// A browser bench scrolls a long list to its end as fast as it draws, round after round.
const BROWSER_LIST_READS_PER_MINUTE = 1_000_000;

export interface Serving {
  readonly origin: string;
  close(): Promise<void>;
}

// A freshly seeded demo database in a temporary folder, served as often as
// needed, each time on a free port with its own reply delay. Nobody signs
// in, so the demo password is a throwaway.
export class BenchDatabase {
  readonly db: Db;
  readonly storage: string;
  private readonly dir: string;

  constructor() {
    this.dir = mkdtempSync(join(tmpdir(), 'kantaro-bench-'));
    const file = join(this.dir, 'bench.sqlite');
    this.db = openDatabase(file);
    this.storage = storageDir(file);
    try {
      seed(this.db, this.storage, { demoPassword: randomBytes(18).toString('base64url') });
    } catch (error) {
      this.close();
      throw error;
    }
  }

  // The service with the web app of `webRoot`; latencyMs delays every API reply. Sign-ins
  // per address and minute are the service's own unless loginsPerMinute says otherwise.
  async serve(latencyMs: number, webRoot: string = WEB_ROOT, loginsPerMinute?: number): Promise<Serving> {
    const app: FastifyInstance = await buildApp({
      db: this.db,
      storage: this.storage,
      webRoot,
      latencyMs,
      loginsPerMinute,
      listReadsPerMinute: BROWSER_LIST_READS_PER_MINUTE,
    });
    try {
      await app.listen({ host: BENCH_HOST, port: 0 });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('the bench service has no port');
      return { origin: `http://${BENCH_HOST}:${address.port}/`, close: () => app.close() };
    } catch (error) {
      await app.close();
      throw error;
    }
  }

  close(): void {
    this.db.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
