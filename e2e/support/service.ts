import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../../service/src/app';
import { openDatabase } from '../../service/src/db';
import { seed } from '../../service/src/seed';
import { type Fault, parseFaults, storageDir } from '../../service/src/settings';
import { DEMO_PASSWORD, E2E_HOST } from './settings';

// The service's own limit stays in force, raised for one address's whole suite.
const E2E_LOGINS_PER_MINUTE = 300;

export interface RunningService {
  readonly origin: string;
  // The service's SQLite file: tests read the mail it would have sent from there.
  readonly databaseFile: string;
  close(): Promise<void>;
}

export interface ServiceOptions {
  readonly webRoot: string;
  // 0 takes any free port.
  readonly port: number;
  readonly faults?: readonly Fault[];
}

// The demo service on loopback with a freshly seeded database in a temporary folder.
export async function startService(options: ServiceOptions): Promise<RunningService> {
  const dir = mkdtempSync(join(tmpdir(), 'kantaro-e2e-'));
  const file = join(dir, 'e2e.sqlite');
  const db = openDatabase(file);
  const storage = storageDir(file);
  try {
    seed(db, storage, { demoPassword: DEMO_PASSWORD });
    // Through the service's own schema, as KANTARO_FAULTS would be read.
    const faults = parseFaults(JSON.stringify(options.faults ?? []));
    // Every journey signs in from 127.0.0.1, both languages at once.
    const app = await buildApp({ db, storage, webRoot: options.webRoot, faults, loginsPerMinute: E2E_LOGINS_PER_MINUTE });
    await app.listen({ port: options.port, host: E2E_HOST });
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
