import { type Page, type Request } from '@playwright/test';

import { USER_KEY } from '../src/utils/preference_store';

import { button, openSignInFromMenu, signIn, type Texts, textsOf } from './support/app';
import { registerImporter, signInThroughMenu } from './support/containers';
import { openDashboard, openProductsTab, signInAsExporter, withToken } from './support/exporter';
import { expect, LANGUAGE_KEY, test } from './support/fixtures';
import { keptUser, placesHolding, sessionToken, signInToken } from './support/storage';

// The web sign-in is the service's HttpOnly cookie: the page holds no token, what was read for the
// sign-in stays in no cache after it, and a reload at any moment finds the sign-in as it was left.

async function openMore(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('tab', { name: texts.other, exact: true }).click();
}

// Started at once: no wait for anything the press began.
async function pressThenReload(page: Page, name: string): Promise<void> {
  await button(page, name).click();
  await page.reload();
}

async function expectSignedIn(page: Page, texts: Texts, name: string): Promise<void> {
  await openMore(page, texts);
  await expect(page.getByLabel(name, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(button(page, texts.logout)).toBeVisible();
}

async function expectSignedOut(page: Page, texts: Texts): Promise<void> {
  await openMore(page, texts);
  await expect(button(page, texts.login_register)).toBeVisible();
  await expect(button(page, texts.logout)).toHaveCount(0);
  expect(await keptUser(page)).toBeNull();
}

test('a reload right after signing in finds the user signed in, and one right after pressing sign-out finds nobody', async ({
  page,
  language,
  problems,
}) => {
  const texts = textsOf(language);
  const importer = await registerImporter(problems, `reload-${language}`);
  await page.goto('/');
  for (let round = 1; round <= 4; round += 1) {
    await test.step(`round ${round}`, async () => {
      await openSignInFromMenu(page, texts);
      await signIn(page, texts, importer.email, importer.password);
      // Reloaded the moment the signed-in menu shows.
      await expect(button(page, texts.logout)).toBeVisible();
      const check = page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith('/api/user'));
      await page.reload();
      // The check at start sends the cookie, and the service takes it: the sign-in holds.
      expect((await check).status()).toBe(200);
      expect((await (await check).request().allHeaders()).cookie).toBeDefined();
      await expectSignedIn(page, texts, importer.name);
      const token = await sessionToken(page);
      expect(token).not.toBeNull();
      problems.keepSecret(`the token of round ${round}`, token!);

      await pressThenReload(page, texts.logout);
      await expectSignedOut(page, texts);
    });
  }
});

test("a cookie without the user kept beside it restores nobody, and a visitor's requests send no cookie", async ({
  page,
  language,
  problems,
}) => {
  const texts = textsOf(language);
  const importer = await registerImporter(problems, `cookie-alone-${language}`);
  await signInThroughMenu(page, texts, problems, importer);
  const token = await signInToken(page, problems);
  // As after a sign-out that could not reach the service: the user is gone, the cookie stays.
  await page.evaluate((key) => window.localStorage.removeItem(key), USER_KEY);
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/api/')) sent.push(request);
  });
  await page.reload();
  await expectSignedOut(page, texts);
  expect(sent.length).toBeGreaterThan(0);
  const withCookie = [];
  for (const request of sent) if ((await request.allHeaders()).cookie !== undefined) withCookie.push(new URL(request.url()).pathname);
  expect(withCookie).toEqual([]);
  expect(sent.map((request) => new URL(request.url()).pathname)).not.toContain('//api/user');
  // The token itself still works: only the page left it unused.
  expect((await withToken(token, 'GET', 'user')).status).toBe(200);
});

test("after signing out, the exporter's own listing is in no cache of the browser, and the page never held the token", async ({
  browser,
  service,
  language,
  problems,
}) => {
  // Routing turns Chromium's HTTP cache off, so this page's context has no route (nor the fixture's loopback guard):
  // it keeps what the service's replies let it keep.
  const context = await browser.newContext({ baseURL: service.origin, locale: 'en-US' });
  try {
    const page = await context.newPage();
    problems.watch(page);
    await page.addInitScript(
      ({ key, value }) => {
        if (window.sessionStorage.getItem('kantaro.e2e.language-set') !== null) return;
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('kantaro.e2e.language-set', '1');
      },
      { key: LANGUAGE_KEY, value: language },
    );
    const texts = textsOf(language);
    const exporter = await signInAsExporter(page, texts, problems);
    expect(await placesHolding(page, exporter.token), 'storage holding the token').toEqual([]);
    const ownListing = page.waitForResponse((reply) => /\/api\/products\?per_page=999$/.test(reply.url()));
    await openDashboard(page, texts);
    await openProductsTab(page, texts);
    // Read by the app under the cookie while signed in.
    const listed = await ownListing;
    expect(listed.status()).toBe(200);
    const address = listed.url();

    await page.goto('/');
    await openMore(page, texts);
    await button(page, texts.logout).click();
    await expectSignedOut(page, texts);
    // The signed-out page asks the browser's cache alone for the reply.
    problems.expectFailedLoads(['/api/products']);
    const kept = await page.evaluate(async (url) => {
      try {
        const reply = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
        return reply.status;
      } catch {
        return null;
      }
    }, address);
    expect(kept, 'the private reply was kept by the browser').not.toBe(200);
    // The service ended the token too.
    expect(await sessionToken(page)).toBeNull();
    expect(problems.list()).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the app page says where its address may go, which device features it may use, and keeps its window to itself', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['cross-origin-opener-policy']).toBe('same-origin');
  const policy = new Map(headers['permissions-policy']!.split(/,\s*/).map((entry) => entry.split('=') as [string, string]));
  expect([policy.get('web-share'), policy.get('clipboard-write')]).toEqual(['(self)', '(self)']);
  // As the browser took it (it reports no feature it does not know): what the app never uses is denied.
  const allowed = await page.evaluate(() => {
    const taken = (document as Document & { featurePolicy?: { allowsFeature(name: string): boolean } }).featurePolicy;
    const names = ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'clipboard-write'];
    return taken === undefined ? null : Object.fromEntries(names.map((name) => [name, taken.allowsFeature(name)]));
  });
  expect(allowed).toEqual({ camera: false, microphone: false, geolocation: false, payment: false, usb: false, 'clipboard-write': true });
});

test('a token an earlier version sealed in IndexedDB is deleted at start, with its key, and signs nobody in', async ({
  page,
  language,
}) => {
  const texts = textsOf(language);
  await page.goto('/');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kantaro', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('secure');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB is not available'));
        open.onsuccess = () => {
          const db = open.result;
          void crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']).then((key) => {
            const transaction = db.transaction('secure', 'readwrite');
            const store = transaction.objectStore('secure');
            store.put(key, '__key__');
            store.put({ iv: new Uint8Array(12), data: new ArrayBuffer(32) }, 'value:kro');
            store.put({ iv: new Uint8Array(12), data: new ArrayBuffer(32) }, 'value:kro.user');
            transaction.oncomplete = () => {
              db.close();
              resolve();
            };
          });
        };
      }),
  );
  await page.reload();
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name)))
    .not.toContain('kantaro');
  await expectSignedOut(page, texts);
});
