import { t } from 'i18next';

import { Config } from '../config';
import { parseDouble } from '../models/json_reader';
import { type Price } from '../models/product';
import { type TranslationKey } from '../translation_keys';
import { isRightToLeft, type LanguageCode } from './language_choice';
import { useLanguage } from './localization';

// Every figure a screen shows, written one way in each language: money in the
// configured currency with its two decimals, measures with their units, counts.
export interface Figures {
  money(amount: number): string;
  // A difference of money, with its sign: "+$12.50", "-$3.00", "$0.00".
  moneyChange(amount: number): string;
  // A product's price as the service sent it; a product without one is on request.
  price(price: Price): string;
  weight(kilograms: number): string;
  // One side of a product, sent as a text.
  centimetres(side: string): string;
  // Length × width × height in centimetres, with the letters saying which is which.
  dimensions(measures: { readonly length: string; readonly width: string; readonly height: string }): string;
  count(value: number): string;
}

// Western digits in both languages, as in the rest of the app (quantities,
// order numbers, dates): some engines would write Arabic-Indic ones for "ar".
export const DIGITS = 'latn';

// Measures keep the gram and the tenth of a millimetre; the service writes most with two decimals.
const MEASURE = { minimumFractionDigits: 2, maximumFractionDigits: 3 } as const;

function numberIn(text: string): number | null {
  try {
    const value = parseDouble(text);
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

// In a right-to-left line a symbol such as "US$" would be torn apart, its "$" drawn before
// its letters: the symbol is kept in an isolate of its own.
function amounts(format: Intl.NumberFormat, language: LanguageCode): (amount: number) => string {
  if (!isRightToLeft(language)) return (amount) => format.format(amount);
  return (amount) =>
    format
      .formatToParts(amount)
      .map((part) => (part.type === 'currency' ? `\u2068${part.value}\u2069` : part.value))
      .join('');
}

function figuresOf(language: LanguageCode, currency: string): Figures {
  const word = (key: TranslationKey): string => t(key, { lng: language });
  const money = amounts(new Intl.NumberFormat(language, { style: 'currency', currency, numberingSystem: DIGITS }), language);
  const change = amounts(
    new Intl.NumberFormat(language, { style: 'currency', currency, numberingSystem: DIGITS, signDisplay: 'exceptZero' }),
    language,
  );
  const measure = new Intl.NumberFormat(language, { ...MEASURE, numberingSystem: DIGITS });
  const whole = new Intl.NumberFormat(language, { maximumFractionDigits: 0, numberingSystem: DIGITS });
  // A text the service sent that is no finite number is shown as it came, or "-" when empty.
  const fromText = (text: string, write: (value: number) => string): string => {
    const value = numberIn(text);
    if (value !== null) return write(value);
    return text.trim() === '' ? '-' : text;
  };
  return {
    money,
    moneyChange: change,
    price: (price) => (price.id === -1 ? word('price_on_request') : fromText(price.price, money)),
    weight: (kilograms) => `${measure.format(kilograms)} ${word('unit_kg')}`,
    centimetres: (side) => fromText(side, (value) => `${measure.format(value)} ${word('unit_cm')}`),
    dimensions: ({ length, width, height }) => {
      const sides = [length, width, height].map((side) => fromText(side, (value) => measure.format(value)));
      return `${sides.join(' × ')} ${word('unit_cm')} (${word('dimension_order')})`;
    },
    count: (value) => whole.format(value),
  };
}

const made = new Map<string, Figures>();

// Number formats are costly to build and every card asks: one set per language and currency.
export function figuresFor(language: LanguageCode): Figures {
  const currency = Config.currency;
  const key = `${language} ${currency}`;
  let figures = made.get(key);
  if (figures === undefined) {
    figures = figuresOf(language, currency);
    made.set(key, figures);
  }
  return figures;
}

// The figures of the screen's language; the screen redraws with the language.
export function useFigures(): Figures {
  return figuresFor(useLanguage() ?? 'en');
}
