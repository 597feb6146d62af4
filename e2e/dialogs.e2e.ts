import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';

import {
  api,
  type Bilingual,
  button,
  cartButton,
  DEMO_IMPORTER,
  field,
  nameIn,
  newAccount,
  openHome,
  openSignInFromMenu,
  shownText,
  signIn,
  textsOf,
} from './support/app';
import { answerTo, openDashboard, openProductsTab, ownProducts, signInAsExporter } from './support/exporter';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD } from './support/settings';

// Every kind of dialog behaves as a dialog: named, modal, Tab kept inside, Escape and the
// backdrop closing it, focus given back, the page behind out of reach; and the sign-in
// dialog's and the item dialog's own rules as a user meets them.

const LOGIN_PATH = '/api/login';
const REGISTER_PATH = '/api/register';

function dialogNamed(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

// Focus is inside the dialog once it has opened.
async function expectFocusInside(dialog: Locator): Promise<void> {
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
}

// Pressing `key` again and again moves focus among the dialog's controls only, none of them
// covering the whole screen (a backdrop), until it comes back round to where it started.
async function expectKeptInside(page: Page, dialog: Locator, key: 'Tab' | 'Shift+Tab'): Promise<void> {
  await expectFocusInside(dialog);
  const start = await page.evaluateHandle(() => document.activeElement);
  for (let presses = 1; presses <= 60; presses += 1) {
    await page.keyboard.press(key);
    const stop = await dialog.evaluate((element, first) => {
      const focused = document.activeElement;
      const box = focused?.getBoundingClientRect();
      return {
        inside: element.contains(focused),
        fullScreen: box !== undefined && box.width >= window.innerWidth && box.height >= window.innerHeight,
        back: focused === first,
      };
    }, start);
    expect({ inside: stop.inside, fullScreen: stop.fullScreen }, `focus after ${presses} × ${key}`).toEqual({
      inside: true,
      fullScreen: false,
    });
    if (stop.back) return;
  }
  throw new Error(`${key} never came back round to where it started`);
}

// How many elements of this role and name the browser's accessibility tree, the one screen readers read, holds.
async function inAccessibilityTree(page: Page, role: string, name: string): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes.filter((node) => !node.ignored && node.role?.value === role && node.name?.value === name).length;
  } finally {
    await session.detach();
  }
}

// What stands behind the dialog is neither in the accessibility tree nor a Tab stop.
async function expectPageBehindUnreachable(page: Page, dialog: Locator, behind: { role: string; name: string }): Promise<void> {
  expect(await inAccessibilityTree(page, behind.role, behind.name), `${behind.role} "${behind.name}" behind the dialog`).toBe(0);
  // The dialog's own layer (with the focus guards around it) is the one child of the body left reachable.
  const reachable = await dialog.evaluate((element) => {
    const layer = Array.from(document.body.children).find((child) => child.contains(element));
    return Array.from(document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]'))
      .filter((candidate) => layer?.contains(candidate) !== true && candidate.tabIndex >= 0 && candidate.closest('[inert]') === null)
      .map((candidate) => candidate.outerHTML.slice(0, 120));
  });
  expect(reachable, 'Tab stops outside the dialog').toEqual([]);
}

// Once the dialog has closed, the page is there again for a screen reader.
async function expectPageBack(page: Page, behind: { role: string; name: string }): Promise<void> {
  await expect.poll(() => inAccessibilityTree(page, behind.role, behind.name)).toBeGreaterThan(0);
}

// axe-core inside the open dialog: nothing serious or critical.
async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  const failing = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ rule: violation.id, targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')) }));
  expect(failing, 'axe-core inside the dialog').toEqual([]);
}

// The sign-in dialog's message under the form, in its live region; the service's reason keeps its own direction inside it.
function failureMessage(page: Page, text: string): Locator {
  return page.getByRole('dialog').locator('[aria-live="polite"]').getByText(text);
}

