/*
 * Tests what an importer sees of a submitted order once it has been repriced or finished.
 * importerWith prepares the start for both tests: a new importer, one container sent through the
 * API, then a sign-in through the app. advanceContainer moves the container on the service, and
 * the pages opened after that are compared with what containerOf reads back. The approval test
 * runs once per entry of SIZES and goes through cancel, then accept; the other runs in a fixed
 * time zone.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';

import { button, drawn, nameIn, shownText, type Texts, textsOf } from './support/app';
import {
  containerOf,
  historyCard,
  type Importer,
  type Line,
  openHistory,
  orderableProducts,
  type ProductRecord,
  registerImporter,
  signInThroughMenu,
  storedTotal,
  submitThroughApi,
  totalsOf,
  type ContainerRecord,
} from './support/containers';
import { moneyChangeOn, moneyOn } from './support/figures';
import { expect, test } from './support/fixtures';
import { expectApart, SIZES } from './support/sizes';
import { advanceContainer } from './support/operator';
import { type PageProblems } from './support/problems';

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;
/**
 * The order is that of the timeline, because the finished-order test reads list items by index.
 * The const assertion keeps the literal types, so that status_ plus a step is a known key of the
 * texts.
 */
const STEPS = ['PENDING', 'ONGOING', 'SHIPPED', 'DONE'] as const;

// A fresh importer with one submitted container of two products, in quantities that make a
// difference in the thousands once the operator raises the prices; signed in through the app.
async function importerWith(
  page: Page,
  texts: Texts,
  problems: PageProblems,
  tag: string,
): Promise<{ importer: Importer; container: ContainerRecord; lines: readonly Line[] }> {
  const importer = await registerImporter(problems, tag);
  const [a, b] = await orderableProducts(2);
  // A rise common to both prices counts 350 times: 3.00 more on each gives 600.00 + 450.00 =
  // 1,050.00.
  const lines: readonly Line[] = [
    { product: a!, quantity: 200, note: '' },
    { product: b!, quantity: 150, note: '' },
  ];
  const container = await submitThroughApi(importer, lines, 'E2E approval');
  await signInThroughMenu(page, texts, problems, importer);
  return { importer, container, lines };
}

async function openOrder(page: Page, texts: Texts, containerId: number): Promise<void> {
  await historyCard(page, texts, containerId).click();
  await expect(shownText(page, `${texts.order_number}: ${containerId}`)).toBeVisible();
}

function approvalDialog(page: Page, texts: Texts): Locator {
  return page.getByRole('dialog', { name: texts.accept_prices_title, exact: true });
}

// axe-core inside the open dialog: nothing serious or critical.
async function expectDialogAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  // Lesser findings are dropped, and each remaining one is cut to its rule and at most five
  // targets, so that comparing with an empty list prints a readable failure.
  const failing = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ rule: violation.id, targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')) }));
  expect(failing, 'axe-core inside the approval dialog').toEqual([]);
}

