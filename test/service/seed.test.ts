/*
 * Seeds a real SQLite file and its picture folder in a temporary directory, then checks the result
 * with plain SQL and by reading the files. One seeding, made in `beforeAll`, serves nearly all the
 * tests through the shared `db` and `storage`. The last group seeds again and compares whole
 * tables and file digests, to show that the outcome repeats and that the large catalogue only adds
 * to it. Every seeding is kept in `seeds`, which `afterAll` uses to close and delete them.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { verifyPassword } from '../../service/src/passwords';
import { type Db, openDatabase } from '../../service/src/db';
import { DEMO_EXPORTER_EMAIL, DEMO_IMPORTER_EMAIL, seed } from '../../service/src/seed';
import { storageDir } from '../../service/src/settings';
import { DEMO_PASSWORD } from './support/service';

// The demo marketplace as the seed leaves it: sizes, invariants, pictures and determinism.

const PLACEMENTS = [
  'homepage_ads_slider1',
  'homepage_ads_slider2',
  'homepage_ads_category1',
  'homepage_ads_category2',
  'products_page_ads1',
  'products_page_ads2',
  'companies_page_ads1',
  'companies_page_ads2',
];
/**
 * Not anchored, so a single Arabic character anywhere in the text is enough; mixed text passes.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * Exactly two decimals and no sign: '12.50' matches, while '12.5', '12' and '-1.00' do not.
 */
const DECIMAL = /^\d+\.\d{2}$/;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * What a seeding leaves behind: `db` to query and close, `storage` to read pictures from, and
 * `dir`, which contains both and is what gets deleted.
 */
interface Seeded {
  readonly dir: string;
  readonly db: Db;
  readonly storage: string;
}

/**
 * Each call gets a new directory, because the seed refuses a database that already has content.
 * The caller must push the result onto `seeds`, or it is neither closed nor removed. With the
 * default of 0 no large category is asked for.
 */
function seedFresh(largeCatalogue = 0): Seeded {
  const dir = mkdtempSync(join(tmpdir(), 'kantaro-seed-'));
  const file = join(dir, 'seed.sqlite');
  const db = openDatabase(file);
  const storage = storageDir(file);
  seed(db, storage, { demoPassword: DEMO_PASSWORD, largeCatalogue });
  return { dir, db, storage };
}

const seeds: Seeded[] = [];
let db: Db;
let storage: string;

/**
 * The row type is a cast that nothing checks at run time, so it has to agree with the columns the
 * SQL selects.
 */
const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
/**
 * Yields undefined when no row matches, although the type does not say so.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
/**
 * The query must name its result `n`, as in `COUNT(*) AS n`; under another name this returns
 * undefined.
 */
const count = (sql: string, ...params: unknown[]) => one<{ n: number }>(sql, ...params).n;

beforeAll(() => {
  seeds.push(seedFresh());
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ db, storage } = seeds[0]!);
});

afterAll(() => {
  for (const seeded of seeds) {
    // Closed before its directory is removed, so the file is no longer in use when it is deleted.
    seeded.db.close();
    rmSync(seeded.dir, { recursive: true, force: true });
  }
});

