import { join } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..', '..');

// The benches serve the web app on loopback, each service on a free port: a page talks to
// the origin that served it, so one build serves them all.
export const BENCH_HOST = '127.0.0.1';

export const WEB_ROOT = join(PROJECT_ROOT, 'bench', '.web');
