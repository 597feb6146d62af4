import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type Context } from '../app';
import { optionalUser } from '../auth';
import { type Db } from '../db';
import { dataVersion } from '../data_version';
import { ApiError, notFound, ok, paged } from '../envelope';
import {
  EXPORTER_LISTS,
  EXPORTER_SQL,
  exporterList,
  jsonOf,
  listPage,
  type FoundPage,
  type PageStatements,
  prepareLists,
  PRODUCT_LISTS,
  productList,
  PRODUCT_SQL,
  readPage,
} from '../list_pages';
import { ListTotals } from '../list_totals';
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
import { TokenBucket } from '../token_bucket';
import { id, parse, publicPagingOf } from '../validation';

/**
 * Taken from the parameter of exportersJson, so the row type follows that function.
 */
type ExporterRow = Parameters<typeof exportersJson>[1][number];

const HOME_PRODUCTS = 8;
// The app's page of a list: a reply made afresh takes a token for each such page it holds.
const ITEMS_A_TOKEN = 40;
// The public replies kept: the home page, the category tree and the lists the app shows.
const CACHED_REPLIES = 64;
// Lists whose totals are kept: every category and company, and more, of the demo marketplace.
const LISTS_COUNTED = 512;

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

// A search's filter; nobody's own listing is searched.
const PRODUCT_FILTER = `
  WHERE p.deleted_at IS NULL AND p.approved_at IS NOT NULL
    AND (@exporter IS NULL OR p.exporter_id = @exporter)
    AND (@categories IS NULL OR p.category_id IN (SELECT value FROM json_each(@categories)))`;
// A search starts from what it found, its best matches first (a whole word, then a word's start,
// then inside one); the newest first within a rank, as without a search.
const FOUND_PRODUCTS = `
  SELECT p.*, e.company_name_en, e.company_name_ar
  FROM json_each(@ranks) found CROSS JOIN products p ON p.id = CAST(found.key AS INTEGER)
  JOIN exporters e ON e.user_id = p.exporter_id`;

const FOUND_EXPORTERS = `
  SELECT e.* FROM json_each(@ranks) found CROSS JOIN exporters e ON e.user_id = CAST(found.key AS INTEGER)
  WHERE (@categories IS NULL OR EXISTS (
      SELECT 1 FROM exporter_categories ec
      WHERE ec.exporter_id = e.user_id AND ec.category_id IN (SELECT value FROM json_each(@categories))))`;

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

