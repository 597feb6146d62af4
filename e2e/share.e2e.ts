/*
 * Presses the share button on product and company pages under two browser states: navigator.share
 * deleted, where the link ends up on the clipboard, or replaced by a recorder that resolves or
 * rejects as told. Both changes are init scripts, which take effect only on documents loaded
 * later, so each test installs its own before page.goto. Afterwards the clipboard or the recorded
 * calls are compared with the page's address, and the messages on screen are checked.
 */
import { type Page } from '@playwright/test';

import { api, type Bilingual, button, nameIn, shownText, textsOf } from './support/app';
import { expect, test } from './support/fixtures';
import { workerService } from './support/worker_service';

// Sharing a product or a company: the browser's share sheet where it has one, else the link copied.

interface Company {
  readonly id: number;
  readonly company_name_en: string;
  readonly company_name_ar: string;
}

interface SharedData {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

// The page's navigator.share stood in for by one that keeps what it was handed and answers
// as told: the browser's own sheet cannot be driven from a test.
async function standInShareSheet(page: Page, answer: 'shared' | 'cancelled'): Promise<void> {
  // The function runs inside the page and cannot close over test variables, so the answer travels
  // as a serialised argument.
  await page.addInitScript((outcome) => {
    const held: unknown[] = [];
    Object.assign(window, { sharedData: held });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        held.push(data);
        // The data is recorded before this throw, so a cancelled share still counts as one call.
        // AbortError is what the Web Share API rejects with when the user dismisses the sheet.
        if (outcome === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, answer);
}

async function sharedData(page: Page): Promise<readonly SharedData[]> {
  return page.evaluate(() => (window as unknown as { sharedData: SharedData[] }).sharedData);
}

async function firstProduct(): Promise<Bilingual> {
  const [product] = (await api<{ data: Bilingual[] }>('products?per_page=5')).data;
  if (product === undefined) throw new Error('The seed has no product.');
  return product;
}

test('without a share sheet the product link is copied and said so, and the link opens the product', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  // Taking the origin drops any path or trailing slash, which would otherwise double the slash in
  // the expected link.
  const origin = new URL(workerService().origin).origin;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  const product = await firstProduct();
  await page.goto(`/single_prod/${product.id}`);
  await expect(page.getByRole('heading', { name: nameIn(product, language), exact: true })).toBeVisible();
  await button(page, texts.share_product).click();
  await expect(shownText(page, texts.link_copied)).toBeVisible();
  await saveScreenshot('share_copied');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(`${origin}/single_prod/${product.id}`);

  // Leaving the product first means the heading found below can only come from opening the copied
  // link.
  await page.goto('/');
  await page.goto(link);
  await expect(page.getByRole('heading', { name: nameIn(product, language), exact: true })).toBeVisible();
});

test("the browser's share sheet is handed the company's name and address", async ({ page, language }) => {
  const texts = textsOf(language);
  await standInShareSheet(page, 'shared');
  const [company] = (await api<{ data: Company[] }>('exporters?per_page=5')).data;
  if (company === undefined) throw new Error('The seed has no company.');
  const name = language === 'ar' ? company.company_name_ar : company.company_name_en;
  await page.goto(`/company_profile/${company.id}`);
  await button(page, texts.share_company).click();
  await expect
    .poll(() => sharedData(page))
    .toEqual([{ title: name, url: `${new URL(workerService().origin).origin}/company_profile/${company.id}` }]);
  await expect(shownText(page, texts.link_copied)).toHaveCount(0);
});

test('a share cancelled in the sheet is no failure: nothing is copied or shown', async ({ page, language }) => {
  const texts = textsOf(language);
  await standInShareSheet(page, 'cancelled');
  const product = await firstProduct();
  await page.goto(`/single_prod/${product.id}`);
  await button(page, texts.share_product).click();
  // Waiting for the recorded call matters: before it, the checks for absent messages would pass
  // without proving anything.
  await expect.poll(async () => (await sharedData(page)).length).toBe(1);
  // Two frames: time for whatever the answer would bring up.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // The share button is still there to try again, and no message came up.
  await expect(button(page, texts.share_product)).toBeEnabled();
  await expect(shownText(page, texts.link_copied)).toHaveCount(0);
  await expect(shownText(page, texts.share_failed)).toHaveCount(0);
});
