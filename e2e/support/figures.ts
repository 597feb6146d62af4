import { type Page } from '@playwright/test';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';

// Figures as the shown page should write them: money in US dollars with its two decimals
// and grouped thousands, measures with two or three decimals and their units, Western digits
// in both languages. Where a sign or a separator stands is the browser's own rule for the
// page's language, so the number is written by the browser that draws the app; in Arabic the
// currency symbol stands in an isolate of its own, so that "US$" keeps its letters together.

type NumberStyle = 'money' | 'change' | 'measure';

async function written(page: Page, value: number, style: NumberStyle): Promise<{ readonly text: string; readonly language: string }> {
  return page.evaluate(
    ([amount, kind]) => {
      const language = document.documentElement.lang === 'ar' ? 'ar' : 'en';
      const money: Intl.NumberFormatOptions = { style: 'currency', currency: 'USD', numberingSystem: 'latn' };
      const options: Intl.NumberFormatOptions =
        kind === 'money'
          ? money
          : kind === 'change'
            ? { ...money, signDisplay: 'exceptZero' }
            : { minimumFractionDigits: 2, maximumFractionDigits: 3, numberingSystem: 'latn' };
      const parts = new Intl.NumberFormat(language, options).formatToParts(amount);
      const isolated = parts.map((part) => (part.type === 'currency' && language === 'ar' ? `\u2068${part.value}\u2069` : part.value));
      return { text: isolated.join(''), language };
    },
    [value, style] as const,
  );
}

function textsFor(language: string) {
  return language === 'ar' ? ar : en;
}

export async function moneyOn(page: Page, amount: number): Promise<string> {
  return (await written(page, amount, 'money')).text;
}

// A difference of money, with its sign.
export async function moneyChangeOn(page: Page, amount: number): Promise<string> {
  return (await written(page, amount, 'change')).text;
}

export async function weightOn(page: Page, kilograms: number): Promise<string> {
  const { text, language } = await written(page, kilograms, 'measure');
  return `${text} ${textsFor(language).unit_kg}`;
}

export async function dimensionsOn(
  page: Page,
  product: { readonly length: string; readonly width: string; readonly height: string },
): Promise<string> {
  const sides = await Promise.all([product.length, product.width, product.height].map((side) => written(page, Number(side), 'measure')));
  const texts = textsFor(sides[0]!.language);
  return `${sides.map((side) => side.text).join(' × ')} ${texts.unit_cm} (${texts.dimension_order})`;
}
