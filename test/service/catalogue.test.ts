/*
 * Checks the catalogue's public and exporter-only reads against a small, fixed set of categories,
 * exporters and products. The fixtures are plain arrays that insertFixtures writes to an unseeded
 * service, and the same arrays are used to work out many of the expected results, so changing a
 * fixture changes both sides. Some tests read through RestDatasource to check what the client
 * makes of a reply; others fetch the raw JSON to check status, envelope and field types. Tokens
 * are issued in beforeAll after the users exist, and AppData.user is signed out after each test so
 * that a sign-in does not carry over.
 */
import { issueToken } from '../../service/src/auth';
import { RestDatasource } from '../../src/data/rest_ds';
import { type Category } from '../../src/models/category';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { clientSession } from '../../src/utils/session';
import { registerSecret } from '../support/secrets';
import { fetchJson, pageItems } from './support/fetch_json';
import { startTestService, type TestService } from './support/service';

/**
 * Siblings are ordered by position, with the id deciding ties. A null parent marks a top category,
 * and a null image stays null in the raw reply but becomes an empty text in the client.
 */
interface CategoryFixture {
  id: number;
  parent: number | null;
  en: string;
  ar: string;
  image: string | null;
  position: number;
  onHome: boolean;
}

// Food has Sweets before Oils by position, and Olive oils two levels down.
const CATEGORIES: CategoryFixture[] = [
  { id: 1, parent: null, en: 'Food', ar: 'أغذية', image: 'storage/categories/1.png', position: 0, onHome: true },
  { id: 2, parent: 1, en: 'Oils', ar: 'زيوت', image: 'storage/categories/2.png', position: 1, onHome: false },
  { id: 3, parent: 2, en: 'Olive oils', ar: 'زيوت الزيتون', image: null, position: 0, onHome: false },
  { id: 4, parent: 1, en: 'Sweets', ar: 'حلويات', image: 'storage/categories/4.png', position: 0, onHome: false },
  { id: 5, parent: null, en: 'Textiles', ar: 'منسوجات', image: 'storage/categories/5.png', position: 1, onHome: true },
  { id: 6, parent: 5, en: 'Cotton', ar: 'قطن', image: 'storage/categories/6.png', position: 0, onHome: false },
];

/**
 * Exporters and importers share the users table, so these four ids must differ. An exporter's id
 * is also its company id.
 */
const OLIVE = 10;
const NILE = 11;
const DELTA = 12;
const IMPORTER = 20;

/**
 * Olive Grove is linked to two categories that both lie under Food, which makes it the case for a
 * company that must not be listed twice.
 */
const EXPORTERS = [
  {
    id: OLIVE,
    en: 'Olive Grove Trading',
    ar: 'شركة بستان الزيتون',
    logo: 'storage/exporters/10-logo.png',
    cover: 'storage/exporters/10-cover.png',
    categories: [3, 4],
  },
  { id: NILE, en: 'Nile Cotton Mills', ar: 'مصانع قطن النيل', logo: null, cover: null, categories: [6] },
  { id: DELTA, en: 'Delta Sweets', ar: 'حلويات الدلتا', logo: 'storage/exporters/12-logo.png', cover: null, categories: [4] },
];

/**
 * The state is not stored as such; insertFixtures turns it into approved_at, deny_reason and
 * deleted_at.
 */
type State = 'approved' | 'pending' | 'rejected' | 'deleted';

/**
 * The created text runs from year down to second with fixed widths, so comparing the texts
 * compares the times. A null price means the product gets no active price row.
 */
interface ProductFixture {
  id: number;
  exporter: number;
  category: number;
  en: string;
  ar: string;
  state: State;
  created: string;
  price: string | null;
  images: string[];
}

interface Extras {
  state?: State;
  price?: string | null;
  images?: string[];
}

