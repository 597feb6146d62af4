import { type Locator, type Page } from '@playwright/test';

import { api, type Bilingual, button, field, nameIn, openHome, shownText, type Texts, textsOf } from './support/app';
import { expect, test } from './support/fixtures';

// The words searched for, and a name of the seed that merely holds the word inside another:
// "toilet" holds "oil", "بزيت" (with oil) holds "زيت".
const SEARCHES = {
  en: { word: 'oil', inside: 'Wall-hung toilet, white, single unit' },
  ar: { word: 'زيت', inside: 'شامبو بزيت الأركان، ١٠٠ مل' },
} as const;

// A hit's card on the search page, which covers the page it was opened on (and its own cards).
function hit(page: Page, texts: Texts, name: string): Locator {
  return page.getByRole('dialog', { name: texts.search }).getByRole('button', { name, exact: true });
}

// Scrolls the search results to their end, as far as they are drawn now.
async function scrollResults(page: Page, texts: Texts, firstHit: string): Promise<void> {
  await hit(page, texts, firstHit)
    .first()
    .evaluate((element) => {
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollHeight > parent.clientHeight) {
          parent.scrollTop = parent.scrollHeight;
          return;
        }
      }
      throw new Error('The results do not scroll.');
    });
}

// Whether the cards of these names are drawn in this order: row by row, and along each row in the
// reading direction. Two companies may sell products of the same name; those are left out, as
// which of their cards is which cannot be told.
async function drawnInOrder(page: Page, texts: Texts, names: readonly string[], rtl: boolean): Promise<boolean> {
  const single = names.filter((name) => names.indexOf(name) === names.lastIndexOf(name));
  const boxes = await Promise.all(single.map((name) => hit(page, texts, name).boundingBox()));
  return boxes.every((box, index) => {
    const before = boxes[index - 1];
    if (box === null) return false;
    if (index === 0 || before === null || before === undefined) return true;
    if (box.y > before.y + before.height / 2) return true;
    return Math.abs(box.y - before.y) < 1 && (rtl ? box.x < before.x : box.x > before.x);
  });
}

test('a search counts its hits, shows names holding the word as a word first, and names the text when nothing matches', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const { word, inside } = SEARCHES[language];
  const search = (pageNumber: number) =>
    api<{ data: Bilingual[]; total: number }>(`products?search=${encodeURIComponent(word)}&per_page=20&page=${pageNumber}`);
  const [first, second] = await Promise.all([search(1), search(2)]);
  const names = [...first.data, ...second.data].map((product) => nameIn(product, language));
  // The word's own hits fill the first page; a name that only holds it inside another word comes later.
  expect(names.indexOf(inside)).toBeGreaterThanOrEqual(20);
  // Between 11 and 99 hits an Arabic count takes its "many" form, and all of them fit on two pages.
  expect(first.total).toBe(names.length);
  expect(first.total % 100).toBeGreaterThanOrEqual(11);

  await openHome(page, texts);
  await button(page, texts.search).click();
  await field(page, texts.search).fill(word);
  await expect(hit(page, texts, names[0]!).first()).toBeVisible();
  const count = await page.evaluate(([total, code]) => new Intl.NumberFormat(code).format(total), [first.total, language] as const);
  await expect(shownText(page, language === 'ar' ? `${count} منتجًا` : `${count} products`)).toBeVisible();
  await saveScreenshot('search_count');
  await scrollResults(page, texts, names[0]!);
  await expect(hit(page, texts, names.at(-1)!).first()).toBeAttached();
  expect(await drawnInOrder(page, texts, names, language === 'ar')).toBe(true);

  const nothing = 'qqxz wool';
  await field(page, texts.search).fill(nothing);
  const title = language === 'ar' ? `لا توجد نتائج عن «\u2068${nothing}\u2069»` : `No results for “\u2068${nothing}\u2069”`;
  await expect(shownText(page, title)).toBeVisible();
  await expect(shownText(page, texts.search_no_results_hint)).toBeVisible();
  await saveScreenshot('search_no_results');
});
