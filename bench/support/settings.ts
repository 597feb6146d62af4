import { join } from 'node:path';

// Where the benches serve the web app. Fixed, because the origin is baked into
// the build: another port means another build.

export const PROJECT_ROOT = join(__dirname, '..', '..');

export const BENCH_PORT_SETTING = 'KANTARO_BENCH_PORT';

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return 18790;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${BENCH_PORT_SETTING} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

export const BENCH_PORT = portFromEnv(process.env[BENCH_PORT_SETTING]);
export const BENCH_HOST = '127.0.0.1';
export const BENCH_ORIGIN = `http://${BENCH_HOST}:${BENCH_PORT}/`;

export const WEB_ROOT = join(PROJECT_ROOT, 'bench', '.web');