describe('the category tree', () => {
  it('has at least 8 top-level categories, 40 nodes and three levels under every top', () => {
    expect(count('SELECT COUNT(*) AS n FROM categories WHERE parent_id IS NULL')).toBeGreaterThanOrEqual(8);
    expect(count('SELECT COUNT(*) AS n FROM categories')).toBeGreaterThanOrEqual(40);
    // The walk starts at each top-level category with depth 1 and carries that top's id down to
    // every descendant. The maximum per top is then the depth of its deepest branch: a top with a
    // child and a grandchild gives 3.
    const depths = all<{ top: number; depth: number }>(
      `WITH RECURSIVE walk(id, top, depth) AS (
         SELECT id, id, 1 FROM categories WHERE parent_id IS NULL
         UNION ALL SELECT c.id, walk.top, walk.depth + 1 FROM categories c JOIN walk ON c.parent_id = walk.id)
       SELECT top, MAX(depth) AS depth FROM walk GROUP BY top`,
    );
    expect(depths.length).toBeGreaterThanOrEqual(8);
    for (const { depth } of depths) expect(depth).toBeGreaterThanOrEqual(3);
  });

  it('names every node in both languages and orders siblings by position', () => {
    for (const row of all<{ name_en: string; name_ar: string }>('SELECT name_en, name_ar FROM categories')) {
      expect(row.name_en).toMatch(/^[A-Z]/);
      expect(row.name_ar).toMatch(ARABIC);
    }
    // Finds siblings that share a position. GROUP BY puts null parents in one group, so the
    // top-level categories are checked against each other too.
    const clashes = count(
      'SELECT COUNT(*) AS n FROM (SELECT parent_id, position FROM categories GROUP BY parent_id, position HAVING COUNT(*) > 1)',
    );
    expect(clashes).toBe(0);
  });

  it('gives most categories a picture and a few none', () => {
    const missing = count('SELECT COUNT(*) AS n FROM categories WHERE image IS NULL');
    expect(missing).toBeGreaterThan(0);
    // Strictly under a quarter: with 40 categories, at most 9 may lack a picture.
    expect(missing).toBeLessThan(count('SELECT COUNT(*) AS n FROM categories') / 4);
  });

  it('shows 4 to 6 categories on the home page, each with approved products below it', () => {
    const home = all<{ id: number }>('SELECT id FROM categories WHERE on_home = 1');
    expect(home.length).toBeGreaterThanOrEqual(4);
    expect(home.length).toBeLessThanOrEqual(6);
    for (const { id } of home) {
      // `sub` begins with the category itself and adds its descendants level by level, so products
      // filed directly in the home category count as well as those deeper down. Pending, rejected
      // and deleted products do not.
      const approved = count(
        `WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN sub ON c.parent_id = sub.id)
         SELECT COUNT(*) AS n FROM products p JOIN sub ON sub.id = p.category_id
         WHERE p.approved_at IS NOT NULL AND p.deleted_at IS NULL`,
        id,
      );
      expect(approved).toBeGreaterThan(0);
    }
  });
});

describe('the exporters', () => {
  it('has at least 24 companies with bilingual names, HTML descriptions and 1 to 4 categories', () => {
    // The links are counted in a subquery, so each exporter stays one row and a company without
    // categories would show up as 0 and fail below, where a join would have hidden it.
    const rows = all<{
      user_id: number;
      type: string;
      company_name_en: string;
      company_name_ar: string;
      description_en: string;
      description_ar: string;
      links: number;
    }>(
      `SELECT e.*, u.type, (SELECT COUNT(*) FROM exporter_categories ec WHERE ec.exporter_id = e.user_id) AS links
       FROM exporters e JOIN users u ON u.id = e.user_id`,
    );
    expect(rows.length).toBeGreaterThanOrEqual(24);
    for (const row of rows) {
      expect(row.type).toBe('EXPORTER');
      expect(row.company_name_ar).toMatch(ARABIC);
      // The dot does not match a line break, so the opening paragraph has to close on the first
      // line.
      expect(row.description_en).toMatch(/^<p>.*<\/p>/);
      expect(row.description_ar).toMatch(ARABIC);
      expect(row.description_ar).toContain('<ul>');
      expect(row.links).toBeGreaterThanOrEqual(1);
      expect(row.links).toBeLessThanOrEqual(4);
    }
  });

  it('leaves a few without a logo, a cover or a fax', () => {
    expect(count('SELECT COUNT(*) AS n FROM exporters WHERE logo IS NULL')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) AS n FROM exporters WHERE cover IS NULL')).toBeGreaterThan(0);
    // The two gaps must also meet in one company, so that a profile with neither picture exists to
    // be shown.
    expect(count('SELECT COUNT(*) AS n FROM exporters WHERE logo IS NULL AND cover IS NULL')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) AS n FROM exporters WHERE fax_number IS NULL')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) AS n FROM exporters WHERE logo IS NOT NULL AND cover IS NOT NULL')).toBeGreaterThanOrEqual(20);
  });
});

