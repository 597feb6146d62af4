/*
 * Starts a service with 2000 products in one category and compares its paged replies with the same
 * lists read whole by plain SQL. Statements recorded from the database show that a page past the
 * end reads no rows, and query plans show which index each list statement uses. A last group
 * starts a second service with a low limit and asks from several loopback addresses, since the
 * limit is counted for each address.
 */
import { request } from 'node:http';

import { insertLargeCatalogue, type LargeCatalogue } from '../../service/src/seed/large_catalogue';
import { Random } from '../../service/src/seed/random';
import { categoryAndDescendants } from '../../service/src/serialize';
import { EXPORTER_LISTS, EXPORTER_SQL, PRODUCT_LISTS, PRODUCT_SQL } from '../../service/src/list_pages';
import { fetchJson, pageItems } from './support/fetch_json';
import { startTestService, type TestService } from './support/service';
import { recordStatements } from './support/statements';

// The public lists over a long category: only the page sizes the app asks for, a page past the
// last answered from the count alone, and every page read through an index in the list's order.

const COUNT = 2000;
// Each of the long category's companies sells this many of its products.
const PER_COMPANY = 200;
const SIZES_REFUSED = 'The per_page field is invalid: must be one of 5, 15, 20, 40, 50, 900, 999, 1000.';

let service: TestService;
let large: LargeCatalogue;
/**
 * Filled by the watcher given to the service in beforeAll. A test that looks at it empties it
 * first, just before the request it is about.
 */
const executed: string[] = [];

// The service comes first, because the catalogue is written into its database and storage.
beforeAll(async () => {
  service = await startTestService({ watch: (db) => recordStatements(db, executed) });
  large = insertLargeCatalogue(service.db, service.storage, COUNT, new Random('list-requests'));
});
afterAll(() => service.close());

const listed = 'deleted_at IS NULL AND approved_at IS NOT NULL';

// What each list holds, in its order, read here without paging.
const LISTS = {
  // The id breaks ties between products created at the same moment. Without it their order would
  // be open, and a slice of this list could differ from a page that is right.
  category: () =>
    service.db
      .prepare(`SELECT id FROM products WHERE ${listed} AND category_id = ? ORDER BY created_at DESC, id DESC`)
      .pluck()
      .all(large.categoryId) as number[],
  // The same company that pathOf puts in for {exporter}; the two have to change together.
  exporter: () =>
    service.db
      .prepare(`SELECT id FROM products WHERE ${listed} AND exporter_id = ? ORDER BY created_at DESC, id DESC`)
      .pluck()
      .all(large.exporterIds[3]) as number[],
  // The first top category with categories below it, and those.
  subtree: () =>
    service.db
      .prepare(
        `SELECT id FROM products WHERE ${listed} AND category_id IN (SELECT value FROM json_each(?)) ORDER BY created_at DESC, id DESC`,
      )
      .pluck()
      .all(JSON.stringify(categoryAndDescendants(service.db, parentCategory()))) as number[],
  companies: () =>
    service.db
      .prepare(
        `SELECT e.user_id FROM exporters e JOIN exporter_categories ec ON ec.exporter_id = e.user_id
         WHERE ec.category_id = ? ORDER BY e.company_name_en COLLATE NOCASE, e.user_id`,
      )
      .pluck()
      .all(large.categoryId) as number[],
  everyCompany: () =>
    service.db.prepare('SELECT user_id FROM exporters ORDER BY company_name_en COLLATE NOCASE, user_id').pluck().all() as number[],
};

/**
 * The lowest id wins, as get() takes the first row, so LISTS.subtree and pathOf agree on the
 * category.
 */
function parentCategory(): number {
  return service.db
    .prepare('SELECT id FROM categories c WHERE EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.id) ORDER BY id')
    .pluck()
    .get() as number;
}

// The placeholders of a case's path, filled once the long category is there.
function pathOf(template: string): string {
  return template
    .replace('{category}', String(large.categoryId))
    .replace('{exporter}', String(large.exporterIds[3]))
    .replace('{parent}', String(parentCategory()));
}

