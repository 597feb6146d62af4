import { join } from 'node:path';

// Shared by the config, the global setup and the fixtures.

export const PROJECT_ROOT = join(__dirname, '..', '..');

// Every service of the suite listens here, each on a port of its own that the system hands out.
export const E2E_HOST = '127.0.0.1';

// One build for the whole run: a page talks to the origin that served it, whatever its port.
// KANTARO_E2E_WEB_ROOT puts the build elsewhere.
export const WEB_ROOT = process.env.KANTARO_E2E_WEB_ROOT || join(PROJECT_ROOT, 'e2e', '.web');
export const SCREENSHOT_DIR = join(PROJECT_ROOT, 'e2e', 'screenshots');

// The demo accounts' password in the fresh database; never printed.
export const DEMO_PASSWORD = process.env.KANTARO_E2E_DEMO_PASSWORD || 'e2e-Demo-Pa55-7193';

// Global setup runs in its own process: it names the freshly seeded database that every
// service of the run starts from a copy of.
export const E2E_SEED_ENV = 'KANTARO_E2E_SEED';
