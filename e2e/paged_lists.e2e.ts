/*
 * Two browser tests check that long lists load a page at a time as they are scrolled, against a
 * seeded category of 20,000 products. Each test first reads the expected entries straight from the
 * API, starts recording the app's list requests with pagesAsked, and then opens the screen.
 * scrollToEnd drives the loading, and cards at known positions show which pages have arrived. The
 * recorded page numbers finally prove what was asked for and in what order.
 */
import { type Locator, type Page } from '@playwright/test';

import { LARGE_CATEGORY } from '../service/src/seed/large_catalogue';
import { type LanguageCode } from '../src/utils/language_choice';
import { api, type Bilingual, button, nameIn, shownText, textsOf } from './support/app';
import { expect, test } from './support/fixtures';

// A marketplace whose one category holds 20,000 products, as KANTARO_SEED_LARGE=20000 seeds it.
const LARGE = 20_000;
// Set at the top level of the file, this option applies to both tests below.
test.use({ largeCatalogue: LARGE });

interface Company {
  readonly id: number;
  readonly company_name_en: string;
  readonly company_name_ar: string;
}

/**
 * Only the top level of the tree is searched, by English name, and a missing category throws here
 * rather than failing later on an odd address.
 */
async function largeCategoryId(): Promise<number> {
  const tree = await api<(Bilingual & { name_en: string })[]>('categories?tree');
  const category = tree.find((node) => node.name_en === LARGE_CATEGORY.en);
  if (category === undefined) throw new Error('The long category was not seeded.');
  return category.id;
}

// The number as the browser writes it in the screen's language (the test's own Node may know English ones only).
function count(page: Page, value: number, language: LanguageCode): Promise<string> {
  // evaluate passes a single argument into the page, so number and language travel as one tuple.
  // In English 20000 becomes "20,000".
  return page.evaluate(([number, code]) => new Intl.NumberFormat(code).format(number), [value, language] as const);
}

// The pages of a list the app asked the service for, in order.
function pagesAsked(page: Page, path: string, filter: string): number[] {
  // The array is returned empty and filled by the listener afterwards, so callers must call this
  // before goto and read the array at the end.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Repeated slashes are collapsed, so //api/products counts as /api/products. Requests without
    // the filter parameter are not recorded.
    if (url.pathname.replace(/\/{2,}/g, '/') === path && url.searchParams.get(filter) !== null) {
      asked.push(Number(url.searchParams.get('page')));
    }
  });
  return asked;
}

// Scrolls the list that holds `card` to its end, as far as it is drawn now.
async function scrollToEnd(card: Locator): Promise<void> {
  await card.evaluate((element) => {
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const overflow = getComputedStyle(parent).overflowY;
      // An ancestor counts only if its style lets it scroll and its content is taller than its
      // box; others are passed over on the way up.
      if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollHeight > parent.clientHeight) {
        // The browser limits this to the furthest offset: with a content height of 3000 and a box
        // of 800 it becomes 2200.
        parent.scrollTop = parent.scrollHeight;
        return;
      }
    }
    throw new Error('The list does not scroll.');
  });
}

test('every product of a category of 20,000 comes page by page as the list is scrolled, and a page that fails is retried in place', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const categoryId = await largeCategoryId();
  // These products, in the service's order, supply the names by which cards are found; index 80 is
  // the highest used.
  const products = (await api<{ data: Bilingual[] }>(`products?category_id=${categoryId}&per_page=1000`)).data;
  const card = (index: number) => button(page, nameIn(products[index]!, language));
  const asked = pagesAsked(page, '/api/products', 'category_id');

  // The third page fails once, as a dropped connection would.
  problems.expectFailedLoads(['/api/products']);
  let failed = false;
  await page.route(
    (url) => url.pathname.endsWith('/api/products') && url.searchParams.get('page') === '3',
    async (route) => {
      // The first request for page 3 gets the 503 below; later ones fall through to the service,
      // which lets the retry succeed.
      if (failed) return route.fallback();
      failed = true;
      await route.fulfill({ status: 503, json: { message: 'Service unavailable', data: null } });
    },
  );

  await page.goto(`/products/${categoryId}`);
  await expect(card(0)).toBeVisible();
  const total = await count(page, LARGE, language);
  await expect(shownText(page, language === 'ar' ? `${total} منتج` : `${total} products`)).toBeVisible();
  await saveScreenshot('paged_list');

  // The second page comes as the end nears; the cards of the first stay.
  await scrollToEnd(card(0));
  // Pages are expected to hold 40 products: indexes 0 to 39 come first, 40 to 79 second, and 80
  // opens the third.
  await expect(card(40)).toBeAttached();
  await scrollToEnd(card(40));
  await expect(shownText(page, texts.load_more_failed)).toBeVisible();
  // The failed page must not take away what was already loaded, so the last card of page 2 is
  // still there.
  await expect(card(79)).toBeAttached();
  await saveScreenshot('paged_list_page_failed');

  await button(page, texts.retry).click();
  await expect(shownText(page, texts.load_more_failed)).toHaveCount(0);
  await expect(card(80)).toBeAttached();
  await expect(card(79)).toBeAttached();
  // Page 3 appears twice, once for the failure and once for the retry. Pages 1 and 2 must not be
  // asked for again.
  expect(asked).toEqual([1, 2, 3, 3]);
});

test('the companies of that category come page by page too, with their count', async ({ page, language }) => {
  const categoryId = await largeCategoryId();
  const listed = await api<{ data: Company[]; total: number }>(`exporters?category_id=${categoryId}&per_page=1000`);
  const companies = listed.data;
  // Companies keep their names in fields of their own, so the language is chosen here.
  const name = (company: Company) => (language === 'ar' ? company.company_name_ar : company.company_name_en);
  const asked = pagesAsked(page, '/api/exporters', 'category_id');

  await page.goto(`/companies/${categoryId}`);
  await expect(button(page, name(companies[0]!))).toBeVisible();
  const total = await count(page, listed.total, language);
  await expect(shownText(page, language === 'ar' ? `${total} شركة` : `${total} companies`)).toBeVisible();
  await scrollToEnd(button(page, name(companies[0]!)));
  // Index 40 lies beyond the first 40 entries, so the category needs at least 41 companies.
  await expect(button(page, name(companies[40]!))).toBeAttached();
  // Only the first two requests are compared, as scrolling may already have asked for more.
  expect(asked.slice(0, 2)).toEqual([1, 2]);
});
