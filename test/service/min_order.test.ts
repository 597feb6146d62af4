/*
 * Checks a product's minimum order from two sides. First a running service is asked for products,
 * and the field sent and the value the client reads are compared with the sentence in each
 * description. Then a database file is built as it stood before the column existed, given
 * descriptions, and opened in the usual way, so the upgrade has to fill the column from the text.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from '../../service/src/db';
import { serviceRoot } from '../../service/src/settings';
import { UPGRADES } from '../../service/src/upgrade';
import { Product } from '../../src/models/product';
import { fetchJson, pageItems } from './support/fetch_json';
import { addCategory, addPerson, addProduct } from './support/market';
import { startTestService, type TestService } from './support/service';

// What a description says, as the seed writes it.
function statedMinimum(description: string): number | null {
  // Takes the singular too: 'Minimum order: 1 unit' gives 1, and a text without the sentence gives
  // null.
  const found = /Minimum order: (\d+) units?/.exec(description);
  return found === null ? null : Number(found[1]);
}

describe("a product's minimum order", () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('is sent where the description states one, and read by the client', async () => {
    const reply = await fetchJson(service, 'api/products?per_page=40');
    const products = pageItems(reply);
    const stated = products.filter((product) => statedMinimum(String(product.description_en)) !== null);
    // Without this the loop would also pass if no description stated a minimum.
    expect(stated.length).toBeGreaterThan(0);
    for (const product of products) {
      const minimum = statedMinimum(String(product.description_en));
      // A key that is left out reads as undefined, so a null sent by the service would fail here.
      // The client turns the missing key into null.
      expect(product.min_order).toBe(minimum ?? undefined);
      expect(Product.map(product).minOrder).toBe(minimum);
    }
  });

  it('is left out for a product that states none', async () => {
    const exporter = addPerson(service.db, 'EXPORTER');
    const id = addProduct(service.db, exporter.id, { categoryId: addCategory(service.db), nameEn: 'Plain crates' });
    const reply = await fetchJson(service, `api/products/${id}`);
    expect(reply.status).toBe(200);
    expect(reply.body.data).not.toHaveProperty('min_order');
  });
});

describe('a database file made before minimum orders were kept', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kantaro-min-order-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('gets them from the descriptions that state them, and NULL elsewhere', () => {
    const file = join(dir, 'old.sqlite');
    const old = new Database(file);
    old.exec(readFileSync(join(serviceRoot, 'src', 'schema.sql'), 'utf8'));
    // Finds the upgrade that adds the column by its text. If none matches, findIndex gives -1 and
    // the next line stops the test.
    const until = UPGRADES.findIndex((statements) => statements.includes('ADD COLUMN min_order'));
    expect(until).toBeGreaterThan(0);
    for (const statements of UPGRADES.slice(0, until)) old.exec(statements);
    // The version is the number of upgrades already run: with until at 4, entries 0 to 3 have run
    // and opening the file goes on from entry 4.
    old.pragma(`user_version = ${until}`);
    const exporter = addPerson(old, 'EXPORTER');
    const categoryId = addCategory(old);
    // A stated minimum of 0 counts as none and becomes NULL, like a text that says nothing.
    const cases = [
      ['<ul><li>Minimum order: 100 units</li></ul>', 100],
      ['<ul><li>Minimum order: 1 unit</li></ul>', 1],
      ['<ul><li>Minimum order: 0 units</li></ul>', null],
      ['<p>Sold by the pallet.</p>', null],
    ] as const;
    const ids = cases.map(([description]) => {
      const id = addProduct(old, exporter.id, { categoryId });
      old.prepare('UPDATE products SET description_en = ? WHERE id = ?').run(description, id);
      return id;
    });
    // Closed first, so the upgrade works on the finished file through a connection of its own.
    old.close();

    const upgraded = openDatabase(file);
    const kept = ids.map(
      (id) => (upgraded.prepare('SELECT min_order FROM products WHERE id = ?').get(id) as { min_order: number | null }).min_order,
    );
    upgraded.close();
    expect(kept).toEqual(cases.map(([, minimum]) => minimum));
  });
});