describe('the products', () => {
  it('has at least 400 products with bilingual names, HTML descriptions and decimal sizes', () => {
    const rows = all<{
      name_en: string;
      name_ar: string;
      description_en: string;
      description_ar: string;
      width: string;
      height: string;
      length: string;
      weight: number;
    }>('SELECT * FROM products');
    expect(rows.length).toBeGreaterThanOrEqual(400);
    for (const row of rows) {
      expect(row.name_en).toMatch(/^[A-Z]/);
      expect(row.name_ar).toMatch(ARABIC);
      expect(row.description_en).toContain('<strong>');
      expect(row.description_ar).toMatch(ARABIC);
      // The three sizes are stored as text with two decimals, whereas the weight is a real number.
      for (const size of [row.width, row.height, row.length]) expect(size).toMatch(DECIMAL);
      expect(typeof row.weight).toBe('number');
      expect(row.weight).toBeGreaterThan(0);
    }
    // Names differ within a company.
    expect(count('SELECT COUNT(*) AS n FROM (SELECT 1 FROM products GROUP BY exporter_id, name_en HAVING COUNT(*) > 1)')).toBe(0);
  });

  it('places products in leaf and inner categories', () => {
    // A category is inner when some other category names it as parent. Both kinds must hold
    // products, with the leaves holding more.
    const inner = count('SELECT COUNT(*) AS n FROM products p WHERE EXISTS (SELECT 1 FROM categories c WHERE c.parent_id = p.category_id)');
    const leaf = count(
      'SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS (SELECT 1 FROM categories c WHERE c.parent_id = p.category_id)',
    );
    expect(inner).toBeGreaterThan(0);
    expect(leaf).toBeGreaterThan(inner);
  });

  it('gives products 0 to 4 pictures', () => {
    // Counting in a subquery keeps products without pictures as 0; a join would drop them and the
    // minimum could never be 0.
    const counts = all<{ pictures: number }>(
      'SELECT (SELECT COUNT(*) FROM product_images i WHERE i.product_id = p.id) AS pictures FROM products p',
    ).map((row) => row.pictures);
    // Both ends have to occur, not merely bound the range: some product has no picture and some
    // product has four.
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBe(4);
    expect(counts.filter((n) => n > 0).length).toBeGreaterThan(counts.length * 0.8);
  });

  it('prices most products with decimal text and leaves some without a price', () => {
    const total = count('SELECT COUNT(*) AS n FROM products');
    // Counts products, not price rows, so one with several active prices could not inflate the
    // figure. The grouped query further down rules out such products separately.
    const priced = count('SELECT COUNT(DISTINCT product_id) AS n FROM prices WHERE active = 1');
    expect(priced).toBeGreaterThan(total * 0.8);
    expect(priced).toBeLessThan(total);
    expect(
      count('SELECT COUNT(*) AS n FROM (SELECT product_id FROM prices WHERE active = 1 GROUP BY product_id HAVING COUNT(*) > 1)'),
    ).toBe(0);
    // Looks at all prices, including those no longer active.
    for (const { price, is_discount } of all<{ price: string; is_discount: number }>('SELECT price, is_discount FROM prices')) {
      expect(price).toMatch(DECIMAL);
      expect(Number(price)).toBeGreaterThan(0);
      expect([0, 1]).toContain(is_discount);
    }
    expect(count('SELECT COUNT(*) AS n FROM prices WHERE active = 1 AND is_discount = 1')).toBeGreaterThan(0);
  });

  it('has mostly approved products, a few pending and a few rejected with a reason', () => {
    const total = count('SELECT COUNT(*) AS n FROM products');
    const approved = count('SELECT COUNT(*) AS n FROM products WHERE approved_at IS NOT NULL AND deny_reason IS NULL');
    const pending = count('SELECT COUNT(*) AS n FROM products WHERE approved_at IS NULL AND deny_reason IS NULL');
    const rejected = count(
      "SELECT COUNT(*) AS n FROM products WHERE approved_at IS NULL AND deny_reason IS NOT NULL AND deny_reason <> ''",
    );
    // The three conditions exclude each other, so the sum proves that every product is in one of
    // them. A product both approved and given a reason, or one rejected with an empty reason,
    // falls outside all three and makes the sum too small.
    expect(approved + pending + rejected).toBe(total);
    expect(approved).toBeGreaterThan(total * 0.85);
    expect(pending).toBeGreaterThanOrEqual(3);
    expect(rejected).toBeGreaterThanOrEqual(2);
    // Approval may carry the same time as creation but not an earlier one.
    expect(count('SELECT COUNT(*) AS n FROM products WHERE approved_at IS NOT NULL AND approved_at < created_at')).toBe(0);
  });
});

