// Helpers for the bilingual texts.

export interface Bilingual {
  readonly en: string;
  readonly ar: string;
}

const EASTERN = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

// Western digits to Eastern Arabic ones, with the Arabic decimal separator.
export function arabicDigits(text: string): string {
  return text.replace(/(\d)\.(\d)/g, '$1٫$2').replace(/\d/g, (digit) => EASTERN[Number(digit)]!);
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// "olive oil", "seed oils" and "dates" → "olive oil, seed oils and dates".
export function listEn(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

// The same in Arabic: "أ، ب و ج" written "أ، ب وج".
export function listAr(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join('، ')} و${items[items.length - 1]}`;
}

// A decimal text with two places, as the service keeps money and sizes.
export function decimal(value: number, places = 2): string {
  return value.toFixed(places);
}
