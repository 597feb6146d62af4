// What picture bombs cost the service: ten sent at once, from one exporter and from ten,
// while another exporter uploads an ordinary photo. Two kinds of bomb: a 6300 × 6300 PNG of
// 16 bits a channel (40 megapixels in under 1 MB), refused from its header, and the costliest
// picture still accepted, 24 megapixels of interlaced RGBA turned by its EXIF orientation,
// which is decoded whole. The service runs in a process of its own, on a freshly seeded
// database; its memory is read from /proc/<pid>/status. Figures: the peak and the settled
// RSS against the RSS before, and the other upload's status and time over its time alone.
// Bound: peak RSS growth under 300 MB, and the other upload answered with success.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import sharp from 'sharp';

import { issueToken } from '../service/src/auth';
import { openDatabase } from '../service/src/db';
import { seed } from '../service/src/seed';
import { storageDir } from '../service/src/settings';
import { type LoadService, startLoadService } from './support/load';
import { median } from './support/stats';

const BOMBS = 10;
const ALONE_ROUNDS = 5;
// Long enough for the service to hand back what it freed.
const SETTLE_MS = 2000;
const PEAK_GROWTH_BOUND_MB = 300;

interface Exporter {
  readonly id: number;
  readonly token: string;
}

interface Reply {
  readonly status: number;
  readonly ms: number;
}

// A seeded database and a signed-in token for each of the first exporters.
function seededDatabase(file: string, exporters: number): Exporter[] {
  const db = openDatabase(file);
  try {
    seed(db, storageDir(file), { demoPassword: randomBytes(18).toString('base64url') });
    const ids = db.prepare('SELECT user_id FROM exporters ORDER BY user_id LIMIT ?').all(exporters) as { user_id: number }[];
    if (ids.length < exporters) throw new Error(`the seed has ${ids.length} exporters, not ${exporters}`);
    return ids.map(({ user_id }) => ({ id: user_id, token: issueToken(db, user_id) }));
  } finally {
    db.close();
  }
}

async function upload(service: LoadService, exporter: Exporter, picture: Buffer, type: string): Promise<Reply> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(picture)], { type }), 'picture');
  const started = performance.now();
  const response = await fetch(`${service.origin}api/exporters/${exporter.id}/profile/logo`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${exporter.token}` },
    body: form,
  });
  await response.arrayBuffer();
  return { status: response.status, ms: performance.now() - started };
}

// VmRSS or VmHWM (the peak since the last reset), in MB.
function memory(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const match = new RegExp(`${field}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (match === null) throw new Error(`no ${field} for process ${pid}`);
  return Number(match[1]) / 1024;
}
// The peak starts again from the RSS now.
const resetPeak = (pid: number) => writeFileSync(`/proc/${pid}/clear_refs`, '5');

interface Figures {
  readonly before: number;
  readonly peak: number;
  readonly settled: number;
  readonly bombs: Readonly<Record<number, number>>;
  readonly other: Reply;
  readonly aloneMs: number;
}

async function measure(bomb: Buffer, bombers: number, photo: Buffer): Promise<Figures> {
  const dir = mkdtempSync(join(tmpdir(), 'kantaro-bench-bombs-'));
  const file = join(dir, 'bombs.sqlite');
  const exporters = seededDatabase(file, bombers + 1);
  const other = exporters[bombers]!;
  const service = await startLoadService({ KANTARO_DB: file });
  try {
    // The first uploads also load libvips and warm the service up.
    const alone: number[] = [];
    for (let round = 0; round < ALONE_ROUNDS; round++) {
      const reply = await upload(service, other, photo, 'image/jpeg');
      if (reply.status !== 200) throw new Error(`the photo alone was answered ${reply.status}`);
      alone.push(reply.ms);
    }
    await sleep(SETTLE_MS);
    const before = memory(service.pid, 'VmRSS');
    resetPeak(service.pid);
    const bombs = Array.from({ length: BOMBS }, (_, index) => upload(service, exporters[index % bombers]!, bomb, 'image/png'));
    const otherReply = await upload(service, other, photo, 'image/jpeg');
    const statuses: Record<number, number> = {};
    for (const reply of await Promise.all(bombs)) statuses[reply.status] = (statuses[reply.status] ?? 0) + 1;
    const peak = memory(service.pid, 'VmHWM');
    await sleep(SETTLE_MS);
    return { before, peak, settled: memory(service.pid, 'VmRSS'), bombs: statuses, other: otherReply, aloneMs: median(alone) };
  } finally {
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function report(what: string, figures: Figures): boolean {
  const growth = figures.peak - figures.before;
  const holds = growth < PEAK_GROWTH_BOUND_MB && figures.other.status === 200;
  const bombs = Object.entries(figures.bombs)
    .map(([status, count]) => `${count}× ${status}`)
    .join(', ');
  console.log(
    `${what}: RSS ${figures.before.toFixed(0)} MB before, peak ${figures.peak.toFixed(0)} MB (+${growth.toFixed(0)}), ` +
      `settled ${figures.settled.toFixed(0)} MB (+${(figures.settled - figures.before).toFixed(0)}); bombs answered ${bombs}; ` +
      `the other upload ${figures.other.status} in ${figures.other.ms.toFixed(0)} ms, ` +
      `${(figures.other.ms / figures.aloneMs).toFixed(1)}× its ${figures.aloneMs.toFixed(0)} ms alone; ` +
      `bound (peak growth < ${PEAK_GROWTH_BOUND_MB} MB, other answered 200): ${holds ? 'HOLDS' : 'BROKEN'}`,
  );
  return holds;
}

async function main(): Promise<void> {
  const bomb = await sharp({ create: { width: 6300, height: 6300, channels: 4, background: '#2878c8' } })
    .toColourspace('rgb16')
    .png({ compressionLevel: 9 })
    .toBuffer();
  const heaviest = await sharp({ create: { width: 6000, height: 4000, channels: 4, background: '#2878c8' } })
    .withMetadata({ orientation: 6 })
    .png({ progressive: true, compressionLevel: 9 })
    .toBuffer();
  const photo = await sharp({
    create: { width: 1600, height: 1200, channels: 3, background: 'black', noise: { type: 'gaussian', mean: 128, sigma: 20 } },
  })
    .jpeg({ quality: 80 })
    .toBuffer();
  console.log(
    `16-bit bomb ${(bomb.length / 1024).toFixed(0)} KB, 24-megapixel picture ${(heaviest.length / 1024).toFixed(0)} KB, ` +
      `photo ${(photo.length / 1024).toFixed(0)} KB`,
  );
  let holds = true;
  for (const [what, picture] of [
    ['16-bit bombs', bomb],
    ['24-megapixel pictures', heaviest],
  ] as const) {
    for (const bombers of [1, BOMBS]) {
      const from = bombers === 1 ? 'from one exporter' : `from ${bombers} exporters`;
      holds = report(`${BOMBS} ${what} ${from}`, await measure(picture, bombers, photo)) && holds;
    }
  }
  if (!holds) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
