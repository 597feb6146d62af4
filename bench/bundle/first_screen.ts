import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser } from '@playwright/test';

import { freshContext } from '../support/browser';

const TIMEOUT_MS = 60_000;

// What shows that the first screen is drawn: an element matching `selector`
// whose text holds `text`.
export interface Marker {
  readonly selector: string;
  readonly text: string;
}

export interface Script {
  // The address path, as served.
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

export interface ScriptLoads {
  // Every script fully received before the first screen was drawn.
  readonly beforeFirstScreen: readonly Script[];
  // The ones received after it, until the network was idle.
  readonly after: readonly Script[];
}

interface Received {
  readonly url: string;
  // Milliseconds on the page's clock.
  readonly end: number;
}

type Watched = Window & { kantaroShownAt?: number };

// Runs in the page from its start: keeps every resource timing and notes when
// the marker first shows. Only unnamed functions inside: tsx would wrap named
// ones in a helper the page lacks.
function watchFor(marker: Marker): void {
  performance.setResourceTimingBufferSize(100_000);
  const observer = new MutationObserver(() => {
    const drawn = Array.from(document.querySelectorAll(marker.selector)).some((element) =>
      (element.textContent ?? '').includes(marker.text),
    );
    if (!drawn) return;
    (window as Watched).kantaroShownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

// Gzip at the strongest level, as `gzip -9` measures.
export function scriptOf(webRoot: string, path: string): Script {
  const body = readFileSync(join(webRoot, decodeURIComponent(path)));
  return { path, bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length };
}

// The build's own script tags: loaded before anything draws.
function scriptTags(webRoot: string): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (match) => new URL(match[1]!, 'http://host/').pathname);
}

// Opens `origin` in a fresh tab and sorts the JavaScript it receives by whether
// it was in before the marker showed. The page's own resource timings and
// clock decide, so nothing depends on when the test process hears of it.
export async function scriptLoads(browser: Browser, origin: string, webRoot: string, marker: Marker): Promise<ScriptLoads> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // The bare app has no icon, and the service answers a missing file with 404.
      if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) problems.push(`console error: ${message.text()}`);
    });
    await page.addInitScript(watchFor, marker);
    await page.goto(origin);
    const shownAt = await page
      .waitForFunction(() => (window as Watched).kantaroShownAt, undefined, { timeout: TIMEOUT_MS })
      .then(async (handle) => Number(await handle.jsonValue()))
      .catch((error: unknown) => {
        throw new Error(
          `${origin} never showed "${marker.text}": ${String(error)}${problems.length > 0 ? `; ${problems.join('; ')}` : ''}`,
        );
      });
    await page.waitForLoadState('networkidle');
    const received: Received[] = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
    );
    if (problems.length > 0) throw new Error(`${origin}: ${problems.join('; ')}`);

    const own = received
      .map((entry) => ({ path: new URL(entry.url).pathname, origin: new URL(entry.url).origin, end: entry.end }))
      .filter((entry) => entry.origin === new URL(origin).origin && entry.path.endsWith('.js'));
    const before = own.filter((entry) => entry.end <= shownAt).map((entry) => scriptOf(webRoot, entry.path));
    const missing = scriptTags(webRoot).filter((path) => !before.some((script) => script.path === path));
    if (missing.length > 0) throw new Error(`${origin}: script tags not seen before the first screen: ${missing.join(', ')}`);
    return {
      beforeFirstScreen: before,
      after: own.filter((entry) => entry.end > shownAt).map((entry) => scriptOf(webRoot, entry.path)),
    };
  } finally {
    await context.close();
  }
}
