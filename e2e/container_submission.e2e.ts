/*
 * Follows a container from the products tab through editing, removal and submission to the
 * history, then reads it back from the service. Expected values come from the lists of lines in
 * the test, not from the screen: the first list describes what was added, and a second one,
 * derived from it, what should remain after the edit and the removal. The id in the submission's
 * reply ties together the notice, the top history card and the stored container. An older
 * container, submitted before signing in, gives the history an order to check.
 */
import { type Page } from '@playwright/test';

import { button, cartButton, field, nameIn, shownText, type Texts, textsOf } from './support/app';
import {
  addFromProductsTab,
  cartBadge,
  containerOf,
  containersOf,
  expectSubmitTotals,
  historyCards,
  itemsOf,
  type Line,
  openHistory,
  orderableProducts,
  priceOf,
  realText,
  registerImporter,
  signInThroughMenu,
  storedTotal,
  submitThroughApi,
  submittedNotice,
  totalsOf,
} from './support/containers';
import { dimensionsOn, moneyOn, weightOn } from './support/figures';
import { expect, test } from './support/fixtures';

// The item dialog as it opens for an item: its quantity and its note.
async function expectItemDialog(page: Page, texts: Texts, quantity: number, note: string): Promise<void> {
  await expect(shownText(page, texts.cart_dialog_title)).toBeVisible();
  // An input's value is text, so the number is turned into a string to compare.
  await expect(field(page, texts.quantity)).toHaveValue(String(quantity));
  await expect(field(page, texts.note)).toHaveValue(note);
}

/**
 * Matches the whole name, so a product whose name merely contains this one is not taken for it.
 */
function itemLink(page: Page, name: string) {
  return page.getByRole('link', { name, exact: true }).filter({ visible: true });
}