describe('the home page and site content', () => {
  it('has several advertisements for every placement, one in two places and one in none', () => {
    for (const placement of PLACEMENTS) {
      expect(count('SELECT COUNT(*) AS n FROM advertisement_types WHERE type = ?', placement)).toBeGreaterThanOrEqual(2);
    }
    // Placements per advertisement, with 0 for one that is placed nowhere. The list needs a 0 and
    // some value of 2 or more.
    const placed = all<{ n: number }>(
      'SELECT (SELECT COUNT(*) FROM advertisement_types t WHERE t.advertisement_id = a.id) AS n FROM advertisements a',
    ).map((row) => row.n);
    expect(placed).toContain(0);
    expect(Math.max(...placed)).toBeGreaterThanOrEqual(2);
    // The loop above shows that each known placement is used; this shows the reverse, that no
    // advertisement uses a placement outside the list.
    const unknown = all<{ type: string }>('SELECT DISTINCT type FROM advertisement_types').filter((row) => !PLACEMENTS.includes(row.type));
    expect(unknown).toEqual([]);
  });

  it('has at least 4 slides with titles and bodies in both languages', () => {
    const slides = all<{ title_en: string; title_ar: string; body_en: string; body_ar: string }>('SELECT * FROM slides ORDER BY position');
    expect(slides.length).toBeGreaterThanOrEqual(4);
    for (const slide of slides) {
      expect(slide.title_en.length).toBeGreaterThan(0);
      expect(slide.body_en.length).toBeGreaterThan(0);
      expect(slide.title_ar).toMatch(ARABIC);
      expect(slide.body_ar).toMatch(ARABIC);
    }
  });

  it('has exactly three official sponsors and several others', () => {
    expect(count("SELECT COUNT(*) AS n FROM sponsors WHERE name_en = 'official'")).toBe(3);
    // `IS NOT` also counts sponsors whose name is null, which `<>` would leave out.
    expect(count("SELECT COUNT(*) AS n FROM sponsors WHERE name_en IS NOT 'official'")).toBeGreaterThanOrEqual(3);
  });

  it('has at least 30 countries and FAQ categories with questions in both languages', () => {
    expect(count('SELECT COUNT(*) AS n FROM countries WHERE name_ar IS NOT NULL')).toBeGreaterThanOrEqual(30);
    const groups = all<{ id: number; n: number }>(
      'SELECT c.id, (SELECT COUNT(*) FROM faqs f WHERE f.faq_category_id = c.id) AS n FROM faq_categories c',
    );
    expect(groups.length).toBeGreaterThanOrEqual(3);
    expect(groups.length).toBeLessThanOrEqual(5);
    for (const group of groups) expect(group.n).toBeGreaterThanOrEqual(2);
    for (const faq of all<{ question_ar: string; answer_ar: string; question_en: string }>('SELECT * FROM faqs')) {
      expect(faq.question_en.length).toBeGreaterThan(0);
      expect(faq.question_ar).toMatch(ARABIC);
      expect(faq.answer_ar).toMatch(ARABIC);
    }
  });

  it('keeps the footer settings, with JSON for the contact data and the social links', () => {
    // Turns the key and value rows into a lookup. A setting that is absent reads as undefined and
    // fails its check.
    const settings = new Map(all<{ key: string; value: string }>('SELECT * FROM site_settings').map((row) => [row.key, row.value]));
    expect(settings.get('ABOUT_US_EN')).toMatch(/<p>/);
    expect(settings.get('ABOUT_US_AR')).toMatch(ARABIC);
    expect(settings.get('LOGO')).toMatch(/^storage\//);
    // Stored as JSON text in a single column, so it has to parse before its fields can be checked.
    const contact = JSON.parse(settings.get('CONTACT_US')!) as Record<string, unknown>;
    for (const key of ['PHONE', 'EMAIL', 'INTRO', 'ADDRESS']) expect(typeof contact[key]).toBe('string');
    const links = JSON.parse(settings.get('SOCIAL_LINKS')!) as { type: unknown; target: unknown }[];
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(typeof link.type).toBe('string');
      expect(typeof link.target).toBe('string');
    }
  });
});

