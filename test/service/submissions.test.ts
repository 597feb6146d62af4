/*
 * Sends container submissions to a real service on a loopback port and checks both the reply and
 * the rows left in the containers table. The first two groups go through submit and containersOf,
 * each with a service of its own, because the second needs one that drops a reply. The last group
 * starts no service: it builds a database file by hand and opens it with openDatabase. Tests in
 * the first group share one database, so they use different keys and compare counts before and
 * after instead of fixed totals.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from '../../service/src/db';
import { serviceRoot } from '../../service/src/settings';
import { addCategory, addPerson, addProduct, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

// A submission sent again with its idempotency key, as a client does when the reply was lost,
// is answered with the reply it got the first time instead of making a second container.

const KEY = 'a1B2c3D4e5F6g7H8-retry_0001';

interface Reply {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Resolves with the status and parsed body whatever the status is, so a 422 is a value to compare
 * and not an exception. A dropped connection makes it reject, which the lost-reply test relies on.
 */
async function submit(service: TestService, person: Person, body: unknown, key?: string): Promise<Reply> {
  const headers: Record<string, string> = { Authorization: `Bearer ${person.user.accessToken}`, 'Content-Type': 'application/json' };
  // The header is left out when no key is given; an undefined value in the record would be sent as
  // the text "undefined".
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const response = await fetch(`${service.origin}api/containers`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

/**
 * Reads the table directly instead of asking the API, so a row stored behind a refused or lost
 * reply is counted too.
 */
const containersOf = (service: TestService, person: Person) =>
  (service.db.prepare('SELECT COUNT(*) AS n FROM containers WHERE importer_id = ?').get(person.id) as { n: number }).n;

describe('an idempotency key', () => {
  let service: TestService;
  let importer: Person;
  let other: Person;
  let oil: number;
  let dates: number;
  // A function, because oil has no value until beforeAll has run; each call also builds a new
  // object with equal content, as a real retry would.
  const order = () => ({ notes: 'By sea', items: [{ product_id: oil, quantity: 3, notes: null }] });

  beforeAll(async () => {
    service = await startTestService({ seed: false });
    importer = addPerson(service.db, 'IMPORTER');
    other = addPerson(service.db, 'IMPORTER');
    const exporter = addPerson(service.db, 'EXPORTER');
    const categoryId = addCategory(service.db);
    oil = addProduct(service.db, exporter.id, { categoryId, price: '12.50' });
    dates = addProduct(service.db, exporter.id, { categoryId, price: '3.00' });
  });
  afterAll(() => service.close());

  it('sent again gets the first reply, and the container is stored once', async () => {
    const before = containersOf(service, importer);
    const first = await submit(service, importer, order(), KEY);
    expect(first).toMatchObject({ status: 200, body: { message: 'success', data: { notes: 'By sea', status: 'PENDING' } } });
    // What changed since does not change the answer: the product is gone and would be refused now.
    service.db.prepare('UPDATE products SET deleted_at = created_at WHERE id = ?').run(oil);
    const again = await submit(service, importer, order(), KEY);
    // Restored before the expectations run, so a failed one cannot leave the product deleted for
    // the later tests that order it.
    service.db.prepare('UPDATE products SET deleted_at = NULL WHERE id = ?').run(oil);
    // Compares the whole reply, including the container's id and status, so a newly made container
    // could not pass for the first one.
    expect(again).toEqual(first);
    expect(containersOf(service, importer)).toBe(before + 1);
  });

  it("of another importer is that importer's own", async () => {
    const key = 'shared-key-0000000002';
    const mine = await submit(service, importer, order(), key);
    const theirs = await submit(service, other, order(), key);
    expect([mine.status, theirs.status]).toEqual([200, 200]);
    // Equal ids would mean the second importer was handed the first one's container.
    expect((theirs.body as { data: { id: number } }).data.id).not.toBe((mine.body as { data: { id: number } }).data.id);
    // Both rows carry the same key, so a key is not unique across the table; it has to be looked
    // up together with the importer.
    expect(service.db.prepare('SELECT importer_id FROM containers WHERE idempotency_key = ? ORDER BY id').all(key)).toEqual([
      { importer_id: importer.id },
      { importer_id: other.id },
    ]);
  });

  it('sent with another submission is refused, storing nothing', async () => {
    const key = 'changed-cart-00000003';
    await submit(service, importer, order(), key);
    // Counted after the key's first use has stored its container, so the refused submission must
    // add zero rows.
    const before = containersOf(service, importer);
    // Only the items differ, the notes stay "By sea": a changed cart under a used key is enough
    // for the refusal.
    const changed = { ...order(), items: [{ product_id: dates, quantity: 1, notes: null }] };
    expect(await submit(service, importer, changed, key)).toEqual({
      status: 422,
      body: { message: 'This Idempotency-Key was sent before with another submission.', data: null },
    });
    expect(containersOf(service, importer)).toBe(before);
  });

  it('is not needed: without one, each submission is a container of its own', async () => {
    const before = containersOf(service, importer);
    // Two identical bodies make two rows, so equal content alone must not be taken for a retry.
    await submit(service, importer, order());
    await submit(service, importer, order());
    expect(containersOf(service, importer)).toBe(before + 2);
  });

  it('may be sent by the app from another loopback origin, as in development', async () => {
    // A CORS preflight written out by hand, since Node's fetch does not send one by itself as a
    // browser does.
    const response = await fetch(`${service.origin}api/containers`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type, idempotency-key',
      },
    });
    expect(response.status).toBe(204);
    // Header names ignore letter case, so the list is lowered before the search.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
  });

  // The lengths 15 and 129 lie just outside the allowed 16 to 128. The other keys have a valid
  // length, so only their characters can get them refused: the doubled key is 27 + 2 + 27 = 56
  // characters long and fails on its comma and space. The "é" fits in Latin-1, which lets fetch
  // send it as a header value at all.
  it.each([
    ['too short', 'a'.repeat(15)],
    ['too long', 'a'.repeat(129)],
    ['with a space', 'abcdefgh ijklmnop'],
    ['with a slash', 'abcdefgh/ijklmnop'],
    ['with letters outside ASCII', 'clé-clé-clé-clé-clé'],
    ['given twice', `${KEY}, ${KEY}`],
  ])('%s is refused, storing nothing', async (_case, key) => {
    const before = containersOf(service, importer);
    expect(await submit(service, importer, order(), key)).toEqual({
      status: 422,
      body: { message: 'The Idempotency-Key header must be 16 to 128 letters, digits, "-" or "_".', data: null },
    });
    expect(containersOf(service, importer)).toBe(before);
  });
});

