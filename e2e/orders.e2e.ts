/*
 * Three browser tests follow a submitted container through the app: approving raised prices,
 * editing a container the operator unlocks, and ordering a finished one again.
 * importerWithContainer registers a new importer, submits through the API and signs in, so the
 * later steps can compare the screen with records read back from the service. advanceContainer
 * then plays the operator's part, and it runs before the screen that must show its effect is
 * opened. changeAndReload ties a click to the write it sends and the container load after it,
 * which keeps later assertions from reading the old screen. Prices and totals are expected as
 * moneyOn writes them for that page.
 */
import { type Locator, type Page, type Response } from '@playwright/test';

import { button, cartButton, field, nameIn, shownText, type Texts, textsOf } from './support/app';
import {
  addFromProductsTab,
  cartBadge,
  type ContainerRecord,
  containerOf,
  containersOf,
  expectSubmitTotals,
  historyCard,
  type Importer,
  itemsOf,
  type Line,
  openHistory,
  orderableProducts,
  priceOf,
  registerImporter,
  signInThroughMenu,
  storedTotal,
  submitThroughApi,
  submittedNotice,
  totalsOf,
} from './support/containers';
import { moneyOn } from './support/figures';
import { expect, test } from './support/fixtures';
import { advanceContainer } from './support/operator';
import { type PageProblems } from './support/problems';

// How a price is drawn: italic and underlined when it is not the product's active price.
async function priceLook(price: Locator): Promise<{ fontStyle: string; underlined: boolean }> {
  // The computed style belongs to the element itself. Text decoration is not inherited, so an
  // underline set on a parent would read as not underlined here. The test uses includes because
  // the value can name several lines at once, such as "underline line-through".
  return price.evaluate((element) => {
    const style = window.getComputedStyle(element);
    return { fontStyle: style.fontStyle, underlined: style.textDecorationLine.includes('underline') };
  });
}

// The value of an item's price row on the order screen.
async function shownPrice(page: Page, price: string): Promise<Locator> {
  // Item prices are compared as numbers throughout this file, so the record's price is converted
  // before it is formatted. The result is found by its text, so the amount has to match as the
  // page writes it.
  return shownText(page, await moneyOn(page, Number(price)));
}

/**
 * Hidden matches are filtered out, so a count of 0 means that no such link is visible, not that
 * none exists in the DOM.
 */
function itemLink(page: Page, name: string): Locator {
  return page.getByRole('link', { name, exact: true }).filter({ visible: true });
}

// Sends one change from the order screen and waits for its answer and for the load of the container that follows it.
async function changeAndReload(
  page: Page,
  containerId: number,
  method: 'PUT' | 'DELETE',
  path: string,
  act: () => Promise<void>,
): Promise<void> {
  // Just the method and the end of the path are compared; origin and query play no part. The
  // leading slash in the suffix keeps ids apart: a path ending in /api/items/15 does not match
  // /api/items/5.
  const isReply = (reply: Response, wanted: string, suffix: string): boolean =>
    reply.request().method() === wanted && new URL(reply.url()).pathname.endsWith(suffix);
  // Both waits are set up before act runs. waitForResponse sees nothing that arrived earlier, so a
  // quick answer would be missed if the wait began after the click.
  const changed = page.waitForResponse((reply) => isReply(reply, method, path));
  const reloaded = page.waitForResponse((reply) => isReply(reply, 'GET', `/api/containers/${containerId}`));
  await act();
  // The write is checked first, so a refused change fails here with its status instead of as a
  // timeout on the reload.
  expect((await changed).status()).toBe(200);
  expect((await reloaded).status()).toBe(200);
}

// A fresh importer with one submitted container, signed in through the app.
async function importerWithContainer(
  page: Page,
  texts: Texts,
  problems: PageProblems,
  tag: string,
  lines: (products: readonly Line['product'][]) => readonly Line[],
): Promise<{ importer: Importer; container: ContainerRecord; lines: readonly Line[] }> {
  // A new importer for each call means the history starts empty. The order-again test relies on
  // this when it reads the two newest containers.
  const importer = await registerImporter(problems, tag);
  // The callback picks from up to four products and sets quantities and notes. Its choice is
  // returned too, because the tests need the product names and list prices that go with the items.
  const chosen = lines(await orderableProducts(4));
  const container = await submitThroughApi(importer, chosen, 'E2E');
  await signInThroughMenu(page, texts, problems, importer);
  return { importer, container, lines: chosen };
}

