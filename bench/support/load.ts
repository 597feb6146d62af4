import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { BENCH_HOST, PROJECT_ROOT } from './settings';

// The demo service as it runs for real, in a process of its own, on a freshly seeded
// database: the load driver's own work never shares the service's event loop.

export interface LoadService {
  readonly origin: string;
  // The service's own process, whose memory /proc/<pid>/status tells.
  readonly pid: number;
  close(): Promise<void>;
}

export async function startLoadService(env: Readonly<Record<string, string>> = {}): Promise<LoadService> {
  const dir = mkdtempSync(join(tmpdir(), 'kantaro-bench-load-'));
  // Node itself with tsx's loader, not tsx's command, which would run the service in a child of its own.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(PROJECT_ROOT, 'service', 'src', 'main.ts')], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: BENCH_HOST,
      KANTARO_DB: join(dir, 'load.sqlite'),
      // No web build: only the API is measured.
      KANTARO_WEB_ROOT: join(dir, 'no-web'),
      KANTARO_DEMO_PASSWORD: randomBytes(18).toString('base64url'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stopped = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    child.kill('SIGTERM');
    await stopped;
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const port = await new Promise<string>((resolve, reject) => {
      let said = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const match = /service at http:\/\/localhost:(\d+)\//.exec(said);
        if (match) resolve(match[1]!);
      });
      child.once('exit', (code) => reject(new Error(`the service stopped before it listened (exit code ${code})`)));
    });
    return { origin: `http://${BENCH_HOST}:${port}/`, pid: child.pid!, close };
  } catch (error) {
    await close();
    throw error;
  }
}

// A browser's request headers: replies go compressed, as they do to the app.
export const BROWSER_HEADERS = { accept: 'application/json', 'accept-encoding': 'br, gzip, deflate' };

export function load(options: autocannon.Options): Promise<autocannon.Result> {
  return autocannon({ headers: BROWSER_HEADERS, ...options });
}

// Requests answered per second over the whole run; the driver's own per-second buckets miss the edges.
export const perSecond = (result: autocannon.Result) => result.requests.total / result.duration;

// Every reply the measure counted must have been a success, or the figure says nothing.
export function checkAllServed(result: autocannon.Result, what: string): void {
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${what}: ${result.non2xx} replies were not 2xx and ${result.errors} requests failed`);
  }
}
