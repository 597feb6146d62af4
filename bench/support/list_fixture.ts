import { type Db } from '../../service/src/db';
import { daysBefore } from '../../service/src/seed/clock';

export interface ProductList {
  readonly categoryId: number;
  // What every card's label starts with, then the lot number.
  readonly labelPrefix: string;
  // Every product's English name, in the order the service lists them (newest first).
  readonly names: readonly string[];
}

// A category of its own (off the home page) holding `count` approved, priced
// products of the first exporter, each with a picture the seed drew.
export function addProductList(db: Db, count: number): ProductList {
  const exporter = db.prepare('SELECT user_id FROM exporters ORDER BY user_id LIMIT 1').get() as { user_id: number };
  const pictures = (db.prepare('SELECT DISTINCT path FROM product_images ORDER BY path').all() as { path: string }[]).map(
    (row) => row.path,
  );
  const label = `Bench list of ${count}`;
  const labelPrefix = `${label}, lot `;
  const insertCategory = db.prepare(
    'INSERT INTO categories (parent_id, name_en, name_ar, image, position, on_home) VALUES (NULL, ?, ?, NULL, 99, 0)',
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (exporter_id, category_id, name_en, name_ar, description_en, description_ar,
       width, height, length, weight, approved_at, deny_reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?, '40', '30', '20', 12.5, ?, NULL, ?)`,
  );
  const insertImage = db.prepare('INSERT INTO product_images (product_id, path, position) VALUES (?, ?, 0)');
  const insertPrice = db.prepare('INSERT INTO prices (product_id, price, is_discount, active) VALUES (?, ?, 0, 1)');
  const names: string[] = [];
  const categoryId = db.transaction(() => {
    const id = Number(insertCategory.run(label, `قائمة القياس ${count}`).lastInsertRowid);
    for (let index = 1; index <= count; index++) {
      const lot = String(index).padStart(4, '0');
      const name = `${labelPrefix}${lot}`;
      // A minute apart, so the newest first is the highest lot first.
      const created = daysBefore(400, index);
      const productId = Number(
        insertProduct.run(
          exporter.user_id,
          id,
          name,
          `قائمة القياس ${count}، دفعة ${lot}`,
          `<p>${name}</p>`,
          `<p>${name}</p>`,
          daysBefore(399, index),
          created,
        ).lastInsertRowid,
      );
      insertImage.run(productId, pictures[index % pictures.length]!);
      insertPrice.run(productId, `${(index % 50) + 9}.50`);
      names.unshift(name);
    }
    return id;
  })();
  return { categoryId, labelPrefix, names };
}

// A category of its own holding copies of the first `count` products another one lists
// (newest first): the same names, texts, pictures and prices, so that the two lists draw
// the same cards and only their lengths differ.
export function copyListHead(db: Db, fromCategoryId: number, count: number): number {
  const source = db
    .prepare(
      `SELECT * FROM products WHERE category_id = ? AND approved_at IS NOT NULL AND deleted_at IS NULL
       ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(fromCategoryId, count) as { id: number }[];
  const insertCategory = db.prepare(
    'INSERT INTO categories (parent_id, name_en, name_ar, image, position, on_home) VALUES (NULL, ?, ?, NULL, 99, 0)',
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (exporter_id, category_id, name_en, name_ar, description_en, description_ar,
       width, height, length, weight, approved_at, deny_reason, created_at)
     SELECT exporter_id, ?, name_en, name_ar, description_en, description_ar, width, height, length, weight,
       approved_at, deny_reason, created_at FROM products WHERE id = ?`,
  );
  const copyImages = db.prepare(
    'INSERT INTO product_images (product_id, path, position) SELECT ?, path, position FROM product_images WHERE product_id = ?',
  );
  const copyPrices = db.prepare(
    'INSERT INTO prices (product_id, price, is_discount, active) SELECT ?, price, is_discount, active FROM prices WHERE product_id = ?',
  );
  return db.transaction(() => {
    const id = Number(insertCategory.run(`Bench list of ${count}`, `قائمة القياس ${count}`).lastInsertRowid);
    for (const product of source) {
      const copy = Number(insertProduct.run(id, product.id).lastInsertRowid);
      copyImages.run(copy, product.id);
      copyPrices.run(copy, product.id);
    }
    return id;
  })();
}
