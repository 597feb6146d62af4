import { type Page } from '@playwright/test';

import { type LanguageCode } from '../src/utils/language_choice';
import { containerKey } from '../src/utils/preference_store';
import { button, cartButton, DEMO_IMPORTER, field, nameIn, shownText, type Texts, textsOf } from './support/app';
import { addFromProductsTab, cartBadge, type Line, orderableProducts, registerImporter, signInThroughMenu } from './support/containers';
import { expect, test } from './support/fixtures';
import { type PageProblems } from './support/problems';
import { DEMO_PASSWORD } from './support/settings';
import { placesHolding, signInToken } from './support/storage';

const DEMO = { email: DEMO_IMPORTER, password: DEMO_PASSWORD };

// From the cart page opened by its address (a reload there) to the home page it belongs under.
async function reloadCart(page: Page, texts: Texts): Promise<void> {
  await page.reload();
  await button(page, texts.back).click();
}

// The cart lists exactly these items, each opening its item dialog on its quantity and note.
async function expectCart(page: Page, texts: Texts, language: LanguageCode, lines: readonly Line[]): Promise<void> {
  await expect(cartBadge(page, texts, lines.length)).toBeVisible();
  await cartButton(page, texts).click();
  const edit = texts.edit_item.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page.getByRole('button', { name: new RegExp(`^${edit}: `) }).filter({ visible: true })).toHaveCount(lines.length);
  for (const line of lines) {
    await button(page, `${texts.edit_item}: ${nameIn(line.product, language)}`).click();
    await expect(shownText(page, texts.cart_dialog_title)).toBeVisible();
    await expect(field(page, texts.quantity)).toHaveValue(String(line.quantity));
    await expect(field(page, texts.note)).toHaveValue(line.note);
    await button(page, texts.cancel).click();
    await expect(shownText(page, texts.cart_dialog_title)).toHaveCount(0);
  }
}

async function expectSubmitNote(page: Page, texts: Texts, note: string): Promise<void> {
  await button(page, texts.submit).click();
  await expect(shownText(page, texts.submit_dialog_title)).toBeVisible();
  await expect(field(page, texts.note)).toHaveValue(note);
  await button(page, texts.cancel).click();
  await expect(shownText(page, texts.submit_dialog_title)).toHaveCount(0);
}

async function signOut(page: Page, texts: Texts): Promise<void> {
  await button(page, texts.back).click();
  await page.getByRole('tab', { name: texts.other, exact: true }).click();
  await button(page, texts.logout).click();
  await expect(button(page, texts.login_register)).toBeVisible();
  await expect(cartButton(page, texts)).toHaveCount(0);
}

// The importer's id, from the sign-in's reply, and the token of the sign-in, from its cookie.
async function signInAs(page: Page, texts: Texts, problems: PageProblems, account: typeof DEMO): Promise<{ id: number; token: string }> {
  const reply = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && new URL(answer.url()).pathname.endsWith('/api/login'),
  );
  await signInThroughMenu(page, texts, problems, account);
  const { id } = ((await (await reply).json()) as { data: { id: number } }).data;
  return { id, token: await signInToken(page, problems) };
}

test('the container being filled survives a reload with its quantities and notes, stays with its importer across signing out, and a stored one that cannot be read gives way to an empty one', async ({
  page,
  language,
  problems,
  useFaultyService,
  saveScreenshot,
}) => {
  // Three sign-ins and eight starts of the app.
  test.setTimeout(90_000);
  const texts = textsOf(language);
  const ar = language === 'ar';
  const [first, second, third] = await orderableProducts(3);
  const lines: Line[] = [
    { product: first!, quantity: 3, note: ar ? 'تغليف مزدوج' : 'Double packing' },
    { product: second!, quantity: 2, note: '' },
  ];
  const containerNote = ar ? 'التسليم إلى ميناء العقبة' : 'Deliver to the port of Aqaba';

  const demo = await signInAs(page, texts, problems, DEMO);
  for (const line of lines) await addFromProductsTab(page, texts, language, line);

  // A submission the service fails: its note stays the container's.
  const service = await useFaultyService([{ method: 'POST', path: '/api/containers', status: 500 }]);
  await cartButton(page, texts).click();
  await button(page, texts.submit).click();
  await field(page, texts.note).fill(containerNote);
  await button(page, texts.confirm).click();
  await expect(shownText(page, texts.failed_loading)).toBeVisible();
  await service.recover();

  await reloadCart(page, texts);
  await expectCart(page, texts, language, lines);
  await expectSubmitNote(page, texts, containerNote);
  await saveScreenshot('container_restored');

  // Changed and reloaded at once: the change is there.
  const secondName = nameIn(second!, language);
  await button(page, `${texts.edit_item}: ${secondName}`).click();
  await button(page, texts.quantity_more).click();
  await button(page, texts.confirm).click();
  lines[1] = { ...lines[1]!, quantity: 3 };
  await reloadCart(page, texts);
  await expectCart(page, texts, language, lines);

  // Signed out: no cart, and a visitor opening the cart's address finds it empty.
  await signOut(page, texts);
  await page.goto('/cart');
  await expect(shownText(page, texts.empty)).toBeVisible();

  // Another importer on the same device has a container of their own.
  const other = await registerImporter(problems, `storage-${language}`);
  await signInAs(page, texts, problems, other);
  await expect(cartButton(page, texts)).toBeVisible();
  await expect(cartButton(page, texts).getByText(/^\d+$/)).toHaveCount(0);
  await cartButton(page, texts).click();
  await expect(shownText(page, texts.empty)).toBeVisible();
  await signOut(page, texts);

  // The demo importer again: the container is back, its note too.
  const again = await signInAs(page, texts, problems, DEMO);
  expect(again.id).toBe(demo.id);
  await expectCart(page, texts, language, lines);
  await expectSubmitNote(page, texts, containerNote);

  // The device keeps it under the importer's id, with neither the e-mail nor a token in the clear.
  const stored = JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), containerKey(demo.id))) ?? 'null') as {
    items: { product: { id: number }; quantity: number }[];
  } | null;
  expect(stored?.items.map((item) => [item.product.id, item.quantity])).toEqual(lines.map((line) => [line.product.id, line.quantity]));
  expect(await placesHolding(page, DEMO_IMPORTER)).toEqual([]);
  expect(await placesHolding(page, again.token)).toEqual([]);

  // A stored container that cannot be read: an empty one, and the app goes on.
  await page.evaluate((key) => window.localStorage.setItem(key, '{"format":1,"items":[{"product":'), containerKey(demo.id));
  await page.reload();
  await expect(shownText(page, texts.empty)).toBeVisible();
  await saveScreenshot('container_unreadable');
  await button(page, texts.back).click();
  await expect(cartButton(page, texts).getByText(/^\d+$/)).toHaveCount(0);
  const kept: Line = { product: third!, quantity: 4, note: ar ? 'شحن مبرّد' : 'Chilled transport' };
  await addFromProductsTab(page, texts, language, kept);
  await page.reload();
  await expectCart(page, texts, language, [kept]);
});
