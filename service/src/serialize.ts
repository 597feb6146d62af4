import { type Db } from './db';

// Rows as the client reads them: the JSON of products, categories, exporters,
// containers and users. Image paths stay relative to the service's origin.

export interface ProductRow {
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
  min_order: number | null;
  /**
   * The two company names come from the exporters table through the join in PRODUCT_SELECT, not
   * from products.
   */
  company_name_en: string;
  company_name_ar: string;
}

// Rows by one of their fields, each list in the rows' order.
export function groupBy<T>(rows: readonly T[], keyOf: (row: T) => number): Map<number, T[]> {
  // A key without rows has no entry at all, which is why the callers fall back to an empty list.
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

/**
 * Left without a WHERE so that callers can append their own, using the aliases p and e. The inner
 * join drops products whose exporter has no row in exporters.
 */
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
  const imagesOf = groupBy(images, (image) => image.product_id);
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
      images: (imagesOf.get(row.id) ?? []).map(({ id, path }) => ({ id, path })),
      company_name_ar: row.company_name_ar,
      company_name_en: row.company_name_en,
      user_id: row.exporter_id,
      active_price: price ? { id: price.id, price: price.price, is_discount: price.is_discount } : null,
      // Only where the exporter states one.
      ...(row.min_order === null ? {} : { min_order: row.min_order }),
    };
  });
}

/**
 * Derived from the function's result, so a field added there shows up in the type by itself.
 */
export type ProductJson = ReturnType<typeof productsJson>[number];

/**
 * Gives undefined for an unknown id, while a deleted or unapproved product is still returned.
 */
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
  /**
   * Left out for a category without children, rather than sent as an empty list.
   */
  childs?: CategoryJson[];
}

/**
 * Copies the named fields only, so extra columns such as position, or the exporter_id joined in by
 * exportersJson, do not reach the client.
 */
export function categoryJson(row: CategoryRow): CategoryJson {
  return { id: row.id, name_en: row.name_en, name_ar: row.name_ar, image: row.image };
}

/**
 * Stands in for a null parent_id, because groupBy needs numeric keys. It must never be the id of a
 * real category.
 */
const ROOT = 0;

/**
 * Reads all categories with one query and nests them in memory. Siblings keep the order of
 * position and then id, because groupBy preserves the order of the rows.
 */
export function categoryTree(db: Db): CategoryJson[] {
  const rows = db.prepare('SELECT * FROM categories ORDER BY position, id').all() as CategoryRow[];
  const childrenOf = groupBy(rows, (row) => row.parent_id ?? ROOT);
  // Starts from the root key and descends by id, so a category whose parent does not exist is
  // never reached.
  const build = (parent: number): CategoryJson[] =>
    (childrenOf.get(parent) ?? []).map((row) => {
      const childs = build(row.id);
      return childs.length > 0 ? { ...categoryJson(row), childs } : categoryJson(row);
    });
  return build(ROOT);
}

// The category and every category below it.
export function categoryAndDescendants(db: Db, id: number): number[] {
  // Starts with the category itself and adds the children of each row found, so an unknown id
  // gives an empty list. UNION ALL does not drop repeats: the parent links must form no loop, or
  // the recursion would not end.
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

// The ids as one JSON parameter, so the statement's text never depends on how many there are.
const idList = (ids: readonly number[]) => JSON.stringify(ids);

/**
 * json_each unpacks the bound array into rows, which lets one placeholder carry any number of ids.
 * An exporter without categories gets an empty list.
 */
export function exportersJson(db: Db, rows: readonly ExporterRow[]) {
  const categories =
    rows.length === 0
      ? []
      : (db
          .prepare(
            `SELECT ec.exporter_id, c.* FROM exporter_categories ec JOIN categories c ON c.id = ec.category_id
             WHERE ec.exporter_id IN (SELECT value FROM json_each(?)) ORDER BY c.position, c.id`,
          )
          .all(idList(rows.map((row) => row.user_id))) as (CategoryRow & { exporter_id: number })[]);
  const categoriesOf = groupBy(categories, (category) => category.exporter_id);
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
    categories: (categoriesOf.get(row.user_id) ?? []).map(categoryJson),
  }));
}

