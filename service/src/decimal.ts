import { z } from 'zod';

// Arabic keyboards type Arabic-Indic digits and the Arabic decimal separator.
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

export function asciiDigits(text: string): string {
  return text.replace(ARABIC_DIGITS, (digit) => String((digit.codePointAt(0)! - 0x0660) % 0x90));
}

function asciiDecimal(text: string): string {
  return asciiDigits(text.trim()).replace('\u066b', '.');
}

// A positive decimal number written with at most `places` decimals.
export function positiveDecimal(places: number, message: string) {
  const pattern = new RegExp(`^\\d{1,9}(\\.\\d{1,${places}})?$`);
  return z
    .string()
    .transform(asciiDecimal)
    .refine((text) => pattern.test(text) && Number(text) > 0, message);
}

// Money is kept as decimal text with two decimals; arithmetic is done in whole cents.
export function centsOf(amount: string): number {
  const [whole = '0', fraction = ''] = amount.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
}

export function amountText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}