test('the sign-in dialog is a modal dialog that keeps focus, closes on Escape and on its backdrop, and gives focus back', async ({
  page,
  language,
}) => {
  const texts = textsOf(language);
  await openHome(page, texts);
  await openSignInFromMenu(page, texts);
  const dialog = dialogNamed(page, texts.log_in);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expectFocusInside(dialog);
  // The backdrop is no button: no control named "cancel" or "Close modal" is left to meet.
  await expect(page.getByRole('button', { name: texts.cancel, exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close modal', exact: true })).toHaveCount(0);
  await expectKeptInside(page, dialog, 'Tab');
  await expectKeptInside(page, dialog, 'Shift+Tab');
  const moreTab = { role: 'tab', name: texts.other };
  await expectPageBehindUnreachable(page, dialog, moreTab);
  await expectAccessible(page);

  // The registration page names the dialog after itself.
  await button(page, texts.no_account).click();
  await expect(dialogNamed(page, texts.sign_up)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const opener = button(page, texts.login_register);
  await expect(opener).toBeFocused();
  await expectPageBack(page, moreTab);

  // A press beside the box closes it too, and a new opening starts on the sign-in page.
  await opener.click();
  await expectFocusInside(dialogNamed(page, texts.log_in));
  await page.mouse.click(4, 4);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test("Enter in the password field signs in; a wrong password shows the service's reason and keeps the typed address", async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  problems.expectFailedLoads([LOGIN_PATH]);
  await openHome(page, texts);
  await openSignInFromMenu(page, texts);
  const dialog = dialogNamed(page, texts.log_in);
  await expectFocusInside(dialog);
  // Addresses read left to right in both languages.
  await expect(field(page, texts.email)).toHaveCSS('direction', 'ltr');

  await field(page, texts.email).fill(DEMO_IMPORTER);
  await field(page, texts.password).fill(`${DEMO_PASSWORD}-wrong`);
  const refused = await answerTo(page, 'POST', LOGIN_PATH, () => field(page, texts.password).press('Enter'));
  expect(refused.status()).toBe(401);
  const reason = failureMessage(page, 'These credentials do not match our records.');
  await expect(reason).toBeVisible();
  // Laid out from the screen's start side.
  await expect(reason).toHaveCSS('direction', language === 'ar' ? 'rtl' : 'ltr');
  await expect(field(page, texts.email)).toHaveValue(DEMO_IMPORTER);
  await saveScreenshot('sign_in_refused');
  await expectAccessible(page);

  await field(page, texts.password).fill(DEMO_PASSWORD);
  const accepted = await answerTo(page, 'POST', LOGIN_PATH, () => field(page, texts.password).press('Enter'));
  expect(accepted.status()).toBe(200);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(button(page, texts.curr_order)).toBeVisible();
});

test("a registration with an address already taken shows the service's reason and keeps what was typed", async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const account = newAccount(`taken-${language}`);
  problems.keepSecret("the new account's password", account.password);
  problems.expectFailedLoads([REGISTER_PATH]);
  const [country] = (await api<{ data: Bilingual[] }>('countries?per_page=5')).data;
  await openHome(page, texts);
  await openSignInFromMenu(page, texts);
  await button(page, texts.no_account).click();
  await expect(dialogNamed(page, texts.sign_up)).toBeVisible();

  // The hints are the screen's language; the phone number's reads left to right.
  await expect(field(page, texts.name)).toHaveAttribute('placeholder', texts.name_hint);
  await expect(field(page, texts.email)).toHaveAttribute('placeholder', 'name@company.com');
  await expect(field(page, texts.mobile)).toHaveAttribute('placeholder', '+180012345678');
  await expect(field(page, texts.mobile)).toHaveCSS('direction', 'ltr');

  const typed = {
    name: 'Importer Taken',
    email: DEMO_IMPORTER,
    password: account.password,
    confirm_password: account.password,
    mobile: '+962790000789',
    address: 'Aqaba',
  } as const;
  for (const [key, text] of Object.entries(typed)) await field(page, texts[key as keyof typeof typed]).fill(text);
  // No country is chosen to start with.
  await button(page, texts.country).click();
  await page.getByRole('menuitem', { name: nameIn(country!, language), exact: true }).click();
  await expect(button(page, `${texts.country}: ${nameIn(country!, language)}`)).toContainText(nameIn(country!, language));
  // Enter in the last field sends the form.
  const refused = await answerTo(page, 'POST', REGISTER_PATH, () => field(page, texts.address).press('Enter'));
  expect(refused.status()).toBe(422);
  await expect(failureMessage(page, 'The email has already been taken.')).toBeVisible();
  for (const [key, text] of Object.entries(typed)) await expect(field(page, texts[key as keyof typeof typed])).toHaveValue(text);
  await expect(button(page, `${texts.country}: ${nameIn(country!, language)}`)).toContainText(nameIn(country!, language));
  await saveScreenshot('registration_refused');
});

test('the item dialog takes a typed quantity, shows its limit, disables plus at it and keeps focus inside', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  // Sold by the unit: a new item starts at 1.
  const product = (await api<{ data: (Bilingual & { min_order?: number })[] }>('products?per_page=1000')).data.find(
    (offered) => (offered.min_order ?? 1) === 1,
  );
  await page.goto(`/single_prod/${product!.id}`);
  await expect(shownText(page, nameIn(product!, language)).first()).toBeVisible();
  await button(page, texts.add_to_cart).click();
  await signIn(page, texts, DEMO_IMPORTER, DEMO_PASSWORD);

  const dialog = dialogNamed(page, texts.cart_dialog_title);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const quantity = field(page, texts.quantity);
  const less = button(page, texts.quantity_less);
  const more = button(page, texts.quantity_more);
  await expect(shownText(page, `${texts.quantity_max} 200`)).toBeVisible();
  await expect(less).toHaveAttribute('aria-disabled', 'true');

  // Over the limit it is kept as typed and refused under the field.
  await quantity.fill('500');
  await quantity.blur();
  await expect(quantity).toHaveValue('500');
  await expect(page.getByText(texts.quantity_range.replace('{{min}}', '1').replace('{{max}}', '200'))).toBeVisible();
  await expect(more).toHaveAttribute('aria-disabled', 'true');
  await expect(less).not.toHaveAttribute('aria-disabled', 'true');
  // Every control is a finger's size.
  for (const control of [less, more, quantity, button(page, texts.confirm), button(page, texts.cancel)]) {
    const box = await control.boundingBox();
    expect(box === null ? null : Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  await saveScreenshot('item_dialog_limit');
  await expectAccessible(page);

  await quantity.fill('');
  await quantity.blur();
  await expect(quantity).toHaveValue('');
  await quantity.fill('37');
  await expectKeptInside(page, dialog, 'Tab');
  await expectKeptInside(page, dialog, 'Shift+Tab');
  const addButton = { role: 'button', name: texts.add_to_cart };
  await expectPageBehindUnreachable(page, dialog, addButton);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectPageBack(page, addButton);

  // Confirmed while still being typed, the quantity counts as typed.
  await button(page, texts.add_to_cart).click();
  await expect(dialog).toBeVisible();
  await quantity.fill('37');
  await button(page, texts.confirm).click();
  await expect(dialog).toHaveCount(0);
  await cartButton(page, texts).click();
  await expect(page.getByLabel(`${texts.quantity}: 37`, { exact: true }).filter({ visible: true })).toBeVisible();
});

test("the exporter's edit dialog keeps focus, closes on Escape, and sends its field on Enter", async ({ page, language, problems }) => {
  const texts = textsOf(language);
  const exporter = await signInAsExporter(page, texts, problems);
  await openDashboard(page, texts);
  const opener = button(page, `${texts.edit}: ${texts.mobile}`);
  await opener.click();

  const dialog = dialogNamed(page, `${texts.edit}: ${texts.mobile}`);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expectKeptInside(page, dialog, 'Tab');
  const nameEdit = { role: 'button', name: `${texts.edit}: ${texts.about_en}` };
  await expectPageBehindUnreachable(page, dialog, nameEdit);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expectPageBack(page, nameEdit);

  // The number as it stands (or one, when there is none), sent with Enter.
  await opener.click();
  const number = field(page, texts.mobile);
  await expect(number).toHaveCSS('direction', 'ltr');
  if ((await number.inputValue()) === '') await number.fill('+962790000111');
  const profilePath = `/api/exporters/${exporter.id}/profile`;
  const changed = await answerTo(page, 'PUT', profilePath, () => number.press('Enter'));
  expect(changed.status()).toBe(200);
  await expect(dialog).toHaveCount(0);
});

test('the delete dialog starts on itself, so that Enter deletes nothing, keeps focus and closes on Escape', async ({
  page,
  language,
  problems,
}) => {
  const texts = textsOf(language);
  const exporter = await signInAsExporter(page, texts, problems);
  const [product] = await ownProducts(exporter);
  const name = nameIn(product!, language);
  await openDashboard(page, texts);
  await openProductsTab(page, texts);
  await page
    .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) })
    .first()
    .click();
  await expect(shownText(page, texts.single_title)).toBeVisible();
  const deletes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE') deletes.push(new URL(request.url()).pathname);
  });

  const opener = button(page, texts.delete_product);
  await opener.click();
  const dialog = dialogNamed(page, texts.delete_product_dialog);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // Tab goes on to its buttons and round them.
  await page.keyboard.press('Tab');
  await expectKeptInside(page, dialog, 'Tab');
  await expectKeptInside(page, dialog, 'Shift+Tab');
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  expect(deletes).toEqual([]);
});