// The order screen of a container, opened from its history card.
async function openOrder(page: Page, texts: Texts, containerId: number): Promise<void> {
  // The history must already be on screen, reached through openHistory or the back button of an
  // order.
  await historyCard(page, texts, containerId).click();
  await expect(page.getByRole('heading', { name: texts.items_heading, exact: true }).filter({ visible: true })).toBeVisible();
  // The heading alone would fit another container's screen; the order number ties the screen to
  // this one.
  await expect(shownText(page, `${texts.order_number}: ${containerId}`)).toBeVisible();
}

test('the operator asks for approval with changed prices: the history card and the order screen say so, the prices stand out, and accepting approves the container', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const { importer, container, lines } = await importerWithContainer(page, texts, problems, `approval-${language}`, ([a, b]) => [
    { product: a!, quantity: 2, note: 'E2E a' },
    { product: b!, quantity: 3, note: '' },
  ]);
  // The operator's step comes before the history is opened, so the first list the test looks at
  // already has the new state.
  await advanceContainer(container.id, 'PRICED', { approval: true });

  // What the command changed: every price 5 % up to the cent, approval asked for, items locked.
  const asked = await containerOf(importer, container.id);
  // This flag is a number, 1 or 0, while editable is a boolean. toBe is strict, so true would not
  // pass here.
  expect(asked.require_importer_approve).toBe(1);
  expect(asked.editable).toBe(false);
  expect(asked.status).toBe('PRICED');
  // The price is first rounded to whole cents, since 19.99 * 100 comes out slightly below 1999 in
  // floating point. Then 1999 * 105 / 100 is 2098.95, which rounds to 2099 and gives 20.99. A half
  // cent goes up: 2.50 becomes 262.5 cents and then 2.63.
  const raised = lines.map((line) => Math.round((Math.round(priceOf(line.product) * 100) * 105) / 100) / 100);
  expect(asked.items.map((item) => Number(item.price))).toEqual(raised);
  // Products, quantities and notes must be as submitted; the approval step may touch prices but
  // not these.
  expect(itemsOf(asked)).toEqual(itemsOf(container));

  await openHistory(page, texts);
  const card = historyCard(page, texts, container.id);
  await expect(card).toContainText(texts.approval_needed);
  await expect(card).toContainText(`${texts.order_price}: ${await moneyOn(page, storedTotal(asked))}`);
  await expect(card).toContainText(`${texts.status}: ${texts.status_PRICED}`);

  await openOrder(page, texts, container.id);
  await expect(shownText(page, texts.approval_needed)).toBeVisible();
  await expect(shownText(page, texts.approval_needed_extra)).toBeVisible();
  for (const [index, item] of asked.items.entries()) {
    await expect(itemLink(page, nameIn(lines[index]!.product, language))).toBeVisible();
    // Guards the style check below: a price equal to the product's own would have no reason to
    // stand out. This needs prices of at least 0.10, as 0.09 raised by 5 % rounds back to 0.09.
    expect(Number(item.price)).not.toBe(priceOf(lines[index]!.product));
    const price = await shownPrice(page, item.price);
    await expect(price).toBeVisible();
    expect(await priceLook(price)).toEqual({ fontStyle: 'italic', underlined: true });
    // Said in words too, not by its look alone: the new price beside the old one.
    await expect(shownText(page, `${texts.new_price}: ${await moneyOn(page, Number(item.price))}`)).toBeVisible();
  }
  // Locked for the approval, and not finished: no changes, no ordering again.
  await expect(page.getByRole('button', { name: texts.edit_item, exact: false }).filter({ visible: true })).toHaveCount(0);
  await expect(button(page, texts.order_again)).toHaveCount(0);
  await saveScreenshot('order_approval');

  // Accepting asks first: the band's button opens the dialog, whose Accept sends.
  await changeAndReload(page, container.id, 'PUT', `/api/containers/${container.id}/approve`, async () => {
    await button(page, texts.review_new_prices).click();
    await button(page, texts.accept).click();
  });
  // Loaded again: the container still shown, without the banner.
  await expect(shownText(page, `${texts.order_number}: ${container.id}`)).toBeVisible();
  await expect(itemLink(page, nameIn(lines[0]!.product, language))).toBeVisible();
  await expect(shownText(page, texts.approval_needed_extra)).toHaveCount(0);
  await expect(button(page, texts.review_new_prices)).toHaveCount(0);
  // The screen could drop its banner by itself, so the service is asked whether the approval was
  // recorded.
  expect((await containerOf(importer, container.id)).require_importer_approve).toBe(0);

  // Back in the history, which reloads: the note is gone from the card.
  await button(page, texts.back).click();
  // The locator made before the order was opened still works, because Playwright looks the element
  // up again at each use.
  await expect(card).toBeVisible();
  await expect(card).not.toContainText(texts.approval_needed);
});