// An approved product priced 5.00 without pictures, unless told otherwise.
function fixture(id: number, exporter: number, category: number, names: [string, string], created: string, extras: Extras = {}) {
  const [en, ar] = names;
  // The extras are spread last so they win over the defaults, and an explicit null price therefore
  // replaces 5.00.
  return { id, exporter, category, en, ar, created, state: 'approved', price: '5.00', images: [], ...extras } as ProductFixture;
}

const P = {
  oliveOil: fixture(100, OLIVE, 3, ['Extra Virgin Olive Oil', 'زيت زيتون بكر ممتاز'], '2026-03-05 10:00:00', {
    price: '12.50',
    images: ['storage/products/100-1.png', 'storage/products/100-2.png'],
  }),
  sunflower: fixture(101, OLIVE, 2, ['Sunflower Oil', 'زيت دوار الشمس'], '2026-03-04 10:00:00', { price: null }),
  maamoul: fixture(102, DELTA, 4, ["Ma'amoul 50% Dates", 'معمول بالتمر'], '2026-03-03 10:00:00', { price: '0.00' }),
  // Made at the same second as maamoul: the higher id comes first.
  saltPepper: fixture(103, DELTA, 4, ['Salt & Pepper Mix', 'ملح وفلفل'], '2026-03-03 10:00:00'),
  towels: fixture(104, NILE, 6, ['Egyptian Cotton Towels', 'مناشف قطن مصري'], '2026-03-02 10:00:00'),
  yarn: fixture(105, NILE, 6, ['Yarn_Cones', 'بكرات غزل'], '2026-03-01 10:00:00'),
  creme: fixture(109, DELTA, 4, ['Éclairs with Crème', 'إكلير بالكريمة'], '2026-02-20 10:00:00'),
  // Newer than the oils: a search for "oil" or "زيت" must rank them after the oils all the same.
  coils: fixture(120, NILE, 6, ['Copper Coils', 'لفائف نحاسية'], '2026-03-09 10:00:00'),
  chains: fixture(121, NILE, 6, ['Oiled Chains', 'سلاسل مُزيّتة'], '2026-03-09 11:00:00'),
  shirt: fixture(122, NILE, 6, ['Olive-Green Shirt', 'قميص زيتيّ'], '2026-03-09 12:00:00'),
  pendingSoap: fixture(106, OLIVE, 3, ['Olive Soap', 'صابون زيت الزيتون'], '2026-03-06 10:00:00', { state: 'pending' }),
  rejectedPaste: fixture(107, OLIVE, 3, ['Olive Paste', 'معجون زيتون'], '2026-03-07 10:00:00', { state: 'rejected' }),
  deletedJar: fixture(108, OLIVE, 3, ['Olive Jar', 'برطمان زيتون'], '2026-03-08 10:00:00', { state: 'deleted' }),
};
// More than a home category shows.
const SHIRTS = Array.from({ length: 8 }, (_, n) =>
  fixture(110 + n, NILE, 6, [`Cotton Shirt ${n + 1}`, `قميص ${n + 1}`], `2026-02-0${n + 1} 10:00:00`),
);
/**
 * 21 products in all, of which 18 are visible to visitors: ten of the named ones and the eight
 * shirts.
 */
const PRODUCTS: ProductFixture[] = [...Object.values(P), ...SHIRTS];
const DENY_REASON = 'Pictures are blurred.';

/**
 * The id breaks ties, so the order is fully determined: 102 and 103 share a creation time, and 103
 * comes first.
 */
const newestFirst = (a: ProductFixture, b: ProductFixture) => b.created.localeCompare(a.created) || b.id - a.id;
/**
 * Works out from the fixtures, without asking the service, which ids a visitor should see and in
 * what order. filter() makes a new array, so the sort leaves PRODUCTS as it was.
 */
const visibleIds = (keep: (product: ProductFixture) => boolean) =>
  PRODUCTS.filter((product) => product.state === 'approved' && keep(product))
    .sort(newestFirst)
    .map((product) => product.id);