describe('the demo accounts', () => {
  interface UserRow {
    id: number;
    type: string;
    name: string;
    password_hash: string;
    phone_number: string | null;
    address: string | null;
    country_id: number | null;
  }

  // Both demo accounts accept the password, and one letter more is refused, which shows that the
  // whole text is compared. One other exporter stands for the remaining accounts.
  it('signs both demo users in with the demo password, and no other account', async () => {
    const importer = one<UserRow>('SELECT * FROM users WHERE email = ?', DEMO_IMPORTER_EMAIL);
    const exporter = one<UserRow>('SELECT * FROM users WHERE email = ?', DEMO_EXPORTER_EMAIL);
    expect(importer).toMatchObject({ type: 'IMPORTER', name: 'Demo Importer' });
    expect(importer.phone_number).toBeTruthy();
    expect(importer.address).toBeTruthy();
    expect(importer.country_id).not.toBeNull();
    expect(exporter.type).toBe('EXPORTER');
    // With no matching exporter row `one` returns undefined, so the comparison also proves that
    // the company record exists.
    expect(one('SELECT 1 AS ok FROM exporters WHERE user_id = ?', exporter.id)).toEqual({ ok: 1 });
    expect(await verifyPassword(DEMO_PASSWORD, importer.password_hash)).toBe(true);
    expect(await verifyPassword(DEMO_PASSWORD, exporter.password_hash)).toBe(true);
    expect(await verifyPassword(`${DEMO_PASSWORD}x`, importer.password_hash)).toBe(false);
    const other = one<UserRow>("SELECT * FROM users WHERE type = 'EXPORTER' AND email <> ? LIMIT 1", DEMO_EXPORTER_EMAIL);
    expect(await verifyPassword(DEMO_PASSWORD, other.password_hash)).toBe(false);
    expect(other.password_hash).not.toContain(DEMO_PASSWORD);
  });

  it('gives the demo exporter products in every approval state', () => {
    // A comparison in SQLite yields 1 or 0, so each SUM counts the rows that meet its condition.
    // For an account without products the sums would be null and the test would fail.
    const states = one<{ approved: number; pending: number; rejected: number }>(
      `SELECT SUM(approved_at IS NOT NULL) AS approved, SUM(approved_at IS NULL AND deny_reason IS NULL) AS pending,
         SUM(deny_reason IS NOT NULL) AS rejected
       FROM products p JOIN users u ON u.id = p.exporter_id WHERE u.email = ?`,
      DEMO_EXPORTER_EMAIL,
    );
    expect(states.approved).toBeGreaterThan(5);
    expect(states.pending).toBeGreaterThan(0);
    expect(states.rejected).toBeGreaterThan(0);
  });

  interface ContainerRow {
    id: number;
    status: string;
    editable: number;
    require_importer_approve: number;
    estimation_to_finish: string | null;
    created_at: string;
  }

  // Sorted by id, which the test of the dates relies on when it reverses the list.
  const demoContainers = () =>
    all<ContainerRow>(
      'SELECT c.* FROM containers c JOIN users u ON u.id = c.importer_id WHERE u.email = ? ORDER BY c.id',
      DEMO_IMPORTER_EMAIL,
    );
  // Sets the price kept on the item beside `current`, the product's active price now, which is
  // null when there is none. `approved_at` is the product's, not the item's.
  const items = (containerId: number) =>
    all<{ quantity: number; price: string; submitted_price: string; current: string | null; approved_at: string | null }>(
      `SELECT i.quantity, i.price, i.submitted_price, p.approved_at, (SELECT price FROM prices WHERE product_id = i.product_id AND active = 1) AS current
       FROM container_items i JOIN products p ON p.id = i.product_id WHERE i.container_id = ?`,
      containerId,
    );

  it('gives the demo importer containers in every state', () => {
    const containers = demoContainers();
    const find = (predicate: (row: ContainerRow) => boolean) => containers.filter(predicate);
    expect(find((c) => c.status === 'PENDING' && c.editable === 1 && c.require_importer_approve === 0)).not.toHaveLength(0);
    expect(find((c) => c.status === 'ONGOING' && c.editable === 1 && c.estimation_to_finish !== null)).not.toHaveLength(0);
    expect(find((c) => c.status === 'SHIPPED' && c.editable === 0)).not.toHaveLength(0);
    expect(find((c) => c.status === 'DONE' && c.editable === 0 && items(c.id).length >= 3)).not.toHaveLength(0);
    expect(find((c) => c.status === 'CANCELLED' && c.editable === 0)).not.toHaveLength(0);
    // Just one container waits for the importer's answer, and it is locked meanwhile. At least one
    // of its items must differ from today's price, otherwise there would be no change to agree to.
    const waiting = find((c) => c.status === 'ONGOING' && c.require_importer_approve === 1);
    expect(waiting).toHaveLength(1);
    expect(waiting[0]!.editable).toBe(0);
    expect(items(waiting[0]!.id).some((item) => item.price !== item.current)).toBe(true);
    // The price asked for is not the one the importer submitted at, which the item keeps.
    expect(items(waiting[0]!.id).some((item) => item.price !== item.submitted_price)).toBe(true);
  });

  it('fills every container with 1 to 5 items at the price of the time', () => {
    // Covers the containers of all importers, not only the demo one.
    for (const container of all<ContainerRow>('SELECT * FROM containers')) {
      const lines = items(container.id);
      expect(lines.length).toBeGreaterThanOrEqual(1);
      expect(lines.length).toBeLessThanOrEqual(5);
      for (const line of lines) {
        expect(line.quantity).toBeGreaterThanOrEqual(1);
        expect(line.quantity).toBeLessThanOrEqual(200);
        expect(line.price).toMatch(DECIMAL);
        expect(line.approved_at).not.toBeNull();
      }
      // Open containers were submitted at today's prices, unless the exporter asks for a change.
      if (['PENDING', 'ONGOING'].includes(container.status) && container.require_importer_approve === 0) {
        // Shipped, finished and cancelled containers are left out, since their prices may differ
        // from today's.
        for (const line of lines) expect(line.price).toBe(line.current);
      }
      // Without a pending change the two prices on an item agree, whatever the container's status.
      if (container.require_importer_approve === 0) for (const line of lines) expect(line.submitted_price).toBe(line.price);
    }
  });

  it('dates the containers over recent months, not in the order of their ids', () => {
    const containers = demoContainers();
    const dates = containers.map((c) => c.created_at);
    // Distinct dates leave the sort below without ties, so its order depends on the dates alone.
    expect(new Set(dates).size).toBe(dates.length);
    // Newest first, set against the ids from highest to lowest. If containers 1, 2 and 3 were
    // dated January, March and February, the dates would give 2, 3, 1 and the ids 3, 2, 1. A list
    // sorted by id therefore cannot pass for one sorted by date.
    const byDate = [...containers].sort((a, b) => b.created_at.localeCompare(a.created_at)).map((c) => c.id);
    const byId = containers.map((c) => c.id).reverse();
    expect(byDate).not.toEqual(byId);
    // The first seven characters of a date are its year and month.
    const months = new Set(dates.map((date) => date.slice(0, 7)));
    expect(months.size).toBeGreaterThanOrEqual(4);
  });
});

