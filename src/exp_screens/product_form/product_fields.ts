import { checkName, type Refusal, refusalsOf } from '../../dialogs/sign_in/validation';
import { type Category } from '../../models/category';
import { Config } from '../../config';
import { type TranslationKey } from '../../translation_keys';
import { DIGITS } from '../../utils/figures';
import { type LanguageCode } from '../../utils/language_choice';

// The form's text fields in the order the keyboard walks them: the title
// shown, the name the service is sent, the check the text must pass and the unit
// it is typed in. The sides go length, width, height, as every product screen lists them.
export const FORM_FIELDS = [
  { title: 'name_en', name: 'name_en', kind: 'name' },
  { title: 'name_ar', name: 'name_ar', kind: 'name' },
  { title: 'desc_en', name: 'description_en', kind: 'text' },
  { title: 'desc_ar', name: 'description_ar', kind: 'text' },
  { title: 'length', name: 'length', kind: 'number', unit: 'unit_cm' },
  { title: 'width', name: 'width', kind: 'number', unit: 'unit_cm' },
  { title: 'height', name: 'height', kind: 'number', unit: 'unit_cm' },
  { title: 'weight', name: 'weight', kind: 'number', unit: 'unit_kg' },
  { title: 'price', name: 'price', kind: 'number', unit: 'currency' },
] as const satisfies readonly {
  title: TranslationKey;
  name: string;
  kind: 'name' | 'text' | 'number';
  unit?: TranslationKey | 'currency';
}[];

export type FormField = (typeof FORM_FIELDS)[number];
export type FieldName = FormField['name'];
export type FormValues = Readonly<Record<FieldName, string>>;
export type Refusals = Partial<Record<FieldName | 'category_id', TranslationKey>>;

export const EMPTY_VALUES = Object.fromEntries(FORM_FIELDS.map((field) => [field.name, ''])) as FormValues;

// Arabic keyboards type their own digits and decimal separator.
function westernDigits(text: string): string {
  return text
    .trim()
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/\u066B/g, '.');
}

// A leading digit, as the service asks.
const DECIMAL = /^\d+(\.\d+)?$/;

function checkPositive(text: string): Refusal {
  if (text.trim() === '') return 'empty_field';
  const number = westernDigits(text);
  return DECIMAL.test(number) && Number(number) > 0 ? null : 'positive_number';
}

export function check(field: FormField, text: string): Refusal {
  switch (field.kind) {
    // Blank counts as empty: a name of spaces names nothing.
    case 'name':
      return checkName(text.trim());
    case 'text':
      return null;
    case 'number':
      return checkPositive(text);
  }
}

// The currency's symbol as the prices show it, for the label of the price; only this form names it.
export function currencySymbol(language: LanguageCode): string {
  const currency = Config.currency;
  const parts = new Intl.NumberFormat(language, { style: 'currency', currency, numberingSystem: DIGITS }).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value ?? currency;
}

// What a field's label says: its name, and the unit its number is typed in.
export function fieldLabel(field: FormField, word: (key: TranslationKey) => string, currency: string): string {
  if (!('unit' in field)) return word(field.title);
  // The symbol in an isolate of its own: "US$" in a right-to-left line would be torn apart.
  return `${word(field.title)} (${field.unit === 'currency' ? `\u2068${currency}\u2069` : word(field.unit)})`;
}

// The refusals once a field holds new text: its own is checked again, so that it goes as soon
// as the text is right. Before the first press of "add" nothing is refused while typed.
export function recheck(refused: Refusals, field: FormField, text: string, pressed: boolean): Refusals {
  if (!pressed) return refused;
  const others: Refusals = { ...refused };
  delete others[field.name];
  const refusal = check(field, text);
  return refusal === null ? others : { ...others, [field.name]: refusal };
}

function sent(field: FormField, text: string): string {
  return field.kind === 'number' ? westernDigits(text) : text.trim();
}

// The fields the service is sent, or what is refused under which field.
export function validateProductForm(
  values: FormValues,
  category: Category | null,
): { readonly refused: Refusals } | { readonly fields: Readonly<Record<string, string>> } {
  const checks = Object.fromEntries(FORM_FIELDS.map((field) => [field.name, check(field, values[field.name])]));
  const refused: Refusals = {
    ...refusalsOf(checks as Record<FieldName, Refusal>),
    ...(category === null ? { category_id: 'empty_field' } : {}),
  };
  if (category === null || Object.keys(refused).length > 0) return { refused };
  const fields = Object.fromEntries(FORM_FIELDS.map((field) => [field.name, sent(field, values[field.name])]));
  return { fields: { ...fields, category_id: String(category.id) } };
}
