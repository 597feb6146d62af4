/*
 * Posts containers to a test service and checks what an idempotency key changes: which retries are
 * answered with the earlier container, which keys are refused, what a key costs in storage and how
 * it meets the limit per minute. The last two groups build database files in an older form and
 * open them, to check that the upgrades keep their rows. Each service group starts its own
 * service, whose database and importers its tests may share, so several tests compare counts taken
 * before and after a step.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from '../../service/src/db';
import { UPGRADES } from '../../service/src/upgrade';
import { serviceRoot } from '../../service/src/settings';
import { addCategory, addPerson, addProduct, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

// A submission sent again with its idempotency key, as a client does when the reply was lost,
// is answered with the container it made instead of making a second one.

const KEY = 'a1B2c3D4e5F6g7H8-retry_0001';

interface Reply {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Returns the raw response for tests that need its headers; submit below reads the status and body
 * from it.
 */
function post(service: TestService, person: Person, body: unknown, key?: string): Promise<Response> {
  const headers: Record<string, string> = { Authorization: `Bearer ${person.user.accessToken}`, 'Content-Type': 'application/json' };
  // Without a key the header is left out altogether, as an empty value would be a different case
  // from sending none.
  if (key !== undefined) headers['Idempotency-Key'] = key;
  return fetch(`${service.origin}api/containers`, { method: 'POST', headers, body: JSON.stringify(body) });
}

/**
 * Rejects if the connection is cut before the reply has been read, which the lost reply test
 * relies on.
 */
async function submit(service: TestService, person: Person, body: unknown, key?: string): Promise<Reply> {
  const response = await post(service, person, body, key);
  return { status: response.status, body: await response.json() };
}

/**
 * Fits accepted replies only: a refusal carries null as its data, and reading the id would throw.
 */
const idOf = (reply: Reply) => (reply.body as { data: { id: number } }).data.id;

/**
 * Counts one importer's containers, so those of other people in the same database do not disturb
 * the result.
 */
const containersOf = (service: TestService, person: Person) =>
  (service.db.prepare('SELECT COUNT(*) AS n FROM containers WHERE importer_id = ?').get(person.id) as { n: number }).n;

