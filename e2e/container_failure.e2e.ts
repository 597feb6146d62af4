/*
 * Takes a newly registered importer through a submission answered with status 500 and then a
 * successful one. The list of lines built at the start is the expected value throughout: it fills
 * the cart, is compared with the posted body, gives the dialog's totals and is matched against the
 * stored container. A request listener gathers each submission the page sends, and its length is
 * checked after the failure, after the cart has been left and reopened, and after the final
 * submission.
 */
import { type Request } from '@playwright/test';

import { button, cartButton, field, nameIn, shownText, textsOf } from './support/app';
import {
  addFromProductsTab,
  cartBadge,
  containersOf,
  itemsOf,
  type Line,
  orderableProducts,
  expectSubmitTotals,
  registerImporter,
  signInThroughMenu,
  submittedNotice,
  totalsOf,
} from './support/containers';
import { expect, test } from './support/fixtures';

/**
 * The cast to this shape checks nothing at run time; the toEqual on the parsed body does.
 */
interface SentContainer {
  readonly notes: string | null;
  readonly items: readonly { product_id: number; quantity: number; notes: string | null }[];
}

/**
 * Compares the path without its query, so reading containers with GET or posting to a longer path
 * does not count.
 */
function isSubmission(request: Request): boolean {
  return request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/containers');
}

test('a submission the service fails shows the failure and keeps every item; once the service is back one more submission makes one container', async ({
  page,
  language,
  problems,
  useFaultyService,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const ar = language === 'ar';
  const importer = await registerImporter(problems, `failed-submit-${language}`);
  const [first, second] = await orderableProducts(2);
  const lines: readonly Line[] = [
    { product: first!, quantity: 2, note: ar ? 'عبوات صغيرة' : 'Small packs' },
    { product: second!, quantity: 3, note: '' },
  ];
  const names = lines.map((line) => nameIn(line.product, language));
  // Locators look the page up afresh at each use, so these same two serve after the retry and
  // again after the cart is reopened.
  const itemLinks = names.map((name) => page.getByRole('link', { name, exact: true }).filter({ visible: true }));
  const note = ar ? 'يرجى الاتصال قبل الشحن' : 'Please call before shipping';
  const { total, weight } = totalsOf(lines);

  await signInThroughMenu(page, texts, problems, importer);
  for (const line of lines) await addFromProductsTab(page, texts, language, line);
  // The badge counts lines, not pieces: quantities 2 and 3 give 2, not 5.
  await expect(cartBadge(page, texts, 2)).toBeVisible();

  // Listening has to start before the first confirm, or that request would be missing from the
  // count.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isSubmission(request)) sent.push(request);
  });
  const service = await useFaultyService([{ method: 'POST', path: '/api/containers', status: 500 }]);

  await cartButton(page, texts).click();
  await button(page, texts.submit).click();
  await field(page, texts.note).fill(note);
  await button(page, texts.confirm).click();
  await expect(shownText(page, texts.failed_loading)).toBeVisible();
  await expect(button(page, texts.retry)).toBeVisible();
  await saveScreenshot('container_submit_failed');
  // A repeat sent by the app on its own would already make this 2.
  expect(sent).toHaveLength(1);
  // What was tried: the whole container, the note among it (an empty item note travels as ".").
  expect(sent[0]!.postDataJSON() as SentContainer).toEqual({
    notes: note,
    items: lines.map((line) => ({ product_id: line.product.id, quantity: line.quantity, notes: line.note === '' ? '.' : line.note })),
  });

  // Retry goes back to the kept items.
  await button(page, texts.retry).click();
  await expect(shownText(page, texts.failed_loading)).toHaveCount(0);
  for (const link of itemLinks) await expect(link).toBeVisible();

  // The submit dialog opens with the note typed before the failure, and the same totals.
  await button(page, texts.submit).click();
  await expectSubmitTotals(page, texts, { total, weight });
  await expect(field(page, texts.note)).toHaveValue(note);
  // Cancelled, so that looking at the dialog sends nothing; the count is still 1 further down.
  await button(page, texts.cancel).click();
  await expect(shownText(page, texts.submit_dialog_title)).toHaveCount(0);

  // Leaving the cart and coming back lists them again.
  await button(page, texts.back).click();
  await expect(cartBadge(page, texts, 2)).toBeVisible();
  await cartButton(page, texts).click();
  for (const link of itemLinks) await expect(link).toBeVisible();
  expect(sent).toHaveLength(1);

  // Sent again untouched: the kept note goes with it.
  await service.recover();
  await button(page, texts.submit).click();
  await expect(field(page, texts.note)).toHaveValue(note);
  // The wait is set up before the click, because a reply arriving first would be missed.
  const accepted = page.waitForResponse((reply) => isSubmission(reply.request()));
  await button(page, texts.confirm).click();
  const reply = await accepted;
  expect(reply.status()).toBe(200);
  await expect(submittedNotice(page, texts, ((await reply.json()) as { data: { id: number } }).data.id)).toBeVisible();

  // One more request, and the service holds one container: the one sent after the repair.
  expect(sent).toHaveLength(2);
  // The importer was registered for this run, so one container here means the failed attempt left
  // none behind.
  const containers = await containersOf(importer);
  expect(containers).toHaveLength(1);
  // The service keeps an item note sent as "." as no note.
  const stored = lines.map((line) => ({ product: line.product.id, quantity: line.quantity, notes: line.note === '' ? null : line.note }));
  expect(itemsOf(containers[0]!)).toEqual(stored);
  expect(containers[0]!.notes).toBe(note);
  await button(page, texts.back).click();
  // The pattern matches a 0 as well: after the submission the button must carry no number at all.
  await expect(cartButton(page, texts).getByText(/^\d+$/)).toHaveCount(0);
});
