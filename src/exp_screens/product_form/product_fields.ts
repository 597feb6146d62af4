import { checkName, type Refusal, refusalsOf } from '../../dialogs/sign_in/validation';
import { type Category } from '../../models/category';
import { type TranslationKey } from '../../translation_keys';

// The form's text fields in the order the keyboard walks them: the title
// shown, the name the service is sent and the check the text must pass.
export const FORM_FIELDS = [
  { title: 'name_en', name: 'name_en', kind: 'name' },
  { title: 'name_ar', name: 'name_ar', kind: 'name' },
  { title: 'desc_en', name: 'description_en', kind: 'text' },
  { title: 'desc_ar', name: 'description_ar', kind: 'text' },
  { title: 'height', name: 'height', kind: 'number' },
  { title: 'width', name: 'width', kind: 'number' },
  { title: 'length', name: 'length', kind: 'number' },
  { title: 'weight', name: 'weight', kind: 'number' },
  { title: 'price', name: 'price', kind: 'number' },
] as const satisfies readonly { title: TranslationKey; name: string; kind: 'name' | 'text' | 'number' }[];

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

function check(field: FormField, text: string): Refusal {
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
