import { type Locator, type Page } from '@playwright/test';

import {
  api,
  button,
  cartButton,
  expectSignInDialogGone,
  field,
  nameIn,
  newAccount,
  shownText,
  signIn,
  type Texts,
  textsOf,
} from './support/app';
import { cartBadge, orderableProducts, type ProductRecord, registerImporter, startQuantity } from './support/containers';
import { DEMO_EXPORTER } from './support/exporter';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD } from './support/settings';
import { signInToken } from './support/storage';
import { workerService } from './support/worker_service';

// A visitor's add on a product page waits on the sign-in it asks for: dropped by a dismissal,
// carried on by a sign-in or a registration, and refused with a reason to an exporter.

function dialogNamed(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

async function openProduct(page: Page, texts: Texts, product: ProductRecord, name: string): Promise<void> {
  await page.goto(`/single_prod/${product.id}`);
  await expect(shownText(page, name).first()).toBeVisible();
  // A visitor has no cart.
  await expect(cartButton(page, texts)).toHaveCount(0);
}

// Notes whether a dialog with this title is ever put on the page from now on, however briefly.
async function watchForDialog(page: Page, name: string): Promise<() => Promise<boolean>> {
  await page.evaluate((label) => {
    // Its title is on the page only while it is.
    const seen = (): boolean => document.body.textContent.includes(label);
    const record = window as unknown as { dialogSeen: boolean };
    record.dialogSeen = seen();
    new MutationObserver(() => {
      if (seen()) record.dialogSeen = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, name);
  return () => page.evaluate(() => (window as unknown as { dialogSeen: boolean }).dialogSeen);
}

// The add asks for a sign-in first.
async function addAsVisitor(page: Page, texts: Texts): Promise<void> {
  await button(page, texts.add_to_cart).click();
  await expect(dialogNamed(page, texts.log_in)).toBeVisible();
  await expect(dialogNamed(page, texts.cart_dialog_title)).toHaveCount(0);
}

// The item dialog has opened for the product chosen; confirmed, the cart holds it alone.
async function confirmAndFindInCart(page: Page, texts: Texts, product: ProductRecord, name: string): Promise<void> {
  const item = dialogNamed(page, texts.cart_dialog_title);
  await expect(item).toBeVisible();
  // The item dialog has a cancel button of its own: the sign-in dialog is looked for by name.
  await expect(dialogNamed(page, texts.log_in)).toHaveCount(0);
  await expect(field(page, texts.email)).toHaveCount(0);
  await expect(cartBadge(page, texts, 1)).toHaveCount(0);
  await button(page, texts.confirm).click();
  await expect(item).toHaveCount(0);
  await expect(cartBadge(page, texts, 1)).toBeVisible();
  await cartButton(page, texts).click();
  await expect(page.getByLabel(`${texts.quantity}: ${startQuantity(product)}`, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(shownText(page, name).first()).toBeVisible();
}

test('a dismissed sign-in drops the add; a sign-in carries it on to the item dialog and the cart', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  // The share below copies the link: the page has no share sheet and may write the clipboard.
  await page.context().grantPermissions(['clipboard-write'], { origin: new URL(workerService().origin).origin });
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  const importer = await registerImporter(problems, 'pending-sign-in');
  const [product] = await orderableProducts(1);
  const name = nameIn(product!, language);
  await openProduct(page, texts, product!, name);

  await addAsVisitor(page, texts);
  await saveScreenshot('pending_sign_in');
  const itemDialogSeen = await watchForDialog(page, texts.cart_dialog_title);
  await page.keyboard.press('Escape');
  await expectSignInDialogGone(page, texts);
  // Focus is given back to the button that asked.
  await expect(button(page, texts.add_to_cart)).toBeFocused();
  // A later change shown: a dialog the dismissal opened, its code fetched on first drawing, would be drawn by then.
  await button(page, texts.share_product).click();
  await expect(shownText(page, texts.link_copied)).toBeVisible();
  expect(await itemDialogSeen()).toBe(false);
  await expect(dialogNamed(page, texts.cart_dialog_title)).toHaveCount(0);
  await expect(cartButton(page, texts)).toHaveCount(0);

  // Again: a dismissal before did not keep the add for a later sign-in.
  await addAsVisitor(page, texts);
  await signIn(page, texts, importer.email, importer.password);
  await signInToken(page, problems);
  await expect(dialogNamed(page, texts.cart_dialog_title)).toBeVisible();
  await saveScreenshot('pending_item');
  await confirmAndFindInCart(page, texts, product!, name);
});

test('a registration from the sign-in an add asked for carries the add on', async ({ page, language, problems }) => {
  const texts = textsOf(language);
  const account = newAccount('pending-sign-up');
  problems.keepSecret("the importer's password", account.password);
  const [product] = await orderableProducts(1);
  const name = nameIn(product!, language);
  await openProduct(page, texts, product!, name);

  await addAsVisitor(page, texts);
  await button(page, texts.no_account).click();
  await expect(dialogNamed(page, texts.sign_up)).toBeVisible();
  await field(page, texts.name).fill(`Importer ${language}`);
  await field(page, texts.email).fill(account.email);
  await field(page, texts.password).fill(account.password);
  await field(page, texts.confirm_password).fill(account.password);
  await field(page, texts.mobile).fill('+962790000123');
  await field(page, texts.address).fill(language === 'ar' ? 'شارع الملك حسين 12، عمّان' : '12 King Hussein Street, Amman');
  // Opened straight on the product page, the dialog reads the countries itself; the first is chosen.
  const [firstCountry] = (await api<{ data: { id: number; name_en: string; name_ar: string }[] }>('countries?per_page=5')).data;
  const countryName = nameIn(firstCountry!, language);
  const country = page.getByRole('button', { name: new RegExp(`^${texts.country}`) }).filter({ visible: true });
  if ((await country.getAttribute('aria-label')) !== `${texts.country}: ${countryName}`) {
    await country.click();
    await page.getByRole('menuitem', { name: countryName, exact: true }).click();
  }
  await button(page, texts.sign_up).click();
  await signInToken(page, problems);
  await confirmAndFindInCart(page, texts, product!, name);
});

test('an exporter who signs in from an add is told why nothing is added', async ({ page, language, saveScreenshot }) => {
  const texts = textsOf(language);
  const [product] = await orderableProducts(1);
  const name = nameIn(product!, language);
  await openProduct(page, texts, product!, name);

  await addAsVisitor(page, texts);
  await signIn(page, texts, DEMO_EXPORTER, DEMO_PASSWORD);
  const message = shownText(page, texts.exporter_cannot_buy);
  await expect(message).toBeVisible();
  // The message stands above the floating buttons, covering neither.
  const bar = await message.boundingBox();
  for (const control of [texts.add_to_cart, texts.share_product]) {
    const box = await button(page, control).boundingBox();
    expect(bar !== null && box !== null && bar.y + bar.height <= box.y, `the message above ${control}`).toBe(true);
  }
  await expectSignInDialogGone(page, texts);
  await expect(dialogNamed(page, texts.cart_dialog_title)).toHaveCount(0);
  await saveScreenshot('pending_exporter');
});
