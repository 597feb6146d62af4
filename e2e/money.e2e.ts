/*
 * Playwright checks that prices, totals, sizes and weights read alike wherever the app shows them.
 * Products come from the service through the support helpers, moneyOn, dimensionsOn and weightOn
 * turn their figures into the expected text on the open page, and that text is then looked for on
 * screen. One test reads product cards and a product page, one follows a container from cart to
 * order screen, and one reads the exporter's grid. The container test depends on its order: the id
 * returned by the submission finds the history card.
 */
import { type Locator, type Page } from '@playwright/test';

import { type LanguageCode } from '../src/utils/language_choice';
import { button, cartButton, escapeRegExp, field, nameIn, openHome, shownText, type Texts, textsOf } from './support/app';
import {
  historyCard,
  type Line,
  openHistory,
  orderableProducts,
  priceOf,
  type ProductRecord,
  registerImporter,
  signInThroughMenu,
  submittedNotice,
  totalsOf,
} from './support/containers';
import { openDashboard, openProductsTab, ownProducts, signInAsExporter } from './support/exporter';
import { dimensionsOn, moneyOn, weightOn } from './support/figures';
import { expect, test } from './support/fixtures';

// An amount as English readers expect it: the dollar sign, grouped thousands, two decimals.
const ENGLISH_MONEY = /^\$\d{1,3}(,\d{3})*\.\d{2}$/;
/**
 * Two Unicode runs of ten digits, Arabic-Indic and Extended Arabic-Indic. A single such digit
 * anywhere in a text is a match.
 */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;

// The card of a product in a grid: the card's button holds its name, the card around it the price.
function productCard(page: Page, product: ProductRecord, language: LanguageCode): Locator {
  // The XPath step '..' goes from the button to its parent element, so a price searched for from
  // here cannot be satisfied by a neighbouring card with the same figure.
  return button(page, nameIn(product, language)).first().locator('xpath=..');
}

// Every figure is checked the same way in both languages, and its digits are the Western ones.
async function expectMoney(page: Page, amount: number, language: LanguageCode): Promise<string> {
  // The format is checked on the expected text, and callers then look for that same text on
  // screen. In English 1234.5 has to become $1,234.50; $1234.50 fails because at most three digits
  // may stand before the first comma or the decimal point.
  const text = await moneyOn(page, amount);
  if (language === 'en') expect(text).toMatch(ENGLISH_MONEY);
  expect(text).not.toMatch(EASTERN_DIGITS);
  return text;
}

// From the products tab: the product's card, its page, the item dialog with a typed quantity; back to the tab.
async function addTyped(page: Page, texts: Texts, language: LanguageCode, line: Line): Promise<void> {
  await page.getByRole('tab', { name: texts.products_button, exact: true }).click();
  await button(page, nameIn(line.product, language)).first().click();
  await button(page, texts.add_to_cart).click();
  await field(page, texts.quantity).fill(String(line.quantity));
  // Confirm must wait until the field holds the whole quantity, which the later totals count on.
  await expect(field(page, texts.quantity)).toHaveValue(String(line.quantity));
  await button(page, texts.confirm).click();
  // The dialog has to be gone before Back is pressed, and the tab visible before returning,
  // because the next call starts by pressing that tab.
  await expect(shownText(page, texts.cart_dialog_title)).toHaveCount(0);
  await button(page, texts.back).click();
  await expect(page.getByRole('tab', { name: texts.products_button, exact: true })).toBeVisible();
}

test('the product cards show their prices, and the product page its price, dimensions and weight with currency and units', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const products = await orderableProducts(3);
  await openHome(page, texts);
  await page.getByRole('tab', { name: texts.products_button, exact: true }).click();
  for (const product of products) {
    const price = await expectMoney(page, priceOf(product), language);
    await expect(productCard(page, product, language).getByText(price, { exact: true })).toBeVisible();
  }
  await saveScreenshot('money_cards');

  const [product] = products;
  await button(page, nameIn(product!, language)).first().click();
  await expect(page.getByRole('heading', { name: nameIn(product!, language), exact: true })).toBeVisible();
  await expect(shownText(page, await moneyOn(page, priceOf(product!)))).toBeVisible();
  // Length × width × height in centimetres, with the letters that say which is which.
  const dimensions = await dimensionsOn(page, product!);
  expect(dimensions).toContain(texts.dimension_order);
  await expect(shownText(page, dimensions)).toBeVisible();
  await expect(shownText(page, await weightOn(page, product!.weight))).toBeVisible();
  await saveScreenshot('money_product');
});