describe('a page of a public list', () => {
  // The cases name a list and a path template, not rows or ids, because this table is built before
  // beforeAll has made the catalogue. At 40 a page the 2000 products fill 50 pages: page 25 ends
  // at row 1000, page 26 starts after it, and page 51 is the first empty one. At 15 a page, 133
  // pages hold 1995 products and page 134 the last 5.
  it.each<[string, string, keyof typeof LISTS, number, number]>([
    ['the first page', 'products?category_id={category}&per_page=40', 'category', 1, 40],
    ['a deep page', 'products?category_id={category}&per_page=40&page=49', 'category', 49, 40],
    ['the page before the middle', 'products?category_id={category}&per_page=40&page=25', 'category', 25, 40],
    ['the page after it', 'products?category_id={category}&per_page=40&page=26', 'category', 26, 40],
    ['the last page, part full', 'products?category_id={category}&per_page=15&page=134', 'category', 134, 15],
    ['no size named', 'products?category_id={category}&page=7', 'category', 7, 15],
    ['a deep page of 1000', 'products?category_id={category}&per_page=1000&page=2', 'category', 2, 1000],
    ['a page past the last', 'products?category_id={category}&per_page=40&page=51', 'category', 51, 40],
    ['a page far past the last', 'products?category_id={category}&per_page=5&page=900000000', 'category', 900000000, 5],
    ["a company's deep page", 'products?exporter_id={exporter}&per_page=20&page=10', 'exporter', 10, 20],
    ["a company's page past its last", 'products?exporter_id={exporter}&per_page=40&page=6', 'exporter', 6, 40],
    ['a category with those below it', 'products?category_id={parent}&per_page=5&page=2', 'subtree', 2, 5],
    ['a category with those below it, a deep page', 'products?category_id={parent}&per_page=5&page=6', 'subtree', 6, 5],
    ["the category's companies, a deep page", 'exporters?category_id={category}&per_page=5&page=2', 'companies', 2, 5],
    ["the category's companies past the last", 'exporters?category_id={category}&per_page=5&page=3', 'companies', 3, 5],
    ['every company, a deep page', 'exporters?per_page=15&page=2', 'everyCompany', 2, 15],
  ])('%s: %s', async (_, template, list, page, perPage) => {
    const all = LISTS[list]();

    const reply = await fetchJson(service, `api/${pathOf(template)}`);

    expect(reply.status).toBe(200);
    // Past the end slice gives an empty array, so the same line covers those pages: page 51 of 40
    // takes rows 2000 to 2040 of 2000. The total must still be the full count there.
    expect(pageItems(reply).map((item) => item.id)).toEqual(all.slice((page - 1) * perPage, page * perPage));
    expect(reply.body.data).toMatchObject({ current_page: page, per_page: perPage, total: all.length });
  });

  it('has the lists long enough for the cases above', () => {
    // An empty list would match an empty page and prove nothing. Ten companies at 5 a page make
    // page 2 the last full one and page 3 empty.
    expect([LISTS.category().length, LISTS.exporter().length, LISTS.companies().length]).toEqual([COUNT, PER_COMPANY, COUNT / PER_COMPANY]);
    // Page 6 at 5 a page needs 30 products here, and page 2 at 15 needs 30 companies below.
    expect(LISTS.subtree().length).toBeGreaterThanOrEqual(40);
    expect(LISTS.everyCompany().length).toBeGreaterThan(30);
  });

  // The sizes are a fixed set, not a range: 41 and 100 lie between permitted sizes and are
  // refused, as are 0, a fraction and 1001, one above the largest. Searches, countries and
  // advertisements answer with the same list of sizes.
  it.each([
    'products?per_page=3',
    'products?per_page=41&page=2',
    'products?per_page=0',
    'products?per_page=1001',
    'products?per_page=40.5',
    'products?category_id={category}&per_page=100&page=190',
    'products?search=lot&per_page=10',
    'exporters?per_page=2',
    'countries?per_page=1',
    'advertisement?per_page=100000',
  ])('refuses %s with 422, naming the sizes it takes', async (template) => {
    const reply = await fetchJson(service, `api/${pathOf(template)}`);

    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ message: SIZES_REFUSED, data: null });
  });

  it.each([
    ['products', 'products?category_id={category}&per_page=40&page=60'],
    ['a search for products', 'products?search=lot&per_page=20&page=5000'],
    ['companies', 'exporters?category_id={category}&per_page=5&page=4'],
    ['a search for companies', 'exporters?search=trading&per_page=20&page=5000'],
  ])('answers a page of %s past the last from its total, with no page read', async (_, template) => {
    // The pattern is tied to the end of the path, so it changes page=60 and leaves per_page=40
    // alone. That needs page to be the last parameter in each template above.
    const firstPage = await fetchJson(service, `api/${pathOf(template).replace(/page=\d+$/, 'page=1')}`);
    // Drops what the first page ran, so that only the statements of the next request are looked
    // at.
    executed.length = 0;

    const reply = await fetchJson(service, `api/${pathOf(template)}`);

    const total = (firstPage.body.data as { total: number }).total;
    // A total of zero would make the empty page below trivially right.
    expect(total).toBeGreaterThan(0);
    expect(reply.body.data).toMatchObject({ data: [], total });
    // Looks for the paging clause alone; a count may still run.
    expect(executed.filter((sql) => /\bLIMIT @limit OFFSET @offset\b/.test(sql))).toEqual([]);
  });

  it("counts a list's total again once the data changes", async () => {
    // At 50 a page the 2000 products end with page 40, so pages 41 to 43 are all empty and carry
    // only the total. Each request takes a page of its own, so a reply kept for an earlier path
    // cannot answer it.
    const path = (page: number) => `api/${pathOf(`products?category_id={category}&per_page=50&page=${page}`)}`;
    const [newest] = LISTS.category();
    const approval = service.db.prepare('UPDATE products SET approved_at = ? WHERE id = ?');
    const before = await fetchJson(service, path(41));

    approval.run(null, newest);
    const withdrawn = await fetchJson(service, path(42));
    // Approving it again restores the 2000 products the other tests count on. The new approval
    // time does not move it, since the list is ordered by created_at.
    approval.run('2026-01-01 00:00:00', newest);
    const back = await fetchJson(service, path(43));

    expect([before, withdrawn, back].map((reply) => reply.body.data)).toMatchObject([
      { data: [], total: COUNT },
      { data: [], total: COUNT - 1 },
      { data: [], total: COUNT },
    ]);
  });
});