describe('an idempotency key', () => {
  let service: TestService;
  let importer: Person;
  let other: Person;
  let oil: number;
  let dates: number;
  // A function, because oil gets its value in beforeAll, after this line has run.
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

  it('sent again answers the container it made, as it is now, and the container is stored once holding no reply', async () => {
    const before = containersOf(service, importer);
    const first = await submit(service, importer, order(), KEY);
    expect(first).toMatchObject({ status: 200, body: { message: 'success', data: { notes: 'By sea', status: 'PENDING' } } });
    // The answer is the container now: its product is gone, and would be refused as a new submission.
    service.db.prepare('UPDATE products SET deleted_at = created_at WHERE id = ?').run(oil);
    // Sent while the product is marked deleted, which is then undone at once because the later
    // tests order the same product.
    const again = await submit(service, importer, order(), KEY);
    service.db.prepare('UPDATE products SET deleted_at = NULL WHERE id = ?').run(oil);
    // The second answer must equal the first except for is_exist on the item, which now reports
    // the deleted product. A saved copy of the first reply would still hold the earlier value.
    const [item] = (first.body as { data: { items: Record<string, unknown>[] } }).data.items;
    expect(again).toEqual({
      status: 200,
      body: { message: 'success', data: { ...(first.body as { data: object }).data, items: [{ ...item, is_exist: false }] } },
    });
    expect(containersOf(service, importer)).toBe(before + 1);
    // The key and the digest of what was submitted are all the row keeps for a retry.
    expect(service.db.prepare('SELECT * FROM containers WHERE id = ?').get(idOf(first))).toEqual({
      id: idOf(first),
      importer_id: importer.id,
      notes: 'By sea',
      status: 'PENDING',
      editable: 1,
      require_importer_approve: 0,
      estimation_to_finish: null,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      idempotency_key: KEY,
      submission_digest: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  // The ages are SQLite date modifiers added to the present: '-1 day' with '-1 minute' is 24 h 1
  // min ago, and with '+1 minute' it is 23 h 59 min ago. They sit on either side of the one day a
  // key stays valid.
  it.each([
    ['a day and a minute old makes a new container', ['-1 day', '-1 minute'], false],
    ['a minute short of a day old still answers its container', ['-1 day', '+1 minute'], true],
  ])('%s', async (_case, age, answered) => {
    const key = randomUUID();
    const first = await submit(service, importer, order(), key);
    // The row is made older in place, as this service is started without a clock the test could
    // move. SQLite's datetime writes the same 'YYYY-MM-DD HH:MM:SS' form the column already holds.
    service.db.prepare("UPDATE containers SET created_at = datetime('now', ?, ?) WHERE id = ?").run(...age, idOf(first));
    const before = containersOf(service, importer);
    const again = await submit(service, importer, order(), key);
    expect(again.status).toBe(200);
    expect(idOf(again) === idOf(first)).toBe(answered);
    expect(containersOf(service, importer)).toBe(answered ? before : before + 1);
    // The key now names the container it answers, and only that one.
    expect(service.db.prepare('SELECT id FROM containers WHERE idempotency_key = ?').all(key)).toEqual([{ id: idOf(again) }]);
    // A third sending must settle on the container of the second. In the expired case that is the
    // new one, so the key has started a fresh day.
    expect(idOf(await submit(service, importer, order(), key))).toBe(idOf(again));
  });

  // Keys are kept apart by importer: the same key and the same order from two people make two
  // containers with different ids, and both rows hold the key.
  it("of another importer is that importer's own", async () => {
    const key = 'shared-key-0000000002';
    const mine = await submit(service, importer, order(), key);
    const theirs = await submit(service, other, order(), key);
    expect([mine.status, theirs.status]).toEqual([200, 200]);
    expect((theirs.body as { data: { id: number } }).data.id).not.toBe((mine.body as { data: { id: number } }).data.id);
    expect(service.db.prepare('SELECT importer_id FROM containers WHERE idempotency_key = ? ORDER BY id').all(key)).toEqual([
      { importer_id: importer.id },
      { importer_id: other.id },
    ]);
  });

  it('sent with another submission is refused, storing nothing', async () => {
    const key = 'changed-cart-00000003';
    await submit(service, importer, order(), key);
    const before = containersOf(service, importer);
    // The notes are unchanged and only the items differ, which is enough to make it another
    // submission.
    const changed = { ...order(), items: [{ product_id: dates, quantity: 1, notes: null }] };
    expect(await submit(service, importer, changed, key)).toEqual({
      status: 422,
      body: { message: 'This Idempotency-Key was sent before with another submission.', data: null },
    });
    expect(containersOf(service, importer)).toBe(before);
  });

  // Two equal bodies make two containers, so equal content alone is not taken for a retry.
  it('is not needed: without one, each submission is a container of its own', async () => {
    const before = containersOf(service, importer);
    await submit(service, importer, order());
    await submit(service, importer, order());
    expect(containersOf(service, importer)).toBe(before + 2);
  });

  // This is the preflight a browser sends before a cross-origin POST with such headers. If the
  // reply did not allow idempotency-key, the browser would not send the submission at all. Header
  // names ignore case, hence the lower-casing.
  it('may be sent by the app from another loopback origin, as in development', async () => {
    const response = await fetch(`${service.origin}api/containers`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type, idempotency-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
  });

  // The lengths 15 and 129 lie just outside the 16 to 128 allowed. The accented letter fits in one
  // Latin-1 byte, so fetch agrees to send it and the refusal comes from the service. A header sent
  // twice reaches a server joined by a comma and a space, which is what the last case imitates.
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
    // The fault loses the reply after the container is stored, and it applies once, so the second
    // sending goes through.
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
    // The client sees a plain failure, yet the count of 1 that follows shows the container was
    // stored. The key is what lets the retry find it.
    await expect(submit(service, importer, order, KEY)).rejects.toThrow();
    expect(containersOf(service, importer)).toBe(1);
    const retry = await submit(service, importer, order, KEY);
    expect(retry).toMatchObject({ status: 200, body: { message: 'success', data: { items: [{ quantity: 1 }] } } });
    expect(containersOf(service, importer)).toBe(1);
  });
});

describe('the storage of a keyed submission', () => {
  let service: TestService;
  let products: number[];

  beforeAll(async () => {
    service = await startTestService({ seed: false });
    const exporter = addPerson(service.db, 'EXPORTER');
    const categoryId = addCategory(service.db);
    // A hundred products make each container large, so a stored copy of its reply would show
    // clearly in the page count.
    products = Array.from({ length: 100 }, (_, index) => addProduct(service.db, exporter.id, { categoryId, nameEn: `Lot ${index}` }));
  });
  afterAll(() => service.close());

  // SQLite's count of pages in the database file; the difference between two readings is the
  // storage that was added.
  const pages = () => service.db.pragma('page_count', { simple: true }) as number;

  // The pages twenty containers of 100 items take, each submitted with a key or without.
  async function growth(keyed: boolean): Promise<number> {
    // A new importer for each run, as both runs together make 40 submissions and one importer is
    // let through 30 in a minute.
    const person = addPerson(service.db, 'IMPORTER');
    const order = { notes: null, items: products.map((product_id) => ({ product_id, quantity: 1, notes: 'Pack on pallets of 40.' })) };
    const before = pages();
    for (let count = 0; count < 20; count++) {
      expect((await submit(service, person, order, keyed ? randomUUID() : undefined)).status).toBe(200);
    }
    return pages() - before;
  }

  it('is within a little of one without a key', async () => {
    const unkeyed = await growth(false);
    const keyed = await growth(true);
    // Growth of zero would make the comparison below meaningless. The slack there covers the key,
    // the digest and whole-page rounding: if the unkeyed run took 100 pages, the keyed one may
    // take 112.
    expect(unkeyed).toBeGreaterThan(0);
    // A kept reply was a copy of the whole container, items and products: over fifty times as much.
    expect(keyed).toBeLessThanOrEqual(unkeyed * 1.1 + 2);
  });
});

describe('submissions in a minute', () => {
  let service: TestService;
  let oil: number;

  beforeAll(async () => {
    service = await startTestService({ seed: false });
    const categoryId = addCategory(service.db);
    oil = addProduct(service.db, addPerson(service.db, 'EXPORTER').id, { categoryId });
  });
  afterAll(() => service.close());

  const order = (quantity: number) => ({ notes: null, items: [{ product_id: oil, quantity, notes: null }] });

  it('are thirty an importer: the next is refused with when to come back, while a retry by its key is answered', async () => {
    const importer = addPerson(service.db, 'IMPORTER');
    // The keyed submission counts as the first of the thirty, and the loop adds the other 29.
    const first = await submit(service, importer, order(1), KEY);
    for (let count = 2; count <= 30; count++) expect((await submit(service, importer, order(count))).status).toBe(200);

    // Uses post rather than submit, because the wait is in a header.
    const refused = await post(service, importer, order(31));
    expect([refused.status, await refused.json()]).toEqual([429, { message: 'Too many submissions; try again in a moment.', data: null }]);
    const wait = Number(refused.headers.get('retry-after'));
    // The service runs on real time here, so the exact wait depends on how long the thirty took;
    // it can only be held to whole seconds from 1 to 60.
    expect(Number.isInteger(wait) && wait >= 1 && wait <= 60).toBe(true);
    // A key not seen before gives no way past the limit: this is a new submission, and the count
    // below stays at 30.
    expect((await submit(service, importer, order(31), randomUUID())).status).toBe(429);
    expect(containersOf(service, importer)).toBe(30);

    // The limit is still full, yet the known key gets its container, so a retry is not held to the
    // limit. The next line shows that another importer has a count of their own.
    expect(await submit(service, importer, order(1), KEY)).toEqual(first);
    expect((await submit(service, addPerson(service.db, 'IMPORTER'), order(1))).status).toBe(200);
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
    // The schema file alone, with no upgrade applied, gives the tables as they were before the key
    // columns.
    old.exec(readFileSync(join(serviceRoot, 'src', 'schema.sql'), 'utf8'));
    old
      .prepare(
        "INSERT INTO users (type, name, email, password_hash, created_at) VALUES ('IMPORTER', 'Old', 'old@fixture.test', 'x', '2025-01-01')",
      )
      .run();
    // The importer_id of 1 is the user inserted just above, the first row of a new table.
    old.prepare("INSERT INTO containers (importer_id, status, created_at) VALUES (1, 'PENDING', '2025-01-02')").run();
    old.close();

    const db = openDatabase(file);
    const columns = (db.prepare("SELECT name FROM pragma_table_info('containers')").all() as { name: string }[]).map((c) => c.name);
    expect(columns).toEqual(expect.arrayContaining(['idempotency_key', 'submission_digest']));
    expect(columns).not.toContain('first_reply');
    // The container from before the upgrade keeps its id and status and gets no key.
    expect(db.prepare('SELECT id, status, idempotency_key FROM containers').all()).toEqual([
      { id: 1, status: 'PENDING', idempotency_key: null },
    ]);
    db.close();
    // Opened again, nothing is applied twice.
    expect(() => openDatabase(file).close()).not.toThrow();
  });
});

describe('a database file made before items kept what was submitted', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kantaro-upgrade-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The database as it was before the stored reply was dropped: the schema and every upgrade until then.
  function oldDatabase(file: string): Database.Database {
    const old = new Database(file);
    old.exec(readFileSync(join(serviceRoot, 'src', 'schema.sql'), 'utf8'));
    // The upgrade is found by its text, not by a fixed number, so adding upgrades after it does
    // not change which state is built here.
    const until = UPGRADES.findIndex((statements) => statements.includes('DROP COLUMN first_reply'));
    // When nothing matches, findIndex gives -1, and slice(0, -1) would quietly run all upgrades
    // but the last. This check stops the test first.
    expect(until).toBeGreaterThan(0);
    for (const statements of UPGRADES.slice(0, until)) old.exec(statements);
    // Records how many upgrades the file already has. If the match is at index 4, upgrades 0 to 3
    // have run and the version is 4, so opening the file goes on with the one that drops the
    // column. Left at 0, the earlier upgrades would count as still to be applied.
    old.pragma(`user_version = ${until}`);
    return old;
  }

  it('gets each item its product as it is and its price as submitted, and keeps no reply', () => {
    const file = join(dir, 'replies.sqlite');
    const old = oldDatabase(file);
    const importer = addPerson(old, 'IMPORTER');
    const exporter = addPerson(old, 'EXPORTER');
    const oil = addProduct(old, exporter.id, { categoryId: addCategory(old), nameEn: 'Olive oil' });
    old
      .prepare(
        `INSERT INTO containers (id, importer_id, status, created_at, idempotency_key, submission_digest, first_reply)
         VALUES (7, ?, 'PRICED', '2026-01-02 00:00:00', ?, 'digest', ?)`,
      )
      .run(importer.id, KEY, JSON.stringify({ message: 'success', data: { id: 7, items: ['a whole container'] } }));
    // Raised by the operator since: the price it was submitted at was not kept.
    old
      .prepare("INSERT INTO container_items (container_id, product_id, quantity, notes, price) VALUES (7, ?, 3, 'Glass', '13.13')")
      .run(oil);
    old.close();

    const db = openDatabase(file);
    const columns = (db.prepare("SELECT name FROM pragma_table_info('containers')").all() as { name: string }[]).map((c) => c.name);
    expect(columns).not.toContain('first_reply');
    // The key and digest outlive the dropped reply, as they are what a retry is matched by.
    expect(db.prepare('SELECT id, idempotency_key, submission_digest FROM containers').all()).toEqual([
      { id: 7, idempotency_key: KEY, submission_digest: 'digest' },
    ]);
    // Whole rows are compared, so a column added to the items later must be added here too. The
    // submitted price is filled from the item's present price, 13.13, and the names and measures
    // are copied from the product.
    expect(db.prepare('SELECT * FROM container_items').all()).toEqual([
      {
        id: 1,
        container_id: 7,
        product_id: oil,
        quantity: 3,
        notes: 'Glass',
        price: '13.13',
        submitted_price: '13.13',
        name_en: 'Olive oil',
        name_ar: 'منتج',
        width: '10',
        height: '20',
        length: '30',
        weight: 1.5,
      },
    ]);
    // An item is not stored without what it was submitted as.
    expect(() =>
      db.prepare("INSERT INTO container_items (container_id, product_id, quantity, price) VALUES (7, ?, 1, '1.00')").run(oil),
    ).toThrow(/NOT NULL/);
    db.close();
    expect(() => openDatabase(file).close()).not.toThrow();
  });
});