test('a container the operator locks shows no item buttons; made editable, an item is changed and another removed on the order screen, and the service holds the change', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const ar = language === 'ar';
  const { importer, container, lines } = await importerWithContainer(page, texts, problems, `editable-${language}`, ([a, b, c]) => [
    { product: a!, quantity: 2, note: 'E2E first' },
    { product: b!, quantity: 5, note: 'E2E second' },
    { product: c!, quantity: 7, note: '' },
  ]);
  // The names follow the order of the submitted lines. The same positions are used below in
  // container.items, where 0 is the changed item and 2 the removed one.
  const [changedName, keptName, removedName] = lines.map((line) => nameIn(line.product, language));
  // The product's name is part of the button's label, which is what tells one item's buttons from
  // another's.
  const changeButtons = (name: string): Locator[] => [
    button(page, `${texts.delete_item}: ${name}`),
    button(page, `${texts.edit_item}: ${name}`),
  ];

  await advanceContainer(container.id, 'PROCESSING', { editable: false });
  await openHistory(page, texts);
  await openOrder(page, texts, container.id);
  for (const name of [changedName!, keptName!, removedName!]) {
    // The link is awaited first; otherwise the zero counts below would also pass on a screen whose
    // items have not been drawn yet.
    await expect(itemLink(page, name)).toBeVisible();
    for (const control of changeButtons(name)) await expect(control).toHaveCount(0);
  }
  // The service holds the products' own prices: drawn plain.
  for (const item of container.items) {
    expect(await priceLook(await shownPrice(page, item.price))).toEqual({ fontStyle: 'normal', underlined: false });
  }
  await expect(shownText(page, texts.approval_needed)).toHaveCount(0);

  await button(page, texts.back).click();
  // The container is unlocked while the history is showing, so the order screen has to pick up the
  // new state when it is opened again.
  await advanceContainer(container.id, 'PROCESSING', { editable: true });
  await openOrder(page, texts, container.id);
  for (const name of [changedName!, keptName!, removedName!]) {
    for (const control of changeButtons(name)) await expect(control).toBeVisible();
  }

  const changedNote = ar ? 'غيّرنا الكمية' : 'Quantity changed';
  await button(page, `${texts.edit_item}: ${changedName}`).click();
  await expect(field(page, texts.quantity)).toHaveValue('2');
  await expect(field(page, texts.note)).toHaveValue('E2E first');
  // Two presses take the quantity from 2 to 4. Each click is awaited before the next one starts.
  for (let step = 0; step < 2; step += 1) await button(page, texts.quantity_more).click();
  await field(page, texts.note).fill(changedNote);
  await changeAndReload(page, container.id, 'PUT', `/api/items/${container.items[0]!.id}`, () => button(page, texts.confirm).click());
  await expect(shownText(page, `${texts.quantity}: 4`)).toBeVisible();
  // The other quantities are 5 and 7, so a remaining 2 could come only from the item before its
  // change.
  await expect(shownText(page, `${texts.quantity}: 2`)).toHaveCount(0);

  // Removal has no confirming step: the click on the item's button is what sends the DELETE.
  await changeAndReload(page, container.id, 'DELETE', `/api/items/${container.items[2]!.id}`, () =>
    button(page, `${texts.delete_item}: ${removedName}`).click(),
  );
  await expect(itemLink(page, keptName!)).toBeVisible();
  await expect(itemLink(page, removedName!)).toHaveCount(0);
  await saveScreenshot('order_editable');

  // The third item is absent, and the order matters because toEqual compares arrays position by
  // position.
  const expected = [
    { product: lines[0]!.product.id, quantity: 4, notes: changedNote },
    { product: lines[1]!.product.id, quantity: 5, notes: 'E2E second' },
  ];
  const stored = await containerOf(importer, container.id);
  expect(itemsOf(stored)).toEqual(expected);

  // Opened anew from the reloaded history: the total, the quantities and the note are the service's.
  await button(page, texts.back).click();
  await expect(historyCard(page, texts, container.id)).toContainText(`${texts.order_price}: ${await moneyOn(page, storedTotal(stored))}`);
  await openOrder(page, texts, container.id);
  await expect(shownText(page, `${texts.quantity}: 4`)).toBeVisible();
  await expect(shownText(page, `${texts.quantity}: 5`)).toBeVisible();
  await expect(itemLink(page, removedName!)).toHaveCount(0);
  await button(page, `${texts.edit_item}: ${changedName}`).click();
  await expect(field(page, texts.quantity)).toHaveValue('4');
  await expect(field(page, texts.note)).toHaveValue(changedNote);
  await button(page, texts.cancel).click();
  // Cancelling the dialog must leave the record as it was, so the same expectation is checked once
  // more.
  expect(itemsOf(await containerOf(importer, container.id))).toEqual(expected);
});

