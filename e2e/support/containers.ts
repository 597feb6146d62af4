import { expect, type Locator, type Page } from '@playwright/test';

import { type LanguageCode } from '../../src/utils/language_choice';
import {
  api,
  type Bilingual,
  button,
  expectSignInDialogGone,
  field,
  nameIn,
  newAccount,
  openSignInFromMenu,
  shownText,
  signIn,
  type Texts,
} from './app';
import { moneyOn, weightOn } from './figures';
import { type PageProblems } from './problems';
import { signInToken } from './storage';
import { workerService } from './worker_service';

// The importer's side of the journeys: a fresh account, the container filled
// through the app, and the containers read back from the service with the account's token.

export interface ProductRecord extends Bilingual {
  readonly length: string;
  readonly width: string;
  readonly height: string;
  readonly weight: number;
  readonly active_price: { readonly price: string } | null;
  // Where the exporter states one: a new item starts at it, no higher than the limit.
  readonly min_order?: number;
}

const QUANTITY_LIMIT = 200;

// The quantity the item dialog starts a new item of the product at.
export function startQuantity(product: ProductRecord): number {
  return Math.min(product.min_order ?? 1, QUANTITY_LIMIT);
}

export interface ItemRecord {
  readonly id: number;
  readonly product: ProductRecord;
  readonly quantity: number;
  readonly notes: string | null;
  readonly price: string;
}

export interface ContainerRecord {
  readonly id: number;
  readonly notes: string | null;
  readonly status: string;
  readonly editable: boolean;
  readonly require_importer_approve: number;
  readonly created_at: string;
  readonly items: readonly ItemRecord[];
}

export interface Importer {
  readonly name: string;
  readonly email: string;
  // The token the service gave at registration; for the test's own API reads.
  readonly token: string;
}

// What one line of a new container holds; an empty note is the item dialog left as it opened.
export interface Line {
  readonly product: ProductRecord;
  readonly quantity: number;
  readonly note: string;
}

// A real number as the app writes it: the shortest decimal form, always with a decimal part.
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function priceOf(product: ProductRecord): number {
  if (product.active_price === null) throw new Error(`Product ${product.id} has no active price.`);
  return Number(product.active_price.price);
}

// Sums in thousandths, so the expected figures are the decimal sums (the demo's
// prices have two decimals and its weights at most three), free of binary noise.
function decimalSum(terms: readonly (readonly [number, number])[]): number {
  return terms.reduce((sum, [value, count]) => sum + Math.round(value * 1000) * count, 0) / 1000;
}

// The totals of a local container: each line at its product's price.
export function totalsOf(lines: readonly Line[]): { readonly total: number; readonly weight: number } {
  return {
    total: decimalSum(lines.map((line) => [priceOf(line.product), line.quantity])),
    weight: decimalSum(lines.map((line) => [line.product.weight, line.quantity])),
  };
}

// The total of a stored container: each item at the price the service holds for it.
export function storedTotal(container: ContainerRecord): number {
  return decimalSum(container.items.map((item) => [Number(item.price), item.quantity]));
}

// The products the products tab lists first that can be ordered: approved, with a price.
export async function orderableProducts(count: number): Promise<readonly ProductRecord[]> {
  const listed = (await api<{ data: ProductRecord[] }>('products?per_page=1000')).data;
  const orderable = listed.slice(0, 12).filter((product) => product.active_price !== null && Number(product.active_price.price) > 0);
  if (orderable.length < count) {
    throw new Error(`The first products listed hold only ${orderable.length} with a price; ${count} are needed.`);
  }
  return orderable.slice(0, count);
}

// A new importer registered through the API; the test never shares it with another.
export async function registerImporter(problems: PageProblems, tag: string): Promise<Importer & { readonly password: string }> {
  const account = newAccount(tag);
  problems.keepSecret("the importer's password", account.password);
  const [country] = (await api<{ data: Bilingual[] }>('countries?per_page=5')).data;
  const name = `Importer ${tag}`;
  const registered = await api<{ accessToken: string }>('register', {
    name,
    email: account.email,
    password: account.password,
    password_confirmation: account.password,
    phone_number: '+962790000789',
    type: 'IMPORTER',
    address: 'Aqaba',
    country_id: country!.id,
  });
  problems.keepSecret("the importer's registration token", registered.accessToken);
  return { name, email: account.email, password: account.password, token: registered.accessToken };
}

// Signs in through the more menu's dialog, as an importer does; the app's token is held as a secret.
export async function signInThroughMenu(
  page: Page,
  texts: Texts,
  problems: PageProblems,
  account: { readonly email: string; readonly password: string },
): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
  await openSignInFromMenu(page, texts);
  const loginReply = page.waitForResponse(
    (reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname.endsWith('/api/login'),
  );
  await signIn(page, texts, account.email, account.password);
  const reply = await loginReply;
  expect(reply.status()).toBe(200);
  await signInToken(page, problems);
  await expectSignInDialogGone(page, texts);
  await expect(button(page, texts.hist_order)).toBeVisible();
}

