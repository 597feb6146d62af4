/*
 * Drives the container routes through the client's own `RestDatasource` against a running service,
 * from submission and listing to changing items and approving. All tests share one database, so
 * they compare counts before and after, or sign in a new importer, instead of expecting empty
 * tables. Whoever is in `AppData.user` makes the client's calls, so tests switch person by
 * assigning it. States such as locked or finished are written by SQL through `setContainer`, and
 * `send` is used where the raw status or envelope matters.
 */
import { randomUUID } from 'node:crypto';
import { RestDatasource } from '../../src/data/rest_ds';
import { CartData, CartObject } from '../../src/models/cart_data';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { clientSession } from '../../src/utils/session';
import { addCategory, addPerson, addProduct, clientProduct, failureText, type Person, send } from './support/market';
import { startTestService, type TestService } from './support/service';

let service: TestService;
const ds = new RestDatasource(clientSession);
let importer: Person;
let other: Person;
let exporter: Person;
let oil: number;
let dates: number;
let categoryId: number;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  importer = addPerson(service.db, 'IMPORTER');
  other = addPerson(service.db, 'IMPORTER');
  exporter = addPerson(service.db, 'EXPORTER');
  categoryId = addCategory(service.db);
  oil = addProduct(service.db, exporter.id, { categoryId, price: '12.50', nameEn: 'Olive oil' });
  dates = addProduct(service.db, exporter.id, { categoryId, price: '3.00', nameEn: 'Dates' });
});
afterAll(() => service.close());
// Runs before the `beforeEach` hooks of the inner blocks, so their submissions are already made as
// the importer. A test that needs someone else assigns `AppData.user` itself, and the next test
// starts from the importer again.
beforeEach(() => {
  AppData.user = importer.user;
});
afterEach(() => {
  AppData.user = User.signedOut();
});

/**
 * The product is looked up at call time, so this works only after `beforeAll` has filled the ids.
 */
const line = (productId: number, quantity: number, notes: string | null = null) =>
  new CartObject({ product: clientProduct(service.db, productId), quantity, notes });

/**
 * Gives the request body as text, which lets a refusal case patch the JSON before it is sent.
 */
const cart = (lines: CartObject[], notes: string | null = null) => new CartData({ cartObjects: lines, notes }).toJson();

/**
 * SQL can't bind a table name as a parameter, so it is put into the text; the union type limits it
 * to these two tables.
 */
