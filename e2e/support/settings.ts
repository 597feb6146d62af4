import { join } from 'node:path';

// Shared by the config, the global setup and the fixtures, so they agree on one origin.

export const PROJECT_ROOT = join(__dirname, '..', '..');

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return 18765;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`KANTARO_E2E_PORT must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

// Fixed, because the origin is baked into the web build: another port means another build.
export const E2E_PORT = portFromEnv(process.env.KANTARO_E2E_PORT);
export const E2E_HOST = '127.0.0.1';
export const E2E_ORIGIN = `http://${E2E_HOST}:${E2E_PORT}/`;

// KANTARO_E2E_WEB_ROOT puts the build elsewhere, so that runs on different ports in one tree keep their own builds.
export const WEB_ROOT = process.env.KANTARO_E2E_WEB_ROOT || join(PROJECT_ROOT, 'e2e', '.web');
export const SCREENSHOT_DIR = join(PROJECT_ROOT, 'e2e', 'screenshots');

// The demo accounts' password in the fresh database; never printed.
export const DEMO_PASSWORD = process.env.KANTARO_E2E_DEMO_PASSWORD || 'e2e-Demo-Pa55-7193';

// Global setup runs in its own process: it names the e2e service's database file here for the test workers.
export const E2E_DATABASE_ENV = 'KANTARO_E2E_DATABASE';