/**
 * Tells the picture type from the file's bytes, not from its name. A PNG keeps its width and
 * height as big-endian numbers at offsets 16 and 20, right after the IHDR mark. A JPEG is only
 * recognised and reports 0 by 0, so it could not pass where an exact size is expected. Anything
 * else gives null.
 */
function imageSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.subarray(0, 8).equals(PNG) && bytes.toString('latin1', 12, 16) === 'IHDR') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  return bytes.subarray(0, 3).equals(JPEG) ? { width: 0, height: 0 } : null;
}

describe('the pictures', () => {
  // Gathers the picture paths of all these tables into one list. The column names come from the
  // first SELECT, so the later ones need only keep the order of kind, then path.
  const paths = () =>
    all<{ kind: string; path: string }>(
      `SELECT 'category' AS kind, image AS path FROM categories WHERE image IS NOT NULL
       UNION ALL SELECT 'logo', logo FROM exporters WHERE logo IS NOT NULL
       UNION ALL SELECT 'cover', cover FROM exporters WHERE cover IS NOT NULL
       UNION ALL SELECT 'product', path FROM product_images
       UNION ALL SELECT 'slide', path FROM slides
       UNION ALL SELECT 'ad', image FROM advertisements
       UNION ALL SELECT 'sponsor', image FROM sponsors
       UNION ALL SELECT 'site', value FROM site_settings WHERE key = 'LOGO'`,
    );

  it('keeps every path in the database as a real picture file under storage', () => {
    // Remembers the size by path, so a picture used by many rows is read from disk once, while
    // each row still has its kind checked.
    const checked = new Map<string, { width: number; height: number }>();
    for (const { kind, path } of paths()) {
      expect(path).toMatch(/^storage\/[a-z0-9/_.-]+\.(png|jpe?g)$/);
      let size = checked.get(path);
      if (!size) {
        // Paths in the database start with 'storage/', which stands for the storage folder itself:
        // 'storage/a/b.png' is looked up as 'a/b.png' inside it.
        const file = join(storage, path.slice('storage/'.length));
        expect(existsSync(file)).toBe(true);
        const found = imageSize(readFileSync(file));
        expect(found).not.toBeNull();
        size = found!;
        checked.set(path, size);
      }
      if (kind === 'logo') expect(size).toEqual({ width: 200, height: 200 });
      if (kind === 'cover') expect(size).toEqual({ width: 960, height: 320 });
    }
    // A pool of distinct product pictures is shared by the products.
    expect(
      new Set(
        paths()
          .filter((row) => row.kind === 'product')
          .map((row) => row.path),
      ).size,
    ).toBeGreaterThanOrEqual(40);
  });
});

