/*
 * Runs one test for each failing load of the home page: the fault is set, the page must show its
 * failure view instead of content, and a retry after recovery must bring the content back.
 */
import { type Fault } from '../service/src/settings';
import { api, type Bilingual, button, nameIn, shownText, textsOf } from './support/app';
import { expect, test } from './support/fixtures';

// Each of the home page's five loads, failing in another way: an error reply,
// an HTML page where JSON belongs, a cut connection.
const cases: readonly { readonly load: string; readonly fault: Fault }[] = [
  { load: 'slides', fault: { method: 'GET', path: '/api/slides', status: 500 } },
  { load: 'home_categories', fault: { method: 'GET', path: '/api/home/categories', status: 200, html: true } },
  { load: 'sponsors', fault: { method: 'GET', path: '/api/sponsors', cut: true } },
  { load: 'advertisements', fault: { method: 'GET', path: '/api/advertisement', status: 503, html: true } },
  { load: 'countries', fault: { method: 'GET', path: '/api/countries', status: 404 } },
];

for (const { load, fault } of cases) {
  test(`the home page shows the failure when its ${load} load fails, and the shop window after a retry once the service is back`, async ({
    page,
    language,
    useFaultyService,
    saveScreenshot,
  }) => {
    const texts = textsOf(language);
    // Read before the fault is set, because the home_categories case makes this same address
    // answer with HTML.
    const [homeCategory] = await api<Bilingual[]>('home/categories');
    const categoriesHeading = page.getByRole('heading', { name: texts.categories, exact: true });
    const service = await useFaultyService([fault]);

    await page.goto('/');
    await expect(shownText(page, texts.failed_loading)).toBeVisible();
    // Holds in every case: with only slides failing, the categories heading must still be absent,
    // not merely hidden.
    await expect(categoriesHeading).toHaveCount(0);
    await saveScreenshot(`home_failed_${load}`);

    // Recovery comes before the click, or the retry would meet the same fault.
    await service.recover();
    await button(page, texts.retry).click();
    await expect(categoriesHeading).toBeVisible();
    await expect(shownText(page, nameIn(homeCategory!, language)).first()).toBeVisible();
    // Checked after the content, since a missing failure text alone would not prove that the retry
    // worked.
    await expect(shownText(page, texts.failed_loading)).toHaveCount(0);
  });
}