/**
 * Writes the fixtures so that a row exists before another refers to it: users and categories
 * first, then exporters with their links, then products with their pictures and prices.
 */
function insertFixtures(service: TestService): void {
  const { db } = service;
  const user = db.prepare(
    "INSERT INTO users (id, type, name, email, password_hash, created_at) VALUES (?, ?, ?, ?, 'x', '2026-01-01 00:00:00')",
  );
  user.run(IMPORTER, 'IMPORTER', 'Nadia Haddad', 'nadia@example.com');
  const category = db.prepare(
    'INSERT INTO categories (id, parent_id, name_en, name_ar, image, position, on_home) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The array lists parents before their children, so parent_id names a row already written. The
  // home flag is stored as 1 or 0.
  for (const c of CATEGORIES) category.run(c.id, c.parent, c.en, c.ar, c.image, c.position, c.onHome ? 1 : 0);
  // The fax number is NULL for all three exporters; the profile test expects the client to read it
  // as an empty text.
  const exporter = db.prepare(
    `INSERT INTO exporters (user_id, company_name_en, company_name_ar, description_en, description_ar, establish_date,
       phone_number, fax_number, website, logo, cover) VALUES (?, ?, ?, ?, ?, '1998-04-01', '+20 3 555 0101', NULL, ?, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO exporter_categories (exporter_id, category_id) VALUES (?, ?)');
  for (const e of EXPORTERS) {
    // The user row comes first because the exporter row takes its id as user_id.
    user.run(e.id, 'EXPORTER', e.en, `${e.id}@exporters.example`);
    exporter.run(e.id, e.en, e.ar, `<p>About ${e.en}</p>`, `<p>عن ${e.ar}</p>`, `https://${e.id}.example`, e.logo, e.cover);
    for (const c of e.categories) link.run(e.id, c);
  }
  // Width, height and length are written as texts and weight as a number, a difference that both
  // the raw and the client tests check.
  const product = db.prepare(
    `INSERT INTO products (id, exporter_id, category_id, name_en, name_ar, description_en, description_ar, width, height, length,
       weight, approved_at, deny_reason, created_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, ?, '20', '30.5', '10', ?, ?, ?, ?, ?)`,
  );
  const image = db.prepare('INSERT INTO product_images (product_id, path, position) VALUES (?, ?, ?)');
  const price = db.prepare('INSERT INTO prices (product_id, price, is_discount, active) VALUES (?, ?, 0, ?)');
  for (const p of PRODUCTS) {
    // A deleted product keeps its approval, so its deletion mark alone has to hide it. Pending and
    // rejected ones both have no approval date.
    const approved = p.state === 'approved' || p.state === 'deleted' ? '2026-03-09 08:00:00' : null;
    // The reason is what tells a rejected product from a pending one.
    const denied = p.state === 'rejected' ? DENY_REASON : null;
    const deleted = p.state === 'deleted' ? '2026-03-10 08:00:00' : null;
    product.run(p.id, p.exporter, p.category, p.en, p.ar, `<p>${p.en}</p>`, `<p>${p.ar}</p>`, 2.5, approved, denied, p.created, deleted);
    // The array index becomes the position, and the tests expect the pictures back in this order.
    p.images.forEach((path, position) => image.run(p.id, path, position));
    // An older, inactive price must never be the one shown.
    price.run(p.id, '99.99', 0);
    // A price of 0.00 is still written as an active row, which keeps "priced at zero" apart from
    // "no active price" in the database although the client reads both alike.
    if (p.price !== null) price.run(p.id, p.price, 1);
  }
}

const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);
/**
 * For raw requests, which do not go through the datasource and so must carry their token
 * themselves.
 */
const bearer = (token: string) => ({ Accept: 'application/json', Authorization: `Bearer ${token}` });

let service: TestService;
let ds: RestDatasource;
let exporterToken: string;
let otherExporterToken: string;
let importerToken: string;

