import type Database from 'better-sqlite3';

import { type Db } from './db';
import { type Paging } from './envelope';
import { type ListTotals } from './list_totals';
import { offsetOf } from './validation';

// The statements of the catalogue's public lists. Each kind of list finds its page in an index
// kept in the list's order that also holds every column the list is filtered on, so skipping to
// a deep page walks index entries only, and the rows are read for the page's own items alone.

const LISTED = 'p.deleted_at IS NULL AND p.approved_at IS NOT NULL';

export interface List {
  readonly where: string;
  // The index the page walks, where the planner would read another and sort what it found.
  readonly walks?: string;
}

export const PRODUCT_LISTS = {
  all: { where: LISTED },
  category: { where: `${LISTED} AND p.category_id = @category` },
  // A category with those below it: read by category, each would come in its own order and all
  // of them would be sorted together, so the newest-first index is walked instead.
  categories: {
    where: `${LISTED} AND p.category_id IN (SELECT value FROM json_each(@categories))`,
    walks: 'products_listed',
  },
  // An exporter's products, with every approval state when it reads its own.
  exporter: {
    where: `p.deleted_at IS NULL AND p.exporter_id = @exporter AND (@own = 1 OR p.approved_at IS NOT NULL)
      AND (@categories IS NULL OR p.category_id IN (SELECT value FROM json_each(@categories)))`,
  },
} as const satisfies Record<string, List>;

export const EXPORTER_LISTS = {
  all: { where: 'TRUE' },
  categories: {
    where: `EXISTS (SELECT 1 FROM exporter_categories ec
      WHERE ec.exporter_id = e.user_id AND ec.category_id IN (SELECT value FROM json_each(@categories)))`,
  },
} as const satisfies Record<string, List>;

const walking = (list: List) => (list.walks === undefined ? '' : `INDEXED BY ${list.walks}`);

// Which end of the list a page is counted from: a page in its later half is read from the end
// of the index, so that none walks past more than half the list.
export type End = 'first' | 'last';

export interface ListSql {
  count(list: List): string;
  page(list: List, from: End): string;
}

const newest = (from: End) => (from === 'first' ? 'DESC' : 'ASC');

// The page's ids in order from the index, then the rows of those alone.
export const PRODUCT_SQL: ListSql = {
  count: (list) => `SELECT COUNT(*) AS total FROM products p WHERE ${list.where}`,
  page: (list, from) => `SELECT p.*, e.company_name_en, e.company_name_ar
    FROM (SELECT p.id, p.created_at FROM products p ${walking(list)} WHERE ${list.where}
      ORDER BY p.created_at ${newest(from)}, p.id ${newest(from)} LIMIT @limit OFFSET @offset) page
    CROSS JOIN products p ON p.id = page.id JOIN exporters e ON e.user_id = p.exporter_id
    ORDER BY page.created_at ${newest(from)}, page.id ${newest(from)}`,
};

const byName = (from: End) => (from === 'first' ? 'ASC' : 'DESC');

// The name carries its collation out of the page, so that the page's order is the index's.
export const EXPORTER_SQL: ListSql = {
  count: (list) => `SELECT COUNT(*) AS total FROM exporters e WHERE ${list.where}`,
  page: (list, from) => `SELECT e.*
    FROM (SELECT e.user_id, e.company_name_en COLLATE NOCASE AS name FROM exporters e ${walking(list)} WHERE ${list.where}
      ORDER BY name ${byName(from)}, e.user_id ${byName(from)} LIMIT @limit OFFSET @offset) page
    CROSS JOIN exporters e ON e.user_id = page.user_id
    ORDER BY page.name ${byName(from)}, page.user_id ${byName(from)}`,
};

export interface ProductListFilter {
  // A category and those below it.
  readonly categories: readonly number[] | null;
  readonly exporter: number | null;
  // The exporter reading its own listing.
  readonly own: boolean;
}

type Params = Readonly<Record<string, unknown>>;

// Which of the lists answers the filter, and with what.
export interface Chosen<K> {
  readonly list: K;
  readonly params: Params;
}

// The ids as one JSON parameter, so the statement's text never depends on the input.
export const jsonOf = (ids: readonly number[] | null): string | null => (ids === null ? null : JSON.stringify(ids));

export function productList(filter: ProductListFilter): Chosen<keyof typeof PRODUCT_LISTS> {
  const { categories, exporter } = filter;
  if (exporter !== null) return { list: 'exporter', params: { exporter, own: filter.own ? 1 : 0, categories: jsonOf(categories) } };
  if (categories === null) return { list: 'all', params: {} };
  // A category that is not there has nothing in it, and is looked up as one.
  if (categories.length <= 1) return { list: 'category', params: { category: categories[0] ?? null } };
  return { list: 'categories', params: { categories: jsonOf(categories) } };
}

export function exporterList(categories: readonly number[] | null): Chosen<keyof typeof EXPORTER_LISTS> {
  return categories === null ? { list: 'all', params: {} } : { list: 'categories', params: { categories: jsonOf(categories) } };
}

export interface PageStatements {
  readonly count: Database.Statement;
  readonly page: Database.Statement;
  // The same page counted from the list's end, in the opposite order.
  readonly fromEnd?: Database.Statement;
}

export interface FoundPage<Row> {
  readonly rows: Row[];
  readonly total: number;
}

// Each list's count and page, prepared once.
export function prepareLists<K extends string>(db: Db, lists: Readonly<Record<K, List>>, sql: ListSql): Record<K, PageStatements> {
  const prepared = Object.entries<List>(lists).map(([name, list]) => [
    name,
    { count: db.prepare(sql.count(list)), page: db.prepare(sql.page(list, 'first')), fromEnd: db.prepare(sql.page(list, 'last')) },
  ]);
  return Object.fromEntries(prepared) as Record<K, PageStatements>;
}

export function countOf(statements: PageStatements, params: Params): number {
  return (statements.count.get(params) as { total: number }).total;
}

// The total first: a page past the last is empty without its statement being run.
export function readPage<Row>(
  statements: PageStatements,
  params: Params,
  paging: Paging,
  total = countOf(statements, params),
): FoundPage<Row> {
  const offset = offsetOf(paging);
  if (offset >= total) return { rows: [], total };
  // The items after the page, which the page's statement from the end walks past instead.
  const after = Math.max(0, total - offset - paging.perPage);
  if (statements.fromEnd === undefined || after >= offset) {
    return { rows: statements.page.all({ ...params, limit: paging.perPage, offset }) as Row[], total };
  }
  const rows = statements.fromEnd.all({ ...params, limit: total - offset - after, offset: after }) as Row[];
  return { rows: rows.reverse(), total };
}

// A page of the chosen list, its total counted only when the list's is not kept.
export function listPage<Row, K extends string = string>(
  statements: Readonly<Record<K, PageStatements>>,
  totals: ListTotals,
  chosen: Chosen<K>,
  paging: Paging,
): FoundPage<Row> {
  const list = statements[chosen.list];
  const total = totals.of(JSON.stringify([chosen.list, chosen.params]), () => countOf(list, chosen.params));
  return readPage<Row>(list, chosen.params, paging, total);
}
