/*
 * Reads a public path so that its reply is kept, changes a row, and expects the following reads to
 * carry the change. The same changes run over the service's own connection and over a second one
 * to the same database. A last group checks how Accept-Encoding picks the encoding and what the
 * Vary header names. One service and its rows serve all the tests, and renames are not undone, so
 * each test writes a name of its own.
 */
import Database from 'better-sqlite3';

import { type Db } from '../../service/src/db';
import { addCategory, addPerson, addProduct } from './support/market';
import { startTestService, type TestService } from './support/service';

// The catalogue's public replies are kept between requests: whatever writes to the database,
// this service or an operator's command on a connection of its own, the next reply shows it,
// in every encoding alike.

let service: TestService;
let exporterId: number;
let categoryId: number;
let productId: number;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  exporterId = addPerson(service.db, 'EXPORTER', 'Delta Trading').id;
  categoryId = addCategory(service.db, 'Food');
  service.db.prepare('UPDATE categories SET on_home = 1 WHERE id = ?').run(categoryId);
  // Enough of them for every list to be worth compressing.
  for (let count = 0; count < 12; count++) addProduct(service.db, exporterId, { categoryId, nameEn: `Lot ${count} of dried figs` });
  // Added after the twelve others, because a home category shows its newest 8 products and the
  // renames of this one must appear there.
  productId = addProduct(service.db, exporterId, { categoryId, nameEn: 'Sesame paste' });
});
afterAll(() => service.close());

/**
 * The origin ends in a slash, so paths are given without a leading one. fetch has already
 * decompressed the body, which lets one comparison serve every encoding, while the header still
 * names the encoding used.
 */
const text = async (path: string, headers: Record<string, string> = {}) => {
  const response = await fetch(service.origin + path, { headers });
  expect(response.status).toBe(200);
  return { body: await response.text(), encoding: response.headers.get('content-encoding'), vary: response.headers.get('vary') };
};

let serial = 0;
// Each change a name no reply has held before.
const CHANGES: [string, () => string, (db: Db, name: string) => void][] = [
  [
    'home categories',
    () => 'api/home/categories',
    (db, name) => db.prepare('UPDATE products SET name_en = ? WHERE id = ?').run(name, productId),
  ],
  [
    'the category tree',
    () => 'api/categories?tree',
    (db, name) => db.prepare('UPDATE categories SET name_en = ? WHERE id = ?').run(name, categoryId),
  ],
  [
    'every product',
    () => 'api/products?per_page=1000',
    (db, name) => db.prepare('UPDATE products SET name_en = ? WHERE id = ?').run(name, productId),
  ],
  [
    "a category's products",
    () => `api/products?category_id=${categoryId}&per_page=1000`,
    (db, name) => db.prepare('UPDATE products SET name_en = ? WHERE id = ?').run(name, productId),
  ],
  [
    'every company',
    () => 'api/exporters?per_page=1000',
    (db, name) => db.prepare('UPDATE exporters SET company_name_en = ? WHERE user_id = ?').run(name, exporterId),
  ],
];

describe.each([
  ['this service', (change: (db: Db) => void) => change(service.db)],
  [
    "an operator's command",
    (change: (db: Db) => void) => {
      // The name is the database's file path, so this reaches the same data from outside the
      // service's connection. It needs a database on disk: an in-memory one would open as a
      // separate, empty database.
      const other = new Database(service.db.name);
      try {
        change(other);
      } finally {
        other.close();
      }
    },
  ],
])('after a write by %s', (_writer, write) => {
  // The paths are functions because this table is built when the file loads, before beforeAll has
  // set categoryId.
  it.each(CHANGES)('%s shows it in every encoding', async (_reply, path, change) => {
    // Has a reply kept from before the write. Without this read, the ones below could be built
    // fresh and would prove nothing about a kept copy.
    await text(path());
    const name = `Renamed ${(serial += 1)} by the change`;
    write((db) => change(db, name));
    for (const encoding of ['br', 'gzip', 'identity']) expect((await text(path(), { 'accept-encoding': encoding })).body).toContain(name);
  });

  it.each([
    [
      'products',
      'api/products?search=',
      (db: Db, name: string) => db.prepare('UPDATE products SET name_ar = ? WHERE id = ?').run(name, productId),
    ],
    [
      'companies',
      'api/exporters?search=',
      (db: Db, name: string) => db.prepare('UPDATE exporters SET company_name_ar = ? WHERE user_id = ?').run(name, exporterId),
    ],
  ])('a search of %s finds the new name and no longer the old one', async (_what, search, change) => {
    const old = `قديم${(serial += 1)}`;
    const renamed = `جديد${serial}`;
    write((db) => change(db, old));
    // This search is repeated after the second rename, where its kept total of 1 must have become
    // 0.
    expect(JSON.parse((await text(search + encodeURIComponent(old))).body).data.total).toBe(1);
    write((db) => change(db, renamed));
    expect(JSON.parse((await text(search + encodeURIComponent(old))).body).data.total).toBe(0);
    expect(JSON.parse((await text(search + encodeURIComponent(renamed))).body).data.total).toBe(1);
  });
});

describe('a kept reply', () => {
  const PATH = 'api/products?per_page=1000';

  // The highest q wins, so gzip at 1 beats br at 0.5; on equal weights br is chosen. A q of 0
  // rules an encoding out, and when nothing offered fits, the reply goes out plain, without a
  // Content-Encoding header.
  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['deflate', null],
    ['identity', null],
  ])('goes to a client that accepts "%s" as %s, the same text', async (accepted, encoding) => {
    const plain = await text(PATH, { 'accept-encoding': 'identity' });
    const sent = await text(PATH, { 'accept-encoding': accepted });
    expect(sent.encoding).toBe(encoding);
    expect(sent.body).toBe(plain.body);
  });

  it('tells shared caches that it varies by encoding, and by origin', async () => {
    const response = await fetch(service.origin + PATH, { headers: { Origin: 'http://localhost:8081', 'Accept-Encoding': 'br' } });
    await response.arrayBuffer();
    expect(
      response.headers
        .get('vary')
        ?.split(/,\s*/)
        .map((name) => name.toLowerCase()),
    ).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
  });
});
