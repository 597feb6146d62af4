import { expect, LANGUAGE_KEY, test } from './support/fixtures';

// Every route but the error page is still being built, so any address opens it.
test('the app opens in the stored language and direction, on a deep link too, and a reload keeps them', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const html = page.locator('html');
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  const expectShell = async (): Promise<void> => {
    await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Kantaro');
    await expect(html).toHaveAttribute('lang', language);
    await expect(html).toHaveAttribute('dir', direction);
  };

  await page.goto('/');
  await expectShell();

  await page.goto('/single_prod/abc');
  await expectShell();
  await saveScreenshot('app_shell');

  await page.reload();
  await expectShell();
  expect(await page.evaluate((key) => window.localStorage.getItem(key), LANGUAGE_KEY)).toBe(language);
});

test('a service started with faults answers this page with them', async ({ page, useFaultyService }) => {
  await useFaultyService([{ method: 'GET', path: '/single_prod/abc', status: 503, html: true }]);
  const reply = await page.goto('/single_prod/abc');
  expect(reply?.status()).toBe(503);
  await expect(page.getByRole('heading', { name: 'Service unavailable' })).toBeVisible();
});
