/*
 * Serves the public catalogue: categories, products, exporters and the home page. The statements
 * are prepared once at registration, and each list request binds its filters as parameters to a
 * page statement and a matching count. Replies that are the same for everyone go through one
 * ReplyCache, emptied when the data version changes; searches and an exporter's own listing are
 * built afresh each time. Searches first ask a name index for ranked ids, which then drive the
 * SQL.
 */
import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type Context } from '../app';
import { optionalUser } from '../auth';
import { type Db } from '../db';
import { dataVersion } from '../data_version';
import { notFound, ok, paged, type Paging } from '../envelope';
import { NameIndex } from '../name_index';
import { ReplyCache, sendCached } from '../reply_cache';
import { fold } from '../search_match';
import {
  categoryAndDescendants,
  categoryJson,
  type CategoryJson,
  type CategoryRow,
  categoryTree,
  exportersJson,
  PRODUCT_SELECT,
  type ProductRow,
  productsJson,
  groupBy,
} from '../serialize';
import { id, offsetOf, pagingOf, parse } from '../validation';

/**
 * Taken from the parameter of exportersJson, so the row type follows that function.
 */
type ExporterRow = Parameters<typeof exportersJson>[1][number];

const HOME_PRODUCTS = 8;
// The public replies kept: the home page, the category tree and the lists the app shows.
const CACHED_REPLIES = 64;

// Absent and blank searches mean no search; the text is matched as data, never as a pattern.
const searchText = z
  .string()
  .trim()
  .max(200, { error: 'must be at most 200 characters' })
  .optional()
  .transform((text) => (text ? fold(text) : null));

const productQuery = z.object({ category_id: id.optional(), exporter_id: id.optional(), search: searchText });
const exporterQuery = z.object({ category_id: id.optional(), search: searchText });
const idParams = z.object({ id });

/**
 * Bound by name to the product statements. A null switches its condition off, except that a null
 * owner limits the list to approved products.
 */
interface ProductFilter {
  // The exporter reading its own listing: every approval state.
  readonly owner: number | null;
  readonly exporter: number | null;
  /**
   * A JSON array of category ids. An empty array is not null: it matches no product at all.
   */
  readonly categories: string | null;
  // The rank of each product a search found, by id, as JSON; none when nothing is searched.
  readonly ranks: string | null;
}

/**
 * Expects products under the alias p, so it fits the plain and the search statements, and their
 * counts, alike. With an owner the approval check gives way to "is its own"; deleted products stay
 * out in both cases.
 */
const PRODUCT_FILTER = `
  WHERE p.deleted_at IS NULL
    AND CASE WHEN @owner IS NULL THEN p.approved_at IS NOT NULL ELSE p.exporter_id = @owner END
    AND (@exporter IS NULL OR p.exporter_id = @exporter)
    AND (@categories IS NULL OR p.category_id IN (SELECT value FROM json_each(@categories)))`;
// A search starts from what it found, its best matches first (a whole word, then a word's start,
// then inside one); the newest first within a rank, as without a search.
const FOUND_PRODUCTS = `
  SELECT p.*, e.company_name_en, e.company_name_ar
  FROM json_each(@ranks) found CROSS JOIN products p ON p.id = CAST(found.key AS INTEGER)
  JOIN exporters e ON e.user_id = p.exporter_id`;

/**
 * EXISTS rather than a join, so an exporter listed in several of the wanted categories still comes
 * out, and is counted, once.
 */
const EXPORTER_FILTER = `
  WHERE (@categories IS NULL OR EXISTS (
      SELECT 1 FROM exporter_categories ec
      WHERE ec.exporter_id = e.user_id AND ec.category_id IN (SELECT value FROM json_each(@categories))))
`;

/**
 * SQLite keeps the order of a CROSS JOIN, so the found ids are read first and each exporter is
 * looked up by id. JSON object keys are text, hence the CAST. With ranks {"7":1,"12":0}, ordering
 * by found.value puts exporter 12 before 7.
 */
const FOUND_EXPORTERS = `
  SELECT e.* FROM json_each(@ranks) found CROSS JOIN exporters e ON e.user_id = CAST(found.key AS INTEGER)
  ${EXPORTER_FILTER}`;

