import { button, cartButton, shownText, textsOf } from './support/app';
import {
  addFromProductsTab,
  historyCard,
  orderableProducts,
  registerImporter,
  signInThroughMenu,
  submitThroughApi,
} from './support/containers';
import { homeTitle, openDashboard, ownProducts, signInAsExporter } from './support/exporter';
import { expect, test } from './support/fixtures';
import { SIZES } from './support/sizes';

// Every screen of the app at a phone's size and a desktop's, each saved as a screenshot and
// checked with axe-core by the screenshot fixture. Home, the tabs, search, a category, a
// product and a company are in the layout journeys; this takes the rest.
for (const [sizeName, viewport] of SIZES) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport });

    test('the visitor: the more menu, the information pages and the error page', async ({ page, language, saveScreenshot }) => {
      const texts = textsOf(language);
      await page.goto('/');
      await page.getByRole('tab', { name: texts.other, exact: true }).click();
      await expect(button(page, texts.login_register)).toBeVisible();
      // The browser is told which tab is shown.
      await expect(page.getByRole('tab', { name: texts.other, exact: true, selected: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: texts.home, exact: true, selected: false })).toBeVisible();
      await saveScreenshot(`more_menu_${sizeName}`);

      await button(page, texts.about_us).click();
      await expect(page.getByLabel(texts.loading)).toHaveCount(0);
      await expect(page.getByRole('img').filter({ visible: true }).first()).toBeVisible();
      await saveScreenshot(`about_${sizeName}`);
      await button(page, texts.back).click();

      await button(page, texts.contact_us).click();
      await expect(shownText(page, texts.contact_info).first()).toBeVisible();
      await saveScreenshot(`contact_${sizeName}`);
      await button(page, texts.back).click();

      await button(page, texts.faqs).click();
      await expect(page.getByRole('button', { expanded: false }).first()).toBeVisible();
      await saveScreenshot(`faq_${sizeName}`);

      await page.goto('/single_prod/abc');
      await expect(page.getByRole('heading', { name: texts.page_not_found })).toBeVisible();
      await saveScreenshot(`error_page_${sizeName}`);
    });

    test('the importer: the cart, the history and an order', async ({ page, language, problems, saveScreenshot }) => {
      const texts = textsOf(language);
      const importer = await registerImporter(problems, `screens-${sizeName}-${language}`);
      const [first, second] = await orderableProducts(2);
      const container = await submitThroughApi(importer, [{ product: first!, quantity: 3, note: '' }], '');
      await signInThroughMenu(page, texts, problems, importer);
      await addFromProductsTab(page, texts, language, { product: second!, quantity: 2, note: '' });

      // Opened from the bar, as an importer does.
      await cartButton(page, texts).click();
      await expect(button(page, texts.submit)).toBeVisible();
      await saveScreenshot(`cart_${sizeName}`);

      await page.goto('/hist_orders');
      await expect(historyCard(page, texts, container.id)).toBeVisible();
      await saveScreenshot(`order_history_${sizeName}`);

      await historyCard(page, texts, container.id).click();
      // Exact: the app bar's heading holds the cart's name, whose count reads "items: 1".
      await expect(page.getByRole('heading', { name: texts.items_heading, exact: true })).toBeVisible();
      await saveScreenshot(`order_${sizeName}`);
    });

    test('the exporter: the dashboard, its product grid, a product and the new-product form', async ({
      page,
      language,
      problems,
      saveScreenshot,
    }) => {
      const texts = textsOf(language);
      const exporter = await signInAsExporter(page, texts, problems);
      await openDashboard(page, texts);
      await saveScreenshot(`exporter_profile_${sizeName}`);

      await page.getByRole('tab', { name: texts.products_button, exact: true }).click();
      await expect(homeTitle(page, texts, texts.products_button)).toBeVisible();
      await saveScreenshot(`exporter_products_${sizeName}`);

      const [product] = await ownProducts(exporter);
      await page.goto(`/exp_single/${product!.id}`);
      await expect(button(page, texts.delete_product)).toBeVisible();
      await saveScreenshot(`exporter_product_${sizeName}`);

      await page.goto('/product_form');
      await expect(button(page, texts.add_button)).toBeVisible();
      await saveScreenshot(`exporter_product_form_${sizeName}`);
    });
  });
}

test('the skip link is the first Tab stop of home and leads past the bands to the categories', async ({ page, language }) => {
  const texts = textsOf(language);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
  // After the app bar's few buttons, before any band.
  const skip = page.getByRole('button', { name: texts.skip_to_categories });
  // Out of sight until it has focus.
  expect((await skip.boundingBox())?.width).toBeLessThanOrEqual(1);
  for (let stops = 0; stops < 5 && !(await skip.evaluate((element) => element === document.activeElement)); stops++) {
    await page.keyboard.press('Tab');
  }
  await expect(skip).toBeFocused();
  await expect.poll(async () => (await skip.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  await page.keyboard.press('Enter');
  // Focus now sits at the categories: the next Tab stop is a category card, not a band.
  expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).toContain(texts.categories);
});
