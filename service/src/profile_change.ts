import { z } from 'zod';

import { type Db } from './db';
import { asciiDigits } from './decimal';
import { unprocessable } from './envelope';
import { nameField } from './names';
import { lineText } from './plain_text';
import { givenFields } from './one_change';
import { storedHtml } from './stored_html';

// An emptied optional field is kept as none; `typed` checks the text as sent, before it is trimmed.
const optional = (typed: z.ZodString, schema: z.ZodType<string, string>) =>
  typed
    .trim()
    .pipe(z.union([z.literal(''), schema]))
    .transform((text) => (text === '' ? null : text));

// A plain address such as "example.com/shop" or an http(s) one; no other scheme can be stored.
const WEB_ADDRESS = /^(https?:\/\/)?[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)+(:\d{1,5})?([/?#]\S*)?$/iu;
const website = optional(lineText(), z.string().max(255, 'must have at most 255 characters').regex(WEB_ADDRESS, 'must be a web address'));
const phone = optional(
  lineText(),
  z
    .string()
    .transform(asciiDigits)
    .pipe(z.string().regex(/^\+?[\d\s()-]{4,30}$/, 'must be a phone number')),
);
const description = optional(z.string(), z.string().max(20000, 'must have at most 20000 characters').transform(storedHtml));
const companyName = nameField(255);

const profileChangeSchema = z.strictObject({
  website: website.optional(),
  fax_number: phone.optional(),
  phone_number: phone.optional(),
  description_ar: description.optional(),
  description_en: description.optional(),
  company_name_ar: companyName.optional(),
  company_name_en: companyName.optional(),
});

// The columns a change may set; the statements are written from this fixed list only.
const COLUMNS = [
  'website',
  'fax_number',
  'phone_number',
  'description_ar',
  'description_en',
  'company_name_ar',
  'company_name_en',
] as const;
type Column = (typeof COLUMNS)[number];
const UPDATES = Object.fromEntries(COLUMNS.map((column) => [column, `UPDATE exporters SET ${column} = ? WHERE user_id = ?`])) as Record<
  Column,
  string
>;

// One field a request, or both company names together.
export function changeProfile(db: Db, exporterId: number, body: unknown): void {
  const given = givenFields(profileChangeSchema, body);
  const fields = Object.keys(given);
  const names = 'company_name_ar' in given || 'company_name_en' in given;
  const bothNames = fields.length === 2 && given.company_name_ar !== undefined && given.company_name_en !== undefined;
  if (names ? !bothNames : fields.length > 1) {
    throw unprocessable('Change one field of the profile at a time, or both company names together.');
  }
  db.transaction(() => {
    for (const [field, value] of Object.entries(given)) db.prepare(UPDATES[field as Column]).run(value, exporterId);
  })();
}
