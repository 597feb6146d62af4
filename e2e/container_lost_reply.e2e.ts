/*
 * Lets the first submission reach the service and then cuts the connection, so the page sees a
 * failure although the container exists. A route handler does this once, passes later submissions
 * on, and records the idempotency key of each. The service's own list is read between the two
 * attempts and after them, and the keys are compared to show that the retry repeats the first
 * request's identity.
 */
import { type Request } from '@playwright/test';

import { button, cartButton, shownText, textsOf } from './support/app';
import {
  addFromProductsTab,
  cartBadge,
  containersOf,
  orderableProducts,
  registerImporter,
  signInThroughMenu,
  submittedNotice,
} from './support/containers';
import { expect, test } from './support/fixtures';

function isSubmission(request: Request): boolean {
  return request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/containers');
}

test('a submission the service stored but whose reply was lost, sent again by the importer, stays one container', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  test.setTimeout(90_000);
  const texts = textsOf(language);
  const importer = await registerImporter(problems, `lost-reply-${language}`);
  const [product] = await orderableProducts(1);
  await signInThroughMenu(page, texts, problems, importer);
  await addFromProductsTab(page, texts, language, { product: product!, quantity: 2, note: '' });
  await expect(cartBadge(page, texts, 1)).toBeVisible();

  // The first submission reaches the service and is stored; its reply never reaches the app.
  const keys: (string | null)[] = [];
  // Turns true at the first submission and stays so, which limits the lost reply to one.
  let lost = false;
  await page.route(
    (url) => url.pathname.endsWith('/api/containers'),
    async (route) => {
      // The route matches by path alone, so requests with another method arrive here too and must
      // go on untouched.
      if (!isSubmission(route.request())) return route.fallback();
      // Read before the check of the flag, so that both attempts are recorded; a missing header
      // gives null and fails the pattern below.
      keys.push(await route.request().headerValue('idempotency-key'));
      if (lost) return route.fallback();
      lost = true;
      // Waits for the service's answer before aborting. With the abort alone, nothing would have
      // been stored and the retry would be an ordinary first submission.
      await route.fetch();
      return route.abort('connectionreset');
    },
  );
  problems.expectFailedLoads(['/api/containers']);

  await cartButton(page, texts).click();
  await button(page, texts.submit).click();
  await button(page, texts.confirm).click();
  await expect(shownText(page, texts.failed_loading)).toBeVisible();
  // Proves the premise: the container is stored although the page shows a failure.
  expect(await containersOf(importer)).toHaveLength(1);
  await saveScreenshot('container_reply_lost');

  // The importer tries again, as the failure view offers.
  await button(page, texts.retry).click();
  await button(page, texts.submit).click();
  const answered = page.waitForResponse((reply) => isSubmission(reply.request()));
  await button(page, texts.confirm).click();
  expect((await answered).status()).toBe(200);

  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{16,128}$/);
  // A new key for the retry would fail here, even if the service still held one container.
  expect(keys[1]).toBe(keys[0]);
  const stored = await containersOf(importer);
  expect(stored).toHaveLength(1);
  // The retry is answered with the container stored the first time, and the cart says its number.
  await expect(submittedNotice(page, texts, stored[0]!.id)).toBeVisible();
});
