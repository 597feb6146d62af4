import { type Page } from '@playwright/test';

import { type Texts } from './app';

export const PRODUCT_TEXT_FIELDS = ['name_en', 'name_ar', 'desc_en', 'desc_ar'] as const;
// The numbers in the order the form lists them: the sides length, width, height.
export const PRODUCT_NUMBER_FIELDS = ['length', 'width', 'height', 'weight', 'price'] as const;
export type ProductFormField = (typeof PRODUCT_TEXT_FIELDS)[number] | (typeof PRODUCT_NUMBER_FIELDS)[number];

// The currency's symbol as the browser writes a price in the page's language.
async function currencySymbol(page: Page): Promise<string> {
  return page.evaluate(() => {
    const language = document.documentElement.lang === 'ar' ? 'ar' : 'en';
    const parts = new Intl.NumberFormat(language, { style: 'currency', currency: 'USD', numberingSystem: 'latn' }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? 'USD';
  });
}

// Each field's name on the new-product form: the numbers carry their unit.
export async function productFieldNames(page: Page, texts: Texts): Promise<Readonly<Record<ProductFormField, string>>> {
  const currency = await currencySymbol(page);
  const unitOf: Record<(typeof PRODUCT_NUMBER_FIELDS)[number], string> = {
    length: texts.unit_cm,
    width: texts.unit_cm,
    height: texts.unit_cm,
    weight: texts.unit_kg,
    price: `\u2068${currency}\u2069`,
  };
  const names = Object.fromEntries(PRODUCT_TEXT_FIELDS.map((key) => [key, texts[key]]));
  for (const key of PRODUCT_NUMBER_FIELDS) names[key] = `${texts[key]} (${unitOf[key]})`;
  return names as Record<ProductFormField, string>;
}