// The newest approved products below each home category, in one statement for all of them.
const HOME_PRODUCTS_SELECT = `
  WITH RECURSIVE below(home_id, id) AS (
      SELECT id, id FROM categories WHERE on_home = 1
      UNION ALL SELECT below.home_id, c.id FROM categories c JOIN below ON c.parent_id = below.id),
    ranked AS (
      SELECT below.home_id, p.id AS product_id,
        ROW_NUMBER() OVER (PARTITION BY below.home_id ORDER BY p.created_at DESC, p.id DESC) AS rank
      FROM products p JOIN below ON p.category_id = below.id
      WHERE p.deleted_at IS NULL AND p.approved_at IS NOT NULL)
  SELECT ranked.home_id, p.*, e.company_name_en, e.company_name_ar
  FROM ranked JOIN products p ON p.id = ranked.product_id JOIN exporters e ON e.user_id = p.exporter_id
  WHERE ranked.rank <= ${HOME_PRODUCTS}
  ORDER BY ranked.home_id, ranked.rank`;

// The ids as one JSON parameter, so the statement's text never depends on the input.
function subtreeOf(db: Db, categoryId: number | undefined): string | null {
  // No category asked for gives null, which turns the filter off.
  return categoryId === undefined ? null : JSON.stringify(categoryAndDescendants(db, categoryId));
}

/**
 * Searches depth first: a node itself, then everything below it, before its next sibling. Nodes
 * without childs count as leaves, and undefined means the id is nowhere in the tree.
 */
function findNode(nodes: readonly CategoryJson[], nodeId: number): CategoryJson | undefined {
  for (const node of nodes) {
    const found = node.id === nodeId ? node : findNode(node.childs ?? [], nodeId);
    if (found) return found;
  }
  return undefined;
}

