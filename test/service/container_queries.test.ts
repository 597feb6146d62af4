/*
 * Checks the queries and mutations for an importer's containers against a running test service,
 * both in what the service stores and in what the query cache shows. Containers are written
 * straight into the database by store, then read through the same queries that the pages use. The
 * mutation test keeps a page and a list open while it writes, so it can compare them with a fresh
 * read afterwards. The database and AppData.user are shared between tests, so each test starts
 * with no containers and the importer signed in.
 */
import { itemInserter } from '../../service/src/container_item';
import { type CartData } from '../../src/models/cart_data';
import { User } from '../../src/models/user';
import {
  approvalMutation,
  containerQuery,
  containersQuery,
  CURRENT_CONTAINER,
  itemEditMutation,
  itemRemovalMutation,
} from '../../src/queries/containers';
import { queryClient } from '../../src/queries/query_client';
import { AppData } from '../../src/utils/app_data';
import { failureOf, shown, write } from './support/cache';
import { addCategory, addPerson, addProduct, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

let service: TestService;
let importer: Person;
let oil: number;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  importer = addPerson(service.db, 'IMPORTER');
  const exporter = addPerson(service.db, 'EXPORTER');
  // A single product is enough: lines are told apart by their own ids, quantities and prices.
  oil = addProduct(service.db, exporter.id, { categoryId: addCategory(service.db), price: '12.50', nameEn: 'Olive oil' });
});
afterAll(() => service.close());
beforeEach(() => {
  AppData.user = importer.user;
  // Items go before the containers they belong to, so no item is left pointing at a deleted
  // container.
  service.db.prepare('DELETE FROM container_items').run();
  service.db.prepare('DELETE FROM containers').run();
});
afterEach(() => {
  AppData.user = User.signedOut();
});

/**
 * Members left out take the defaults in store: a pending, editable container with one line and no
 * approval asked for. The two flags are numbers, 1 for yes and 0 for no.
 */
interface Stored {
  readonly status?: string;
  readonly createdAt?: string;
  readonly editable?: number;
  readonly approval?: number;
  readonly items?: readonly { quantity: number; price: string; notes?: string | null }[];
}

