import { ensureWebBuild } from '../../service/src/web_build';
import { assertPortFree } from './port';
import { startService } from './service';
import { E2E_DATABASE_ENV, E2E_HOST, E2E_ORIGIN, E2E_PORT, PROJECT_ROOT, WEB_ROOT } from './settings';

function seconds(since: number): string {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

// Builds the web app for the e2e origin (skipped when unchanged) and serves it
// with a fresh database; the returned function stops the service after the run.
export default async function globalSetup(): Promise<() => Promise<void>> {
  await assertPortFree(E2E_HOST, E2E_PORT);
  const buildStart = performance.now();
  ensureWebBuild(PROJECT_ROOT, WEB_ROOT, E2E_ORIGIN);
  console.log(`e2e: web build ready in ${seconds(buildStart)}`);
  const serviceStart = performance.now();
  const service = await startService({ webRoot: WEB_ROOT, port: E2E_PORT });
  console.log(`e2e: service at ${service.origin} ready in ${seconds(serviceStart)}`);
  // Playwright starts the workers after global setup, with its environment.
  process.env[E2E_DATABASE_ENV] = service.databaseFile;
  return () => service.close();
}
