import { randomBytes } from 'node:crypto';

import { expect, type Locator, type Page } from '@playwright/test';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { type LanguageCode } from '../../src/utils/language_choice';
import { workerService } from './worker_service';

// What journeys share: the translated texts, controls found by role and text, and the service's API.

export type Texts = typeof en;

// The seeded importer; its password is DEMO_PASSWORD.
export const DEMO_IMPORTER = 'importer@kantaro.test';

export function textsOf(language: LanguageCode): Texts {
  return language === 'ar' ? ar : en;
}

export function otherLanguage(language: LanguageCode): LanguageCode {
  return language === 'ar' ? 'en' : 'ar';
}

export function directionOf(language: LanguageCode): 'rtl' | 'ltr' {
  return language === 'ar' ? 'rtl' : 'ltr';
}

// The stack keeps hidden pages in the DOM: only the shown one counts.
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

// The app bar's language switch, named by the mark it shows and then by what it does.
export function languageButton(page: Page, texts: Texts): Locator {
  return page.getByRole('button', { name: new RegExp(`, ${texts.language_switch}$`) }).filter({ visible: true });
}

// A text to match as it stands inside a regular expression.
// A translated text with its {{placeholders}} filled in.
export function filled(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));
}

// The picture has loaded and is drawn, not only placed.
export async function drawn(picture: Locator): Promise<boolean> {
  return picture.evaluate((element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0);
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The app bar's cart button, whose name also says how many items it holds.
export function cartButton(page: Page, texts: Texts): Locator {
  const name = escapeRegExp(texts.cart);
  return page.getByRole('button', { name: new RegExp(`^${name}(, |$)`) }).filter({ visible: true });
}

export function field(page: Page, name: string): Locator {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

export function shownText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

// The home page, once its loads are in (the categories heading waits for all of them).
export async function openHome(page: Page, texts: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
}

// Opens the more tab and its sign-in dialog, as a visitor does.
export async function openSignInFromMenu(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('tab', { name: texts.other, exact: true }).click();
  await button(page, texts.login_register).click();
}

// Fills and sends the sign-in page of the open dialog.
export async function signIn(page: Page, texts: Texts, email: string, password: string): Promise<void> {
  await field(page, texts.email).fill(email);
  await field(page, texts.password).fill(password);
  await button(page, texts.log_in).click();
}

// Made up for one test and never written down anywhere.
export function newPassword(): string {
  return randomBytes(12).toString('base64url');
}

// The sign-in dialog and its backdrop are gone. Paper's modal drops the content of an
// opening that comes while the last one still fades out, so a test waits for this before opening it again.
export async function expectSignInDialogGone(page: Page, texts: Texts): Promise<void> {
  await expect(field(page, texts.email)).toHaveCount(0);
  await expect(button(page, texts.cancel)).toHaveCount(0);
}

// A fresh address and password per call: journeys running side by side never share an account.
export function newAccount(tag: string): { readonly email: string; readonly password: string } {
  return { email: `e2e-${tag}-${Date.now()}-${randomBytes(4).toString('hex')}@kantaro.test`, password: newPassword() };
}

interface Envelope<T> {
  readonly message: string;
  readonly data: T;
}

// The service's API, asked from the test itself; a refusal fails with the service's message only.
export async function api<T>(path: string, body?: Readonly<Record<string, unknown>>): Promise<T> {
  const reply = await fetch(new URL(`api/${path}`, workerService().origin), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? { Accept: 'application/json' } : { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as Envelope<T>;
  if (!reply.ok || envelope.message !== 'success') throw new Error(`The service refused ${path}: ${reply.status} ${envelope.message}`);
  return envelope.data;
}

export interface Bilingual {
  readonly id: number;
  readonly name_en?: string;
  readonly name_ar?: string;
}

export function nameIn(record: Bilingual, language: LanguageCode): string {
  const name = language === 'ar' ? record.name_ar : record.name_en;
  if (name === undefined) throw new Error(`Record ${record.id} has no ${language} name.`);
  return name;
}
