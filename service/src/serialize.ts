import { type Db } from './db';

// Rows as the client reads them: the JSON of products, categories, exporters,
// containers and users. Image paths stay relative to the service's origin.

interface ProductRow {
  id: number;
  exporter_id: number;
  category_id: number;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  width: string;
  height: string;
  length: string;
  weight: number;
  approved_at: string | null;
  deny_reason: string | null;
  created_at: string;
  deleted_at: string | null;
  company_name_en: string;
  company_name_ar: string;
}

export const PRODUCT_SELECT = `
  SELECT p.*, e.company_name_en, e.company_name_ar
  FROM products p JOIN exporters e ON e.user_id = p.exporter_id`;

export function productsJson(db: Db, rows: readonly ProductRow[]) {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const marks = ids.map(() => '?').join(',');
  const images = db
    .prepare(`SELECT id, product_id, path FROM product_images WHERE product_id IN (${marks}) ORDER BY position, id`)
    .all(...ids) as { id: number; product_id: number; path: string }[];
  const prices = db
    .prepare(`SELECT id, product_id, price, is_discount FROM prices WHERE active = 1 AND product_id IN (${marks})`)
    .all(...ids) as { id: number; product_id: number; price: string; is_discount: number }[];
  const priceOf = new Map(prices.map((price) => [price.product_id, price]));
  return rows.map((row) => {
    const price = priceOf.get(row.id);
    return {
      id: row.id,
      name_en: row.name_en,
      name_ar: row.name_ar,
      description_en: row.description_en,
      description_ar: row.description_ar,
      width: row.width,
      height: row.height,
      length: row.length,
      weight: row.weight,
      approved_at: row.approved_at,
      deny_reason: row.deny_reason,
      category_id: row.category_id,
      created_at: row.created_at,
      images: images.filter((image) => image.product_id === row.id).map(({ id, path }) => ({ id, path })),
      company_name_ar: row.company_name_ar,
      company_name_en: row.company_name_en,
      user_id: row.exporter_id,
      active_price: price ? { id: price.id, price: price.price, is_discount: price.is_discount } : null,
    };
  });
}

export type ProductJson = ReturnType<typeof productsJson>[number];

export function productJson(db: Db, id: number): ProductJson | undefined {
  const row = db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined;
  return row ? productsJson(db, [row])[0] : undefined;
}

export interface CategoryRow {
  id: number;
  parent_id: number | null;
  name_en: string;
  name_ar: string;
  image: string | null;
}

export interface CategoryJson {
  id: number;
  name_en: string;
  name_ar: string;
  image: string | null;
  childs?: CategoryJson[];
}

export function categoryJson(row: CategoryRow): CategoryJson {
  return { id: row.id, name_en: row.name_en, name_ar: row.name_ar, image: row.image };
}

export function categoryTree(db: Db): CategoryJson[] {
  const rows = db.prepare('SELECT * FROM categories ORDER BY position, id').all() as CategoryRow[];
  const build = (parent: number | null): CategoryJson[] =>
    rows
      .filter((row) => row.parent_id === parent)
      .map((row) => {
        const childs = build(row.id);
        return childs.length > 0 ? { ...categoryJson(row), childs } : categoryJson(row);
      });
  return build(null);
}

// The category and every category below it.
export function categoryAndDescendants(db: Db, id: number): number[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE sub(id) AS (SELECT id FROM categories WHERE id = ?
         UNION ALL SELECT c.id FROM categories c JOIN sub ON c.parent_id = sub.id)
       SELECT id FROM sub`,
    )
    .all(id) as { id: number }[];
  return rows.map((row) => row.id);
}

interface ExporterRow {
  user_id: number;
  company_name_en: string;
  company_name_ar: string;
  description_en: string | null;
  description_ar: string | null;
  establish_date: string | null;
  phone_number: string | null;
  fax_number: string | null;
  website: string | null;
  logo: string | null;
  cover: string | null;
}

export function exportersJson(db: Db, rows: readonly ExporterRow[]) {
  const categories = db.prepare(
    `SELECT c.* FROM exporter_categories ec JOIN categories c ON c.id = ec.category_id
     WHERE ec.exporter_id = ? ORDER BY c.position, c.id`,
  );
  return rows.map((row) => ({
    id: row.user_id,
    company_name_ar: row.company_name_ar,
    company_name_en: row.company_name_en,
    description_ar: row.description_ar,
    description_en: row.description_en,
    establish_date: row.establish_date,
    phone_number: row.phone_number,
    fax_number: row.fax_number,
    website: row.website,
    logo: row.logo,
    cover: row.cover,
    categories: (categories.all(row.user_id) as CategoryRow[]).map(categoryJson),
  }));
}

interface ContainerRow {
  id: number;
  notes: string | null;
  status: string;
  editable: number;
  require_importer_approve: number;
  estimation_to_finish: string | null;
  created_at: string;
}

export function containerJson(db: Db, row: ContainerRow) {
  const items = db.prepare('SELECT * FROM container_items WHERE container_id = ? ORDER BY id').all(row.id) as {
    id: number;
    product_id: number;
    quantity: number;
    notes: string | null;
    price: string;
  }[];
  return {
    id: row.id,
    notes: row.notes,
    editable: row.editable === 1,
    estimation_to_finish: row.estimation_to_finish,
    status: row.status,
    created_at: row.created_at,
    items: items.map((item) => {
      const product = productJson(db, item.product_id);
      return {
        id: item.id,
        product,
        notes: item.notes,
        quantity: item.quantity,
        is_exist: product !== undefined && product.approved_at !== null && isLive(db, item.product_id),
        price: item.price,
      };
    }),
    require_importer_approve: row.require_importer_approve,
  };
}

function isLive(db: Db, productId: number): boolean {
  return db.prepare('SELECT 1 FROM products WHERE id = ? AND deleted_at IS NULL').get(productId) !== undefined;
}

export function userJson(user: { id: number; name: string; email: string; type: string }) {
  return { id: user.id, name: user.name, email: user.email, type: user.type };
}
