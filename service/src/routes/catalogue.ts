import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type Context } from '../app';
import { optionalUser } from '../auth';
import { type Db } from '../db';
import { notFound, ok, paged, type Paging } from '../envelope';
import { bestRank, fold } from '../search_match';
import {
  categoryAndDescendants,
  categoryJson,
  type CategoryJson,
  type CategoryRow,
  categoryTree,
  exportersJson,
  PRODUCT_SELECT,
  productsJson,
} from '../serialize';
import { id, pagingOf, parse } from '../validation';

type ProductRow = Parameters<typeof productsJson>[1][number];
type ExporterRow = Parameters<typeof exportersJson>[1][number];

const HOME_PRODUCTS = 8;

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

interface ProductFilter {
  // The exporter reading its own listing: every approval state.
  readonly owner: number | null;
  readonly exporter: number | null;
  readonly categories: string | null;
  readonly search: string | null;
}

const PRODUCT_WHERE = `
  WHERE p.deleted_at IS NULL
    AND CASE WHEN @owner IS NULL THEN p.approved_at IS NOT NULL ELSE p.exporter_id = @owner END
    AND (@exporter IS NULL OR p.exporter_id = @exporter)
    AND (@categories IS NULL OR p.category_id IN (SELECT value FROM json_each(@categories)))
    AND (@search IS NULL OR search_rank(p.name_en, p.name_ar, @search) IS NOT NULL)
  ORDER BY CASE WHEN @search IS NULL THEN 0 ELSE search_rank(p.name_en, p.name_ar, @search) END, p.created_at DESC, p.id DESC`;

const EXPORTER_SELECT = `
  SELECT e.* FROM exporters e
  WHERE (@categories IS NULL OR EXISTS (
      SELECT 1 FROM exporter_categories ec
      WHERE ec.exporter_id = e.user_id AND ec.category_id IN (SELECT value FROM json_each(@categories))))
    AND (@search IS NULL OR search_rank(e.company_name_en, e.company_name_ar, @search) IS NOT NULL)
  ORDER BY CASE WHEN @search IS NULL THEN 0 ELSE search_rank(e.company_name_en, e.company_name_ar, @search) END,
    e.company_name_en COLLATE NOCASE, e.user_id`;

// The ids as one JSON parameter, so the statement's text never depends on the input.
function subtreeOf(db: Db, categoryId: number | undefined): string | null {
  return categoryId === undefined ? null : JSON.stringify(categoryAndDescendants(db, categoryId));
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

type Statement = ReturnType<Db['prepare']>;

function countOf(statement: Statement, filter: object): number {
  return (statement.get(filter) as { n: number }).n;
}

function limitOf(paging: Paging): { limit: number; offset: number } {
  return { limit: paging.perPage, offset: (paging.page - 1) * paging.perPage };
}

function findNode(nodes: readonly CategoryJson[], nodeId: number): CategoryJson | undefined {
  for (const node of nodes) {
    const found = node.id === nodeId ? node : findNode(node.childs ?? [], nodeId);
    if (found) return found;
  }
  return undefined;
}

export function catalogueRoutes(app: FastifyInstance, { db }: Context): void {
  db.function('search_rank', { deterministic: true }, (en: unknown, ar: unknown, search: unknown) =>
    typeof search === 'string' ? bestRank(textOrNull(en), textOrNull(ar), search) : null,
  );
  const products = db.prepare(`${PRODUCT_SELECT} ${PRODUCT_WHERE}`);
  // A page is read as a page: a long category is never read whole for 40 of its products.
  const productPage = db.prepare(`${PRODUCT_SELECT} ${PRODUCT_WHERE} LIMIT @limit OFFSET @offset`);
  const productCount = db.prepare(`SELECT COUNT(*) AS n FROM products p ${PRODUCT_WHERE}`);
  const product = db.prepare(
    `${PRODUCT_SELECT} WHERE p.id = ? AND p.deleted_at IS NULL AND (p.approved_at IS NOT NULL OR p.exporter_id = ?)`,
  );
  const exporterPage = db.prepare(`${EXPORTER_SELECT} LIMIT @limit OFFSET @offset`);
  const exporterCount = db.prepare(`SELECT COUNT(*) AS n FROM (${EXPORTER_SELECT})`);
  const exporter = db.prepare('SELECT * FROM exporters WHERE user_id = ?');
  const categories = db.prepare('SELECT * FROM categories ORDER BY position, id');
  const homeCategories = db.prepare('SELECT id FROM categories WHERE on_home = 1 ORDER BY position, id');

  const productRows = (filter: ProductFilter) => products.all(filter) as ProductRow[];

  app.get('/categories', async (request) => {
    const query = request.query as Record<string, unknown>;
    if ('tree' in query) return ok(categoryTree(db));
    return ok((categories.all() as CategoryRow[]).map(categoryJson));
  });

  app.get('/products', async (request) => {
    const paging = pagingOf(request.query);
    const query = parse(productQuery, request.query);
    const user = optionalUser(db, request);
    const unfiltered = query.category_id === undefined && query.exporter_id === undefined && query.search === null;
    const filter: ProductFilter = {
      owner: user?.type === 'EXPORTER' && unfiltered ? user.id : null,
      exporter: query.exporter_id ?? null,
      categories: subtreeOf(db, query.category_id),
      search: query.search,
    };
    const rows = productPage.all({ ...filter, ...limitOf(paging) }) as ProductRow[];
    return paged(productsJson(db, rows), paging, countOf(productCount, filter));
  });

  app.get('/products/:id', async (request) => {
    const params = parse(idParams, request.params);
    const user = optionalUser(db, request);
    const row = product.get(params.id, user?.type === 'EXPORTER' ? user.id : null) as ProductRow | undefined;
    if (!row) throw notFound('Product');
    return ok(productsJson(db, [row])[0]);
  });

  app.get('/exporters', async (request) => {
    const paging = pagingOf(request.query);
    const query = parse(exporterQuery, request.query);
    const filter = { categories: subtreeOf(db, query.category_id), search: query.search };
    const rows = exporterPage.all({ ...filter, ...limitOf(paging) }) as ExporterRow[];
    return paged(exportersJson(db, rows), paging, countOf(exporterCount, filter));
  });

  app.get('/exporters/:id/profile', async (request) => {
    const params = parse(idParams, request.params);
    const row = exporter.get(params.id) as ExporterRow | undefined;
    if (!row) throw notFound('Exporter');
    return ok(exportersJson(db, [row])[0]);
  });

  app.get('/home/categories', async () => {
    const tree = categoryTree(db);
    const rows = homeCategories.all() as { id: number }[];
    return ok(
      rows.map((row) => {
        const latest = productRows({ owner: null, exporter: null, categories: subtreeOf(db, row.id), search: null });
        return { ...findNode(tree, row.id), latest_products: productsJson(db, latest.slice(0, HOME_PRODUCTS)) };
      }),
    );
  });
}