const count = (table: 'containers' | 'container_items') =>
  (service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

// Submits as the signed-in importer and answers the new container's id, as the service gave it.
async function submit(lines: CartObject[], notes: string | null = null): Promise<number> {
  // A new key each time matters: with a repeated key the service would answer the earlier
  // container's id and store nothing new.
  const id = await ds.submitCart(cart(lines, notes), { idempotencyKey: randomUUID() });
  // The highest id belongs to this submission only while submissions run one after another, so
  // callers must await each one before starting the next.
  expect(id).toBe((service.db.prepare('SELECT MAX(id) AS id FROM containers').get() as { id: number }).id);
  return id;
}

/**
 * Writes the columns directly, which puts a container into a state without going through the
 * service's rules. Flags are given as 0 or 1, the way the columns hold them.
 */
const setContainer = (id: number, fields: { editable?: number; require_importer_approve?: number; status?: string }) => {
  for (const [column, value] of Object.entries(fields)) {
    service.db.prepare(`UPDATE containers SET ${column} = ? WHERE id = ?`).run(value, id);
  }
};

describe('submitting a container', () => {
  it('keeps each item with the price of its product at submission', async () => {
    const id = await submit([line(oil, 4, 'Glass bottles'), line(dates, 2, '')], 'By sea');
    // Changed after the submission, so an item that followed the product's current price would
    // read 99 instead of 12.5.
    service.db.prepare("UPDATE prices SET price = '99.00' WHERE product_id = ?").run(oil);

    const container = await ds.getContainerById(id);
    expect(container).toMatchObject({ id, notes: 'By sea', status: 'PENDING', editable: true, requireApproval: 0 });
    expect(container.cartObjects.map((item) => [item.product.id, item.quantity, item.notes, item.price])).toEqual([
      [oil, 4, 'Glass bottles', 12.5],
      // The note the importer cleared travels as "." and comes back as none.
      [dates, 2, '-', 3],
    ]);
    // 4 × 12.50 + 2 × 3.00 = 56; with the changed price it would be 402.
    expect(container.getTotal()).toBe(56);
    // Later tests share this product and expect 12.50 again.
    service.db.prepare("UPDATE prices SET price = '12.50' WHERE product_id = ?").run(oil);
  });

  it('answers a retry with its key with the id of the container stored the first time', async () => {
    const key = randomUUID();
    const first = await ds.submitCart(cart([line(oil, 1)]), { idempotencyKey: key });
    // Counted after the first submission, so an equal count afterwards shows that the retry added
    // no row.
    const before = count('containers');
    await expect(ds.submitCart(cart([line(oil, 1)]), { idempotencyKey: key })).resolves.toBe(first);
    expect(count('containers')).toBe(before);
  });

  it('answers the stored container in the envelope', async () => {
    // Sent raw and without a key, which the service accepts. The raw reply carries the price as
    // the text '12.50' and `editable` as a boolean, while the approval flag is the number 0.
    const reply = await send(service.origin, 'POST', '/containers', {
      token: importer.user.accessToken!,
      json: { notes: null, items: [{ product_id: oil, quantity: 1, notes: null }] },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      message: 'success',
      data: { status: 'PENDING', editable: true, require_importer_approve: 0, items: [{ quantity: 1, price: '12.50' }] },
    });
    expect(CartData.map(reply.body.data as Record<string, unknown>).id).toBeGreaterThan(0);
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before `beforeAll` has started the service or set `oil`. They are called inside the test. The
  // quantity cases sit just outside the range 1 to 200, and 101 items is one over the limit. Most
  // of those 101 ids belong to no product, yet the expected message is about the number of items.
  const refusals: [string, () => string, string][] = [
    [
      'an unknown product',
      () => cart([line(oil, 1)]).replace(`"product_id":${oil}`, '"product_id":99999'),
      'The product 99999 is not available.',
    ],
    [
      'a pending product',
      () => JSON.stringify({ items: [{ product_id: addProduct(service.db, exporter.id, { categoryId, approved: false }), quantity: 1 }] }),
      'is not available.',
    ],
    [
      'a deleted product',
      () => JSON.stringify({ items: [{ product_id: addProduct(service.db, exporter.id, { categoryId, deleted: true }), quantity: 1 }] }),
      'is not available.',
    ],
    [
      'a product without a price',
      () => JSON.stringify({ items: [{ product_id: addProduct(service.db, exporter.id, { categoryId, price: null }), quantity: 1 }] }),
      'has no price',
    ],
    [
      'a product priced 0.00',
      () => JSON.stringify({ items: [{ product_id: addProduct(service.db, exporter.id, { categoryId, price: '0.00' }), quantity: 1 }] }),
      'has no price',
    ],
    ['quantity 0', () => cart([line(oil, 0)]), 'The items.0.quantity field is invalid: must be a whole number from 1 to 200.'],
    ['quantity 201', () => cart([line(oil, 201)]), 'The items.0.quantity field is invalid: must be a whole number from 1 to 200.'],
    ['quantity 2.5', () => cart([line(oil, 2.5)]), 'must be a whole number from 1 to 200'],
    ['no items', () => cart([]), 'The items field is invalid: must hold at least one item.'],
    [
      '101 items',
      () => JSON.stringify({ items: Array.from({ length: 101 }, (_, i) => ({ product_id: i + 1, quantity: 1 })) }),
      'must hold at most 100 items',
    ],
    ['one product twice', () => cart([line(oil, 1), line(dates, 1), line(oil, 2)]), 'is given twice; give it once.'],
  ];

  it.each(refusals)('refuses %s and stores nothing', async (_case, body, message) => {
    // Both tables are counted, so a container row left behind without its items would be noticed
    // too. The products some bodies add don't touch either count.
    const before = [count('containers'), count('container_items')];
    const text = await failureText(ds.submitCart(body(), { idempotencyKey: randomUUID() }));
    expect(text).toMatch(/^Exception: /);
    expect(text).toContain(message);
    expect([count('containers'), count('container_items')]).toEqual(before);
  });

  it('refuses an exporter', async () => {
    // The cart itself is valid, so the role is the one thing left to refuse.
    AppData.user = exporter.user;
    expect(await failureText(ds.submitCart(cart([line(oil, 1)]), { idempotencyKey: randomUUID() }))).toBe(
      'Exception: Only an importer may do this.',
    );
  });

  it.each([
    ['malformed JSON', '{"items": [', 400, 'The request is malformed.'],
    ['a body over 1 MB', JSON.stringify({ notes: 'x'.repeat(1024 * 1024), items: [] }), 413, 'The request body is too large.'],
  ])('answers %s in the envelope', async (_case, body, status, message) => {
    // The text goes out as it stands, since malformed JSON can't be made by serializing an object.
    // In the second case the note alone fills 1024 × 1024 bytes, so the JSON around it takes the
    // body over the limit; its empty item list is not what the reply complains about.
    const reply = await send(service.origin, 'POST', '/containers', { token: importer.user.accessToken!, body });
    expect(reply).toEqual({ status, body: { message, data: null } });
  });
});

describe('listing containers', () => {
  // Each case has its own importer, so that only its containers are seen.
  function freshImporter(): Person {
    const person = addPerson(service.db, 'IMPORTER');
    // `submit` posts as whoever is signed in, so this must be called before the case submits
    // anything.
    AppData.user = person.user;
    return person;
  }

  it("lists only the importer's own containers, newest first", async () => {
    freshImporter();
    // The elements are evaluated from left to right, each await finishing before the next begins,
    // so the ids are in order of creation.
    const ids = [await submit([line(oil, 1)]), await submit([line(dates, 2)]), await submit([line(oil, 3)])];
    expect((await ds.getContainers()).map((container) => container.id)).toEqual([...ids].reverse());
    AppData.user = other.user;
    const theirs = (await ds.getContainers()).map((container) => container.id);
    // The other importer may have containers from elsewhere in the shared database, so the check
    // is only that none of these three ids appears among them.
    expect(theirs.filter((theirId) => theirId !== null && ids.includes(theirId))).toEqual([]);
  });

  it('pages and sorts oldest first with sort_desc=0', async () => {
    const person = freshImporter();
    const ids = [await submit([line(oil, 1)]), await submit([line(oil, 2)]), await submit([line(oil, 3)])];
    // With three containers, oldest first and two a page, page 2 holds just the third one, while
    // `total` still counts all three.
    const reply = await send(service.origin, 'GET', '/containers?sort_by=created_at&sort_desc=0&per_page=2&page=2', {
      token: person.user.accessToken!,
    });
    expect(reply.body).toMatchObject({ message: 'success', data: { current_page: 2, per_page: 2, total: 3 } });
    expect((reply.body.data as { data: { id: number }[] }).data.map((container) => container.id)).toEqual([ids[2]]);
  });

  it.each([
    [['ONGOING', 'PENDING', 'DONE'], 1],
    [['PENDING', 'CANCELLED'], 0],
    [['DONE', 'ONGOING', 'DONE'], 1],
  ])('with the statuses %j, the current container is the one at %i', async (statuses, current) => {
    freshImporter();
    const ids: number[] = [];
    // Statuses are given in order of submission, so a later index means a newer container. The
    // expected one is the newest that is not finished: DONE and CANCELLED are both passed over,
    // and PENDING is chosen over an older ONGOING.
    for (const status of statuses) {
      const id = await submit([line(oil, 1)]);
      setContainer(id, { status });
      ids.push(id);
    }
    const container = await ds.getCurrentContainer();
    expect([container.id, container.status, container.cartObjects.length]).toEqual([ids[current], statuses[current], 1]);
  });

  it('answers an empty container when every container is finished', async () => {
    freshImporter();
    setContainer(await submit([line(oil, 1)]), { status: 'DONE' });
    // Having no current container is not an error for the client: it gets the same value as a new,
    // empty cart.
    expect(await ds.getCurrentContainer()).toEqual(new CartData());
  });

  it('matches any other filter to the status exactly', async () => {
    const person = freshImporter();
    const done = await submit([line(oil, 1)]);
    setContainer(done, { status: 'DONE' });
    // A second container differs from the first only in letter case, so a match that ignored case
    // would return two.
    setContainer(await submit([line(oil, 1)]), { status: 'done' });
    const reply = await send(service.origin, 'GET', '/containers?filter=DONE', { token: person.user.accessToken! });
    expect((reply.body.data as { data: { id: number }[] }).data.map((container) => container.id)).toEqual([done]);
  });

  it.each([
    ['sort_by=status', 'The sort_by field is invalid: containers sort only by created_at.'],
    ['sort_desc=yes', 'The sort_desc field is invalid: must be 1 or 0.'],
  ])('refuses %s', async (query, message) => {
    const reply = await send(service.origin, 'GET', `/containers?${query}`, { token: importer.user.accessToken! });
    expect(reply).toEqual({ status: 422, body: { message, data: null } });
  });
});

describe("another importer's container", () => {
  let theirs: number;
  let theirItem: number;

  beforeAll(async () => {
    // `beforeAll` runs before the outer `beforeEach`, so the owner has to be signed in here. By
    // the time each test runs, the outer hook has put the first importer back.
    AppData.user = other.user;
    theirs = await submit([line(oil, 5, 'Theirs'), line(dates, 1)]);
    // The container is waiting for approval, so ownership is the only reason left to refuse the
    // approve call below.
    setContainer(theirs, { require_importer_approve: 1 });
    // The lowest id is the first line submitted, the one with quantity 5 and the note 'Theirs'.
    theirItem = (service.db.prepare('SELECT MIN(id) AS id FROM container_items WHERE container_id = ?').get(theirs) as { id: number }).id;
  });

  // Each call is made for the other importer's id and for an id that does not exist.
  it.each([
    ['read', (id: number) => ds.getContainerById(id), 'Exception: Container not found.'],
    ['approved', (id: number) => ds.approveContainer(id), 'Exception: Exception: Container not found.'],
  ])('cannot be %s: it answers like a missing one', async (_case, call, text) => {
    // Both ids must give the same text, so the answer doesn't reveal that the container exists.
    // The approve call's text carries the prefix twice and the read's once, exactly as the client
    // raises them.
    expect(await failureText(call(theirs))).toBe(text);
    expect(await failureText(call(99999))).toBe(text);
  });

  it.each([
    ['changed', (id: number) => ds.updateContainerItem(id, { quantity: 1, notes: 'Mine now' })],
    ['removed', (id: number) => ds.deleteContainerItem(id)],
  ])('cannot have its items %s', async (_case, call) => {
    expect(await failureText(call(theirItem))).toBe('Exception: Exception: Item not found.');
    expect(await failureText(call(99999))).toBe('Exception: Exception: Item not found.');
  });

  it('is left as it was', () => {
    // Depends on running after the refused calls above. It reads the tables directly, because the
    // importer signed in here can't read this container through the service.
    const row = service.db.prepare('SELECT require_importer_approve FROM containers WHERE id = ?').get(theirs);
    const items = service.db.prepare('SELECT quantity, notes FROM container_items WHERE container_id = ? ORDER BY id').all(theirs);
    expect(row).toEqual({ require_importer_approve: 1 });
    expect(items).toEqual([
      { quantity: 5, notes: 'Theirs' },
      { quantity: 1, notes: null },
    ]);
  });
});

describe("the importer's own container", () => {
  let id: number;
  // Fetches again at each call, so the checks see what the service stored and not an object a test
  // has changed locally.
  const items = async () => (await ds.getContainerById(id)).cartObjects;

  beforeEach(async () => {
    id = await submit([line(oil, 4, 'Glass'), line(dates, 2)]);
  });

  it('is approved once when the service waits for the approval', async () => {
    // A new container isn't waiting for approval, so the first call is refused. Once the flag is
    // set the approval succeeds and puts it back to 0.
    expect(await failureText(ds.approveContainer(id))).toBe('Exception: Exception: This container is not waiting for your approval.');
    setContainer(id, { require_importer_approve: 1 });
    await expect(ds.approveContainer(id)).resolves.toBe(true);
    expect((await ds.getContainerById(id)).requireApproval).toBe(0);
  });

  it('has an item changed while it is editable; a cleared note becomes none', async () => {
    const [first] = await items();
    // 200 is the highest quantity allowed, so this also checks that the upper limit is included.
    first!.quantity = 200;
    first!.notes = '';
    await expect(ds.updateContainerItem(first!.id!, first!.toJson({ put: true }))).resolves.toBe(true);
    // The second item was submitted with a null note and the first now has an emptied one; both
    // read as '-'.
    expect((await items()).map((item) => [item.quantity, item.notes])).toEqual([
      [200, '-'],
      [2, '-'],
    ]);
  });

  it.each([0, 201, 1.5])('refuses the quantity %p for an item', async (quantity) => {
    const [first] = await items();
    // 0 and 201 lie just outside the range, and 1.5 lies inside it but isn't whole. The message
    // names `quantity` alone, since an update carries one item and no list position.
    expect(await failureText(ds.updateContainerItem(first!.id!, { quantity, notes: null }))).toBe(
      'Exception: Exception: The quantity field is invalid: must be a whole number from 1 to 200.',
    );
    expect((await items())[0]!.quantity).toBe(4);
  });

  it('has an item removed, but not its last one', async () => {
    const [first, second] = await items();
    await expect(ds.deleteContainerItem(first!.id!)).resolves.toBe(true);
    expect((await items()).map((item) => item.id)).toEqual([second!.id]);
    // The first removal leaves the second item as the only one, so the same call that just worked
    // is now refused.
    expect(await failureText(ds.deleteContainerItem(second!.id!))).toBe(
      'Exception: Exception: The last item of a container cannot be removed.',
    );
  });

  it.each([
    ['changed', (itemId: number) => ds.updateContainerItem(itemId, { quantity: 1, notes: null })],
    ['removed', (itemId: number) => ds.deleteContainerItem(itemId)],
  ])('refuses to have items %s once it is locked', async (_case, call) => {
    // The lock is the only thing in the way: both calls are valid, and the container has two
    // items, so the rule about the last item doesn't apply.
    setContainer(id, { editable: 0 });
    const before = await items();
    expect(await failureText(call(before[0]!.id!))).toBe(
      'Exception: Exception: This container is locked: its items can no longer be changed.',
    );
    // Compares whole items, so a changed quantity or note would be caught as well as a missing
    // row.
    expect(await items()).toEqual(before);
  });
});
