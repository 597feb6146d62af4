/*
 * Applies a one-field edit to a stored product. The body passes the shared field checks, a
 * category is looked up, and one transaction then writes the value and withdraws the approval. A
 * price becomes a new row in its own table; the other fields are columns of products.
 */
import { z } from 'zod';

import { type Db } from './db';
import { unprocessable } from './envelope';
import { givenFields } from './one_change';
import { productFields } from './product_fields';

const productChangeSchema = z.strictObject(productFields).partial();

// The columns one change may set; the statements are written from this fixed list only.
const COLUMNS = ['name_en', 'name_ar', 'description_en', 'description_ar', 'weight', 'width', 'height', 'length', 'category_id'] as const;
type Column = (typeof COLUMNS)[number];
const UPDATES = Object.fromEntries(COLUMNS.map((column) => [column, `UPDATE products SET ${column} = ? WHERE id = ?`])) as Record<
  Column,
  string
>;

// One field a request. A changed product waits for approval again.
export function changeProduct(db: Db, productId: number, body: unknown): void {
  const given = Object.entries(givenFields(productChangeSchema, body));
  if (given.length > 1) throw unprocessable('Change one field of a product at a time.');
  // The first entry is taken unchecked, so givenFields must not hand back an empty object.
  const [field, value] = given[0]!;
  if (field === 'category_id' && !db.prepare('SELECT 1 FROM categories WHERE id = ?').get(value)) {
    throw unprocessable('The selected category does not exist.');
  }
  db.transaction(() => {
    if (field === 'price') {
      // Runs before the insert, or it would switch off the new price too. The old row stays,
      // inactive.
      db.prepare('UPDATE prices SET active = 0 WHERE product_id = ? AND active = 1').run(productId);
      db.prepare('INSERT INTO prices (product_id, price, is_discount, active) VALUES (?, ?, 0, 1)').run(productId, value);
    } else {
      // The cast holds because every key of productFields except price is in COLUMNS; a new field
      // must be added there too.
      db.prepare(UPDATES[field as Column]).run(value, productId);
    }
    db.prepare('UPDATE products SET approved_at = NULL, deny_reason = NULL WHERE id = ?').run(productId);
  })();
}
