import { execFileSync } from 'node:child_process';
import { closeSync, constants, mkdtempSync, openSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// libuv's thread pool, on which scrypt, file reads and compression run, held busy on purpose:
// each thread is left opening a named pipe that nobody writes to. Work queued behind them
// (a password hash) cannot start until `run` ends, while the event loop stays free.
export async function withThreadPoolHeld<T>(run: () => Promise<T>): Promise<T> {
  const size = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  const dir = mkdtempSync(join(tmpdir(), 'kantaro-pool-'));
  const pipes = Array.from({ length: size }, (_, index) => join(dir, `pipe-${index}`));
  for (const pipe of pipes) execFileSync('mkfifo', [pipe]);
  const readers = pipes.map((pipe) => open(pipe, constants.O_RDONLY));
  try {
    return await run();
  } finally {
    // A writer lets each reader's open return; this blocks only until that reader has started.
    for (const pipe of pipes) closeSync(openSync(pipe, constants.O_WRONLY));
    for (const reader of readers) await (await reader).close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Looks again every few milliseconds until the condition holds; gives up with the test's own time.
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let look = 0; look < 5_000; look++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`never came: ${what}`);
}
