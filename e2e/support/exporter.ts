import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

import { expect, type Page, type Response } from '@playwright/test';

import { api, button, type Bilingual, openSignInFromMenu, signIn, type Texts } from './app';
import { type PageProblems } from './problems';
import { signInToken } from './storage';
import { DEMO_PASSWORD } from './settings';
import { workerService } from './worker_service';

// The exporter's side of the journeys: the demo exporter signed in through the app,
// its company and products read back from the service with its own token.

export const DEMO_EXPORTER = 'exporter@kantaro.test';

export interface SignedInExporter {
  readonly id: number;
  readonly name: string;
  // For the test's own API reads and writes; registered as a secret.
  readonly token: string;
}

export interface CompanyRecord {
  readonly id: number;
  readonly company_name_en: string;
  readonly company_name_ar: string;
  readonly description_en: string | null;
  readonly description_ar: string | null;
  readonly phone_number: string | null;
  readonly fax_number: string | null;
  readonly website: string | null;
  readonly logo: string | null;
  readonly cover: string | null;
}

export interface ExporterProduct extends Bilingual {
  readonly name_en: string;
  readonly name_ar: string;
  readonly weight: number;
  readonly category_id: number;
  readonly approved_at: string | null;
  readonly deny_reason: string | null;
  readonly user_id: number;
  readonly images: readonly { readonly id: number; readonly path: string }[];
  readonly active_price: { readonly price: string } | null;
}

// Unique per call: values written in one run never match another run's or language's.
export function stamp(tag: string): string {
  return `${tag}-${Date.now().toString(36)}${randomBytes(2).toString('hex')}`;
}

// Signs in from the more menu as the demo exporter and waits for the dashboard entry.
export async function signInAsExporter(page: Page, texts: Texts, problems: PageProblems): Promise<SignedInExporter> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
  await openSignInFromMenu(page, texts);
  const loginReply = page.waitForResponse(
    (reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname.endsWith('/api/login'),
  );
  await signIn(page, texts, DEMO_EXPORTER, DEMO_PASSWORD);
  const reply = await loginReply;
  expect(reply.status()).toBe(200);
  const user = ((await reply.json()) as { data: { id: number; name: string; type: string } }).data;
  expect(user.type).toBe('EXPORTER');
  await expect(button(page, texts.exp_dashboard)).toBeVisible();
  const token = await signInToken(page, problems);
  return { id: user.id, name: user.name, token };
}

// The exporter home's bar title: the shown tab over the app's name.
export function homeTitle(page: Page, texts: Texts, tab: string): ReturnType<Page['getByRole']> {
  return page.getByRole('heading', { name: `${tab}, ${texts.kantaro}`, exact: true }).filter({ visible: true });
}

// From the more menu: the dashboard entry opens the exporter home on its profile tab.
export async function openDashboard(page: Page, texts: Texts): Promise<void> {
  await button(page, texts.exp_dashboard).click();
  await expect(homeTitle(page, texts, texts.profile_button)).toBeVisible();
}

export async function openProductsTab(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('tab', { name: texts.products_button, exact: true }).filter({ visible: true }).click();
  await expect(homeTitle(page, texts, texts.products_button)).toBeVisible();
}

export interface Reply<T> {
  readonly status: number;
  readonly message: string;
  readonly data: T | null;
}

// One request with a bearer token; the reply is returned whatever its status, and no error names the token.
export async function withToken<T>(
  token: string,
  method: 'GET' | 'PUT' | 'POST' | 'DELETE',
  path: string,
  body?: Readonly<Record<string, string>> | FormData,
): Promise<Reply<T>> {
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  let payload: string | FormData | undefined;
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const reply = await fetch(new URL(`api/${path}`, workerService().origin), { method, headers, body: payload });
  const envelope = (await reply.json()) as { message: string; data?: T };
  return { status: reply.status, message: envelope.message, data: envelope.data ?? null };
}

// The same, for a request that must succeed.
export async function granted<T>(
  token: string,
  method: 'GET' | 'PUT' | 'POST' | 'DELETE',
  path: string,
  body?: Readonly<Record<string, string>> | FormData,
): Promise<T> {
  const reply = await withToken<T>(token, method, path, body);
  if (reply.status !== 200 || reply.message !== 'success' || reply.data === null) {
    throw new Error(`The service refused ${method} ${path}: ${reply.status} ${reply.message}`);
  }
  return reply.data;
}

export function companyOf(companyId: number): Promise<CompanyRecord> {
  return api<CompanyRecord>(`exporters/${companyId}/profile`);
}

// Every product of the signed-in exporter, in every approval state.
export async function ownProducts(exporter: SignedInExporter): Promise<readonly ExporterProduct[]> {
  return (await granted<{ data: ExporterProduct[] }>(exporter.token, 'GET', 'products?per_page=999')).data;
}

export function ownProduct(exporter: SignedInExporter, productId: number): Promise<ExporterProduct> {
  return granted<ExporterProduct>(exporter.token, 'GET', `products/${productId}`);
}

// A small valid PNG, a different colour each call: a real picture the service accepts.
export function tinyPng(): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([head, typed, crc]);
  };
  const side = 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  const [red, green, blue] = randomBytes(3);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => [red!, green!, blue!]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A picture as a form's "image" part.
export function pictureForm(fields: Readonly<Record<string, string>> = {}): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('image', new Blob([new Uint8Array(tinyPng())], { type: 'image/png' }), 'e2e.png');
  return form;
}

// Clicks a control that opens the picture picker and hands it a fresh PNG.
export async function choosePicture(page: Page, open: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'e2e.png', mimeType: 'image/png', buffer: tinyPng() });
}

// Waits for a request's answer while the action sends it.
export async function answerTo(page: Page, method: string, path: string | RegExp, act: () => Promise<void>): Promise<Response> {
  const answered = page.waitForResponse((reply) => {
    if (reply.request().method() !== method) return false;
    const pathname = new URL(reply.url()).pathname.replace(/\/{2,}/g, '/');
    return typeof path === 'string' ? pathname === path : path.test(pathname);
  });
  await act();
  return answered;
}
