import { api, type Bilingual, button, cartButton, DEMO_IMPORTER, field, nameIn, shownText, signIn, textsOf } from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD } from './support/settings';
import { keptUser, placesHolding, signInToken } from './support/storage';

interface SignedIn {
  readonly id: number;
  readonly name: string;
  readonly type: string;
}

test('a visitor adding a product signs in as the importer, adds it with a quantity and a note, and is still signed in after a new start; the token is in no place a page script can read', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  // Sold by the unit: a new item starts at 1.
  const product = (await api<{ data: (Bilingual & { min_order?: number })[] }>('products?per_page=1000')).data.find(
    (offered) => (offered.min_order ?? 1) === 1,
  );
  const cart = cartButton(page, texts);
  const badge = cart.getByText('1', { exact: true });

  await page.goto(`/single_prod/${product!.id}`);
  await expect(shownText(page, nameIn(product!, language)).first()).toBeVisible();
  // A visitor has no cart.
  await expect(cart).toHaveCount(0);

  // The add button floats at the end side: the left in Arabic.
  const addBox = await button(page, texts.add_to_cart).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(addBox === null ? null : addBox.x + addBox.width / 2 < width / 2).toBe(language === 'ar');

  await button(page, texts.add_to_cart).click();
  const loginReply = page.waitForResponse((reply) => reply.request().method() === 'POST' && reply.url().endsWith('/api/login'));
  await signIn(page, texts, DEMO_IMPORTER, DEMO_PASSWORD);
  const reply = await loginReply;
  expect(reply.status()).toBe(200);
  const user = ((await reply.json()) as { data: SignedIn }).data;
  expect(user.type).toBe('IMPORTER');
  // The token came in the service's cookie, not in the reply the page reads.
  expect(user).not.toHaveProperty('accessToken');
  const token = await signInToken(page, problems);

  // The sign-in dialog gives way to the item dialog.
  await expect(shownText(page, texts.cart_dialog_title)).toBeVisible();
  await expect(field(page, texts.email)).toHaveCount(0);
  await expect(cart).toBeVisible();
  await expect(badge).toHaveCount(0);
  const more = button(page, texts.quantity_more);
  await more.click();
  await more.click();
  await expect(field(page, texts.quantity)).toHaveValue('3');
  await field(page, texts.note).fill(language === 'ar' ? 'يرجى التغليف على منصات خشبية' : 'Please pack on wooden pallets');
  await saveScreenshot('add_to_container');
  await button(page, texts.confirm).click();
  await expect(shownText(page, texts.cart_dialog_title)).toHaveCount(0);
  await expect(badge).toBeVisible();

  // The product is in the container now: a second add is refused.
  await button(page, texts.add_to_cart).click();
  await expect(shownText(page, texts.already_available)).toBeVisible();
  await button(page, texts.ok).click();
  await expect(shownText(page, texts.already_available)).toHaveCount(0);
  await expect(badge).toBeVisible();

  // A new start: the stored token signs the importer in again, and their container is still there.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: texts.home, exact: true })).toBeVisible();
  await expect(cart).toBeVisible();
  await expect(badge).toBeVisible();
  await page.getByRole('tab', { name: texts.other, exact: true }).click();
  await expect(page.getByLabel(user.name, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(button(page, texts.curr_order)).toBeVisible();
  await expect(button(page, texts.login_register)).toHaveCount(0);

  // The token is in the HttpOnly cookie alone: no storage a page script can read holds it, document.cookie
  // among them; the app keeps only who is signed in.
  expect(await placesHolding(page, token), 'storage holding the token').toEqual([]);
  expect(JSON.parse((await keptUser(page)) ?? 'null')).toEqual({ id: user.id, name: user.name, type: 'IMPORTER' });
});
