import { type Locator, type Page } from '@playwright/test';

import { api, type Bilingual, button, nameIn, openHome, shownText, type Texts, textsOf } from './support/app';
import { expect, test } from './support/fixtures';

// The band that says the device is offline, on the page shown.
function offlineBand(page: Page, texts: Texts): Locator {
  return page.getByRole('status').filter({ hasText: texts.offline_banner }).filter({ visible: true });
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

// The bottom edge of the view that scrolls the element up and down: where the page's content area ends.
async function contentBottom(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    for (let box: Element | null = node; box !== null; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if (overflowY === 'auto' || overflowY === 'scroll') return box.getBoundingClientRect().bottom;
    }
    throw new Error('nothing scrolls this element');
  });
}

// The band takes room of its own: the content above ends where it starts, and it ends
// where what follows it starts (the tabs, or the window's bottom on other pages).
async function expectBandBetween(page: Page, texts: Texts, content: Locator, below: number): Promise<void> {
  const band = (await offlineBand(page, texts).boundingBox())!;
  expect(await contentBottom(content)).toBeLessThanOrEqual(band.y + 0.5);
  expect(band.height).toBeGreaterThan(0);
  expect(band.y + band.height).toBeLessThanOrEqual(below + 0.5);
}

// The first products of the products tab.
async function products(count: number): Promise<readonly Bilingual[]> {
  const { data } = await api<{ data: Bilingual[] }>('products?per_page=5');
  return data.slice(0, count);
}

test.beforeEach(({ problems }) => problems.goesOffline());

test('offline, the first page keeps its content under a band above the tabs; a tab opened then says why and loads by itself when the connection returns', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const [product] = await products(1);
  await openHome(page, texts);
  const heading = page.getByRole('heading', { name: texts.categories, exact: true });
  await expect(offlineBand(page, texts)).toHaveCount(0);

  await page.context().setOffline(true);
  await expect(offlineBand(page, texts)).toBeVisible();
  await expect(heading).toBeVisible();
  const tabs = page.getByRole('tablist');
  await expectBandBetween(page, texts, heading, (await tabs.boundingBox())!.y);
  await saveScreenshot('offline_home');

  await tab(page, texts.products_button).click();
  await expect(shownText(page, texts.failed_loading)).toBeVisible();
  await expect(shownText(page, texts.offline_failure)).toBeVisible();
  await expect(offlineBand(page, texts)).toBeVisible();
  await saveScreenshot('offline_failure');

  // The tabs still answer.
  await tab(page, texts.companies).click();
  await expect(tab(page, texts.companies)).toHaveAttribute('aria-selected', 'true');
  await expect(shownText(page, texts.offline_failure)).toBeVisible();
  await tab(page, texts.products_button).click();
  await expect(shownText(page, texts.offline_failure)).toBeVisible();

  await page.context().setOffline(false);
  await expect(button(page, nameIn(product!, language)).first()).toBeVisible();
  await expect(offlineBand(page, texts)).toHaveCount(0);
  await expect(shownText(page, texts.failed_loading)).toHaveCount(0);
});

test('a page outside the tabs keeps its content under the band, and one opened offline says why and loads by itself when the connection returns', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const [first, second] = await products(2);
  await openHome(page, texts);
  await tab(page, texts.products_button).click();
  await button(page, nameIn(first!, language)).first().click();
  const addToCart = button(page, texts.add_to_cart);
  const name = shownText(page, nameIn(first!, language)).first();
  await expect(name).toBeVisible();

  await page.context().setOffline(true);
  await expect(offlineBand(page, texts)).toBeVisible();
  await expect(name).toBeVisible();
  await expectBandBetween(page, texts, name, page.viewportSize()!.height);
  // The button that floats over the page's corner rises with it, clear of the band.
  const band = (await offlineBand(page, texts).boundingBox())!;
  const floating = (await addToCart.boundingBox())!;
  expect(floating.y + floating.height).toBeLessThanOrEqual(band.y);
  await saveScreenshot('offline_product');

  // The page's code is there now: what fails is the product's load, in the page's own failure view.
  await button(page, texts.back).click();
  await button(page, nameIn(second!, language)).first().click();
  await expect(shownText(page, texts.offline_failure)).toBeVisible();
  await expect(button(page, texts.back)).toBeVisible();
  await expect(offlineBand(page, texts)).toBeVisible();
  await saveScreenshot('offline_product_failure');

  await page.context().setOffline(false);
  await expect(shownText(page, nameIn(second!, language)).first()).toBeVisible();
  await expect(offlineBand(page, texts)).toHaveCount(0);
  await expect(shownText(page, texts.failed_loading)).toHaveCount(0);
});

test('the search page offline shows the band and says why its results failed, and they come by themselves when the connection returns', async ({
  page,
  language,
}) => {
  const texts = textsOf(language);
  const query = language === 'ar' ? 'زيت' : 'oil';
  const { data: hits } = await api<{ data: Bilingual[] }>(`products?search=${encodeURIComponent(query)}&per_page=5`);
  await openHome(page, texts);
  await button(page, texts.search).click();

  // The search page is a modal dialog over the page that opened it, with a band of its own.
  const searchPage = page.getByRole('dialog', { name: texts.search });
  const band = searchPage.getByRole('status').filter({ hasText: texts.offline_banner });

  // The search page's code is there before the connection goes: what fails is the search.
  const field = page.getByPlaceholder(texts.search);
  await expect(field).toBeVisible();
  await page.context().setOffline(true);
  await field.fill(query);
  await expect(searchPage.getByText(texts.offline_failure, { exact: true })).toBeVisible();
  await expect(band).toBeVisible();

  await page.context().setOffline(false);
  await expect(searchPage.getByText(nameIn(hits[0]!, language), { exact: true }).first()).toBeVisible();
  await expect(band).toHaveCount(0);
});

test('search tapped offline before its code has come leaves the page as it was, and opens once the connection returns', async ({
  page,
  language,
}) => {
  const texts = textsOf(language);
  await openHome(page, texts);
  const heading = page.getByRole('heading', { name: texts.categories, exact: true });
  await page.context().setOffline(true);
  await expect(offlineBand(page, texts)).toBeVisible();

  await button(page, texts.search).click();
  await expect(button(page, texts.search)).toBeVisible();
  await expect(heading).toBeVisible();
  await expect(button(page, texts.retry)).toHaveCount(0);
  await expect(page.getByPlaceholder(texts.search)).toHaveCount(0);

  await page.context().setOffline(false);
  await expect(page.getByPlaceholder(texts.search)).toBeVisible();
  await expect(offlineBand(page, texts)).toHaveCount(0);
});
