import { mkdirSync } from 'node:fs';
import { type AddressInfo } from 'node:net';

import { buildApp } from './app';
import { isEmpty, openDatabase } from './db';
import { seed } from './seed';
import { settingsFromEnv, storageDir } from './settings';

// Starts the demo service; the database is created and seeded on the first start.
export async function startService(env: Readonly<Record<string, string | undefined>> = process.env): Promise<string> {
  const settings = settingsFromEnv(env);
  const db = openDatabase(settings.databaseFile);
  const storage = storageDir(settings.databaseFile);
  mkdirSync(storage, { recursive: true });
  if (isEmpty(db)) {
    console.log('Seeding the demo marketplace…');
    seed(db, storage, { demoPassword: env.KANTARO_DEMO_PASSWORD ?? 'kantaro-demo', largeCatalogue: settings.largeCatalogue });
  }
  const app = await buildApp({
    db,
    storage,
    webRoot: settings.webRoot,
    latencyMs: settings.latencyMs,
    faults: settings.faults,
    loginsPerMinute: settings.loginsPerMinute,
    listReadsPerMinute: settings.listReadsPerMinute,
  });
  await app.listen({ port: settings.port, host: settings.host });
  // PORT=0 takes any free port: the one it got is the one to tell.
  const { port } = app.server.address() as AddressInfo;
  const address = `http://localhost:${port}/`;
  console.log(`Kantaro demo service at ${address}`);
  return address;
}

if (require.main === module) {
  startService().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