export function catalogueRoutes(app: FastifyInstance, { db }: Context): void {
  // One version function is shared by the cache and both name indexes. The cache calls it on every
  // lookup and drops all it holds when the answer differs from the last one.
  const version = dataVersion(db);
  const cache = new ReplyCache(version, CACHED_REPLIES);
  const productNames = new NameIndex(db.prepare('SELECT id, name_en AS en, name_ar AS ar FROM products WHERE deleted_at IS NULL'), version);
  const companyNames = new NameIndex(
    db.prepare('SELECT user_id AS id, company_name_en AS en, company_name_ar AS ar FROM exporters'),
    version,
  );
  // A page and the count of all, never every matching row.
  const productPage = db.prepare(`${PRODUCT_SELECT} ${PRODUCT_FILTER} ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`);
  // pluck makes get return the bare number instead of a row object, which the casts on count.get
  // rely on.
  const productCount = db.prepare(`SELECT COUNT(*) AS total FROM products p ${PRODUCT_FILTER}`).pluck();
  // The product id comes last in the ordering, so rows with equal rank and time keep one fixed
  // order and do not repeat or go missing between pages.
  const foundPage = db.prepare(
    `${FOUND_PRODUCTS} ${PRODUCT_FILTER} ORDER BY found.value, p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  );
  const foundCount = db.prepare(`SELECT COUNT(*) AS total FROM (${FOUND_PRODUCTS} ${PRODUCT_FILTER})`).pluck();
  // The second parameter is the exporter who asks, or null. Comparing with NULL is never true in
  // SQL, so anyone else finds approved products only.
  const product = db.prepare(
    `${PRODUCT_SELECT} WHERE p.id = ? AND p.deleted_at IS NULL AND (p.approved_at IS NOT NULL OR p.exporter_id = ?)`,
  );
  const exporterPage = db.prepare(
    `SELECT e.* FROM exporters e ${EXPORTER_FILTER} ORDER BY e.company_name_en COLLATE NOCASE, e.user_id LIMIT @limit OFFSET @offset`,
  );
  const exporterCount = db.prepare(`SELECT COUNT(*) AS total FROM exporters e ${EXPORTER_FILTER}`).pluck();
  const foundExporterPage = db.prepare(
    `${FOUND_EXPORTERS} ORDER BY found.value, e.company_name_en COLLATE NOCASE, e.user_id LIMIT @limit OFFSET @offset`,
  );
  const foundExporterCount = db.prepare(`SELECT COUNT(*) AS total FROM (${FOUND_EXPORTERS})`).pluck();
  const exporter = db.prepare('SELECT * FROM exporters WHERE user_id = ?');
  const categories = db.prepare('SELECT * FROM categories ORDER BY position, id');
  const homeCategories = db.prepare('SELECT id FROM categories WHERE on_home = 1 ORDER BY position, id').pluck();
  // A product counts for its category's home ancestors as well, so with nested home categories it
  // can come back once under each.
  const homeProducts = db.prepare(HOME_PRODUCTS_SELECT);

  const pageOf = (paging: Paging) => ({ limit: paging.perPage, offset: offsetOf(paging) });

  app.get('/categories', async (request, reply) => {
    // Only the presence of the parameter counts: "?tree", "?tree=1" and "?tree=false" all ask for
    // the tree.
    const tree = 'tree' in (request.query as Record<string, unknown>);
    const cached = cache.reply(tree ? 'category tree' : 'categories', () =>
      ok(tree ? categoryTree(db) : (categories.all() as CategoryRow[]).map(categoryJson)),
    );
    return sendCached(request, reply, cached);
  });

  app.get('/products', async (request, reply) => {
    const paging = pagingOf(request.query);
    const query = parse(productQuery, request.query);
    const user = optionalUser(db, request);
    // Paging is not a filter, so an exporter can leaf through its own listing. As soon as it
    // filters or searches, it gets the public view, even when exporter_id is its own.
    const unfiltered = query.category_id === undefined && query.exporter_id === undefined && query.search === null;
    const owner = user?.type === 'EXPORTER' && unfiltered ? user.id : null;
    // Made only when the reply is: a kept one needs neither the category's subtree nor the search.
    const make = () => {
      const filter: ProductFilter = {
        owner,
        exporter: query.exporter_id ?? null,
        categories: subtreeOf(db, query.category_id),
        ranks: productNames.matching(query.search),
      };
      // Page and count are chosen as a pair, since the total must come from the same conditions as
      // the rows.
      const [page, count] = filter.ranks === null ? [productPage, productCount] : [foundPage, foundCount];
      const rows = page.all({ ...filter, ...pageOf(paging) }) as ProductRow[];
      return paged(productsJson(db, rows), paging, count.get(filter) as number);
    };
    // Searches are too many to keep, and an exporter's own listing is its own.
    if (owner !== null || query.search !== null) return make();
    // The key is built from the parsed values, so queries that parse alike share an entry. It does
    // not name the owner, which is why an owner's listing must have returned above; otherwise
    // unapproved products could be served to everyone.
    return sendCached(request, reply, cache.reply(JSON.stringify(['products', query, paging]), make));
  });

  app.get('/products/:id', async (request) => {
    const params = parse(idParams, request.params);
    const user = optionalUser(db, request);
    const row = product.get(params.id, user?.type === 'EXPORTER' ? user.id : null) as ProductRow | undefined;
    // A product that is missing, deleted or not yet approved gives the same 404 to a visitor who
    // does not own it.
    if (!row) throw notFound('Product');
    return ok(productsJson(db, [row])[0]);
  });

  app.get('/exporters', async (request, reply) => {
    const paging = pagingOf(request.query);
    const query = parse(exporterQuery, request.query);
    const make = () => {
      const filter = { categories: subtreeOf(db, query.category_id), ranks: companyNames.matching(query.search) };
      const [page, count] = filter.ranks === null ? [exporterPage, exporterCount] : [foundExporterPage, foundExporterCount];
      const rows = page.all({ ...filter, ...pageOf(paging) }) as ExporterRow[];
      return paged(exportersJson(db, rows), paging, count.get(filter) as number);
    };
    // Returned as a plain object, past the cache and sendCached. Exporters have no private view,
    // so a search is the only case that skips them.
    if (query.search !== null) return make();
    return sendCached(request, reply, cache.reply(JSON.stringify(['exporters', query, paging]), make));
  });

  app.get('/exporters/:id/profile', async (request) => {
    const params = parse(idParams, request.params);
    const row = exporter.get(params.id) as ExporterRow | undefined;
    if (!row) throw notFound('Exporter');
    return ok(exportersJson(db, [row])[0]);
  });

  // A fixed few statements, however many home categories there are.
  const homeReply = () => {
    const tree = categoryTree(db);
    const rows = homeProducts.all() as (ProductRow & { home_id: number })[];
    // The JSON is matched to its row by position below, so productsJson must return one entry a
    // row, in the same order.
    const json = productsJson(db, rows);
    // The home category's id is on the row, so each product is paired with it first. The rows
    // arrive sorted by rank within a category.
    const latest = groupBy(
      rows.map((row, index) => ({ homeId: row.home_id, product: json[index]! })),
      (entry) => entry.homeId,
    );
    // The order comes from homeCategories, by position, not from the product rows, which are
    // sorted by id. A home category without products still appears, with an empty list.
    return ok(
      (homeCategories.all() as number[]).map((homeId) => ({
        ...findNode(tree, homeId),
        latest_products: (latest.get(homeId) ?? []).map((entry) => entry.product),
      })),
    );
  };
  // homeReply runs only when no kept reply matches the current data version.
  app.get('/home/categories', async (request, reply) => sendCached(request, reply, cache.reply('home', homeReply)));
}