test('a finished container is ordered again: its items replace the cart, whose badge shows their count, and submitting them makes a new container of the same items', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const { importer, container, lines } = await importerWithContainer(page, texts, problems, `order-again-${language}`, ([a, b]) => [
    { product: a!, quantity: 2, note: 'E2E again a' },
    { product: b!, quantity: 3, note: 'E2E again b' },
  ]);
  // The same request for four products was made for the container, which took the first two. The
  // fourth is therefore a product the container does not hold.
  const [, , , other] = await orderableProducts(4);
  await advanceContainer(container.id, 'DONE');

  // Something in the cart already, which ordering again drops.
  await addFromProductsTab(page, texts, language, { product: other!, quantity: 1, note: '' });
  await expect(cartBadge(page, texts, 1)).toBeVisible();

  await openHistory(page, texts);
  await openOrder(page, texts, container.id);
  await expect(shownText(page, `${texts.status}: ${texts.status_DONE}`)).toBeVisible();
  await button(page, texts.order_again).click();
  await expect(shownText(page, texts.add_cart_pressed)).toBeVisible();
  // The badge must read 2, the number of lines. Had the items been added to the cart instead of
  // replacing it, it would be 3.
  await expect(cartBadge(page, texts, lines.length)).toBeVisible();
  await saveScreenshot('order_again');

  await cartButton(page, texts).click();
  for (const line of lines) await expect(itemLink(page, nameIn(line.product, language))).toBeVisible();
  for (const line of lines) await expect(shownText(page, `${texts.quantity}: ${line.quantity}`)).toBeVisible();
  await expect(itemLink(page, nameIn(other!, language))).toHaveCount(0);

  await button(page, texts.submit).click();
  // The expected total comes from the finished container's record, and the weight is worked out
  // from the chosen lines.
  await expectSubmitTotals(page, texts, { total: storedTotal(container), weight: totalsOf(lines).weight });
  // Submit has only opened the totals so far. The wait is set up before the confirm click that
  // sends the POST.
  const submitted = page.waitForResponse(
    (reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname.endsWith('/api/containers'),
  );
  await button(page, texts.confirm).click();
  const reply = await submitted;
  expect(reply.status()).toBe(200);
  await expect(submittedNotice(page, texts, ((await reply.json()) as { data: { id: number } }).data.id)).toBeVisible();

  // The list is expected newest first, so the new container comes before the finished one.
  const [newest, finished] = await containersOf(importer);
  expect(finished!.id).toBe(container.id);
  expect(newest!.id).not.toBe(container.id);
  expect(newest!.status).toBe('PENDING');
  // Notes are compared along with products and quantities, so ordering again must carry them over
  // as well.
  expect(itemsOf(newest!)).toEqual(itemsOf(container));
});