beforeAll(async () => {
  // Without seed data the fixtures are the whole catalogue, so lists, orders and totals can be
  // compared exactly.
  service = await startTestService({ seed: false });
  // Has to come before the tokens, which are issued for users that this call creates.
  insertFixtures(service);
  exporterToken = registerSecret(issueToken(service.db, OLIVE));
  otherExporterToken = registerSecret(issueToken(service.db, NILE));
  importerToken = registerSecret(issueToken(service.db, IMPORTER));
  ds = new RestDatasource(clientSession);
});

afterAll(async () => {
  await service.close();
});

afterEach(() => {
  AppData.user = User.signedOut();
});

describe('categories', () => {
  const byId = new Map(CATEGORIES.map((c) => [c.id, c]));
  // Reduces a tree to nested [id, children] pairs, so the comparison shows order and nesting
  // alone; names and images are checked node by node afterwards.
  const shape = (nodes: readonly Category[]): unknown[] => nodes.map((node) => [node.id, shape(node.childs)]);

  it('sends the tree by position, each node with its names and image, and the client flattens it in pre-order', async () => {
    const tree = await ds.getCategories();

    expect(shape(tree.categories)).toEqual([
      [
        1,
        [
          [4, []],
          [2, [[3, []]]],
        ],
      ],
      [5, [[6, []]]],
    ]);
    const nodes = tree.filters.map((filter) => filter.category);
    for (const node of nodes) {
      const c = byId.get(node.id)!;
      // The origin is joined to the path without a slash between them, so it must end in one. A
      // missing image is expected as '' with no origin in front.
      expect([node.nameEn, node.nameAr, node.image]).toEqual([c.en, c.ar, c.image === null ? '' : service.origin + c.image]);
    }
    // Levels count from 0 at the top: Olive oils lies under Oils, which lies under Food, so it
    // gets 2.
    expect(tree.filters.map((filter) => [filter.category.id, filter.level])).toEqual([
      [1, 0],
      [4, 1],
      [2, 1],
      [3, 2],
      [5, 0],
      [6, 1],
    ]);
  });

  it('without ?tree sends every category in one flat array', async () => {
    const reply = await fetchJson(service, 'api/categories');

    // Copied first because sort() works in place and CATEGORIES is shared. Position counts across
    // the whole tree here, giving 1, 3, 4, 6 at position 0 and then 2, 5 at position 1.
    const expected = [...CATEGORIES]
      .sort((a, b) => a.position - b.position || a.id - b.id)
      .map((c) => ({ id: c.id, name_en: c.en, name_ar: c.ar, image: c.image }));
    expect(reply.body).toEqual({ message: 'success', data: expected });
  });
});