interface PlanRow {
  readonly detail: string;
}

// Every parameter any list statement names, so that each can be explained as it runs.
const PARAMS = { category: 1, categories: '[1,2,3]', exporter: 1, own: 0, limit: 40, offset: 400 };

const ENDS = ['first', 'last'] as const;

/**
 * One entry for each list's count and for its page read from either end. The text before the colon
 * is the key into WALKS, and ': page' picks out the page statements, so the wording here matters
 * to the tests below.
 */
const STATEMENTS = [
  ...Object.entries(PRODUCT_LISTS).flatMap(([name, list]) => [
    { what: `products, ${name}: count`, sql: PRODUCT_SQL.count(list) },
    ...ENDS.map((end) => ({ what: `products, ${name}: page from the ${end}`, sql: PRODUCT_SQL.page(list, end) })),
  ]),
  ...Object.entries(EXPORTER_LISTS).flatMap(([name, list]) => [
    { what: `companies, ${name}: count`, sql: EXPORTER_SQL.count(list) },
    ...ENDS.map((end) => ({ what: `companies, ${name}: page from the ${end}`, sql: EXPORTER_SQL.page(list, end) })),
  ]),
];

// The index each kind of list walks for its pages, in the list's order.
const WALKS: Readonly<Record<string, string>> = {
  'products, all': 'products_listed',
  'products, category': 'products_listed_by_category',
  'products, categories': 'products_listed',
  'products, exporter': 'products_by_exporter',
  'companies, all': 'exporters_by_name',
  'companies, categories': 'exporters_by_name',
};

