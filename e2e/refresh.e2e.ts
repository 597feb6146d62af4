/*
 * Checks that the refresh button brings new data into a screen that is already open. Both tests
 * open a list, change a record outside the browser, press refresh and look for the change, with no
 * navigation between. The old state is asserted before the change, since otherwise the new one
 * could have been there from the start.
 */
import Database from 'better-sqlite3';

import { api, type Bilingual, button, nameIn, shownText, textsOf } from './support/app';
import { historyCard, openHistory, orderableProducts, registerImporter, signInThroughMenu, submitThroughApi } from './support/containers';
import { expect, test } from './support/fixtures';
import { advanceContainer, reviewProduct } from './support/operator';
import { e2eDatabaseFile } from './support/outbox';

interface Product extends Bilingual {
  readonly category_id: number;
}

// A product waiting for the marketplace's review, which no list shows yet.
function waitingProduct(): Product {
  // Opened read-only, so this lookup cannot alter the service's data, and a wrong path fails here.
  const db = new Database(e2eDatabaseFile(), { readonly: true, fileMustExist: true });
  try {
    // Waiting means neither approved, denied nor deleted. Ordering by id makes the choice
    // repeatable while the data stays the same.
    const row = db
      .prepare(
        `SELECT id, category_id, name_en, name_ar FROM products
         WHERE approved_at IS NULL AND deny_reason IS NULL AND deleted_at IS NULL ORDER BY id LIMIT 1`,
      )
      .get() as Product | undefined;
    if (row === undefined) throw new Error('The seed holds no product waiting for review.');
    return row;
  } finally {
    // Runs on the throw above as well, so the database file is not left open.
    db.close();
  }
}

test('a product list refreshes in place from its button on the web, and a refresh that fails keeps the list', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const waiting = waitingProduct();
  // Read before the approval, so `shown` is a product that was listed all along and must survive
  // both refreshes.
  const listed = (await api<{ data: Bilingual[]; total: number }>(`products?category_id=${waiting.category_id}&per_page=40`)).data;
  const shown = nameIn(listed[0]!, language);

  await page.goto(`/filtered_prods_cat/${waiting.category_id}`);
  await expect(button(page, shown)).toBeVisible();
  await expect(button(page, nameIn(waiting, language))).toHaveCount(0);

  await reviewProduct(waiting.id, 'approve');
  const after = await api<{ data: Bilingual[]; total: number }>(`products?category_id=${waiting.category_id}&per_page=40`);
  // Confirms that the service itself now lists the product among its first 40, so a card missing
  // afterwards is down to the screen.
  expect(after.data.map((product) => product.id)).toContain(waiting.id);
  await button(page, texts.refresh).click();
  await expect(button(page, nameIn(waiting, language))).toBeVisible();
  await expect(button(page, shown)).toBeVisible();
  await expect(button(page, texts.refresh)).toBeEnabled();
  await saveScreenshot('refreshed_list');

  // The service fails the next read: the list stays as it was, and says so.
  problems.expectFailedLoads(['/api/products']);
  // Added only after the successful refresh, because from here on every product list request gets
  // a 503.
  await page.route(
    (url) => url.pathname.endsWith('/api/products'),
    (route) => route.fulfill({ status: 503, json: { message: 'Service unavailable', data: null } }),
  );
  await button(page, texts.refresh).click();
  await expect(shownText(page, texts.refresh_failed)).toBeVisible();
  await expect(button(page, nameIn(waiting, language))).toBeVisible();
  // The message for a list that could not be loaded at all must not appear, as the earlier
  // products are still there.
  await expect(shownText(page, texts.failed_loading)).toHaveCount(0);
  await saveScreenshot('refresh_failed');
});

test("the order history refreshes in place, showing a container's new status", async ({ page, language, problems }) => {
  const texts = textsOf(language);
  const importer = await registerImporter(problems, `refresh-${language}`);
  const [product] = await orderableProducts(1);
  const container = await submitThroughApi(importer, [{ product: product!, quantity: 2, note: '' }], 'Refresh me');

  await signInThroughMenu(page, texts, problems, importer);
  await openHistory(page, texts);
  await expect(historyCard(page, texts, container.id)).toContainText(texts.status_PENDING);

  // The status changes behind the open screen, so the card can show it only after reading the
  // history again.
  await advanceContainer(container.id, 'ONGOING');
  await button(page, texts.refresh).click();
  await expect(historyCard(page, texts, container.id)).toContainText(texts.status_ONGOING);
});