test("an importer's container shows every figure the same way from the cart to the order screen, its total grouped and exact", async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const importer = await registerImporter(problems, `money-${language}`);
  const [first, second] = await orderableProducts(2);
  // Enough of the first product for a total in the thousands.
  const lines: readonly Line[] = [
    { product: first!, quantity: Math.min(200, Math.ceil(1000 / priceOf(first!))), note: '' },
    { product: second!, quantity: 3, note: '' },
  ];
  const { total, weight } = totalsOf(lines);
  // At a first price of 12.50 the quantity is 80, and that line alone makes 1,000.00. At 4.00 the
  // 250 needed is capped at 200, which makes 800.00, and the three of the second product must
  // bring the rest. Stopping here tells unsuitable demo prices apart from a wrong screen.
  expect(total, 'the demo prices allow a total of at least 1000').toBeGreaterThanOrEqual(1000);
  await signInThroughMenu(page, texts, problems, importer);
  for (const line of lines) await addTyped(page, texts, language, line);

  await cartButton(page, texts).click();
  for (const { product, quantity } of lines) {
    for (const row of [
      `${texts.dimn}: ${await dimensionsOn(page, product)}`,
      `${texts.quantity}: ${quantity}`,
      `${texts.price}: ${await expectMoney(page, priceOf(product), language)}`,
      `${texts.weight}: ${await weightOn(page, product.weight)}`,
    ]) {
      await expect(page.getByLabel(row, { exact: true }).filter({ visible: true })).toBeVisible();
    }
  }
  // The cart, the submit dialog, the history card and the order screen must all show this one
  // string, so different rounding or grouping on one of them fails.
  const totalText = await expectMoney(page, total, language);
  // The cart's own totals, under its items, read as the submit dialog's do.
  const cartTotals = page.getByTestId('cart-totals').filter({ visible: true });
  await expect(cartTotals.getByLabel(`${texts.total}: ${totalText}`, { exact: true })).toBeVisible();
  await expect(cartTotals.getByLabel(`${texts.total_weight}: ${await weightOn(page, weight)}`, { exact: true })).toBeVisible();
  await saveScreenshot('money_cart');

  await button(page, texts.submit).click();
  await expect(shownText(page, texts.submit_dialog_title)).toBeVisible();
  const dialog = page.getByRole('dialog', { name: texts.submit_dialog_title });
  await expect(dialog.getByText(totalText, { exact: true })).toBeVisible();
  await expect(dialog.getByText(await weightOn(page, weight), { exact: true })).toBeVisible();
  await saveScreenshot('money_submit');
  // The wait is set up before Confirm is pressed, since a reply that came before anyone listened
  // would be missed.
  const submitted = page.waitForResponse(
    (reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname.endsWith('/api/containers'),
  );
  await button(page, texts.confirm).click();
  const reply = await submitted;
  expect(reply.status()).toBe(200);
  const created = ((await reply.json()) as { data: { id: number } }).data.id;
  await expect(submittedNotice(page, texts, created)).toBeVisible();

  await button(page, texts.back).click();
  await openHistory(page, texts);
  const card = historyCard(page, texts, created);
  await expect(card).toContainText(`${texts.order_price}: ${totalText}`);
  await card.click();
  await expect(shownText(page, `${texts.order_price}: ${totalText}`)).toBeVisible();
  for (const { product, quantity } of lines) {
    // The two lines may share a figure, such as the same price, and a visibility check on several
    // matches is an error in Playwright, hence first().
    await expect(shownText(page, `${texts.price}: ${await moneyOn(page, priceOf(product))}`).first()).toBeVisible();
    await expect(shownText(page, `${texts.quantity}: ${quantity}`).first()).toBeVisible();
    await expect(shownText(page, `${texts.dimn}: ${await dimensionsOn(page, product)}`).first()).toBeVisible();
  }
  await saveScreenshot('money_order');
});

test("the exporter's own product grid shows each product's price too, under its card", async ({ page, language, problems }) => {
  const texts = textsOf(language);
  const exporter = await signInAsExporter(page, texts, problems);
  const [priced] = (await ownProducts(exporter)).filter((product) => product.active_price !== null);
  await openDashboard(page, texts);
  await openProductsTab(page, texts);
  // The button's name may go on after the product's name, so only its start is matched, and
  // escaping keeps characters such as brackets or dots in a name from acting as a pattern.
  const card = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(nameIn(priced!, language))}`) }).first();
  await expect(card).toBeVisible();
  const price = await expectMoney(page, Number(priced!.active_price!.price), language);
  await expect(card.locator('xpath=..').getByText(price, { exact: true })).toBeVisible();
});
