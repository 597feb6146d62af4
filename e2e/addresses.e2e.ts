/*
 * Opens the app's pages straight from their addresses and checks that the session, the back button
 * and the error page still work after such a start. Records are created or read through the
 * service first, then looked for on the page by id or by their name in the language under test.
 * The tests that need a session sign in through the app once, and later `goto` calls must find
 * that session again.
 */
import { type Page } from '@playwright/test';

import { api, type Bilingual, button, cartButton, nameIn, shownText, type Texts, textsOf } from './support/app';
import { historyCard, orderableProducts, registerImporter, signInThroughMenu, submitThroughApi } from './support/containers';
import { companyOf, homeTitle, ownProducts, signInAsExporter } from './support/exporter';
import { expect, test } from './support/fixtures';

async function expectHome(page: Page, texts: Texts): Promise<void> {
  // The pattern needs the address to end in a slash, so "/hist_orders" fails it. The heading is
  // checked as well, because the address can change before the home page is drawn.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
}

test('a signed-in importer who opens any address, after a reload or from a link, is still signed in there', async ({
  page,
  language,
  problems,
}) => {
  const texts = textsOf(language);
  const importer = await registerImporter(problems, `reload-${language}`);
  const [product] = await orderableProducts(1);
  // The same importer submits here and signs in below, so the history page must show this very
  // container id.
  const container = await submitThroughApi(importer, [{ product: product!, quantity: 2, note: '' }], '');
  await signInThroughMenu(page, texts, problems, importer);

  // Each goto is a new start of the app, as a reload or a shared link would be.
  await page.goto('/hist_orders');
  await expect(historyCard(page, texts, container.id)).toBeVisible();
  // Checked once the card is drawn: a page still loading would have no failure text either.
  await expect(shownText(page, texts.failed_loading)).toHaveCount(0);

  await page.goto(`/single_prod/${product!.id}`);
  await expect(shownText(page, nameIn(product!, language)).first()).toBeVisible();
  await expect(cartButton(page, texts)).toBeVisible();
  await button(page, texts.add_to_cart).click();
  await expect(shownText(page, texts.cart_dialog_title)).toBeVisible();
  // The item dialog is open by now, so a count of zero means it opened without asking for a
  // sign-in.
  await expect(button(page, texts.log_in)).toHaveCount(0);
});

test('the exporter reloads the dashboard and a product of the grid and is still signed in there', async ({ page, language, problems }) => {
  const texts = textsOf(language);
  const exporter = await signInAsExporter(page, texts, problems);
  const company = await companyOf(exporter.id);
  const [product] = await ownProducts(exporter);

  await page.goto('/exp_home');
  await expect(homeTitle(page, texts, texts.profile_button)).toBeVisible();
  // The name comes from the service by the exporter's id, so the reloaded dashboard has to belong
  // to the same account and not just look like a dashboard.
  await expect(shownText(page, language === 'ar' ? company.company_name_ar : company.company_name_en).first()).toBeVisible();

  await page.goto(`/exp_single/${product!.id}`);
  await expect(shownText(page, nameIn(product!, language)).first()).toBeVisible();
  await button(page, texts.back).click();
  await expect(homeTitle(page, texts, texts.profile_button)).toBeVisible();
});

test('a page opened by its address goes back to the page it belongs under, and the error page leads home', async ({
  page,
  language,
  problems,
}) => {
  const texts = textsOf(language);
  const importer = await registerImporter(problems, `back-${language}`);
  const [product] = await orderableProducts(1);
  const container = await submitThroughApi(importer, [{ product: product!, quantity: 1, note: '' }], '');
  await signInThroughMenu(page, texts, problems, importer);

  await page.goto(`/single_order/${container.id}`);
  await expect(shownText(page, `${texts.order_number}: ${container.id}`).first()).toBeVisible();
  // The `goto` started the app anew, with no earlier screen in its memory. Back must still climb
  // by the page's place in the app: from /single_order/7 to /hist_orders, then to /.
  await button(page, texts.back).click();
  await expect(page).toHaveURL(/\/hist_orders$/);
  await expect(historyCard(page, texts, container.id)).toBeVisible();
  await button(page, texts.back).click();
  await expectHome(page, texts);

  await page.goto('/cart');
  await button(page, texts.back).click();
  await expectHome(page, texts);

  // The route exists but "abc" is no number, so the error page must come from reading the id, not
  // from an unknown path.
  await page.goto('/single_prod/abc');
  await expect(page.getByRole('heading', { name: texts.page_not_found })).toBeVisible();
  await button(page, texts.go_home).click();
  await expectHome(page, texts);
});

test('a category page carries its id in its address and reloads into the same page', async ({ page, language }) => {
  const texts = textsOf(language);
  const [category] = await api<Bilingual[]>('categories?tree');
  // Filtered by the same category as the page under test, so the first company returned is one
  // that page should list.
  const companies = (
    await api<{ data: { company_name_en: string; company_name_ar: string }[] }>(`exporters?category_id=${category!.id}&per_page=1000`)
  ).data;
  const companyName = language === 'ar' ? companies[0]!.company_name_ar : companies[0]!.company_name_en;

  await page.goto('/');
  await page.getByRole('tab', { name: texts.companies, exact: true }).click();
  await button(page, nameIn(category!, language)).first().click();
  // Anchored at the end: for category 3, "/companies/3" passes and "/companies/31" does not.
  await expect(page).toHaveURL(new RegExp(`/companies/${category!.id}$`));
  await expect(button(page, companyName).first()).toBeVisible();
  // A reload drops what the app held in memory, which leaves the address to say which category to
  // show.
  await page.reload();
  await expect(button(page, companyName).first()).toBeVisible();

  // The products of a category, opened straight from its address.
  const products = (await api<{ data: Bilingual[] }>(`products?category_id=${category!.id}&per_page=1000`)).data;
  await page.goto(`/products/${category!.id}`);
  await expect(button(page, nameIn(products[0]!, language)).first()).toBeVisible();
  // A well-formed id this time, unlike "abc" above, and the error page is still expected.
  await page.goto('/products/999999');
  await expect(page.getByRole('heading', { name: texts.page_not_found })).toBeVisible();
});

test('an address typed with its first slash doubled opens the page it names, and an unknown one the error page', async ({
  page,
  language,
}) => {
  const texts = textsOf(language);
  const [product] = await api<{ data: Bilingual[] }>('products?per_page=5').then(({ data }) => data);
  await page.goto('/');
  // The full origin is needed below: given "//single_prod/7" alone, `goto` would resolve it
  // against the base address and take "single_prod" for a host name.
  const origin = new URL(page.url()).origin;
  // The locators can be made before the pages are opened, because a locator looks for its element
  // only when it is used.
  for (const [path, shown] of [
    [`//single_prod/${product!.id}`, shownText(page, nameIn(product!, language)).first()],
    ['//no_such_page', page.getByRole('heading', { name: texts.page_not_found })],
  ] as const) {
    await page.goto(`${origin}${path}`);
    await expect(shown).toBeVisible();
    // Cutting one character turns "//no_such_page" into "/no_such_page", so the address bar must
    // show the single slash, on the error page too.
    await expect(page).toHaveURL(`${origin}${path.slice(1)}`);
  }
});
