// Whether a category's length costs its list anything the user would notice: a category of
// 20,000 products (the demo service's long category, KANTARO_SEED_LARGE) against one of 40
// (copies of its first 40, so both draw the same first cards), in headless Chromium against the
// web build, interleaved over several rounds, alternating which goes first.
//   - Time to the first cards: from navigation start to the first product's card in the DOM.
//     Target: ratio ≤ 1.2 (a list that read the whole category first would score far more).
//   - JS heap after scrolling: the 20,000 list scrolled until 2,000 of its cards have been drawn,
//     the 40 list to its end, each measured after a full garbage collection.
//     Target: ratio ≤ 1.5.
import { type Browser, type Page } from '@playwright/test';

import { insertLargeCatalogue } from '../service/src/seed/large_catalogue';
import { Random } from '../service/src/seed/random';
import { freshContext, launchChromium } from './support/browser';
import { copyListHead } from './support/list_fixture';
import { BenchDatabase, prepareWebBuild } from './support/service';
import { median } from './support/stats';

const LONG = 20_000;
const SHORT = 40;
const CARDS_SCROLLED = 2_000;
const FIRST_CARD_ROUNDS = 9;
const HEAP_ROUNDS = 3;
const TIMEOUT_MS = 60_000;
// Each step scrolls this share of the list's height, so every card passes through the view.
const STEP = 0.8;
// A list is at its end once it stayed at its bottom, with no next page on its way, this many steps running.
const STEPS_AT_END = 3;
// The spinner under the cards while a next page is on its way (the tab is in English).
const LOADING_MORE = 'Loading more';
const FIRST_CARD_TARGET = 1.2;
const HEAP_TARGET = 1.5;

interface List {
  readonly size: number;
  readonly categoryId: number;
  readonly firstName: string;
}

// Every card of these lists is labelled "<kind>, <packing>, lot <number>".
const LOT = ', lot ';

type Watched = Window & { kantaroFirstCardAt?: number };

// Runs in the page from its start: notes when the first product's card is first in the DOM.
// Only unnamed functions inside: tsx would wrap named ones in a helper the page lacks.
function watchForCard(label: string): void {
  const observer = new MutationObserver(() => {
    const found = Array.from(document.querySelectorAll('[role="button"][aria-label]')).some(
      (element) => element.getAttribute('aria-label') === label,
    );
    if (!found) return;
    (window as Watched).kantaroFirstCardAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
}

async function open(page: Page, origin: string, list: List): Promise<void> {
  await page.goto(`${origin}filtered_prods_cat/${list.categoryId}`);
  await page.getByRole('button', { name: list.firstName, exact: true }).waitFor({ timeout: TIMEOUT_MS });
}

async function timeToFirstCard(browser: Browser, origin: string, list: List): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForCard, list.firstName);
    await open(page, origin, list);
    const at = await page.evaluate(() => (window as Watched).kantaroFirstCardAt);
    if (at === undefined) throw new Error('the first card was never seen');
    return at;
  } finally {
    await context.close();
  }
}

interface HeapRun {
  readonly heapBytes: number;
  readonly cardsDrawn: number;
  readonly pagesAsked: number;
}

