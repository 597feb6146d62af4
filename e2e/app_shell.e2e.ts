/*
 * Checks the frame around the pages: title, language, text direction and icon font. One shell
 * check is repeated on the home page, on the error page and after a reload, before the stored
 * language is read back. The other tests put a faulty service behind the page and follow the icon
 * font from its download to its use.
 */
import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { expect, LANGUAGE_KEY, test } from './support/fixtures';

test('the app opens on the home page in the stored language and direction; a bad address opens the error page; a reload keeps them', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const html = page.locator('html');
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  const texts = language === 'ar' ? ar : en;
  const expectShell = async (): Promise<void> => {
    await expect(page).toHaveTitle('Kantaro');
    await expect(html).toHaveAttribute('lang', language);
    await expect(html).toHaveAttribute('dir', direction);
  };

  await page.goto('/');
  await expectShell();
  await expect(page.getByText(texts.other, { exact: true })).toBeVisible();
  await saveScreenshot('home');

  // An address whose argument is not an integer opens the error page.
  await page.goto('/single_prod/abc');
  await expectShell();
  await expect(page.getByRole('heading', { name: texts.page_not_found })).toBeVisible();
  await saveScreenshot('app_shell');

  await page.reload();
  await expectShell();
  await expect(page.getByRole('heading', { name: texts.page_not_found })).toBeVisible();
  expect(await page.evaluate((key) => window.localStorage.getItem(key), LANGUAGE_KEY)).toBe(language);
});

test('a service started with faults answers this page with them', async ({ page, useFaultyService }) => {
  // The fault is in place before the page is opened and names the same path. `goto` does not throw
  // on a 503, so its status can be read below.
  await useFaultyService([{ method: 'GET', path: '/single_prod/abc', status: 503, html: true }]);
  const reply = await page.goto('/single_prod/abc');
  expect(reply?.status()).toBe(503);
  await expect(page.getByRole('heading', { name: 'Service unavailable' })).toBeVisible();
});

test("the icons are drawn in their own font, cut to the app's glyphs", async ({ page }) => {
  // The wait starts before the navigation and is awaited only at the end; started later, it could
  // miss a font that had already arrived.
  const font = page.waitForResponse((response) => response.url().endsWith('.ttf'));
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        let loaded = false;
        document.fonts.forEach((face) => {
          // A declared face is listed before its file has arrived, so its status counts as well as
          // its name, which is compared without quotes.
          if (face.family.replace(/"/g, '') === 'material' && face.status === 'loaded') loaded = true;
        });
        return loaded;
      }),
    )
    .toBe(true);
  // The whole MaterialIcons font is 357 KB.
  expect((await (await font).body()).length).toBeLessThan(20_000);
});