function subtreeOf(db: Db, categoryId: number | undefined): readonly number[] | null {
  return categoryId === undefined ? null : categoryAndDescendants(db, categoryId);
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

// Past its limit an address waits; the connection closes, as for the service's other limits, so
// that every refusal costs a flood a new connection.
function tooMany(reply: FastifyReply, seconds: number): ApiError {
  reply.header('Retry-After', String(seconds)).header('Connection', 'close');
  return new ApiError(429, `Too many requests; try again in ${seconds} s.`);
}

export function catalogueRoutes(app: FastifyInstance, { db, listReadsPerMinute }: Context): void {
  const version = dataVersion(db);
  const cache = new ReplyCache(version, CACHED_REPLIES);
  // Half a minute's worth at once, for a burst of typing or scrolling, or an exporter's whole listing.
  const reads = new TokenBucket(Math.max(1, listReadsPerMinute / 2), listReadsPerMinute / 60);
  const productNames = new NameIndex(db.prepare('SELECT id, name_en AS en, name_ar AS ar FROM products WHERE deleted_at IS NULL'), version);
  const companyNames = new NameIndex(
    db.prepare('SELECT user_id AS id, company_name_en AS en, company_name_ar AS ar FROM exporters'),
    version,
  );
  const productLists = prepareLists(db, PRODUCT_LISTS, PRODUCT_SQL);
  const exporterLists = prepareLists(db, EXPORTER_LISTS, EXPORTER_SQL);
  const productTotals = new ListTotals(version, LISTS_COUNTED);
  const exporterTotals = new ListTotals(version, LISTS_COUNTED);
  const foundProducts: PageStatements = {
    count: db.prepare(`SELECT COUNT(*) AS total FROM (${FOUND_PRODUCTS} ${PRODUCT_FILTER})`),
    page: db.prepare(`${FOUND_PRODUCTS} ${PRODUCT_FILTER} ORDER BY found.value, p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`),
  };
  const foundExporters: PageStatements = {
    count: db.prepare(`SELECT COUNT(*) AS total FROM (${FOUND_EXPORTERS})`),
    page: db.prepare(`${FOUND_EXPORTERS} ORDER BY found.value, e.company_name_en COLLATE NOCASE, e.user_id LIMIT @limit OFFSET @offset`),
  };
  const product = db.prepare(
    `${PRODUCT_SELECT} WHERE p.id = ? AND p.deleted_at IS NULL AND (p.approved_at IS NOT NULL OR p.exporter_id = ?)`,
  );
  const exporter = db.prepare('SELECT * FROM exporters WHERE user_id = ?');
  const categories = db.prepare('SELECT * FROM categories ORDER BY position, id');
  const homeCategories = db.prepare('SELECT id FROM categories WHERE on_home = 1 ORDER BY position, id').pluck();
  const homeProducts = db.prepare(HOME_PRODUCTS_SELECT);

  // A reply that has to be made is paid for by the address asking, a token for each page of the
  // app's size it holds (one at least); a kept one costs nothing.
  const paid = <Row>(request: FastifyRequest, reply: FastifyReply, read: () => FoundPage<Row>): FoundPage<Row> => {
    const wait = reads.take(request.ip);
    if (wait > 0) throw tooMany(reply, wait);
    const found = read();
    reads.spend(request.ip, Math.max(0, Math.ceil(found.rows.length / ITEMS_A_TOKEN) - 1));
    return found;
  };

  app.get('/categories', async (request, reply) => {
    const tree = 'tree' in (request.query as Record<string, unknown>);
    const cached = cache.reply(tree ? 'category tree' : 'categories', () =>
      ok(tree ? categoryTree(db) : (categories.all() as CategoryRow[]).map(categoryJson)),
    );
    return sendCached(request, reply, cached);
  });

  app.get('/products', async (request, reply) => {
    const paging = publicPagingOf(request.query);
    const query = parse(productQuery, request.query);
    const user = optionalUser(db, request);
    const unfiltered = query.category_id === undefined && query.exporter_id === undefined && query.search === null;
    const owner = user?.type === 'EXPORTER' && unfiltered ? user.id : null;
    // Made only when the reply is: a kept one needs neither the category's subtree nor the search.
    const make = () => {
      const found = paid(request, reply, () => {
        const categories = subtreeOf(db, query.category_id);
        const ranks = productNames.matching(query.search);
        if (ranks !== null) {
          return readPage<ProductRow>(
            foundProducts,
            { ranks, exporter: query.exporter_id ?? null, categories: jsonOf(categories) },
            paging,
          );
        }
        const exporter = owner ?? query.exporter_id ?? null;
        return listPage<ProductRow>(productLists, productTotals, productList({ categories, exporter, own: owner !== null }), paging);
      });
      return paged(productsJson(db, found.rows), paging, found.total);
    };
    // Searches are too many to keep, and an exporter's own listing is its own.
    if (owner !== null || query.search !== null) return make();
    return sendCached(request, reply, cache.reply(JSON.stringify(['products', query, paging]), make));
  });

  app.get('/products/:id', async (request) => {
    const params = parse(idParams, request.params);
    const user = optionalUser(db, request);
    const row = product.get(params.id, user?.type === 'EXPORTER' ? user.id : null) as ProductRow | undefined;
    if (!row) throw notFound('Product');
    return ok(productsJson(db, [row])[0]);
  });

  app.get('/exporters', async (request, reply) => {
    const paging = publicPagingOf(request.query);
    const query = parse(exporterQuery, request.query);
    const make = () => {
      const found = paid(request, reply, () => {
        const categories = subtreeOf(db, query.category_id);
        const ranks = companyNames.matching(query.search);
        return ranks === null
          ? listPage<ExporterRow>(exporterLists, exporterTotals, exporterList(categories), paging)
          : readPage<ExporterRow>(foundExporters, { ranks, categories: jsonOf(categories) }, paging);
      });
      return paged(exportersJson(db, found.rows), paging, found.total);
    };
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
    const json = productsJson(db, rows);
    const latest = groupBy(
      rows.map((row, index) => ({ homeId: row.home_id, product: json[index]! })),
      (entry) => entry.homeId,
    );
    return ok(
      (homeCategories.all() as number[]).map((homeId) => ({
        ...findNode(tree, homeId),
        latest_products: (latest.get(homeId) ?? []).map((entry) => entry.product),
      })),
    );
  };
  app.get('/home/categories', async (request, reply) => sendCached(request, reply, cache.reply('home', homeReply)));
}