describe('products seen by visitors', () => {
  // The last column lists the category with everything below it, worked out by hand. -1 asks the
  // client for all products, yet the service refuses category_id=-1 with 422, so the client cannot
  // send it on as it stands. An unknown category gives an empty list, not a failure.
  it.each([
    ['all', -1, [1, 2, 3, 4, 5, 6]],
    ['a top category with two levels below', 1, [1, 2, 3, 4]],
    ['a middle category', 2, [2, 3]],
    ['a leaf', 3, [3]],
    ['another top category', 5, [5, 6]],
    ['a category that does not exist', 999, []],
  ])('by category: %s', async (_, categoryId, included) => {
    const { items } = await ds.getProductsByCategory(categoryId, 1);

    // For -1 this expects all 18 visible products on page 1, more than the service's default page
    // of 15, so the client has to ask for larger pages.
    expect(ids(items)).toEqual(visibleIds((p) => included.includes(p.category)));
  });

  it('reads one product with every member in the type the client expects', async () => {
    const product = await ds.getProduct(P.oliveOil.id);

    expect(product).toMatchObject({
      id: 100,
      nameEn: P.oliveOil.en,
      nameAr: P.oliveOil.ar,
      descEn: `<p>${P.oliveOil.en}</p>`,
      descAr: `<p>${P.oliveOil.ar}</p>`,
      width: '20',
      height: '30.5',
      length: '10',
      weight: 2.5,
      approvedAt: '2026-03-09 08:00:00',
      denyReason: null,
      companyNameEn: 'Olive Grove Trading',
      companyNameAr: 'شركة بستان الزيتون',
      companyId: OLIVE,
    });
    // Compared as text, so the trailing zero must survive the trip.
    expect(product.price.price).toBe('12.50');
    expect(product.price.id).toBeGreaterThan(0);
    expect(product.images.map((image) => image.path)).toEqual(P.oliveOil.images.map((path) => service.origin + path));
  });

  it('sends the raw product with texts, numbers and relative picture paths', async () => {
    const { body } = await fetchJson(service, `api/products/${P.oliveOil.id}`);
    const data = body.data as Record<string, unknown>;

    expect(data).toMatchObject({ id: 100, width: '20', weight: 2.5, user_id: OLIVE, approved_at: '2026-03-09 08:00:00' });
    // 12.50 rather than 99.99 shows that the inactive row was passed over. Row ids are assigned by
    // the database, so only their type is checked.
    expect(data.active_price).toEqual({ id: expect.any(Number), price: '12.50', is_discount: 0 });
    expect(data.images).toEqual(P.oliveOil.images.map((path) => ({ id: expect.any(Number), path })));
  });

  it.each([
    ['no active price', P.sunflower],
    ['a price of 0.00', P.maamoul],
  ])('a product with %s reads as price "0"', async (_, p) => {
    const product = await ds.getProduct(p.id);

    // Both products also have an inactive 99.99 row, which must not fill the gap. An id of -1
    // stands for no price.
    expect([product.price.id, product.price.price]).toEqual([-1, '0']);
  });

  it.each([
    ['pending', P.pendingSoap],
    ['rejected', P.rejectedPaste],
    ['deleted', P.deletedJar],
  ])('a %s product is hidden from the list, the search and the product page', async (_, p) => {
    const all = await ds.getProductsByCategory(-1, 1);
    // Searching for the product's full English name makes sure it would be found if it were
    // visible.
    const found = await ds.searchProducts(p.en, 1);

    expect(ids(all.items)).not.toContain(p.id);
    expect(ids(found.items)).not.toContain(p.id);
    // The answer is the same as for an id that does not exist, so a visitor cannot tell the two
    // apart.
    await expect(ds.getProduct(p.id)).rejects.toThrow('Exception: Exception: Product not found.');
  });

  it('answers a missing product with a 404 envelope', async () => {
    const reply = await fetchJson(service, 'api/products/99999');

    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ message: 'Product not found.', data: null });
  });

  // Nile has 13 visible products, so the list is cut to five. Olive Grove has two visible ones,
  // and its three hidden ones are newer, so they would head the list if they were let in.
  it.each([
    ['cut to the asked number', NILE, 5],
    ['with its hidden products left out', OLIVE, 5],
  ])("an exporter's products, %s", async (_, exporterId, count) => {
    const products = await ds.getCompanyProducts(exporterId, { number: count });

    expect(ids(products)).toEqual(visibleIds((p) => p.exporter === exporterId).slice(0, count));
  });
});

