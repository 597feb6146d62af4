// Whether a long product list stays virtualised on the web: the product cards
// mounted after opening a category of 1000 products in headless Chromium and
// scrolling it to its end in steps, against the same for a category of 40,
// alternated over several rounds. A card is a button labelled with its
// product's name. Target: ratio ≤ 1.5 (a list that mounts every card scores 25).
import { type Browser } from '@playwright/test';

import { freshContext, launchChromium } from './support/browser';
import { addProductList, type ProductList } from './support/list_fixture';
import { BenchDatabase, prepareWebBuild } from './support/service';
import { median } from './support/stats';

const SIZES = [40, 1000] as const;
const ROUNDS = 3;
const TIMEOUT_MS = 30_000;
// Each step scrolls this share of the list's height, so every card passes through the view.
const STEP = 0.8;
// Scrolled to the end, with the content's height unchanged and no next page on its way this many steps running.
const STEPS_AT_END = 3;
// The spinner under the cards while the list's next page is on its way (the tab is in English).
const LOADING_MORE = 'Loading more';
const SETTLE_MS = 500;

interface ListRun {
  readonly atEnd: number;
  readonly mostAtOnce: number;
  readonly apiCalls: readonly string[];
}

interface Step {
  readonly labels: readonly string[];
  readonly atEnd: boolean;
  readonly height: number;
  readonly loading: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function openAndScroll(browser: Browser, origin: string, list: ProductList): Promise<ListRun> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const apiCalls: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      const path = url.pathname.replace(/\/{2,}/g, '/');
      if (path.startsWith('/api/')) apiCalls.push(`${path}${url.search}`);
    });
    await page.goto(`${origin}filtered_prods_cat/${list.categoryId}`);
    const firstCard = page.getByRole('button', { name: list.names[0], exact: true });
    await firstCard.waitFor({ timeout: TIMEOUT_MS });
    // The nearest ancestor that scrolls (unnamed functions only: tsx would wrap named ones in a helper the page lacks).
    const scroller = await firstCard.evaluateHandle((card) => {
      for (let element = card.parentElement; element !== null; element = element.parentElement) {
        const overflow = getComputedStyle(element).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight) return element;
      }
      throw new Error('the list does not scroll');
    });

    const seen = new Set<string>();
    let mostAtOnce = 0;
    let endSteps = 0;
    let lastHeight = -1;
    for (let index = 0; endSteps < STEPS_AT_END; index++) {
      if (index > 10 * list.names.length) throw new Error(`the list of ${list.names.length} never reached its end`);
      const step: Step = await scroller.evaluate(
        async (element, { prefix, share, scroll, loading }) => {
          if (scroll) element.scrollBy(0, element.clientHeight * share);
          // Two frames and a task: the list draws what the scroll brought into view.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))));
          const cards = document.querySelectorAll(`[role="button"][aria-label^="${prefix}"]`);
          return {
            labels: Array.from(cards, (card) => card.getAttribute('aria-label') ?? ''),
            atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
            height: element.scrollHeight,
            loading: document.querySelector(`[aria-label="${loading}"]`) !== null,
          };
        },
        { prefix: list.labelPrefix, share: STEP, scroll: index > 0, loading: LOADING_MORE },
      );
      for (const label of step.labels) seen.add(label);
      mostAtOnce = Math.max(mostAtOnce, step.labels.length);
      endSteps = step.atEnd && !step.loading && step.height === lastHeight ? endSteps + 1 : 0;
      lastHeight = step.height;
    }
    await page.waitForTimeout(SETTLE_MS);

    const cards = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(list.labelPrefix)}\\d{4}$`), includeHidden: true });
    const atEnd = await cards.count();
    const last = list.names[list.names.length - 1]!;
    if (seen.size !== list.names.length) throw new Error(`scrolling showed ${seen.size} of the list's ${list.names.length} products`);
    if ((await page.getByRole('button', { name: last, exact: true, includeHidden: true }).count()) === 0) {
      throw new Error(`at the end of the list of ${list.names.length} its last product is not drawn`);
    }
    return { atEnd, mostAtOnce: Math.max(mostAtOnce, atEnd), apiCalls };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  prepareWebBuild();
  const data = new BenchDatabase();
  const lists = new Map(SIZES.map((size) => [size, addProductList(data.db, size)]));
  const serving = await data.serve(0);
  const browser = await launchChromium();
  try {
    const runs = new Map<number, ListRun[]>(SIZES.map((size) => [size, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate the order so that neither always runs second.
      const order = round % 2 === 0 ? SIZES : [...SIZES].reverse();
      for (const size of order) runs.get(size)!.push(await openAndScroll(browser, serving.origin, lists.get(size)!));
    }

    const [small, large] = SIZES.map((size) => runs.get(size)!);
    const ratio = median(small!.map((run, round) => large![round]!.atEnd / run.atEnd));
    const peakRatio = median(small!.map((run, round) => large![round]!.mostAtOnce / run.mostAtOnce));
    console.log(
      `product lists (/filtered_prods_cat/<id>) in a 412×915 tab, ${ROUNDS} rounds, each scrolled to its end in steps of ${STEP * 100}% of its visible height`,
    );
    for (const size of SIZES) {
      const sizeRuns = runs.get(size)!;
      console.log(
        `${String(size).padStart(4)} products: cards mounted at the end, median ${median(sizeRuns.map((run) => run.atEnd))}; ` +
          `most at once while scrolling, median ${median(sizeRuns.map((run) => run.mostAtOnce))}; ` +
          `API requests: ${[...new Set(sizeRuns.flatMap((run) => run.apiCalls))].join(', ')}`,
      );
    }
    console.log(`ratio of the most at once (1000 / 40), median: ${peakRatio.toFixed(2)}`);
    console.log(`ratio (cards at the end, 1000 / 40), median: ${ratio.toFixed(2)} (target ≤ 1.5) ${ratio <= 1.5 ? 'OK' : 'OVER'}`);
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