/**
 * Reads a whole database into plain objects, table by table, leaving out SQLite's own tables.
 * Table names come from the schema, so a new table joins the comparison by itself.
 */
function tableContents(target: Db): Record<string, unknown[]> {
  const tables = (
    target.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
  return Object.fromEntries(
    tables.map((table) => {
      // Ordered by rowid, so rows come in a fixed order and those added later stand at the end.
      // The name is put into the text because SQL takes no parameter for a table.
      const rows = target.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all() as Record<string, unknown>[];
      // A password hash takes a fresh salt on every seed.
      return [table, rows.map(({ password_hash: _hash, ...rest }) => rest)];
    }),
  );
}

/**
 * Maps each file below `root` to a hash of its content. Keys are relative to `root`, so two
 * seedings in different temporary directories can be equal, and a missing, extra or altered file
 * shows as a difference. An empty folder leaves no entry.
 */
function fileDigests(root: string): Record<string, string> {
  const digests: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else digests[relative(root, full)] = createHash('sha256').update(readFileSync(full)).digest('hex');
    }
  };
  walk(root);
  return digests;
}

describe('the seed', () => {
  it('gives the same rows and the same pictures every time', () => {
    const second = seedFresh();
    // Registered before the checks, so it is cleaned up even if one of them fails.
    seeds.push(second);
    expect(tableContents(second.db)).toEqual(tableContents(db));
    expect(fileDigests(second.storage)).toEqual(fileDigests(storage));
  });

  it('with a long category keeps the rest of the marketplace as it is without one, and adds that category last', () => {
    const long = seedFresh(250);
    seeds.push(long);
    const plain = tableContents(db);
    const withLong = tableContents(long.db);
    // For every table, the rows of the plain seed must be an exact prefix of the larger one. If
    // the plain seed had 400 products, the first 400 must match in full, ids included, and the 250
    // after them are the addition.
    for (const [table, rows] of Object.entries(plain)) expect(withLong[table]!.slice(0, rows.length)).toEqual(rows);
    const added = withLong.products!.slice(plain.products!.length) as { category_id: number }[];
    expect(added).toHaveLength(250);
    const [category] = withLong.categories!.slice(plain.categories!.length) as { id: number; parent_id: number | null }[];
    expect(category!.parent_id).toBeNull();
    // A set drops repeats, so being equal to a set of one id proves that all 250 products sit in
    // the new category.
    expect(new Set(added.map((row) => row.category_id))).toEqual(new Set([category!.id]));
  });

  it('refuses a database that is not empty', () => {
    // Uses the shared database, which `beforeAll` has already filled; the error has to mention
    // that it should be empty.
    expect(() => seed(db, storage, { demoPassword: DEMO_PASSWORD })).toThrow(/empty/);
  });
});