for (const [sizeName, viewport] of SIZES) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport });

    test('new prices are accepted through a dialog with the totals before and after; cancel changes nothing, accept says it was done', async ({
      page,
      language,
      problems,
      saveScreenshot,
    }) => {
      const texts = textsOf(language);
      const { importer, container, lines } = await importerWith(page, texts, problems, `approve-${sizeName}-${language}`);
      await advanceContainer(container.id, 'ONGOING', { approval: true });
      const asked = await containerOf(importer, container.id);
      // Before is what was submitted, after what the service asks now.
      const before = totalsOf(lines).total;
      const after = storedTotal(asked);
      // Decimal sums carry binary rounding errors: 0.3 - 0.1 gives 0.19999999999999998. Going
      // through cents and rounding gives 0.2, so the text made from it can match the screen
      // exactly.
      const difference = Math.round(after * 100 - before * 100) / 100;
      expect(difference).toBeGreaterThan(0);
      const [beforeText, afterText, differenceText] = [
        await moneyOn(page, before),
        await moneyOn(page, after),
        await moneyChangeOn(page, difference),
      ];
      // A rise, with its sign.
      expect(differenceText).toContain('+');

      await openHistory(page, texts);
      await openOrder(page, texts, container.id);
      // The band says what the change does to the total.
      await expect(shownText(page, `${texts.old_total}: ${beforeText}`)).toBeVisible();
      await expect(shownText(page, `${texts.total_difference}: ${differenceText}`)).toBeVisible();
      const review = button(page, texts.review_new_prices);
      await expect(review).toBeVisible();
      // A full button, not a word: tall enough to press and as wide as the band's text.
      const reviewBox = (await review.boundingBox())!;
      expect(reviewBox.height).toBeGreaterThanOrEqual(40);
      expect(reviewBox.width).toBeGreaterThan(viewport.width / 2);
      // Accept must not be on the page itself; this has to be checked before the dialog opens,
      // since the dialog has a button of that name.
      await expect(button(page, texts.accept)).toHaveCount(0);

      await review.click();
      const dialog = approvalDialog(page, texts);
      await expect(dialog).toBeVisible();
      for (const row of [
        `${texts.old_total}: ${beforeText}`,
        `${texts.new_total}: ${afterText}`,
        `${texts.total_difference}: ${differenceText}`,
      ])
        await expect(dialog.getByText(row, { exact: true })).toBeVisible();
      // The dialog takes focus itself, so that Enter accepts nothing unasked.
      await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await expect(dialog.getByRole('button', { name: texts.accept, exact: true })).not.toBeFocused();
      await expectDialogAccessible(page);
      await saveScreenshot(`order_approval_dialog_${sizeName}`);

      // The listener stays on for the rest of the test, so the count runs across both visits to
      // the dialog: 0 after Cancel, 1 after Accept. An approval sent twice would show as 2.
      let approvals = 0;
      page.on('request', (request) => {
        if (request.method() === 'PUT' && new URL(request.url()).pathname.endsWith(`/containers/${container.id}/approve`)) approvals += 1;
      });
      await dialog.getByRole('button', { name: texts.cancel, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(review).toBeFocused();
      expect(approvals).toBe(0);
      expect((await containerOf(importer, container.id)).require_importer_approve).toBe(1);
      await expect(review).toBeVisible();

      await review.click();
      const approved = page.waitForResponse(
        (reply) => reply.request().method() === 'PUT' && new URL(reply.url()).pathname.endsWith(`/containers/${container.id}/approve`),
      );
      await approvalDialog(page, texts).getByRole('button', { name: texts.accept, exact: true }).click();
      expect((await approved).status()).toBe(200);
      const message = shownText(page, texts.prices_accepted);
      await expect(message).toBeVisible();
      // The band has to be gone before the buttons are gathered at the end, as all() takes those
      // present at that moment without waiting.
      await expect(review).toHaveCount(0);
      await expect(shownText(page, texts.approval_needed_extra)).toHaveCount(0);
      await expect(shownText(page, `${texts.order_number}: ${container.id}`)).toBeVisible();
      expect(approvals).toBe(1);
      expect((await containerOf(importer, container.id)).require_importer_approve).toBe(0);
      // The message covers none of the page's controls.
      for (const control of await page.getByRole('button').filter({ visible: true }).all()) await expectApart(message, control);
    });
  });
}

