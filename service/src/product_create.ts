/*
 * Turns a request body into a stored product in two steps. newProductOf checks the fields and the
 * category without writing anything; insertProduct takes its result and writes the product, its
 * first price and an optional picture path in one transaction. Only the path is handled here, not
 * the picture's bytes.
 */
import { z } from 'zod';

import { type Db, now } from './db';
import { unprocessable } from './envelope';
import { productFields } from './product_fields';
import { parse } from './validation';

/**
 * A description left out becomes empty text directly: Zod returns a default as it is, without
 * running storedHtml on it.
 */
const productCreateSchema = z.strictObject({
  ...productFields,
  description_en: productFields.description_en.default(''),
  description_ar: productFields.description_ar.default(''),
});

/**
 * The fields as they are after parsing, so weight is a number while the other measures are text.
 */
export type NewProduct = z.infer<typeof productCreateSchema>;

// Checked before anything is stored, the picture included.
export function newProductOf(db: Db, body: unknown): NewProduct {
  const fields = parse(productCreateSchema, body);
  if (!db.prepare('SELECT 1 FROM categories WHERE id = ?').get(fields.category_id)) {
    throw unprocessable('The selected category does not exist.');
  }
  return fields;
}

// A new product of the exporter's company, waiting for approval; its id.
export function insertProduct(db: Db, exporterId: number, fields: NewProduct, picturePath: string | null): number {
  return db.transaction(() => {
    // The driver may type the row id as a bigint; from here on it is a plain number.
    const productId = Number(
      db
        .prepare(
          `INSERT INTO products (exporter_id, category_id, name_en, name_ar, description_en, description_ar,
             width, height, length, weight, approved_at, deny_reason, created_at)
           VALUES (@exporter, @category_id, @name_en, @name_ar, @description_en, @description_ar,
             @width, @height, @length, @weight, NULL, NULL, @created)`,
        )
        .run({
          exporter: exporterId,
          category_id: fields.category_id,
          name_en: fields.name_en,
          name_ar: fields.name_ar,
          description_en: fields.description_en,
          description_ar: fields.description_ar,
          width: fields.width,
          height: fields.height,
          length: fields.length,
          weight: fields.weight,
          created: now(),
        }).lastInsertRowid,
    );
    // The products row has no price column. If this insert fails, the product is rolled back with
    // it.
    db.prepare('INSERT INTO prices (product_id, price, is_discount, active) VALUES (?, ?, 0, 1)').run(productId, fields.price);
    if (picturePath !== null) db.prepare('INSERT INTO product_images (product_id, path) VALUES (?, ?)').run(productId, picturePath);
    return productId;
  })();
}
