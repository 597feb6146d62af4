import { type CDPSession, type Page } from '@playwright/test';

// The mobile profile of web performance audits: 150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up, the CPU four times slower.
export const MOBILE = { latencyMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4 } as const;

export interface Transfers {
  // Bytes on the wire, headers included, since the last reset.
  readonly bytes: number;
  // Requests answered by the browser's caches, by a 304, and by a body.
  readonly fromCache: number;
  readonly revalidated: number;
  readonly downloaded: number;
}

export interface Watched {
  transfers(): Transfers;
  reset(): void;
  // Resolves once no request has been open for `quietMs`, or after `limitMs` at most:
  // the home page's slide shows keep asking for their next pictures.
  quiet(quietMs?: number, limitMs?: number): Promise<void>;
}

const QUIET_MS = 1000;
const QUIET_LIMIT_MS = 30_000;

// Counts what the page receives, through the browser's own network log; throttles it when asked.
export async function watchPage(page: Page, throttled: boolean): Promise<Watched> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE.latencyMs,
      downloadThroughput: (MOBILE.downKbit * 1000) / 8,
      uploadThroughput: (MOBILE.upKbit * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown });
  }
  let counts = { bytes: 0, fromCache: 0, revalidated: 0, downloaded: 0 };
  // How each open request was answered, as the log tells it.
  const open = new Map<string, 'fromCache' | 'revalidated' | 'downloaded' | 'unknown'>();
  let lastChange = Date.now();
  const changed = (): void => {
    lastChange = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!event.request.url.startsWith('http')) return;
    open.set(event.requestId, 'unknown');
    changed();
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    if (open.has(event.requestId)) open.set(event.requestId, 'fromCache');
  });
  cdp.on('Network.responseReceived', (event) => {
    if (open.get(event.requestId) !== 'unknown') return;
    const { fromDiskCache, status } = event.response;
    open.set(event.requestId, fromDiskCache === true ? 'fromCache' : status === 304 ? 'revalidated' : 'downloaded');
  });
  cdp.on('Network.loadingFinished', (event) => {
    const kind = open.get(event.requestId);
    if (kind === undefined) return;
    counts.bytes += event.encodedDataLength;
    if (kind !== 'unknown') counts[kind] += 1;
    open.delete(event.requestId);
    changed();
  });
  cdp.on('Network.loadingFailed', (event) => {
    open.delete(event.requestId);
    changed();
  });
  return {
    transfers: () => ({ ...counts }),
    reset() {
      counts = { bytes: 0, fromCache: 0, revalidated: 0, downloaded: 0 };
    },
    async quiet(quietMs = QUIET_MS, limitMs = QUIET_LIMIT_MS) {
      // Polls the log this process keeps; the page is not asked.
      const end = Date.now() + limitMs;
      while ((open.size > 0 || Date.now() - lastChange < quietMs) && Date.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

export interface Paints {
  // Milliseconds from navigation start; NaN when the page never painted one.
  readonly fcp: number;
  readonly lcp: number;
}

type Painted = Window & { kantaroFcp?: number; kantaroLcp?: number };

// Runs in the page from its start: keeps its first contentful paint and its latest
// largest-contentful-paint candidate. Only unnamed functions inside: tsx would wrap
// named ones in a helper the page lacks.
export function notePaints(): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) (window as Painted).kantaroLcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') (window as Painted).kantaroFcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

export function readPaints(page: Page): Promise<Paints> {
  return page.evaluate(() => ({ fcp: (window as Painted).kantaroFcp ?? NaN, lcp: (window as Painted).kantaroLcp ?? NaN }));
}