describe('a reply lost after the container is stored', () => {
  let service: TestService;
  let importer: Person;
  let oil: number;

  beforeAll(async () => {
    // One fault only, so the first POST loses its reply and the retry gets through. With after
    // set, the cut comes once the request has been handled, which the count of 1 after the failed
    // call confirms.
    service = await startTestService({
      seed: false,
      faults: [{ method: 'POST', path: '/api/containers', cut: true, after: true, times: 1 }],
    });
    importer = addPerson(service.db, 'IMPORTER');
    const categoryId = addCategory(service.db);
    oil = addProduct(service.db, addPerson(service.db, 'EXPORTER').id, { categoryId });
  });
  afterAll(() => service.close());

  it('is answered when the client tries again with its key, with the one container', async () => {
    const order = { notes: null, items: [{ product_id: oil, quantity: 1, notes: null }] };
    await expect(submit(service, importer, order, KEY)).rejects.toThrow();
    // A fixed total works here, because this service and its importer are used by this test alone.
    expect(containersOf(service, importer)).toBe(1);
    const retry = await submit(service, importer, order, KEY);
    expect(retry).toMatchObject({ status: 200, body: { message: 'success', data: { items: [{ quantity: 1 }] } } });
    expect(containersOf(service, importer)).toBe(1);
  });
});

describe('a database file made before idempotency keys', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kantaro-upgrade-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('gets the key when it is opened, keeping its containers', () => {
    const file = join(dir, 'old.sqlite');
    const old = new Database(file);
    // Runs schema.sql directly and does not go through openDatabase, so whatever openDatabase adds
    // to a file is still to be done.
    old.exec(readFileSync(join(serviceRoot, 'src', 'schema.sql'), 'utf8'));
    old
      .prepare(
        "INSERT INTO users (type, name, email, password_hash, created_at) VALUES ('IMPORTER', 'Old', 'old@fixture.test', 'x', '2025-01-01')",
      )
      .run();
    // The importer is 1 because the user inserted above is the first row of a new table.
    old.prepare("INSERT INTO containers (importer_id, status, created_at) VALUES (1, 'PENDING', '2025-01-02')").run();
    // Closed first, so that openDatabase meets the file with no other connection on it.
    old.close();

    const db = openDatabase(file);
    const columns = (db.prepare("SELECT name FROM pragma_table_info('containers')").all() as { name: string }[]).map((c) => c.name);
    expect(columns).toEqual(expect.arrayContaining(['idempotency_key', 'submission_digest', 'first_reply']));
    // The old row keeps its id and status, and its key is null, not an empty text that could look
    // like a key.
    expect(db.prepare('SELECT id, status, idempotency_key FROM containers').all()).toEqual([
      { id: 1, status: 'PENDING', idempotency_key: null },
    ]);
    db.close();
    // Opened again, nothing is applied twice.
    expect(() => openDatabase(file).close()).not.toThrow();
  });
});