// The app bar's cart button holding this many items: its badge shows the count, and its name says it.
export function cartBadge(page: Page, texts: Texts, count: number): Locator {
  return page
    .getByRole('button', { name: `${texts.cart}, ${texts.items_in_cart}: ${count}`, exact: true })
    .filter({ visible: true })
    .getByText(String(count), { exact: true });
}

// From the home navigator: the products tab, the product's card, its add button and the item dialog; back to the tab.
// The open item dialog set to the line's quantity and note, not yet confirmed.
export async function fillItemDialog(page: Page, texts: Texts, line: Line): Promise<void> {
  await expect(shownText(page, texts.cart_dialog_title)).toBeVisible();
  const start = startQuantity(line.product);
  await expect(field(page, texts.quantity)).toHaveValue(String(start));
  // From 1 the plus button steps up; from a product's minimum order the quantity is typed.
  if (start === 1) for (let quantity = 1; quantity < line.quantity; quantity += 1) await button(page, texts.quantity_more).click();
  else await field(page, texts.quantity).fill(String(line.quantity));
  await expect(field(page, texts.quantity)).toHaveValue(String(line.quantity));
  if (line.note !== '') await field(page, texts.note).fill(line.note);
}

export async function addFromProductsTab(page: Page, texts: Texts, language: LanguageCode, line: Line): Promise<void> {
  const name = nameIn(line.product, language);
  await page.getByRole('tab', { name: texts.products_button, exact: true }).click();
  await button(page, name).first().click();
  await expect(shownText(page, name).first()).toBeVisible();
  await button(page, texts.add_to_cart).click();
  await fillItemDialog(page, texts, line);
  await button(page, texts.confirm).click();
  await expect(shownText(page, texts.cart_dialog_title)).toHaveCount(0);
  await button(page, texts.back).click();
  await expect(page.getByRole('tab', { name: texts.products_button, exact: true })).toBeVisible();
}

// Every card of the history list, in the order shown.
export function historyCards(page: Page, texts: Texts): Locator {
  const start = texts.order_number.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${start}: `) }).filter({ visible: true });
}

// The more tab's history entry, from the home navigator.
export async function openHistory(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('tab', { name: texts.other, exact: true }).click();
  await button(page, texts.hist_order).click();
  await expect(historyCards(page, texts).first()).toBeVisible();
}

// The history card of one container.
export function historyCard(page: Page, texts: Texts, containerId: number): Locator {
  return historyCards(page, texts).filter({ hasText: `${texts.order_number}: ${containerId}` });
}

// The service's API as this importer; a refusal names the path and the service's message, never the token.
export async function asImporter<T>(importer: Importer, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const reply = await fetch(new URL(`api/${path}`, workerService().origin), {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${importer.token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { message: string; data: T };
  if (!reply.ok || envelope.message !== 'success') {
    throw new Error(`The service refused ${method} ${path}: ${reply.status} ${envelope.message}`);
  }
  return envelope.data;
}

// The importer's containers as the service holds them, newest first.
export async function containersOf(importer: Importer): Promise<readonly ContainerRecord[]> {
  const path = 'containers?sort_by=created_at&sort_desc=1&per_page=100';
  return (await asImporter<{ data: ContainerRecord[] }>(importer, 'GET', path)).data;
}

export function containerOf(importer: Importer, containerId: number): Promise<ContainerRecord> {
  return asImporter<ContainerRecord>(importer, 'GET', `containers/${containerId}`);
}

// A container submitted straight to the service, for journeys that start after the submission.
export function submitThroughApi(importer: Importer, lines: readonly Line[], notes: string): Promise<ContainerRecord> {
  return asImporter<ContainerRecord>(importer, 'POST', 'containers', {
    notes,
    items: lines.map((line) => ({ product_id: line.product.id, quantity: line.quantity, notes: line.note })),
  });
}

// The items of a stored container, as plain values to compare: product, quantity, note.
export function itemsOf(container: ContainerRecord): { product: number; quantity: number; notes: string | null }[] {
  return container.items.map((item) => ({ product: item.product.id, quantity: item.quantity, notes: item.notes }));
}

// The submit dialog with the totals it shows, in dollars and kilograms.
export async function expectSubmitTotals(
  page: Page,
  texts: Texts,
  totals: { readonly total: number; readonly weight?: number },
): Promise<void> {
  await expect(shownText(page, texts.submit_dialog_title)).toBeVisible();
  // The cart under the dialog shows its totals too.
  const dialog = page.getByRole('dialog', { name: texts.submit_dialog_title });
  const inDialog = (text: string) => dialog.getByText(text, { exact: true });
  await expect(inDialog(texts.total)).toBeVisible();
  await expect(inDialog(await moneyOn(page, totals.total))).toBeVisible();
  if (totals.weight === undefined) return;
  await expect(inDialog(texts.total_weight)).toBeVisible();
  await expect(inDialog(await weightOn(page, totals.weight))).toBeVisible();
}

// What the cart says right after the service stored a container: its number, announced as a status.
export function submittedNotice(page: Page, texts: Texts, containerId: number): Locator {
  return page.getByRole('status').filter({ hasText: `${texts.container_submitted} ${containerId}`, visible: true });
}
