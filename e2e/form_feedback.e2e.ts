/*
 * Browser tests of the feedback two forms give while they are filled in: the exporter's
 * new-product form, and the dialog that asks for a quantity before an item goes into the cart. The
 * first test works as an exporter and follows the refusals from an empty submit through wrong
 * values to valid ones. The other two read the product list from the service, pick a product by
 * its minimum order and open the dialog as the demo importer. Expected texts are built from the
 * app's texts for the test's language, so the same steps hold in either one.
 */
import { type Page } from '@playwright/test';

import { type LanguageCode } from '../src/utils/language_choice';
import { api, type Bilingual, button, cartButton, DEMO_IMPORTER, field, filled, nameIn, shownText, signIn, textsOf } from './support/app';
import { openDashboard, openProductsTab, signInAsExporter } from './support/exporter';
import { expect, test } from './support/fixtures';
import { PRODUCT_NUMBER_FIELDS, PRODUCT_TEXT_FIELDS, productFieldNames } from './support/product_form';
import { DEMO_PASSWORD } from './support/settings';

// The refusal under a field, read out with the field's name.
const refusalUnder = (page: Page, name: string, refusal: string) =>
  page.getByLabel(`${name}: ${refusal}`, { exact: true }).filter({ visible: true });

test('the new-product form names its units, lists length × width × height, shows its title once and clears a refusal as the field is put right', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  await signInAsExporter(page, texts, problems);
  await openDashboard(page, texts);
  await openProductsTab(page, texts);
  await button(page, texts.product_form_title).click();
  await expect(page.getByRole('heading', { name: texts.product_form_title, exact: true }).filter({ visible: true })).toBeVisible();
  // The heading check above says nothing of the same words in other elements; this count does.
  await expect(shownText(page, texts.product_form_title)).toHaveCount(1);

  const names = await productFieldNames(page, texts);
  // `evaluateAll` reads the fields at once, in document order, without waiting for any to appear,
  // so the form must already be on screen here.
  const shownOrder = await page
    .getByRole('textbox')
    .filter({ visible: true })
    .evaluateAll((fields) => fields.map((element) => element.getAttribute('aria-label')));
  // Comparing whole lists makes a missing, extra or swapped field fail, not just a wrong name.
  expect(shownOrder).toEqual([...PRODUCT_TEXT_FIELDS, ...PRODUCT_NUMBER_FIELDS].map((key) => names[key]));
  // The units as the product screens write them.
  expect([names.length, names.weight]).toEqual([`${texts.length} (${texts.unit_cm})`, `${texts.weight} (${texts.unit_kg})`]);
  // The two escapes are invisible direction isolates that keep the currency sign in place within
  // right-to-left text. They are part of the field's name, so an exact comparison needs them.
  expect(names.price).toBe(`${texts.price} (\u2068${language === 'ar' ? 'US$' : '$'}\u2069)`);

  await button(page, texts.add_button).click();
  for (const key of PRODUCT_NUMBER_FIELDS) await expect(refusalUnder(page, names[key], texts.empty_field)).toBeVisible();
  // Each refusal goes as soon as its field holds a valid value, without another press.
  const valid = { length: '60', width: '30', height: '40', weight: '25.5', price: '48.90' } as const;
  // For length, '0' must bring the positive-number refusal, and '60' must leave neither. Both are
  // checked because the locator matches one exact refusal text.
  for (const key of PRODUCT_NUMBER_FIELDS) {
    await field(page, names[key]).fill('0');
    await expect(refusalUnder(page, names[key], texts.positive_number)).toBeVisible();
    await field(page, names[key]).fill(valid[key]);
    await expect(refusalUnder(page, names[key], texts.empty_field)).toHaveCount(0);
    await expect(refusalUnder(page, names[key], texts.positive_number)).toHaveCount(0);
  }
  // The names, not typed yet, are still refused.
  await expect(refusalUnder(page, names.name_en, texts.empty_field)).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  await saveScreenshot('product_form_phone');
  await page.setViewportSize({ width: 1280, height: 900 });
  await saveScreenshot('product_form_desktop');
});

