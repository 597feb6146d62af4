import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// What the web build is made from; a change to any of it makes the build stale.
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package-lock.json'];
const STAMP = '.kantaro-build.json';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

interface Stamp {
  readonly origin: string;
  readonly sources: number;
}

function readStamp(webRoot: string): Stamp | null {
  try {
    return JSON.parse(readFileSync(join(webRoot, STAMP), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

// Builds the web app pointed at `origin` when it is missing, stale or built for another origin.
export function ensureWebBuild(projectRoot: string, webRoot: string, origin: string): void {
  const sources = Math.max(...SOURCES.map((source) => newestChange(join(projectRoot, source))));
  const stamp = readStamp(webRoot);
  if (stamp?.origin === origin && stamp.sources >= sources && existsSync(join(webRoot, 'index.html'))) return;
  console.log(`Building the web app for ${origin}…`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_ORIGIN: origin, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
  writeFileSync(join(webRoot, STAMP), JSON.stringify({ origin, sources } satisfies Stamp));
}
