/*
 * Runs the service against a freshly seeded SQLite file and compares how many SQL statements one
 * GET costs before and after the data grows. The recorder and the tests share the `executed`
 * array: `statementsFor` empties it, makes the request and reads its length. `growCatalogue` runs
 * once during setup and again inside each case, so the rows pile up from case to case in the same
 * database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type FastifyInstance } from 'fastify';

import { buildApp } from '../../service/src/app';
import { itemInserter } from '../../service/src/container_item';
import { type Db, now, openDatabase } from '../../service/src/db';
import { seed } from '../../service/src/seed';
import { storageDir } from '../../service/src/settings';
import { DEMO_PASSWORD } from './support/service';
import { addCategory, addPerson, addProduct, type Person } from './support/market';
import { recordStatements } from './support/statements';

// The statements behind one reply stay a fixed few, however many categories, products,
// exporters or containers it holds: nothing is fetched once per row.

let dir: string;
let db: Db;
let app: FastifyInstance;
let origin: string;
let importer: Person;
const executed: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kantaro-queries-'));
  const file = join(dir, 'queries.sqlite');
  db = openDatabase(file);
  seed(db, storageDir(file), { demoPassword: DEMO_PASSWORD });
  // Every statement the service prepares counts each time it runs.
  recordStatements(db, executed);
  // Built after the recorder is attached, so statements prepared while the app is being put
  // together are counted as well.
  app = await buildApp({ db, storage: storageDir(file), webRoot: null, notice: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real one can be read only after `listen` has
  // resolved.
  origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
  importer = addPerson(db, 'IMPORTER');
  // Needs `importer` to be set, since the new containers belong to that person.
  growCatalogue();
});
afterAll(async () => {
  // The server stops before its database closes, and the directory goes last, once nothing holds
  // the file open.
  await app.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

async function statementsFor(path: string, token?: string): Promise<number> {
  // Emptied in place, because the recorder keeps pushing to this same array. It also drops the
  // statements that `growCatalogue` ran.
  executed.length = 0;
  const response = await fetch(origin + path, { headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } });
  expect(response.status).toBe(200);
  await response.arrayBuffer();
  return executed.length;
}

// More of what a reply lists: categories on the home page, each with products, and containers.
function growCatalogue(): void {
  const exporter = addPerson(db, 'EXPORTER');
  for (let count = 0; count < 6; count++) {
    const categoryId = addCategory(db, `Grown ${count}`);
    db.prepare('UPDATE categories SET on_home = 1 WHERE id = ?').run(categoryId);
    for (let product = 0; product < 10; product++) addProduct(db, exporter.id, { categoryId, nameEn: `Grown lot ${count}-${product}` });
  }
  // `pluck` yields bare ids. The slices below take 0 to 4, 5 to 9 and so on up to 24, so no
  // product lands in two of the new containers.
  const products = db.prepare('SELECT id FROM products WHERE approved_at IS NOT NULL LIMIT 30').pluck().all() as number[];
  for (let container = 0; container < 5; container++) {
    const id = Number(
      db.prepare("INSERT INTO containers (importer_id, status, created_at) VALUES (?, 'PENDING', ?)").run(importer.id, now())
        .lastInsertRowid,
    );
    for (const product of products.slice(container * 5, container * 5 + 5)) {
      itemInserter(db)({ containerId: id, productId: product, quantity: 2, notes: null, submittedPrice: '1.00' });
    }
  }
}

it.each([
  ['home categories', 'api/home/categories'],
  ['a page of products', 'api/products?per_page=40'],
  ['a search', 'api/products?search=a&per_page=40'],
  ['a category', 'api/products?category_id=1&per_page=40'],
  ['a page of exporters', 'api/exporters?per_page=40'],
  ['a page of containers', 'api/containers?per_page=40'],
])('%s costs the same few statements with more to list', async (_case, path) => {
  // Containers are listed for a signed-in importer, the same one `growCatalogue` gives five more
  // to. With the cases run in order, the last one compares 30 grown containers with 35, both
  // within a page of 40.
  const token = path.includes('containers') ? importer.user.accessToken! : undefined;
  const before = await statementsFor(path, token);
  growCatalogue();
  const after = await statementsFor(path, token);
  // The ceiling catches a reply that is costly from the start; the equality catches one whose cost
  // follows the number of rows.
  expect(before).toBeLessThanOrEqual(9);
  expect(after).toBe(before);
});