interface Offered extends Bilingual {
  readonly min_order?: number;
}

// Opens the item dialog of a product; the first time signing in as the demo importer on the way.
async function openItemDialog(page: Page, language: LanguageCode, product: Bilingual, signedIn = false): Promise<void> {
  const texts = textsOf(language);
  // This starts the app afresh, so a call with `signedIn` true relies on the earlier sign-in
  // having outlived a page load.
  await page.goto(`/single_prod/${product.id}`);
  await expect(shownText(page, nameIn(product, language)).first()).toBeVisible();
  await button(page, texts.add_to_cart).click();
  if (!signedIn) await signIn(page, texts, DEMO_IMPORTER, DEMO_PASSWORD);
  await expect(page.getByRole('dialog', { name: texts.cart_dialog_title, exact: true })).toBeVisible();
}

test('a new item starts at the minimum order the service sends, capped at the limit with a word why', async ({ page, language }) => {
  const texts = textsOf(language);
  const products = (await api<{ data: Offered[] }>('products?per_page=1000')).data;
  // A minimum of 1 is left out because a dialog that ignored the service and started at 1 would
  // pass with it.
  const inRange = products.find((product) => product.min_order !== undefined && product.min_order > 1 && product.min_order <= 200);
  const over = products.find((product) => product.min_order !== undefined && product.min_order > 200);
  // These two checks stop the test with a readable reason when the data lacks such a product, and
  // justify the `!` marks below.
  expect(inRange, 'a product whose minimum order is within the limit').toBeDefined();
  expect(over, 'a product whose minimum order is over the limit').toBeDefined();

  await openItemDialog(page, language, inRange!);
  await expect(field(page, texts.quantity)).toHaveValue(String(inRange!.min_order));
  await page.keyboard.press('Escape');

  await openItemDialog(page, language, over!, true);
  await expect(field(page, texts.quantity)).toHaveValue('200');
  // The notice names the uncapped minimum: for a minimum of 250 the field holds 200 while the text
  // is filled with 250 and 200.
  await expect(shownText(page, filled(texts.min_order_capped, { minimum: over!.min_order!, max: 200 }))).toBeVisible();
});

test('the item dialog refuses 0, empty and over the limit under the field, and confirms on Enter', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const products = (await api<{ data: Offered[] }>('products?per_page=1000')).data;
  // A product without a minimum counts as sold by the unit.
  const product = products.find((offered) => (offered.min_order ?? 1) === 1);
  expect(product, 'a product sold by the unit').toBeDefined();
  await openItemDialog(page, language, product!);

  const dialog = page.getByRole('dialog', { name: texts.cart_dialog_title, exact: true });
  await expect(dialog).toBeVisible();
  const quantity = field(page, texts.quantity);
  const refusal = shownText(page, filled(texts.quantity_range, { min: 1, max: 200 }));
  // A product sold by the unit: a new item starts at 1.
  await expect(quantity).toHaveValue('1');
  await expect(refusal).toHaveCount(0);

  // The values just outside 1 to 200, then no value at all.
  for (const typed of ['0', '201', '']) {
    await quantity.fill(typed);
    await button(page, texts.confirm).click();
    await expect(dialog).toBeVisible();
    // The refused entry stays as typed; it is not pulled back into range.
    await expect(quantity).toHaveValue(typed);
    await expect(refusal).toBeVisible();
    await expect(quantity).toHaveAttribute('aria-invalid', 'true');
    // Enter refuses it as the button does.
    await quantity.press('Enter');
    await expect(dialog).toBeVisible();
  }
  // The loop ends on an empty field, so 0 is typed again for the picture.
  await quantity.fill('0');
  await saveScreenshot('item_dialog_refused');

  await quantity.fill('12');
  await expect(refusal).toHaveCount(0);
  await quantity.press('Enter');
  await expect(dialog).toHaveCount(0);
  // The cart shows that the quantity confirmed with Enter is the one that was kept.
  await cartButton(page, texts).click();
  await expect(page.getByLabel(`${texts.quantity}: 12`, { exact: true }).filter({ visible: true })).toBeVisible();
});
