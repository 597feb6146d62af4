/*
 * Takes a visitor through registration and a user through password recovery, typing into the
 * sign-in dialog as a person would. The `api` calls do what the dialogs can't: look up a country,
 * make the account to recover, and confirm the stored password. Both tests run the same check of
 * the signed-in menu, and passwords and the mailed code are passed to `problems.keepSecret` before
 * the page gets them.
 */
import { type Page } from '@playwright/test';

import {
  api,
  type Bilingual,
  button,
  cartButton,
  expectSignInDialogGone,
  field,
  nameIn,
  newAccount,
  newPassword,
  openHome,
  openSignInFromMenu,
  signIn,
  type Texts,
  textsOf,
} from './support/app';
import { expect, test } from './support/fixtures';
import { verificationCodeFor } from './support/outbox';

// The more menu of a signed-in importer: the name, the importer's entries, no sign-in.
async function expectSignedInImporter(page: Page, texts: Texts, name: string): Promise<void> {
  await expectSignInDialogGone(page, texts);
  // Strict mode fails an assertion whose locator matches two elements, so hidden ones with the
  // same label are filtered out first.
  await expect(page.getByLabel(name, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(button(page, texts.curr_order)).toBeVisible();
  await expect(button(page, texts.hist_order)).toBeVisible();
  // A count of zero would also hold on a page that has not drawn the menu yet, so this comes after
  // the entries that prove it is there.
  await expect(button(page, texts.login_register)).toHaveCount(0);
  await expect(cartButton(page, texts)).toBeVisible();
}

test('a visitor registers as an importer from the sign-in dialog and is signed in', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const account = newAccount(`register-${language}`);
  problems.keepSecret("the new account's password", account.password);
  const name = language === 'ar' ? 'مستورد تجريبي' : 'Test Importer';
  const [firstCountry] = (await api<{ data: Bilingual[] }>('countries?per_page=5')).data;

  await openHome(page, texts);
  await openSignInFromMenu(page, texts);
  await button(page, texts.no_account).click();
  await field(page, texts.name).fill(name);
  await field(page, texts.email).fill(account.email);
  await field(page, texts.password).fill(account.password);
  await field(page, texts.confirm_password).fill(account.password);
  await field(page, texts.mobile).fill('+962790000123');
  await field(page, texts.address).fill(language === 'ar' ? 'شارع الملك حسين 12، عمّان' : '12 King Hussein Street, Amman');
  // None chosen to start with; the one chosen is named in the language shown.
  await expect(button(page, texts.country)).toBeVisible();
  await button(page, texts.country).click();
  // Without `exact` the name would match as a substring: choosing Niger would also find Nigeria,
  // and the click would fail on two matches.
  await page.getByRole('menuitem', { name: nameIn(firstCountry!, language), exact: true }).click();
  // The button is found by field and choice together, then its own text is read, so the label and
  // the drawn text must both name the country.
  await expect(button(page, `${texts.country}: ${nameIn(firstCountry!, language)}`)).toContainText(nameIn(firstCountry!, language));
  await saveScreenshot('registration');
  await button(page, texts.sign_up).click();

  await expectSignedInImporter(page, texts, name);
  // The account holds the password as typed (only names are compared: the reply holds a token too).
  const signedIn = await api<{ name: string; type: string }>('login', { email: account.email, password: account.password });
  // The test never picks an account type, so IMPORTER here has to come from the registration
  // itself.
  expect({ name: signedIn.name, type: signedIn.type }).toEqual({ name, type: 'IMPORTER' });
});

test('a user who forgot the password gets a code by mail, sets a new password and signs in with it', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const account = newAccount(`recovery-${language}`);
  const changedPassword = newPassword();
  problems.keepSecret('the old password', account.password);
  problems.keepSecret('the new password', changedPassword);
  const [country] = (await api<{ data: Bilingual[] }>('countries?per_page=5')).data;
  const name = `Recovering Importer ${language}`;
  // Registered through the service, not the dialog: the dialog would leave the browser signed in,
  // and recovery has to start from a signed-out page.
  await api('register', {
    name,
    email: account.email,
    password: account.password,
    password_confirmation: account.password,
    phone_number: '+962790000456',
    type: 'IMPORTER',
    address: 'Irbid',
    country_id: country!.id,
  });

  await openHome(page, texts);
  await openSignInFromMenu(page, texts);
  await button(page, texts.forgot_password).click();
  await field(page, texts.email).fill(account.email);
  await button(page, texts.submit_form).click();

  const codeField = field(page, texts.varification_code);
  // The code field is the sign that the request was answered. It is waited for because
  // `verificationCodeFor` below returns at once, so the mail must already be there when it looks.
  await expect(codeField).toBeVisible();
  await expect(field(page, texts.email)).toHaveCount(0);
  await saveScreenshot('password_recovery');
  const code = verificationCodeFor(account.email);
  problems.keepSecret('the verification code', code);
  await codeField.fill(code);
  await field(page, texts.new_password).fill(changedPassword);
  await button(page, texts.submit_form).click();

  // The dialog closes and nobody is signed in yet.
  await expect(codeField).toHaveCount(0);
  await expectSignInDialogGone(page, texts);
  await expect(button(page, texts.login_register)).toBeVisible();

  // A new opening starts on the sign-in page; the new password works.
  await button(page, texts.login_register).click();
  await signIn(page, texts, account.email, changedPassword);
  // The name given at registration ties this session to the account whose password was changed.
  await expectSignedInImporter(page, texts, name);
});