// For "oil", 100 and 101 hold it as a whole word, "Oiled" starts with it and "Coils" holds it
// inside, which gives 100, 101, 121, 120 although the last two are the newest. A hyphen ends a
// word, so "Olive-Green" counts as a whole-word match for "olive". Case, accents, Arabic vowel
// marks and the hamza on an alef make no difference, and outer spaces are ignored. The percent
// sign and underscore match only themselves: "%" finds the one name containing it, and "%%" finds
// nothing.
describe('product search', () => {
  // Each text is matched literally against both names, whatever characters it holds: a whole
  // word first, then the start of a word, then anywhere inside one; newest first within each.
  it.each<[string, ProductFixture[]]>([
    ['olive', [P.shirt, P.oliveOil]],
    ['oil', [P.oliveOil, P.sunflower, P.chains, P.coils]],
    ['زيت', [P.oliveOil, P.sunflower, P.shirt, P.chains]],
    ['مزيتة', [P.chains]],
    ['eclairs', [P.creme]],
    ['اكلير', [P.creme]],
    ['EXTRA VIRGIN', [P.oliveOil]],
    ['ÉCLAIRS WITH CRÈME', [P.creme]],
    ['éclairs', [P.creme]],
    ['  oil  ', [P.oliveOil, P.sunflower, P.chains, P.coils]],
    ['مناشف قطن', [P.towels]],
    ["'", [P.maamoul]],
    ['50%', [P.maamoul]],
    ['%', [P.maamoul]],
    ['_', [P.yarn]],
    ['n_c', [P.yarn]],
    ['salt & pepper', [P.saltPepper]],
    ['"', []],
    [';', []],
    ['--', []],
    ['\\', []],
    ['%%', []],
    ['_%', []],
    ["a' OR '1'='1", []],
    ["x%' OR 1=1; --", []],
    ['"; DROP TABLE products; --', []],
  ])('%j', async (text, expected) => {
    const found = await ds.searchProducts(text, 1);

    // The order is compared as well as the content, since ranking is part of the result.
    expect(ids(found.items)).toEqual(ids(expected));
    expect(found.total).toBe(expected.length);
  });

  it('still has every product after the injection attempts', async () => {
    // One more attempt, this time a DELETE, before the full list is read; the table above has
    // already run by then.
    await ds.searchProducts("'; DELETE FROM products; --", 1);

    expect(ids((await ds.getProductsByCategory(-1, 1)).items)).toEqual(visibleIds(() => true));
  });

  it('refuses a search text over 200 characters', async () => {
    // 201 characters is the shortest text over the limit.
    const reply = await fetchJson(service, `api/products?search=${'a'.repeat(201)}`);

    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(/search/);
  });
});

describe("the exporter's own listing", () => {
  // Gives 107, 106, 100, 101: the rejected and pending products are the newest, and the deleted
  // jar is left out even for its owner.
  const own = PRODUCTS.filter((p) => p.exporter === OLIVE && p.state !== 'deleted').sort(newestFirst);

  it('with an exporter token and no filter holds its products in every approval state', async () => {
    // The datasource call below takes no company id, so the signed-in user's token is what tells
    // the service whose products to list.
    AppData.user = new User(OLIVE, 'Olive Grove Trading', 'EXPORTER', exporterToken);

    const products = await ds.getMyCompanyProducts();

    expect(ids(products)).toEqual(ids(own));
    const rejected = products.find((p) => p.id === P.rejectedPaste.id)!;
    expect([rejected.approvedAt, rejected.denyReason]).toEqual([null, DENY_REASON]);
  });

  // Tokens are wrapped in functions because they are still unset when this table is built. With
  // category 3 the exporter gets just product 100, although its own pending and rejected products
  // are in that category too.
  it.each([
    ['an exporter token with a filter', () => exporterToken, 'category_id=3', visibleIds((p) => p.category === 3)],
    ['an importer token', () => importerToken, '', visibleIds(() => true)],
  ])('%s gets the public view', async (_, token, filter, expected) => {
    const reply = await fetchJson(service, `api/products?${filter}&per_page=1000`, { headers: bearer(token()) });

    expect(pageItems(reply).map((item) => item.id)).toEqual(expected);
  });

  // Anyone but the owner gets 404, as if the product did not exist, and deletion hides it from the
  // owner as well.
  it.each([
    ['its own exporter', () => exporterToken, P.pendingSoap, 200],
    ['another exporter', () => otherExporterToken, P.pendingSoap, 404],
    ['an importer', () => importerToken, P.pendingSoap, 404],
    ['its own exporter, once deleted', () => exporterToken, P.deletedJar, 404],
  ])('a hidden product read by id by %s', async (_, token, p, status) => {
    const reply = await fetchJson(service, `api/products/${p.id}`, { headers: bearer(token()) });

    expect(reply.status).toBe(status);
    // Ties both cases together: data is null exactly when the expected status is 404.
    expect(reply.body.data === null).toBe(status === 404);
  });

  // An unknown token is refused even on a list that visitors may read without one; it is not
  // treated as having no token.
  it('refuses an unknown token', async () => {
    const reply = await fetchJson(service, 'api/products?per_page=999', { headers: bearer(registerSecret('not-a-real-token-0c4f2a')) });

    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Unauthenticated.', data: null });
  });
});