describe('the statements of the lists', () => {
  // EXPLAIN QUERY PLAN returns the steps SQLite would take without reading the rows. One parameter
  // object serves every statement, because better-sqlite3 ignores named values a statement does
  // not use but throws when one is missing.
  const planOf = (sql: string) => (service.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(PARAMS) as PlanRow[]).map((row) => row.detail);
  const pages = STATEMENTS.filter((statement) => statement.what.includes(': page'));

  it.each(STATEMENTS)('$what: reads an index holding all it needs, in order', ({ sql }) => {
    const plan = planOf(sql);

    // A table is read by its key only, for the rows of the page; lists and counts read a covering index.
    for (const step of plan.filter((line) => /^(SCAN|SEARCH) (p|e)\b/.test(line))) {
      expect(step).toMatch(/USING (COVERING INDEX \w+|INTEGER PRIMARY KEY \(rowid=\?\))/);
    }
    // SQLite reports a temporary B-tree when it has to sort or group rows itself. For a page that
    // would mean going through the whole list before the first row comes out.
    expect(plan.filter((line) => line.includes('TEMP B-TREE'))).toEqual([]);
  });

  it.each(pages)('$what walks its own index', ({ what, sql }) => {
    const index = WALKS[what.slice(0, what.indexOf(':'))];

    // Fails for a list kind added to the statements without an entry in WALKS, before undefined
    // can end up in the pattern.
    expect(index).toBeDefined();
    // The closing word boundary keeps products_listed from matching products_listed_by_category,
    // as an underscore counts as part of the word.
    expect(planOf(sql)).toContainEqual(expect.stringMatching(new RegExp(`^(SCAN|SEARCH) (p|e) USING COVERING INDEX ${index}\\b`)));
  });
});

interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: { message: string; data: unknown };
}

// A request from one of the loopback addresses, each of which the service sees as a client of its own.
function askFrom(address: string, origin: string, path: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // agent: false opens a connection for this request alone, so a pooled socket bound to another
    // address is not reused.
    const asked = request(`${origin}${path}`, { localAddress: address, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
      );
      response.on('error', reject);
    });
    // Covers a connection that never came about; the handler on the response covers one that
    // breaks while the body arrives.
    asked.on('error', reject);
    asked.end();
  });
}

describe('the limit on lists made afresh, per address', () => {
  // Two at once, then one every 15 seconds: no test here waits that long.
  const PER_MINUTE = 4;
  let limited: TestService;
  const ask = (path: string, address = '127.0.0.1') => askFrom(address, limited.origin, path);

  // A service of its own, so the low limit does not touch the tests above and their requests do
  // not use it up.
  beforeAll(async () => {
    limited = await startTestService({ listReadsPerMinute: PER_MINUTE });
  });
  afterAll(() => limited.close());

  it('refuses past its burst with 429 and when to come back, while kept replies and other addresses are served', async () => {
    // Two different lists, both made afresh, use up the burst of two and leave their replies kept.
    const kept = [await ask('api/products?per_page=5'), await ask('api/exporters?per_page=5')];
    expect(kept.map((reply) => reply.status)).toEqual([200, 200]);

    // Three paths not asked for before, so no kept reply can answer them. The next token is at
    // most 15 seconds away, which bounds the retry-after checked below.
    const refused = await Promise.all(
      ['api/products?search=oil&per_page=20', 'api/products?per_page=15', 'api/exporters?search=a&per_page=20'].map((path) => ask(path)),
    );

    for (const reply of refused) {
      const seconds = Number(reply.headers['retry-after']);
      expect([reply.status, Number.isInteger(seconds) && seconds >= 1 && seconds <= 60 / PER_MINUTE]).toEqual([429, true]);
      expect(reply.body).toEqual({ message: `Too many requests; try again in ${seconds} s.`, data: null });
      expect(reply.headers.connection).toBe('close');
    }
    // The address still has no token, yet the same two paths are answered with the same bodies.
    const again = [await ask('api/products?per_page=5'), await ask('api/exporters?per_page=5')];
    expect(again.map((reply) => [reply.status, reply.body])).toEqual(kept.map((reply) => [200, reply.body]));
    expect((await ask('api/products/1')).status).toBe(200);
    // This path was refused to the first address a moment ago. It succeeds here because the second
    // address has an allowance of its own.
    expect((await ask('api/products?per_page=15', '127.0.0.2')).status).toBe(200);
  });

  it('makes an address that asked for a long page wait for each page of it', async () => {
    // An address the test before did not use, so it starts with its full burst. The long page
    // itself is served; its cost falls on the request after it.
    const long = await ask('api/products?per_page=1000', '127.0.0.3');
    const items = pageItems({ status: long.status, contentType: null, body: long.body }).length;

    const next = await ask('api/products?search=oil&per_page=20', '127.0.0.3');

    expect(items).toBeGreaterThan(3 * 40);
    expect(next.status).toBe(429);
    // More than the 15 seconds one token takes: it owes for every 40 products of its long page.
    expect(Number(next.headers['retry-after'])).toBeGreaterThan(2 * (60 / PER_MINUTE));
  });
});