// A container as the marketplace's operators left it, answering its id.
function store({
  status = 'PENDING',
  createdAt = '2026-12-01 09:30:00',
  editable = 1,
  approval = 0,
  items = [{ quantity: 4, price: '12.50' }],
}: Stored = {}): number {
  const { lastInsertRowid } = service.db
    .prepare(
      'INSERT INTO containers (importer_id, notes, status, editable, require_importer_approve, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(importer.id, 'By sea', status, editable, approval, createdAt);
  // SQLite drivers may report the row id as a bigint, and the tests compare it with plain numbers.
  const id = Number(lastInsertRowid);
  const insert = itemInserter(service.db);
  for (const item of items) {
    insert({ containerId: id, productId: oil, quantity: item.quantity, notes: item.notes ?? null, submittedPrice: item.price });
  }
  return id;
}

/**
 * Ordered by id, which is the order store inserted them in, so the first id belongs to the first
 * item given.
 */
const itemIds = (containerId: number) =>
  (service.db.prepare('SELECT id FROM container_items WHERE container_id = ? ORDER BY id').all(containerId) as { id: number }[]).map(
    (row) => row.id,
  );

// The container as its page reads it, each time from the service.
async function loaded(containerId: number): Promise<CartData> {
  return queryClient.fetchQuery(containerQuery(importer.id, containerId));
}

describe('the history', () => {
  // Stored as oldest, newest, middle, so neither insertion order nor its reverse would pass for
  // date order.
  it("reads the importer's containers, newest first", async () => {
    const older = store({ createdAt: '2026-11-01 08:00:00' });
    const newest = store({ createdAt: '2026-12-03 08:00:00', status: 'DONE' });
    const middle = store({ createdAt: '2026-12-02 08:00:00' });
    const containers = await queryClient.fetchQuery(containersQuery(importer.id));
    expect(containers.map((container) => [container.id, container.status])).toEqual([
      [newest, 'DONE'],
      [middle, 'PENDING'],
      [older, 'PENDING'],
    ]);
  });

  it('a visitor without a token is refused as needing a sign-in, with the failure text', async () => {
    AppData.user = User.signedOut();
    // -1 is the id of the signed-out user, so this is the query a visitor's page would make.
    const failure = await failureOf(queryClient.fetchQuery(containersQuery(-1)));
    expect(failure.needsSignIn).toBe(true);
    expect(String(failure)).toMatch(/Unauthenticated/);
  });
});

describe('one container', () => {
  it('-1 loads the newest unfinished container in full, and an empty one when there is none', async () => {
    expect((await loaded(CURRENT_CONTAINER)).id).toBeNull();
    // The newest container of the three, but finished, so it must be passed over.
    store({ status: 'DONE', createdAt: '2026-12-05 08:00:00' });
    const current = store({
      status: 'SHIPPED',
      createdAt: '2026-12-02 08:00:00',
      items: [
        { quantity: 2, price: '10.00' },
        { quantity: 1, price: '3.00' },
      ],
    });
    // Stored last but dated earlier, so the choice has to go by creation date and not by id.
    store({ status: 'PENDING', createdAt: '2026-11-02 08:00:00' });
    const container = await loaded(CURRENT_CONTAINER);
    expect(container.id).toBe(current);
    expect(container.cartObjects.map((line) => [line.quantity, line.price])).toEqual([
      [2, 10],
      [1, 3],
    ]);
  });

  it('approving, changing and removing are done once the shown container and list hold the change, as the service does', async () => {
    const id = store({
      approval: 1,
      items: [
        { quantity: 4, price: '12.50', notes: 'Fragile' },
        { quantity: 1, price: '12.50' },
      ],
    });
    const [first, second] = itemIds(id) as [number, number];
    // The page and the list are opened before the first write, so the changes have to reach data
    // that is already on show.
    const page = await shown(containerQuery(importer.id, id));
    const list = await shown(containersQuery(importer.id));
    try {
      expect(await write(approvalMutation(importer.id, id), id)).toBe(true);
      // Read straight after the write with no further waiting: the shown page must already hold
      // the change when the mutation resolves.
      expect(page.data()?.requireApproval).toBe(0);
      const line = page.data()!.cartObjects[0]!;
      // An empty note and a quantity of 7 replace "Fragile" and 4, so one edit covers both a
      // cleared note and a changed number.
      expect(await write(itemEditMutation(importer.id, id), { itemId: first, line: line.withChange('', 7).toJson({ put: true }) })).toBe(
        true,
      );
      expect(await write(itemRemovalMutation(importer.id, id), second)).toBe(true);

      // A cleared note travels as ".", which the service keeps as none: the line reads "-".
      const lines = (container: CartData | undefined) =>
        container?.cartObjects.map(({ id: lineId, quantity, notes }) => [lineId, quantity, notes]);
      expect(lines(page.data())).toEqual([[first, 7, '-']]);
      expect(lines(list.data()?.find((container) => container.id === id))).toEqual([[first, 7, '-']]);
      // The fresh read comes last because it uses the page's own query and could otherwise refresh
      // the shown copy before it was compared.
      expect(lines(await loaded(id))).toEqual([[first, 7, '-']]);
    } finally {
      // In finally, so a failed expectation does not leave the page and list open for later tests.
      page.close();
      list.close();
    }
  });

  // The attempts take the id as a parameter because the container is stored inside the test.
  it.each([
    [
      'a change of a locked container',
      (id: number) => {
        const [item] = itemIds(id) as [number];
        return write(itemRemovalMutation(importer.id, id), item);
      },
    ],
    ['an approval nobody asked for', (id: number) => write(approvalMutation(importer.id, id), id)],
  ])("%s fails with the service's message, and nothing changes", async (_, attempt) => {
    // Both attempts meet the same container: it is locked, and the default approval of 0 means
    // there is nothing to approve.
    const id = store({
      editable: 0,
      items: [
        { quantity: 4, price: '12.50' },
        { quantity: 1, price: '12.50' },
      ],
    });
    const failure = await failureOf(attempt(id));
    expect(failure.kind).toBe('refused');
    expect(String(failure)).toMatch(/^Exception: /);
    // Two items are still there; a removal that went through would have left one.
    expect(itemIds(id)).toHaveLength(2);
  });
});
