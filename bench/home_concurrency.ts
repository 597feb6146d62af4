// Whether the home screen asks for its loads together: the time from
// navigation to the home content being drawn, in headless Chromium against the
// web build, once with every API reply delayed by 400 ms and once without,
// interleaved over several rounds. Static files are never delayed (the service
// delays /api/ only), so (t400 − t0) / 400 ms counts the delayed round trips
// one after another: about 1 when the loads run at once, about 5 when each
// waits for the one before. Target: ≤ 1.3. Beside it, how far apart the home's
// requests start (target: under 50 ms), which says the same without the noise of drawing.
import { type Browser, type Request } from '@playwright/test';

import { freshContext, launchChromium } from './support/browser';
import { type HomeSignals, readHomeSignals } from './support/home_signals';
import { BenchDatabase, prepareWebBuild } from './support/service';
import { median } from './support/stats';

const LATENCY_MS = 400;
// Enough that two runs on a busy machine agree within 0.1.
const ROUNDS = 41;
const TIMEOUT_MS = 30_000;

interface ApiCall {
  readonly path: string;
  // Milliseconds since the epoch.
  readonly start: number;
  readonly end: number;
}

interface Visit {
  // From navigation start to the first frame showing the content.
  readonly shownMs: number;
  readonly calls: readonly ApiCall[];
}

type Watched = Window & { kantaroHomeShownAt?: number };

// Runs in the page from its start: notes when every signal is first in the
// DOM. Only unnamed functions inside: tsx would wrap named ones in a helper
// the page lacks.
function watchForHome(signals: HomeSignals): void {
  const observer = new MutationObserver(() => {
    const labels = new Set(
      Array.from(document.querySelectorAll('[role="button"][aria-label]'), (element) => element.getAttribute('aria-label')),
    );
    const sources = Array.from(document.images, (image) => image.src);
    const content = document.body?.textContent ?? '';
    const drawn =
      signals.texts.every((text) => content.includes(text)) &&
      signals.buttons.every((label) => labels.has(label)) &&
      signals.pictures.every((path) => sources.some((source) => source.endsWith(path)));
    if (!drawn) return;
    (window as Watched).kantaroHomeShownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributeFilter: ['src', 'aria-label'] });
}

function apiCallOf(request: Request): ApiCall | null {
  const url = new URL(request.url());
  const path = url.pathname.replace(/\/{2,}/g, '/');
  if (!path.startsWith('/api/')) return null;
  const timing = request.timing();
  return { path: `${path}${url.search}`, start: timing.startTime, end: timing.startTime + timing.responseEnd };
}

async function visitHome(browser: Browser, data: BenchDatabase, signals: HomeSignals, latencyMs: number): Promise<Visit> {
  const serving = await data.serve(latencyMs);
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const calls: ApiCall[] = [];
    page.on('requestfinished', (request) => {
      const call = apiCallOf(request);
      if (call !== null) calls.push(call);
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchForHome, signals);
    await page.goto(serving.origin);
    const shown = await page
      .waitForFunction(() => (window as Watched).kantaroHomeShownAt, undefined, { timeout: TIMEOUT_MS })
      .catch((error: unknown) => {
        throw new Error(`The home screen was not drawn: ${String(error)}${errors.length > 0 ? `; page errors: ${errors.join('; ')}` : ''}`);
      });
    return { shownMs: Number(await shown.jsonValue()), calls };
  } finally {
    await context.close();
    await serving.close();
  }
}

// From the first request's start to the last one's.
function startSpread(calls: readonly ApiCall[]): number {
  const starts = calls.map((call) => call.start);
  return Math.max(...starts) - Math.min(...starts);
}

// The most requests waiting for their replies at one moment.
function peakInFlight(calls: readonly ApiCall[]): number {
  const edges = calls.flatMap((call) => [
    { at: call.start, change: 1 },
    { at: call.end, change: -1 },
  ]);
  // A reply that ends as another request starts is not counted with it.
  edges.sort((a, b) => a.at - b.at || a.change - b.change);
  let current = 0;
  let peak = 0;
  for (const edge of edges) {
    current += edge.change;
    peak = Math.max(peak, current);
  }
  return peak;
}

async function main(): Promise<void> {
  prepareWebBuild();
  const data = new BenchDatabase();
  const browser = await launchChromium();
  try {
    const lookUp = await data.serve(0);
    const signals = await readHomeSignals(lookUp.origin).finally(() => lookUp.close());

    // One of each first, unmeasured: the browser's first page pays for its start.
    await visitHome(browser, data, signals, 0);
    await visitHome(browser, data, signals, LATENCY_MS);

    const fast: number[] = [];
    const slow: number[] = [];
    const ratios: number[] = [];
    const spreads: number[] = [];
    let slowCalls: readonly ApiCall[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate the order so that neither always runs second.
      const order = round % 2 === 0 ? [0, LATENCY_MS] : [LATENCY_MS, 0];
      const times = new Map<number, number>();
      for (const latency of order) {
        const visit = await visitHome(browser, data, signals, latency);
        times.set(latency, visit.shownMs);
        if (latency === LATENCY_MS) slowCalls = visit.calls;
        spreads.push(startSpread(visit.calls));
      }
      const t0 = times.get(0)!;
      const t400 = times.get(LATENCY_MS)!;
      fast.push(t0);
      slow.push(t400);
      ratios.push((t400 - t0) / LATENCY_MS);
    }

    const paths = [...new Set(slowCalls.map((call) => call.path))].sort();
    const ratio = median(ratios);
    const spread = median(spreads);
    console.log(
      `home screen, ${ROUNDS} rounds; drawn when it shows: ${[...signals.texts, ...signals.buttons, ...signals.pictures].join(' | ')}`,
    );
    console.log(`API requests of one visit (${paths.length}): ${paths.join(', ')}; at most ${peakInFlight(slowCalls)} in flight at once`);
    console.log(`no delay:            median ${median(fast).toFixed(0)} ms`);
    console.log(`${LATENCY_MS} ms per API reply: median ${median(slow).toFixed(0)} ms`);
    console.log(
      `ratio ((t${LATENCY_MS} − t0) / ${LATENCY_MS} ms), median: ${ratio.toFixed(2)} (target ≤ 1.3) ${ratio <= 1.3 ? 'OK' : 'OVER'}; ` +
        `rounds from ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}`,
    );
    console.log(
      `the requests' starts, first to last, median of ${spreads.length} visits: ${spread.toFixed(0)} ms (target < 50) ` +
        `${spread < 50 ? 'OK' : 'OVER'}; visits from ${Math.min(...spreads).toFixed(0)} to ${Math.max(...spreads).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    data.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
