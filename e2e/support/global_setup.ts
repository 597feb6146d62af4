import { ensureWebBuild } from '../../service/src/web_build';
import { seedDatabase } from './service';
import { E2E_SEED_ENV, PROJECT_ROOT, WEB_ROOT } from './settings';

function seconds(since: number): string {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

// Builds the web app (skipped when unchanged) and seeds the database that every
// worker's service copies; the returned function removes it after the run.
export default function globalSetup(): () => void {
  const buildStart = performance.now();
  ensureWebBuild(PROJECT_ROOT, WEB_ROOT);
  console.log(`e2e: web build ready in ${seconds(buildStart)}`);
  const seedStart = performance.now();
  const seeded = seedDatabase();
  console.log(`e2e: database seeded in ${seconds(seedStart)}`);
  // Playwright starts the workers after global setup, with its environment.
  process.env[E2E_SEED_ENV] = seeded.dir;
  return () => seeded.remove();
}
