/*
 * Follows one importer's cart from its first item to the submitted order, at every size in
 * `SIZES`. The `lines` array is the source of what is expected: `totalsOf` works out the amounts,
 * `moneyOn` and `weightOn` give them as text, and the page is searched for that text. The test is
 * one long path whose steps build on each other: two items added, the first removed and restored,
 * then the order sent, so a step can't be moved or dropped alone.
 */
import { type Locator, type Page } from '@playwright/test';

import { type LanguageCode } from '../src/utils/language_choice';
import { button, cartButton, nameIn, shownText, type Texts, textsOf } from './support/app';
import {
  addFromProductsTab,
  fillItemDialog,
  cartBadge,
  type Line,
  orderableProducts,
  registerImporter,
  signInThroughMenu,
  submittedNotice,
  totalsOf,
} from './support/containers';
import { moneyOn, weightOn } from './support/figures';
import { expect, test } from './support/fixtures';
import { expectApart, SIZES } from './support/sizes';

// The message bar as drawn now: Paper's snack bar says its text politely.
function messageBar(page: Page, text: string): Locator {
  // `hasText` matches a part of the text, so a bar that also holds an action such as Undo is still
  // found by its message.
  return page.locator('[aria-live="polite"]').filter({ hasText: text, visible: true });
}

