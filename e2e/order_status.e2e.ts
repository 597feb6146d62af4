/*
 * Follows an importer's containers through their states on the order screen, and through a price
 * change that the importer has to approve. Both tests begin with importerWith, change a container
 * on the service with advanceContainer, and then read the app. stepNames works out the names the
 * progress list must have for a given state, and expectAt compares them with the screen, while
 * openOrder and backToHistory move between the history and one order.
 */
import { type Page } from '@playwright/test';

import { button, nameIn, shownText, type Texts, textsOf } from './support/app';
import {
  type ContainerRecord,
  containerOf,
  historyCard,
  type Importer,
  type Line,
  openHistory,
  orderableProducts,
  priceOf,
  registerImporter,
  signInThroughMenu,
  storedTotal,
  submitThroughApi,
  totalsOf,
} from './support/containers';
import { moneyChangeOn, moneyOn } from './support/figures';
import { expect, test } from './support/fixtures';
import { advanceContainer } from './support/operator';
import { type PageProblems } from './support/problems';

type Step = 'PENDING' | 'ONGOING' | 'SHIPPED' | 'DONE';
/**
 * Position in this list is progress, since stepNames compares indexes. CANCELLED has no place in
 * it, and a cancelled order is checked without the timeline.
 */
const STEPS: readonly Step[] = ['PENDING', 'ONGOING', 'SHIPPED', 'DONE'];

// What a screen reader hears of each step: its name and whether it is done, current or to come.
function stepNames(texts: Texts, current: Step): string[] {
  // For SHIPPED reached is 2, so PENDING and ONGOING (0 and 1) are done, SHIPPED is current and
  // DONE (3) is to come.
  const reached = STEPS.indexOf(current);
  return STEPS.map((step, index) => {
    const state = index < reached ? texts.step_done : index === reached ? texts.step_current : texts.step_upcoming;
    return `${texts[`status_${step}`]}: ${state}`;
  });
}

function timeline(page: Page, texts: Texts) {
  return page.getByRole('list', { name: texts.order_progress, exact: true }).filter({ visible: true });
}

async function expectAt(page: Page, texts: Texts, current: Step): Promise<void> {
  await expect(shownText(page, `${texts.status}: ${texts[`status_${current}`]}`)).toBeVisible();
  const steps = timeline(page, texts).getByRole('listitem');
  // The count comes first: the loop looks up the items it expects by index and would not notice an
  // extra one at the end.
  await expect(steps).toHaveCount(STEPS.length);
  for (const [index, name] of stepNames(texts, current).entries()) await expect(steps.nth(index)).toHaveAccessibleName(name);
  // The current step is told to the browser as such, not by its colour.
  await expect(timeline(page, texts).locator('[aria-current="step"]')).toHaveAccessibleName(
    stepNames(texts, current)[STEPS.indexOf(current)]!,
  );
}

async function openOrder(page: Page, texts: Texts, containerId: number): Promise<void> {
  await historyCard(page, texts, containerId).click();
  await expect(shownText(page, `${texts.order_number}: ${containerId}`)).toBeVisible();
}

/**
 * Leaves the history on screen, where openOrder has to start.
 */
async function backToHistory(page: Page, texts: Texts, containerId: number): Promise<void> {
  await button(page, texts.back).click();
  await expect(historyCard(page, texts, containerId)).toBeVisible();
}

// A fresh importer with submitted containers of two products each, signed in through the app.
async function importerWith(
  page: Page,
  texts: Texts,
  problems: PageProblems,
  tag: string,
  count: number,
): Promise<{ importer: Importer; containers: ContainerRecord[]; lines: readonly Line[] }> {
  const importer = await registerImporter(problems, tag);
  const [a, b] = await orderableProducts(2);
  const lines: readonly Line[] = [
    { product: a!, quantity: 4, note: '' },
    { product: b!, quantity: 7, note: '' },
  ];
  const containers: ContainerRecord[] = [];
  // Sent one after another, so containers[0] is the first submitted and the names E2E 0, E2E 1
  // follow the array.
  for (let made = 0; made < count; made += 1) containers.push(await submitThroughApi(importer, lines, `E2E ${made}`));
  await signInThroughMenu(page, texts, problems, importer);
  return { importer, containers, lines };
}