test('an importer fills a container with three products, changes one and removes another in the cart, submits it with a note and finds it on top of the history; the service holds what was sent', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const ar = language === 'ar';
  const importer = await registerImporter(problems, `submit-${language}`);
  // The fourth product goes into the older container alone, so it cannot be mistaken for one of
  // the three in the cart.
  const [first, second, third, earlierProduct] = await orderableProducts(4);
  // An older container, so that the new one has one to be on top of.
  const older = await submitThroughApi(importer, [{ product: earlierProduct!, quantity: 1, note: '' }], '');
  await signInThroughMenu(page, texts, problems, importer);

  // The quantities differ (2, 1, 3), so a value shown on or saved to the wrong item stands out.
  const added: readonly Line[] = [
    { product: first!, quantity: 2, note: ar ? 'تغليف مزدوج' : 'Double packing' },
    { product: second!, quantity: 1, note: '' },
    { product: third!, quantity: 3, note: ar ? 'شحن مبرّد' : 'Chilled transport' },
  ];
  // Checked after each addition: the badge goes 1, 2, 3 with the lines, while the pieces would go
  // 2, 3, 6.
  for (const [index, line] of added.entries()) {
    await addFromProductsTab(page, texts, language, line);
    await expect(cartBadge(page, texts, index + 1)).toBeVisible();
  }

  await cartButton(page, texts).click();
  // Each card: the name, the dimensions, the quantity, the active price and the weight, with their units and currency.
  for (const { product, quantity } of added) {
    await expect(itemLink(page, nameIn(product, language))).toBeVisible();
    for (const row of [
      `${texts.dimn}: ${await dimensionsOn(page, product)}`,
      `${texts.quantity}: ${quantity}`,
      `${texts.price}: ${await moneyOn(page, priceOf(product))}`,
      `${texts.weight}: ${await weightOn(page, product.weight)}`,
    ]) {
      // Two products may share a price or a weight, and an assertion on several matches would
      // fail, so the first one is taken.
      await expect(shownText(page, row).first()).toBeVisible();
    }
  }
  const [firstName, secondName, thirdName] = added.map((line) => nameIn(line.product, language));

  // The second item, not the first: an edit must change the item it was opened on.
  const changedNote = ar ? 'يرجى إرسال عينة أولاً' : 'Please send a sample first';
  await button(page, `${texts.edit_item}: ${secondName}`).click();
  await expectItemDialog(page, texts, 1, '');
  // Three presses take the quantity from 1 to 4, a number neither other item has, so the row
  // awaited below can only be this item's.
  for (let step = 0; step < 3; step += 1) await button(page, texts.quantity_more).click();
  await field(page, texts.note).fill(changedNote);
  await button(page, texts.confirm).click();
  await expect(shownText(page, texts.cart_dialog_title)).toHaveCount(0);
  await expect(shownText(page, `${texts.quantity}: 4`)).toBeVisible();

  // Opened again, each item shows its own values.
  for (const [name, quantity, note] of [
    [secondName!, 4, changedNote],
    [firstName!, 2, added[0]!.note],
  ] as const) {
    await button(page, `${texts.edit_item}: ${name}`).click();
    await expectItemDialog(page, texts, quantity, note);
    // Cancel leaves the values as they are, which the expected list of kept items relies on.
    await button(page, texts.cancel).click();
    await expect(shownText(page, texts.cart_dialog_title)).toHaveCount(0);
  }

  await button(page, `${texts.delete_item}: ${thirdName}`).click();
  // Waits for the removal to show before the other two are checked; otherwise they could be seen
  // while the list is still unchanged.
  await expect(itemLink(page, thirdName!)).toHaveCount(0);
  await expect(itemLink(page, firstName!)).toBeVisible();
  await expect(itemLink(page, secondName!)).toBeVisible();

  // What must be left: the first item as added, the second with 4 instead of 1 and its new note,
  // the third gone. The totals, the history price and the stored items are all checked against
  // this list.
  const kept: readonly Line[] = [added[0]!, { product: second!, quantity: 4, note: changedNote }];
  const { total, weight } = totalsOf(kept);
  await button(page, texts.submit).click();
  await expectSubmitTotals(page, texts, { total, weight });
  const containerNote = ar ? 'التسليم إلى ميناء العقبة' : 'Deliver to the port of Aqaba';
  await field(page, texts.note).fill(containerNote);
  await saveScreenshot('container_submit');
  // Set up before confirm is pressed, so that a quick reply is not missed.
  const submitted = page.waitForResponse(
    (reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname.endsWith('/api/containers'),
  );
  await button(page, texts.confirm).click();
  const reply = await submitted;
  expect(reply.status()).toBe(200);
  const createdId = ((await reply.json()) as { data: { id: number } }).data.id;
  await expect(submittedNotice(page, texts, createdId)).toBeVisible();
  // With the container submitted, the cart offers nothing more to submit.
  await expect(button(page, texts.submit)).toHaveCount(0);

  // The history lists it first, with the total of what was kept; the cart badge is gone.
  await button(page, texts.back).click();
  await openHistory(page, texts);
  const cards = historyCards(page, texts);
  // Exactly two, the older and the new one, as the importer was registered for this test. The
  // count is awaited before cards are picked by position.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(`${texts.order_number}: ${createdId}`);
  await expect(cards.nth(0)).toContainText(`${texts.order_price}: ${await moneyOn(page, total)}`);
  await expect(cards.nth(0)).toContainText(`${texts.status}: ${texts.status_PENDING}`);
  await expect(cards.nth(1)).toContainText(`${texts.order_number}: ${older.id}`);
  await saveScreenshot('order_history');
  await expect(cartButton(page, texts)).toBeVisible();
  await expect(cartButton(page, texts).getByText(/^\d+$/)).toHaveCount(0);

  // The service holds the two kept items with their quantities and notes, at the products' prices, and the note.
  const stored = await containerOf(importer, createdId);
  // Both kept notes have text, so they compare as typed. An item without a note would need null
  // here, as in the failure test.
  expect(itemsOf(stored)).toEqual(kept.map((line) => ({ product: line.product.id, quantity: line.quantity, notes: line.note })));
  // Number() lets a price sent as text compare with the product's numeric price.
  expect(stored.items.map((item) => Number(item.price))).toEqual(kept.map((line) => priceOf(line.product)));
  expect(stored.notes).toBe(containerNote);
  expect(stored.status).toBe('PENDING');
  // Both totals pass through the same formatting, so they are compared as text and not as raw
  // numbers.
  expect(realText(storedTotal(stored))).toBe(realText(total));
  // The order counts in this comparison: the new container comes before the older one, and there
  // is no third.
  expect((await containersOf(importer)).map((container) => container.id)).toEqual([createdId, older.id]);
});
