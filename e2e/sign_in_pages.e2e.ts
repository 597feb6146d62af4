/*
 * Walks the sign-in dialog through its pages as a visitor would: log in, sign up, then password
 * recovery with its code page. The first test checks titles, focus, password reveal and the
 * country choice without creating an account. The second registers a fresh account through the
 * API, since recovery is then requested for that address, and follows the code page forwards,
 * through a resend and back. Controls are found by translated accessible names, so both tests hold
 * in English and Arabic.
 */
import { type Locator, type Page } from '@playwright/test';

import {
  api,
  type Bilingual,
  button,
  field,
  filled,
  nameIn,
  newAccount,
  openHome,
  openSignInFromMenu,
  shownText,
  type Texts,
  textsOf,
} from './support/app';
import { answerTo } from './support/exporter';
import { expect, test } from './support/fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * The field's name is filled into the label, so the two password fields of the sign-up page each
 * have a button of their own.
 */
const reveal = (page: Page, texts: Texts, fieldName: string) => button(page, filled(texts.show_field, { field: fieldName }));

// The button shows the field's text, says so with aria-pressed, and hides it again.
async function expectRevealed(page: Page, texts: Texts, fieldName: string): Promise<void> {
  // A locator is looked up anew at each use, so the button must keep this name in both states;
  // only aria-pressed may change.
  const control = reveal(page, texts, fieldName);
  await expect(field(page, fieldName)).toHaveAttribute('type', 'password');
  await expect(control).toHaveAttribute('aria-pressed', 'false');
  await control.click();
  await expect(field(page, fieldName)).not.toHaveAttribute('type', 'password');
  await expect(control).toHaveAttribute('aria-pressed', 'true');
  await control.click();
  await expect(field(page, fieldName)).toHaveAttribute('type', 'password');
}

// The edge a field starts at: the left one in English, the right one in Arabic.
async function startEdge(locator: Locator, rightToLeft: boolean): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The control is not drawn.');
  // A box at x 20 and 300 wide starts at 20 in English and at 320 in Arabic.
  return rightToLeft ? box.x + box.width : box.x;
}

test('each sign-in page has a title, a close button, show/hide on its passwords and an example-company hint', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  await openHome(page, texts);
  // Nothing is looked up yet: the button need only exist once the menu is open, and the same
  // locator later checks that focus returned to it.
  const opener = button(page, texts.login_register);
  await openSignInFromMenu(page, texts);
  const dialog = dialogNamed(page, texts.log_in);
  await expect(dialog).toBeVisible();
  await expect(heading(page, texts.log_in)).toBeVisible();
  await expect(field(page, texts.email)).toHaveAttribute('placeholder', 'name@company.com');
  await expectRevealed(page, texts, texts.password);
  await saveScreenshot('sign_in_page');

  // The close button is named and takes the focus; Enter on it closes the dialog and gives focus back.
  const close = button(page, texts.close);
  await close.focus();
  await expect(close).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();

  await opener.click();
  await button(page, texts.no_account).click();
  await expect(heading(page, texts.sign_up)).toBeVisible();
  for (const name of [texts.password, texts.confirm_password]) await expectRevealed(page, texts, name);

  // No country is chosen to start with, and one is required; its field lines up with the others.
  const [country] = (await api<{ data: Bilingual[] }>('countries?per_page=5')).data;
  const countryButton = button(page, texts.country);
  await expect(countryButton).toBeVisible();
  const rightToLeft = language === 'ar';
  // Zero decimal digits lets the two edges differ by less than half a pixel, which absorbs
  // fractional layout positions.
  expect(await startEdge(countryButton, rightToLeft)).toBeCloseTo(await startEdge(field(page, texts.address), rightToLeft), 0);
  await button(page, texts.sign_up).click();
  const countryRefused = shownText(page, texts.empty_field);
  // Sending the untouched form shows this text exactly twice, for the name and the country.
  // Another field refusing with the same words would break both this count and the one after the
  // choice.
  await expect(countryRefused).toHaveCount(2);
  await countryButton.click();
  await page.getByRole('menuitem', { name: nameIn(country!, language), exact: true }).click();
  // Once chosen, the country becomes part of the button's accessible name, so countryButton, which
  // matches the bare label exactly, no longer finds it.
  await expect(button(page, `${texts.country}: ${nameIn(country!, language)}`)).toBeVisible();
  // The name's refusal is left; the country's went as it was chosen.
  await expect(countryRefused).toHaveCount(1);
  await saveScreenshot('sign_up_page');

  await button(page, texts.close).click();
  // The dialog takes its name from the page it shows, so after moving to sign-up it is looked for
  // under that title, not the log-in one.
  await expect(dialogNamed(page, texts.sign_up)).toHaveCount(0);
});

test('recovery says where the code went, sends it again, goes back, and starts the new password empty', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const account = newAccount(`code-pages-${language}`);
  problems.keepSecret("the account's password", account.password);
  const [country] = (await api<{ data: Bilingual[] }>('countries?per_page=5')).data;
  // A refused registration throws inside api, so the test stops here rather than failing later on
  // the recovery pages.
  await api('register', {
    name: `Recovery Pages ${language}`,
    email: account.email,
    password: account.password,
    password_confirmation: account.password,
    phone_number: '+962790000457',
    type: 'IMPORTER',
    address: 'Zarqa',
    country_id: country!.id,
  });

  await openHome(page, texts);
  await openSignInFromMenu(page, texts);
  // A password typed in the sign-in form is not carried into the new password.
  await field(page, texts.password).fill(account.password);
  await button(page, texts.forgot_password).click();
  await expect(heading(page, texts.password_recovery)).toBeVisible();
  await field(page, texts.email).fill(account.email);
  // The click is passed as a callback, not made beforehand, so that the wait for the answer can be
  // tied to the request it sends.
  const first = await answerTo(page, 'POST', '/api/importer/reset-password', () => button(page, texts.submit_form).click());
  expect(first.status()).toBe(200);

  // These two characters are Unicode's first strong isolate and its closing mark, which keep the
  // address in one piece inside right-to-left text. The match is exact, so the expected sentence
  // has to carry them too.
  const address = `\u2068${account.email}\u2069`;
  await expect(shownText(page, filled(texts.code_sent_to, { email: address }))).toBeVisible();
  await expect(heading(page, texts.password_recovery)).toBeVisible();
  await expect(field(page, texts.new_password)).toHaveValue('');
  await expectRevealed(page, texts, texts.new_password);
  await saveScreenshot('recovery_code_page');

  const again = await answerTo(page, 'POST', '/api/importer/reset-password', () => button(page, texts.resend_code).click());
  expect(again.status()).toBe(200);
  await expect(shownText(page, filled(texts.code_sent_again, { email: address }))).toBeVisible();
  // Sending again must leave the visitor on the code page, with the field still there for the new
  // code.
  await expect(field(page, texts.varification_code)).toBeVisible();

  await button(page, texts.change_email).click();
  // Going back keeps the address typed earlier, so it can be corrected instead of entered again.
  await expect(field(page, texts.email)).toHaveValue(account.email);
  // The field helper counts visible boxes only, so a code page kept hidden in the DOM passes as
  // gone.
  await expect(field(page, texts.varification_code)).toHaveCount(0);
});
