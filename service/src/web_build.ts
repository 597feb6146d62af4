import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// What the web build is made from; a change to any of it makes the build stale.
const SOURCES = [
  'src',
  'content_policy',
  'assets',
  'tools',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];
const STAMP = '.kantaro-build.json';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

// The build talks to whatever origin serves it (older builds had one written in), and is shaken.
const KIND = 'same-origin, shaken';

// How the web app is built: Expo's tree shaking, which needs the whole module graph at once, leaves
// out the code no module uses, so the first screen carries the parts of its libraries it draws with
// (the query cache, React Native for the web) rather than all of them.
export const WEB_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

interface Stamp {
  readonly kind: string;
  readonly sources: number;
}

function readStamp(webRoot: string): Stamp | null {
  try {
    return JSON.parse(readFileSync(join(webRoot, STAMP), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

// Builds the web app when it is missing or stale. It names no service origin: a page
// talks to the origin that served it, so one build serves any port.
export function ensureWebBuild(projectRoot: string, webRoot: string): void {
  const sources = Math.max(...SOURCES.map((source) => newestChange(join(projectRoot, source))));
  const stamp = readStamp(webRoot);
  if (stamp?.kind === KIND && stamp.sources >= sources && existsSync(join(webRoot, 'index.html'))) return;
  console.log('Building the web app…');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production', ...WEB_BUILD_ENV };
  delete env.EXPO_PUBLIC_SERVICE_ORIGIN;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot], {
    cwd: projectRoot,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('The web build failed.');
  writeFileSync(join(webRoot, STAMP), JSON.stringify({ kind: KIND, sources } satisfies Stamp));
}