// Companies of equal rank are ordered by name, not by age: all three names hold "e" inside a word,
// so they come as Delta, Nile, Olive.
describe('exporters', () => {
  it.each<[string, number[]]>([
    ['olive', [OLIVE]],
    ['TRADING', [OLIVE]],
    ['cotton', [NILE]],
    ['قطن', [NILE]],
    ['الدلتا', [DELTA]],
    ['e', [DELTA, NILE, OLIVE]],
    // "Trading" starts with it; "Delta", "Sweets" and "Cotton" only hold it.
    ['t', [OLIVE, DELTA, NILE]],
    ["'", []],
    ['%', []],
    ['_', []],
    ["a' OR '1'='1", []],
  ])('search %j finds company names in both languages', async (text, expected) => {
    const { items } = await ds.searchCompanies(text, 1);

    expect(ids(items)).toEqual(expected);
  });

  // Under Food (1), Olive Grove is linked through both 3 and 4 and must still appear once.
  // Category 2 has no links of its own and finds it through 3 below.
  it.each<[number, number[]]>([
    [1, [DELTA, OLIVE]],
    [2, [OLIVE]],
    [4, [DELTA, OLIVE]],
    [5, [NILE]],
    [6, [NILE]],
    [999, []],
  ])('by category %i, linked there or below', async (categoryId, expected) => {
    const { items } = await ds.getCompaniesByCategory(categoryId, 1);

    expect(ids(items)).toEqual(expected);
  });

  it('sends a profile with its pictures and categories', async () => {
    const company = await ds.getCompanyProfile(OLIVE);

    expect(company).toMatchObject({
      id: OLIVE,
      companyNameEn: 'Olive Grove Trading',
      companyNameAr: 'شركة بستان الزيتون',
      descriptionEn: '<p>About Olive Grove Trading</p>',
      phoneNumber: '+20 3 555 0101',
      faxNumber: '',
      website: 'https://10.example',
      logoUrl: `${service.origin}storage/exporters/10-logo.png`,
      coverUrl: `${service.origin}storage/exporters/10-cover.png`,
    });
    expect(ids(company.categories)).toEqual([3, 4]);
  });

  it('sends a profile without pictures as empty ones', async () => {
    const company = await ds.getCompanyProfile(NILE);

    expect([company.logoUrl, company.coverUrl]).toEqual(['', '']);
  });

  // The importer does exist as a user but has no exporter row, and gets the same answer as an id
  // nobody has.
  it.each([
    ['an importer', IMPORTER],
    ['nobody', 99999],
  ])('has no profile for %s', async (_, userId) => {
    await expect(ds.getCompanyProfile(userId)).rejects.toThrow('Exception: Exception: Exporter not found.');
  });
});