// Scrolls the list in steps until `cards` of its cards have been drawn, or to its end,
// then collects the garbage and reads the JS heap.
async function heapAfterScrolling(browser: Browser, origin: string, list: List, cards: number): Promise<HeapRun> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    let pagesAsked = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/products') && url.searchParams.has('page')) pagesAsked += 1;
    });
    await open(page, origin, list);
    const firstCard = page.getByRole('button', { name: list.firstName, exact: true });
    const scroller = await firstCard.evaluateHandle((card) => {
      for (let element = card.parentElement; element !== null; element = element.parentElement) {
        const overflow = getComputedStyle(element).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight) return element;
      }
      throw new Error('the list does not scroll');
    });
    const seen = new Set<string>();
    let lastHeight = -1;
    let endSteps = 0;
    for (let step = 0; seen.size < cards && endSteps < STEPS_AT_END; step++) {
      if (step > 20 * cards) throw new Error(`the list of ${list.size} showed only ${seen.size} cards`);
      const drawn = await scroller.evaluate(
        async (element, { lot, share, loading }) => {
          element.scrollBy(0, element.clientHeight * share);
          // Two frames and a task: the list draws what the scroll brought into view.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))));
          const labels = Array.from(
            document.querySelectorAll('[role="button"][aria-label]'),
            (card) => card.getAttribute('aria-label') ?? '',
          );
          return {
            labels: labels.filter((label) => label.includes(lot)),
            height: element.scrollHeight,
            atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
            loading: document.querySelector(`[aria-label="${loading}"]`) !== null,
          };
        },
        { lot: LOT, share: STEP, loading: LOADING_MORE },
      );
      for (const label of drawn.labels) seen.add(label);
      endSteps = drawn.atEnd && !drawn.loading && drawn.height === lastHeight ? endSteps + 1 : 0;
      lastHeight = drawn.height;
    }
    if (seen.size < Math.min(cards, list.size)) throw new Error(`scrolling drew ${seen.size} of ${Math.min(cards, list.size)} cards`);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return { heapBytes: usedSize, cardsDrawn: seen.size, pagesAsked };
  } finally {
    await context.close();
  }
}

// Each size in turn, the order swapped every round so that neither always goes first.
async function interleaved<T>(rounds: number, lists: readonly [List, List], run: (list: List) => Promise<T>): Promise<[T[], T[]]> {
  const results: [T[], T[]] = [[], []];
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) results[index]!.push(await run(lists[index]!));
  }
  return results;
}

const MB = 1024 * 1024;

function verdict(ratio: number, target: number): string {
  return `${ratio.toFixed(2)} (target ≤ ${target}) ${ratio <= target ? 'OK' : 'OVER'}`;
}

async function main(): Promise<void> {
  prepareWebBuild();
  const data = new BenchDatabase();
  const { categoryId } = insertLargeCatalogue(data.db, data.storage, LONG, new Random('bench-long-list'));
  const firstName = (
    data.db.prepare('SELECT name_en FROM products WHERE category_id = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(categoryId) as {
      name_en: string;
    }
  ).name_en;
  const long: List = { size: LONG, categoryId, firstName };
  const short: List = { size: SHORT, categoryId: copyListHead(data.db, categoryId, SHORT), firstName };
  const serving = await data.serve(0);
  const browser = await launchChromium();
  try {
    const [shortFirst, longFirst] = await interleaved(FIRST_CARD_ROUNDS, [short, long], (list) =>
      timeToFirstCard(browser, serving.origin, list),
    );
    const [shortHeap, longHeap] = await interleaved(HEAP_ROUNDS, [short, long], (list) =>
      heapAfterScrolling(browser, serving.origin, list, CARDS_SCROLLED),
    );

    const firstRatio = median(shortFirst.map((ms, round) => longFirst[round]! / ms));
    const heapRatio = median(shortHeap.map((run, round) => longHeap[round]!.heapBytes / run.heapBytes));
    console.log(`product lists (/filtered_prods_cat/<id>) of ${LONG} and ${SHORT} products in a 412×915 tab`);
    console.log(
      `time to the first card, median of ${FIRST_CARD_ROUNDS} rounds: ${median(longFirst).toFixed(0)} ms (${LONG}), ` +
        `${median(shortFirst).toFixed(0)} ms (${SHORT})`,
    );
    for (const [size, runs] of [
      [LONG, longHeap],
      [SHORT, shortHeap],
    ] as const) {
      console.log(
        `${String(size).padStart(5)} products: JS heap after drawing ${median(runs.map((run) => run.cardsDrawn))} cards, ` +
          `median of ${HEAP_ROUNDS} rounds: ${(median(runs.map((run) => run.heapBytes)) / MB).toFixed(1)} MB; ` +
          `pages asked: ${median(runs.map((run) => run.pagesAsked))}`,
      );
    }
    console.log(`ratio of the time to the first card (${LONG} / ${SHORT}), median: ${verdict(firstRatio, FIRST_CARD_TARGET)}`);
    console.log(
      `ratio of the JS heap (${CARDS_SCROLLED} of ${LONG} drawn / all ${SHORT} drawn), median: ${verdict(heapRatio, HEAP_TARGET)}`,
    );
  } finally {
    await browser.close();
    await serving.close();
    data.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
