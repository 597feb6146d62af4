import { t } from 'i18next';

import { type TranslationKey } from '../translation_keys';
import { type LanguageCode } from '../utils/language_choice';

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// The plural forms of the app's two languages, as CLDR gives them: English has one and
// other; Arabic counts nouns in six forms (منتج واحد، منتجان، ٣ منتجات، ١١ منتجًا، ١٠٠ منتج).
// Nothing at all is said in words in both ("No products"). Written out rather than asked
// of Intl.PluralRules, which not every engine the app runs on has.
export function pluralForm(count: number, language: LanguageCode): PluralForm {
  if (count === 0) return 'zero';
  if (language === 'en') return count === 1 ? 'one' : 'other';
  const lastTwo = count % 100;
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}

export type CountedNoun = 'product_count' | 'company_count';

// In Western digits, as every other figure of the app (see utils/figures.ts); made once a language.
const counts = new Map<LanguageCode, Intl.NumberFormat>();

// "1,234 products", "1,234 منتجًا".
export function countText(noun: CountedNoun, count: number, language: LanguageCode): string {
  const key: TranslationKey = `${noun}_${pluralForm(count, language)}`;
  let format = counts.get(language);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, { maximumFractionDigits: 0, numberingSystem: 'latn' });
    counts.set(language, format);
  }
  return t(key, { number: format.format(count) });
}

// The searched text keeps its own direction inside the sentence: Latin words in an Arabic one.
export function noResultsText(query: string): string {
  return t('search_no_results', { query: `\u2068${query}\u2069` });
}
