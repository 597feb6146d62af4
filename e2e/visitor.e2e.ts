import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { E2E_ORIGIN } from './support/settings';
import { expect, test } from './support/fixtures';

interface Named {
  id: number;
  name_en?: string;
  name_ar?: string;
  company_name_en?: string;
  company_name_ar?: string;
}

// What the service holds, asked the way the app asks, so the journey checks real data.
async function api<T>(path: string): Promise<T> {
  const reply = (await (await fetch(`${E2E_ORIGIN}/api/${path}`)).json()) as { data: T };
  return reply.data;
}

test('a visitor browses a category to a company, its profile and a product, and searches', async ({ page, language, saveScreenshot }) => {
  const texts = language === 'ar' ? ar : en;
  const pick = (record: Named, field: 'name' | 'company_name'): string => String(record[`${field}_${language}` as keyof Named]);

  await page.goto('/');
  const [category] = await api<Named[]>('categories?tree');
  const companies = (await api<{ data: Named[] }>(`exporters?category_id=${category!.id}&per_page=1000`)).data;
  const company = companies[0]!;

  await page.getByText(texts.companies, { exact: true }).click();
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
  const hits = (await api<{ data: Named[] }>(`products?search=${encodeURIComponent(query)}&per_page=20`)).data;
  await expect(page.getByText(pick(hits[0]!, 'name'), { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await saveScreenshot('search');
});
