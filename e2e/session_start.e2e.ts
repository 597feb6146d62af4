import { type Route } from '@playwright/test';

import { cartButton, textsOf } from './support/app';
import { historyCard, orderableProducts, registerImporter, signInThroughMenu, submitThroughApi } from './support/containers';
import { expect, test } from './support/fixtures';

// A start with a kept sign-in draws its pages for that user at once, from the device alone: the
// service's check of the token is asked for meanwhile, and a check that never answers delays nothing.
test('a kept sign-in whose check gets no answer opens home and the order history at once, signed in', async ({
  page,
  language,
  problems,
}) => {
  const texts = textsOf(language);
  const importer = await registerImporter(problems, `held-check-${language}`);
  const [product] = await orderableProducts(1);
  const container = await submitThroughApi(importer, [{ product: product!, quantity: 1, note: '' }], '');
  await signInThroughMenu(page, texts, problems, importer);

  const held: Route[] = [];
  await page.route('**/api/user', (route) => void held.push(route));
  for (const address of ['/', '/hist_orders']) {
    await test.step(address, async () => {
      const before = held.length;
      await page.goto(address);
      // The check is on its way, held, while the page is drawn.
      await expect.poll(() => held.length).toBeGreaterThan(before);
      if (address === '/') {
        await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
        // The cart is the signed-in importer's.
        await expect(cartButton(page, texts)).toBeVisible();
      } else {
        await expect(historyCard(page, texts, container.id)).toBeVisible();
      }
    });
  }
  // Let go at the end: the checks never answered while the pages were drawn.
  problems.expectFailedLoads(['/api/user']);
  for (const route of held.splice(0)) await route.abort('connectionaborted').catch(() => undefined);
});
