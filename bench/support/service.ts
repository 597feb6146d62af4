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
import { assertPortFree } from '../../e2e/support/port';
import { BENCH_HOST, BENCH_ORIGIN, BENCH_PORT, BENCH_PORT_SETTING, PROJECT_ROOT, WEB_ROOT } from './settings';

// Checks the bench port before the slow part, then builds the web app for the bench origin (skipped when unchanged).
export async function prepareWebBuild(): Promise<void> {
  await assertPortFree(BENCH_HOST, BENCH_PORT, BENCH_PORT_SETTING);
  ensureWebBuild(PROJECT_ROOT, WEB_ROOT, BENCH_ORIGIN);
}

export interface Serving {
  close(): Promise<void>;
}

// A freshly seeded demo database in a temporary folder, served on the bench
// origin as often as needed, each time with its own reply delay. Nobody signs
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

  // The service on the bench origin; latencyMs delays every API reply.
  async serve(latencyMs: number): Promise<Serving> {
    const app: FastifyInstance = await buildApp({ db: this.db, storage: this.storage, webRoot: WEB_ROOT, latencyMs });
    try {
      await app.listen({ host: BENCH_HOST, port: BENCH_PORT });
    } catch (error) {
      await app.close();
      throw new Error(
        `The bench service cannot listen on ${BENCH_ORIGIN} (${String(error)}); choose another port with ${BENCH_PORT_SETTING}.`,
      );
    }
    return { close: () => app.close() };
  }

  close(): void {
    this.db.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