test('the order screen shows where a container stands among pending, in progress, shipped and done, and a cancelled one apart', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const { containers } = await importerWith(page, texts, problems, `steps-${language}`, 2);
  const [moving, dropped] = containers;

  await openHistory(page, texts);
  await expect(historyCard(page, texts, moving!.id)).toContainText(`${texts.status}: ${texts.status_PENDING}`);
  await openOrder(page, texts, moving!.id);
  await expectAt(page, texts, 'PENDING');
  await saveScreenshot('order_status_pending');

  await backToHistory(page, texts, moving!.id);
  await advanceContainer(moving!.id, 'SHIPPED');
  // The state was changed on the service while the app was open, and the reload makes it fetch the
  // list anew. Going back to the history first matters, because the card is looked for right after
  // the reload.
  await page.reload();
  await expect(historyCard(page, texts, moving!.id)).toContainText(`${texts.status}: ${texts.status_SHIPPED}`);
  await openOrder(page, texts, moving!.id);
  await expectAt(page, texts, 'SHIPPED');
  await saveScreenshot('order_status_shipped');

  await backToHistory(page, texts, moving!.id);
  await advanceContainer(dropped!.id, 'CANCELLED');
  await page.reload();
  await openOrder(page, texts, dropped!.id);
  await expect(shownText(page, `${texts.status}: ${texts.status_CANCELLED}`)).toBeVisible();
  await expect(shownText(page, texts.order_cancelled)).toBeVisible();
  // A cancelled order has no timeline, so expectAt, which requires its four steps, cannot be used
  // here.
  await expect(timeline(page, texts)).toHaveCount(0);
  await saveScreenshot('order_status_cancelled');
});

test('an approval shows each changed item with its old and its new price and the total with its difference; accepted, the new prices stay', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const { importer, containers, lines } = await importerWith(page, texts, problems, `reprice-${language}`, 1);
  const [container] = containers;
  await advanceContainer(container!.id, 'ONGOING', { approval: true });
  const asked = await containerOf(importer, container!.id);
  const before = totalsOf(lines).total;
  const after = storedTotal(asked);
  // The test needs a real rise: with equal totals the old and new figures could not be told apart.
  expect(after).toBeGreaterThan(before);

  await openHistory(page, texts);
  await openOrder(page, texts, container!.id);
  await expectAt(page, texts, 'ONGOING');
  // Items and lines are paired by index, so this relies on the service returning items in the
  // order they were submitted. The old price is taken from the product, the new one from the
  // stored item.
  for (const [index, item] of asked.items.entries()) {
    await expect(page.getByRole('link', { name: nameIn(lines[index]!.product, language), exact: true })).toBeVisible();
    await expect(shownText(page, `${texts.old_price}: ${await moneyOn(page, priceOf(lines[index]!.product))}`)).toBeVisible();
    await expect(shownText(page, `${texts.new_price}: ${await moneyOn(page, Number(item.price))}`)).toBeVisible();
  }
  // The difference of exact decimal sums, in cents.
  const difference = Math.round(after * 100 - before * 100) / 100;
  await expect(shownText(page, `${texts.old_total}: ${await moneyOn(page, before)}`)).toBeVisible();
  // The new total is expected in two places on the screen; a layout that adds or removes one has
  // to change this number.
  await expect(shownText(page, `${texts.order_price}: ${await moneyOn(page, after)}`)).toHaveCount(2);
  // The locator is kept and asked again after the approval, when the same text must be gone.
  const differenceText = shownText(page, `${texts.total_difference}: ${await moneyChangeOn(page, difference)}`);
  await expect(differenceText).toBeVisible();
  await saveScreenshot('order_status_approval');

  const approved = page.waitForResponse(
    (reply) => reply.request().method() === 'PUT' && new URL(reply.url()).pathname.endsWith(`/containers/${container!.id}/approve`),
  );
  // Accepting asks first: the band's button opens the dialog, whose Accept sends.
  await button(page, texts.review_new_prices).click();
  await button(page, texts.accept).click();
  expect((await approved).status()).toBe(200);
  await expect(button(page, texts.review_new_prices)).toHaveCount(0);
  // Approved, the service's prices are simply the prices.
  await expect(page.getByText(new RegExp(`^${texts.old_price}: `)).filter({ visible: true })).toHaveCount(0);
  await expect(differenceText).toHaveCount(0);
  // After approval an item's new price stands under the plain price label, still marked as
  // changed.
  for (const item of asked.items) {
    await expect(shownText(page, `${texts.price}: ${await moneyOn(page, Number(item.price))} (${texts.price_changed})`)).toBeVisible();
  }
});