// The date the service sent, as the page's language writes it in the browser's zone:
// Gregorian months by name, Western digits, 24 hours.
async function dateOn(page: Page, sent: string): Promise<string> {
  // The function runs inside the browser, so it sees the emulated time zone and the page's lang,
  // but nothing from this module; the text has to be passed in as an argument.
  return page.evaluate((text) => {
    const arabic = document.documentElement.lang === 'ar';
    const locale = arabic ? 'ar' : 'en-GB';
    // The text must have the shape YYYY-MM-DD HH:MM:SS; for another one exec returns null and the
    // test stops here. The groups become six numbers in that order.
    const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)!.slice(1).map(Number);
    // The sent text names no zone, so it is built as UTC explicitly, and Date.UTC counts months
    // from 0, hence the minus one. A time of 21:30 is then written as 01:30 of the next day in a
    // zone four hours ahead.
    const time = new Date(Date.UTC(parts[0]!, parts[1]! - 1, parts[2]!, parts[3]!, parts[4]!, parts[5]!));
    // Without these two settings the Arabic locale may bring its own digits or calendar, depending
    // on the browser's locale data.
    const common = { calendar: 'gregory', numberingSystem: 'latn' } as const;
    const day = new Intl.DateTimeFormat(locale, { ...common, day: 'numeric', month: 'long', year: 'numeric' }).format(time);
    const hour = new Intl.DateTimeFormat(locale, { ...common, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(time);
    return `${day}${arabic ? '، ' : ', '}${hour}`;
  }, sent);
}

const MONTHS = {
  en: /January|February|March|April|May|June|July|August|September|October|November|December/,
  ar: /يناير|فبراير|مارس|أبريل|إبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر/,
} as const;

test.describe('in a zone four hours from UTC', () => {
  // Dubai keeps UTC+4 all year without summer time, which the fixed 4 added below depends on.
  test.use({ timezoneId: 'Asia/Dubai' });

  test("a finished order: its date in the screen's language and the device's zone, every step done, the items' pictures", async ({
    page,
    language,
    problems,
  }) => {
    const texts = textsOf(language);
    const { importer, container, lines } = await importerWith(page, texts, problems, `finished-${language}`);
    await advanceContainer(container.id, 'DONE');
    const sent = (await containerOf(importer, container.id)).created_at;
    const written = await dateOn(page, sent);
    // The service's UTC time shown four hours on.
    const [hour, minute] = sent.slice(11, 16).split(':').map(Number);
    // This works the hour out without Intl, as an independent check on dateOn. For 22:15 sent, 22
    // + 4 = 26 and 26 % 24 = 2, padded to 02:15.
    expect(written).toContain(`${String((hour! + 4) % 24).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);
    expect(written).toMatch(MONTHS[language]);
    expect(written).not.toMatch(EASTERN_DIGITS);

    await openHistory(page, texts);
    const card = historyCard(page, texts, container.id);
    await expect(card).toContainText(`${texts.order_date}: ${written}`);
    await expect(card).not.toContainText(sent);
    await openOrder(page, texts, container.id);
    await expect(shownText(page, `${texts.order_date}: ${written}`)).toBeVisible();
    await expect(page.getByText(sent)).toHaveCount(0);

    // Finished: every step done, "Done" too, and none under way.
    const timeline = page.getByRole('list', { name: texts.order_progress, exact: true }).filter({ visible: true });
    const steps = timeline.getByRole('listitem');
    await expect(steps).toHaveCount(STEPS.length);
    for (const [index, step] of STEPS.entries())
      await expect(steps.nth(index)).toHaveAccessibleName(`${texts[`status_${step}`]}: ${texts.step_done}`);
    await expect(timeline.locator('[aria-current]')).toHaveCount(0);

    // Each item shows its product's first picture, drawn.
    const items = page.getByTestId('order-item').filter({ visible: true });
    await expect(items).toHaveCount(lines.length);
    const picturesOf = (line: Line) => ((line.product as ProductRecord & { images?: readonly unknown[] }).images ?? []).length;
    // Without a pictured product the loop below would only confirm missing images and never check
    // that one is drawn.
    expect(
      lines.some((line) => picturesOf(line) > 0),
      'the demo products ordered have pictures',
    ).toBe(true);
    for (const line of lines) {
      // The item is found by the link with its product's name, so the order of items on screen
      // does not matter.
      const item = items.filter({ has: page.getByRole('link', { name: nameIn(line.product, language), exact: true }) });
      const pictured = picturesOf(line) > 0;
      const picture = item.locator('img');
      if (!pictured) {
        await expect(picture).toHaveCount(0);
        continue;
      }
      // A picture can finish loading after its element appears, so drawn is asked again until it
      // says yes or the time runs out.
      await expect.poll(() => drawn(picture.first())).toBe(true);
    }
  });
});