interface ContainerRow {
  id: number;
  notes: string | null;
  status: string;
  /**
   * Stored as a number and sent as a boolean, whereas require_importer_approve goes out as the
   * number it is.
   */
  editable: number;
  require_importer_approve: number;
  estimation_to_finish: string | null;
  created_at: string;
}

// An item with its product as it was submitted.
interface ItemRow {
  id: number;
  container_id: number;
  product_id: number;
  quantity: number;
  notes: string | null;
  price: string;
  submitted_price: string;
  name_en: string;
  name_ar: string;
  width: string;
  height: string;
  length: string;
  weight: number;
}

interface ImageRow {
  id: number;
  product_id: number;
  path: string;
}

// An item's product: names, size, weight and price as the item was submitted with them, so
// that what the exporter changed since, waiting for review or refused, is not shown. The rest
// is the product as it is now, once review has passed it: a product waiting for review shows
// no description and no pictures (a new picture sends it back to review), and a rejection's
// reason is for its exporter only.
function itemProductJson(item: ItemRow, product: ProductRow, images: readonly ImageRow[]) {
  const reviewed = product.approved_at !== null;
  return {
    id: product.id,
    name_en: item.name_en,
    name_ar: item.name_ar,
    description_en: reviewed ? product.description_en : '',
    description_ar: reviewed ? product.description_ar : '',
    width: item.width,
    height: item.height,
    length: item.length,
    weight: item.weight,
    approved_at: product.approved_at,
    deny_reason: null,
    category_id: product.category_id,
    created_at: product.created_at,
    images: reviewed ? images.map(({ id, path }) => ({ id, path })) : [],
    company_name_ar: product.company_name_ar,
    company_name_en: product.company_name_en,
    user_id: product.exporter_id,
    // The price the item was submitted at has no price row of its own: it goes by the item's id.
    active_price: { id: item.id, price: item.submitted_price },
  };
}

// A page of containers in a fixed few statements, however many items they hold. An item's
// product is shown even once deleted or withdrawn; is_exist says whether it can still be ordered.
// price is the one agreed now (the operator may change it), submitted_price the one it was submitted at.
export function containersJson(db: Db, rows: readonly ContainerRow[]) {
  const items =
    rows.length === 0
      ? []
      : (db
          .prepare('SELECT * FROM container_items WHERE container_id IN (SELECT value FROM json_each(?)) ORDER BY id')
          .all(idList(rows.map((row) => row.id))) as ItemRow[]);
  const productIds = idList([...new Set(items.map((item) => item.product_id))]);
  const productRows =
    items.length === 0
      ? []
      : (db.prepare(`${PRODUCT_SELECT} WHERE p.id IN (SELECT value FROM json_each(?))`).all(productIds) as ProductRow[]);
  const images =
    items.length === 0
      ? []
      : (db
          .prepare(
            `SELECT i.id, i.product_id, i.path FROM product_images i JOIN products p ON p.id = i.product_id
             WHERE p.approved_at IS NOT NULL AND i.product_id IN (SELECT value FROM json_each(?)) ORDER BY i.position, i.id`,
          )
          .all(productIds) as ImageRow[]);
  const products = new Map(productRows.map((row) => [row.id, row]));
  const imagesOf = groupBy(images, (image) => image.product_id);
  const itemsOf = groupBy(items, (item) => item.container_id);
  return rows.map((row) => ({
    id: row.id,
    notes: row.notes,
    editable: row.editable === 1,
    estimation_to_finish: row.estimation_to_finish,
    status: row.status,
    created_at: row.created_at,
    items: (itemsOf.get(row.id) ?? []).map((item) => {
      const product = products.get(item.product_id);
      return {
        id: item.id,
        product: product && itemProductJson(item, product, imagesOf.get(product.id) ?? []),
        notes: item.notes,
        quantity: item.quantity,
        is_exist: product !== undefined && product.approved_at !== null && product.deleted_at === null,
        price: item.price,
        submitted_price: item.submitted_price,
      };
    }),
    require_importer_approve: row.require_importer_approve,
  }));
}

export function containerJson(db: Db, row: ContainerRow) {
  // One row in always gives one object out, so the first element exists.
  return containersJson(db, [row])[0]!;
}

/**
 * Picks four fields by name, so anything else on the object passed in, such as a password hash,
 * stays out of the response.
 */
export function userJson(user: { id: number; name: string; email: string; type: string }) {
  return { id: user.id, name: user.name, email: user.email, type: user.type };
}