// Faded in all the way: half drawn, its text would fail the contrast check for no fault of its colours.
async function expectOpaque(element: Locator): Promise<void> {
  // Playwright counts an element of opacity 0 as visible, so `toBeVisible` can't tell when a fade
  // has ended; this polls until it has.
  await expect
    .poll(() =>
      element.evaluate((node) => {
        let opacity = 1;
        // A faded parent leaves the element's own computed opacity at 1, so the values are
        // multiplied up to the root: 1 inside 0.5 inside 0.5 gives 0.25. The product is exactly 1
        // once nothing on the way is faded.
        for (let current: Element | null = node; current !== null; current = current.parentElement) {
          opacity *= Number(getComputedStyle(current).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

function itemLinks(page: Page): Locator {
  return page.getByTestId('cart-item').filter({ visible: true }).getByRole('link');
}

// The product's page and its item dialog, left open on the message the add leaves.
async function addOnProductPage(page: Page, texts: Texts, language: LanguageCode, line: Line): Promise<void> {
  const name = nameIn(line.product, language);
  await page.getByRole('tab', { name: texts.products_button, exact: true }).click();
  await button(page, name).first().click();
  await button(page, texts.add_to_cart).click();
  await fillItemDialog(page, texts, line);
  await button(page, texts.confirm).click();
  const added = messageBar(page, `${texts.item_added}: ${name}`);
  await expect(added).toBeVisible();
  // Above the floating buttons, never over them.
  await expectApart(added, button(page, texts.add_to_cart));
  await expectApart(added, button(page, texts.share_product));
  await button(page, texts.back).click();
}

for (const [sizeName, viewport] of SIZES) {
  test.describe(`at ${sizeName} size`, () => {
    // Set for the whole group, because the page is created with its viewport before the test body
    // runs.
    test.use({ viewport });

    test('an added item and a removed one say so, Undo puts the removed one back, each line shows its total and note under totals in sight, and the submission is announced with its number and opens its order', async ({
      page,
      language,
      problems,
      saveScreenshot,
    }) => {
      const texts = textsOf(language);
      const importer = await registerImporter(problems, `feedback-${sizeName}-${language}`);
      const [first, second] = await orderableProducts(2);
      await signInThroughMenu(page, texts, problems, importer);
      // The first line has a note and the second has none; the count of notes further down relies
      // on that.
      const lines: readonly Line[] = [
        { product: first!, quantity: 3, note: language === 'ar' ? 'عبوات زجاجية' : 'Glass jars' },
        { product: second!, quantity: 2, note: '' },
      ];
      // The two items go in by different ways, one from its product page and one from the products
      // tab.
      await addOnProductPage(page, texts, language, lines[0]!);
      await addFromProductsTab(page, texts, language, lines[1]!);
      // The badge counts lines, not units: the cart holds 3 + 2 = 5 units and 2 is expected.
      await expect(cartBadge(page, texts, 2)).toBeVisible();

      await cartButton(page, texts).click();
      const names = lines.map((line) => nameIn(line.product, language));
      // Given an array, `toHaveText` checks the number of links and their order as well as the
      // names.
      await expect(itemLinks(page)).toHaveText(names);
      for (const line of lines) {
        await expect(shownText(page, `${texts.line_total}: ${await moneyOn(page, totalsOf([line]).total)}`)).toBeVisible();
      }
      await expect(shownText(page, `${texts.note}: ${lines[0]!.note}`)).toBeVisible();
      // Two lines but one note, so the line without a note must not draw an empty "note" row.
      await expect(page.getByText(new RegExp(`^${texts.note}: `)).filter({ visible: true })).toHaveCount(1);
      const { total, weight } = totalsOf(lines);
      const totals = page.getByTestId('cart-totals').filter({ visible: true });
      // Stricter than `toBeVisible`, which would also pass for totals scrolled out of sight.
      await expect(totals.getByLabel(`${texts.total}: ${await moneyOn(page, total)}`, { exact: true })).toBeInViewport();
      await expect(totals.getByLabel(`${texts.total_weight}: ${await weightOn(page, weight)}`, { exact: true })).toBeInViewport();
      await saveScreenshot(`cart_feedback_cart_${sizeName}`);

      // The first line removed, then put back before the second.
      await button(page, `${texts.delete_item}: ${names[0]}`).click();
      await expect(itemLinks(page)).toHaveText([names[1]!]);
      const removed = messageBar(page, `${texts.item_removed}: ${names[0]}`);
      await expect(removed).toBeVisible();
      // Worked out again from the second line alone, so the total has to drop with the removed
      // item.
      await expect(totals.getByLabel(`${texts.total}: ${await moneyOn(page, totalsOf([lines[1]!]).total)}`, { exact: true })).toBeVisible();
      await expectApart(removed, button(page, texts.submit));
      await expectApart(removed, totals);
      await expectOpaque(removed);
      await saveScreenshot(`cart_feedback_removed_${sizeName}`);
      await removed.getByRole('button', { name: texts.undo, exact: true }).click();
      await expect(itemLinks(page)).toHaveText(names);
      // Undo has to bring back the whole line: its note here, and through the total below its
      // quantity of 3.
      await expect(shownText(page, `${texts.note}: ${lines[0]!.note}`)).toBeVisible();
      await expect(totals.getByLabel(`${texts.total}: ${await moneyOn(page, total)}`, { exact: true })).toBeVisible();

      await button(page, texts.submit).click();
      // Started before the confirming click and awaited after it; a wait that began after the
      // click could miss a quick reply. The submit click above only opens the confirmation. The
      // method is compared too, so a GET of the same path is not taken for the submission.
      const submitted = page.waitForResponse(
        (reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname.endsWith('/api/containers'),
      );
      await button(page, texts.confirm).click();
      const reply = await submitted;
      expect(reply.status()).toBe(200);
      // The id comes from the service's reply, so the notice and the opened order are both held to
      // the order really created.
      const createdId = ((await reply.json()) as { data: { id: number } }).data.id;
      const notice = submittedNotice(page, texts, createdId);
      await expect(notice).toBeVisible();
      // Not lost with the submit button it was given back to.
      await expect(notice).toBeFocused();
      // The cart has no lines left now, yet the notice must stand in place of the usual empty-cart
      // text.
      await expect(shownText(page, texts.empty)).toHaveCount(0);
      await expect(button(page, texts.submit)).toHaveCount(0);
      await saveScreenshot(`cart_feedback_submitted_${sizeName}`);

      await notice.getByRole('button', { name: texts.open_order, exact: true }).click();
      // The heading shows that an order page opened, and the number below that it is the one just
      // submitted.
      await expect(page.getByRole('heading', { name: texts.items_heading, exact: true }).filter({ visible: true })).toBeVisible();
      await expect(shownText(page, `${texts.order_number}: ${createdId}`)).toBeVisible();
    });
  });
}
