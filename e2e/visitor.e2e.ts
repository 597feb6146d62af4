/*
 * Two browser journeys of a visitor who has not signed in, run in the project's language. The
 * first asks the service for records and expects their names on screen, so it depends on no fixed
 * product or company. The second marks a drawn card and records requests to show that going back
 * neither redraws the list nor loads it again.
 */
import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { api as appApi, type Bilingual, button, nameIn, textsOf } from './support/app';
import { expect, test } from './support/fixtures';
import { workerService } from './support/worker_service';

/**
 * Categories and products carry the name pair, companies the company_name pair, so all four are
 * optional.
 */
interface Named {
  id: number;
  name_en?: string;
  name_ar?: string;
  company_name_en?: string;
  company_name_ar?: string;
}

// What the service holds, asked the way the app asks, so the journey checks real data.
async function api<T>(path: string): Promise<T> {
  // The origin ends in a slash, so "categories?tree" becomes "/api/categories?tree" on this
  // worker's port. Paged lists nest a second data inside the one unwrapped here.
  const reply = (await (await fetch(new URL(`api/${path}`, workerService().origin))).json()) as { data: T };
  return reply.data;
}

test('a visitor browses a category to a company, its profile and a product, and searches', async ({ page, language, saveScreenshot }) => {
  const texts = language === 'ar' ? ar : en;
  // With "ar" and "company_name" this reads company_name_ar.
  const pick = (record: Named, field: 'name' | 'company_name'): string => String(record[`${field}_${language}` as keyof Named]);

  await page.goto('/');
  const [category] = await api<Named[]>('categories?tree');
  const companies = (await api<{ data: Named[] }>(`exporters?category_id=${category!.id}&per_page=1000`)).data;
  const company = companies[0]!;

  await page.getByText(texts.companies, { exact: true }).click();
  // The same name can match several elements, hidden ones included, and Playwright refuses to
  // click an ambiguous locator.
  await page
    .getByRole('button', { name: pick(category!, 'name'), exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page
    .getByRole('button', { name: pick(company, 'company_name'), exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText(pick(company, 'company_name'), { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await saveScreenshot('company_profile');

  const products = (await api<{ data: Named[] }>(`products?exporter_id=${company.id}&per_page=5`)).data;
  await page.goto(`/single_prod/${products[0]!.id}`);
  await expect(page.getByText(pick(products[0]!, 'name'), { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await saveScreenshot('product');

  await page.goto('/');
  await page.getByRole('button', { name: texts.search, exact: true }).click();
  const query = language === 'ar' ? 'زيت' : 'oil';
  await page.getByPlaceholder(texts.search).fill(query);
  // The service runs the same search, and its first hit must show on the page; the Arabic word
  // needs encoding to go into the address.
  const hits = (await api<{ data: Named[] }>(`products?search=${encodeURIComponent(query)}&per_page=20`)).data;
  await expect(page.getByText(pick(hits[0]!, 'name'), { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await saveScreenshot('search');
});

test('going back from a product shows the products tab as it was left, without asking the service again', async ({ page, language }) => {
  const texts = textsOf(language);
  const [product] = (await appApi<{ data: Bilingual[] }>('products?per_page=1000')).data;
  await page.goto('/');
  await page.getByRole('tab', { name: texts.products_button, exact: true }).click();
  // A locator finds its element anew at each use, so seeing the card again would not prove it is
  // the same one.
  const card = button(page, nameIn(product!, language)).first();
  await expect(card).toBeVisible();
  // A card drawn anew would not carry this mark.
  await card.evaluate((element) => element.setAttribute('data-kept', 'yes'));
  await card.click();
  await expect(button(page, texts.add_to_cart)).toBeVisible();

  // The service's data and pictures; a chunk of the product page's code may still be arriving.
  const asked: string[] = [];
  // Listening starts only once the product page shows its cart button, so requests made before
  // that are not counted.
  page.on('request', (request) => {
    // The app's "//api/products" must become "/api/products" to match the prefixes below.
    const path = new URL(request.url()).pathname.replace(/\/{2,}/g, '/');
    if (path.startsWith('/api/') || path.startsWith('/storage/')) asked.push(path);
  });
  await button(page, texts.back).click();
  await expect(card).toBeVisible();
  // Two frames: time for the list to draw whatever it would draw anew.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(card).toHaveAttribute('data-kept', 'yes');
  expect(asked).toEqual([]);
});