describe('home categories', () => {
  it('sends each home category with its children and its newest approved products, at most 8', async () => {
    const home = await ds.getHomeCat();

    expect(home.map((h) => h.category.id)).toEqual([1, 5]);
    expect(ids(home[0]!.category.childs)).toEqual([4, 2]);
    expect(ids(home[0]!.category.childs[1]!.childs)).toEqual([3]);
    // Food has five visible products, fewer than the limit, so all of them are expected, including
    // those two levels down.
    expect(ids(home[0]!.products)).toEqual(visibleIds((p) => [1, 2, 3, 4].includes(p.category)));
    // Textiles has 13, so the newest eight are expected: 122, 121, 120, 104, 105, 117, 116, 115.
    expect(ids(home[1]!.products)).toEqual(visibleIds((p) => [5, 6].includes(p.category)).slice(0, 8));
    // Guards the fixtures: with eight or fewer products here, the check above would pass without
    // any limit being applied.
    expect(visibleIds((p) => [5, 6].includes(p.category)).length).toBeGreaterThan(8);
  });
});

describe('the HTTP surface', () => {
  it.each(['categories?tree', 'products?per_page=5', 'exporters?search=nile', 'exporters/10/profile', 'home/categories'])(
    '%s: the same JSON reply under "/api" and "//api"',
    async (path) => {
      const single = await fetchJson(service, `api/${path}`);
      // The origin already ends in a slash, so the leading one makes the path start with "//api".
      const double = await fetchJson(service, `/api/${path}`);

      expect(single.status).toBe(200);
      expect(single.contentType).toBe('application/json; charset=utf-8');
      // Compares the whole reply, so status and content type must agree as well as the body.
      expect(double).toEqual(single);
    },
  );

  it.each(['api/products/99999', 'api/products?per_page=abc'])('a refusal is JSON too: %s', async (path) => {
    const reply = await fetchJson(service, path);

    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(reply.body.data).toBeNull();
  });

  it.each([
    ['per_page=5&page=1', 1, 5],
    ['per_page=5&page=3', 3, 5],
    ['per_page=1000', 1, 1000],
    ['page=2', 2, 15],
  ])('%s is honoured', async (query, page, perPage) => {
    const all = visibleIds(() => true);

    const reply = await fetchJson(service, `api/products?${query}`);

    // With 18 visible products, page 3 of five starts at index 10, and page 2 of the default 15
    // starts at 15 and holds the last three. slice() stops at the end of the list by itself.
    const start = (page - 1) * perPage;
    expect(pageItems(reply).map((item) => item.id)).toEqual(all.slice(start, start + perPage));
    expect(reply.body.data).toMatchObject({ current_page: page, per_page: perPage, total: all.length });
  });

  it('lists the exporters by name', async () => {
    const reply = await fetchJson(service, 'api/exporters?per_page=5&page=1');

    // The ids come out as 12, 11, 10, the reverse of id order, so sorting by id would not pass.
    expect(pageItems(reply).map((item) => item.id)).toEqual([DELTA, NILE, OLIVE]);
    expect(reply.body.data).toMatchObject({ current_page: 1, per_page: 5, total: 3 });
  });

  // Sizes 2 and 3 are refused while the tests above use 5 and 1000, so a page size has limits at
  // both ends. A parameter given twice is refused rather than one value being picked, and 0 is not
  // a valid id.
  it.each([
    ['products?per_page=abc', 'per_page'],
    ['products?per_page=0', 'per_page'],
    ['products?per_page=3', 'per_page'],
    ['products?per_page=5000', 'per_page'],
    ['exporters?per_page=2', 'per_page'],
    ['products?page=0', 'page'],
    ['products?category_id=-x', 'category_id'],
    ['products?category_id=-1', 'category_id'],
    ['products?exporter_id=1.5', 'exporter_id'],
    ['products?category_id=1&category_id=2', 'category_id'],
    ['products/abc', 'id'],
    ['exporters?category_id=x', 'category_id'],
    ['exporters/0/profile', 'id'],
  ])('refuses %s with 422 naming %s', async (path, field) => {
    const reply = await fetchJson(service, `api/${path}`);

    expect(reply.status).toBe(422);
    // Field names hold just letters and underscores, so they can go into the pattern unescaped.
    expect(reply.body.message).toMatch(new RegExp(`^The ${field} field is invalid: .+\\.$`));
  });
});
