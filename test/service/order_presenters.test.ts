/*
 * Tests the presenters of the order history and of a single order against a real service, with
 * containers written straight into its database. One importer and one product are shared; the
 * containers and their lines are wiped before each test, so a test sees just what it stored
 * itself. Actions go through a presenter, and the callback is awaited before the next step.
 * Changes are then confirmed by loading the container again or by reading its rows.
 */
import { type CartData } from '../../src/models/cart_data';
import { User } from '../../src/models/user';
import { type OrdersContract, OrdersPresenter } from '../../src/screens/history_orders/history_order_presenter';
import { SingleOrderPresenter, type SingleOrdersContract } from '../../src/screens/single_order/single_order_presenter';
import { AppData } from '../../src/utils/app_data';
import { recordingView } from '../support/recording_view';
import { addCategory, addPerson, addProduct, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

let service: TestService;
let importer: Person;
let oil: number;

// No seed data is loaded, so the importer starts without containers and the test for an empty
// history can rely on that.
beforeAll(async () => {
  service = await startTestService({ seed: false });
  importer = addPerson(service.db, 'IMPORTER');
  const exporter = addPerson(service.db, 'EXPORTER');
  oil = addProduct(service.db, exporter.id, { categoryId: addCategory(service.db), price: '12.50', nameEn: 'Olive oil' });
});
afterAll(() => service.close());
beforeEach(() => {
  AppData.user = importer.user;
  // Lines are deleted before the containers they refer to; where foreign keys are enforced, the
  // other order could be refused.
  service.db.prepare('DELETE FROM container_items').run();
  service.db.prepare('DELETE FROM containers').run();
});
afterEach(() => {
  AppData.user = User.signedOut();
});

/**
 * The two flags are numbers because SQLite has no boolean type: 0 is off and 1 is on. Whatever is
 * left out takes the default given in store().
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
  // Writing the rows directly allows states a client could not simply submit, such as a chosen
  // date, a finished status or a locked container.
  const { lastInsertRowid } = service.db
    .prepare(
      'INSERT INTO containers (importer_id, notes, status, editable, require_importer_approve, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(importer.id, 'By sea', status, editable, approval, createdAt);
  // The driver's type for the row id may be a bigint, so it is turned into the plain number the
  // tests compare with.
  const id = Number(lastInsertRowid);
  for (const item of items) {
    // The line has a price of its own, separate from the product's 12.50, and a note left out is
    // stored as null.
    service.db
      .prepare('INSERT INTO container_items (container_id, product_id, quantity, notes, price) VALUES (?, ?, ?, ?, ?)')
      .run(id, oil, item.quantity, item.notes ?? null, item.price);
  }
  return id;
}

/**
 * Ids come back in the order the lines were stored, so the first id belongs to the first item
 * given to store().
 */
const itemIds = (containerId: number) =>
  (service.db.prepare('SELECT id FROM container_items WHERE container_id = ? ORDER BY id').all(containerId) as { id: number }[]).map(
    (row) => row.id,
  );

/**
 * Loads through a presenter and view of its own, so the callback does not mix with those recorded
 * for the presenter under test. A failed load stops the test at the name check.
 */
async function loaded(containerId: number): Promise<CartData> {
  const { view, next } = recordingView<SingleOrdersContract>();
  new SingleOrderPresenter(view).doGetOrder(containerId);
  const call = await next();
  expect(call.name).toBe('onFetchSuccess');
  return call.args[0] as CartData;
}

describe('the history', () => {
  it("hands the importer's containers to onFetchSuccess, newest first", async () => {
    // The containers are stored in the order oldest, newest, middle, so sorting by id in either
    // direction would not give the expected result; sorting by date does.
    const older = store({ createdAt: '2026-11-01 08:00:00' });
    const newest = store({ createdAt: '2026-12-03 08:00:00', status: 'DONE' });
    const middle = store({ createdAt: '2026-12-02 08:00:00' });
    const { view, next, calls } = recordingView<OrdersContract>();
    new OrdersPresenter(view).doGetOrder();
    const call = await next();
    expect(call.name).toBe('onFetchSuccess');
    expect((call.args[0] as CartData[]).map((container) => [container.id, container.status])).toEqual([
      [newest, 'DONE'],
      [middle, 'PENDING'],
      [older, 'PENDING'],
    ]);
    expect(calls).toHaveLength(1);
  });

  it('a visitor without a token ends in onFetchError with the failure text', async () => {
    // Replaces the importer set before the test, so the request goes out without a token.
    AppData.user = User.signedOut();
    const { view, next } = recordingView<OrdersContract>();
    new OrdersPresenter(view).doGetOrder();
    const call = await next();
    expect(call.name).toBe('onFetchError');
    expect(call.args[0]).toMatch(/Unauthenticated/);
  });
});

describe('one container', () => {
  it('-1 loads the newest unfinished container in full, and an empty one when there is none', async () => {
    expect((await loaded(-1)).id).toBeNull();
    // This container has the latest date but is finished, so it has to be passed over.
    store({ status: 'DONE', createdAt: '2026-12-05 08:00:00' });
    const current = store({
      status: 'SHIPPED',
      createdAt: '2026-12-02 08:00:00',
      items: [
        { quantity: 2, price: '10.00' },
        { quantity: 1, price: '3.00' },
      ],
    });
    // Stored last but dated earlier, it would win if the highest id were taken instead of the
    // latest date.
    store({ status: 'PENDING', createdAt: '2026-11-02 08:00:00' });
    const container = await loaded(-1);
    expect(container.id).toBe(current);
    expect(container.cartObjects.map((line) => [line.quantity, line.price])).toEqual([
      [2, 10],
      [1, 3],
    ]);
  });

  it('approving, changing and removing end in onEditSuccess(true), and the service holds the change', async () => {
    const id = store({
      approval: 1,
      items: [
        { quantity: 4, price: '12.50', notes: 'Fragile' },
        { quantity: 1, price: '12.50' },
      ],
    });
    // The line ids are read before anything changes, because the presenter edits and deletes by
    // line id, not by position.
    const [first, second] = itemIds(id) as [number, number];
    const { view, next } = recordingView<SingleOrdersContract>();
    const presenter = new SingleOrderPresenter(view);

    // The three actions share one view, and each is awaited before the next begins, so every
    // callback can be matched to its action.
    presenter.doApproveOrder(id);
    expect(await next()).toEqual({ name: 'onEditSuccess', args: [true] });
    // The edit starts from the line as the service returned it, with the quantity changed from 4
    // to 7 and the note "Fragile" cleared.
    const line = (await loaded(id)).cartObjects[0]!;
    line.quantity = 7;
    line.notes = '';
    presenter.doEditContainerItem(first, line);
    expect(await next()).toEqual({ name: 'onEditSuccess', args: [true] });
    presenter.doDeleteContainerItem(second);
    expect(await next()).toEqual({ name: 'onEditSuccess', args: [true] });

    const after = await loaded(id);
    expect(after.requireApproval).toBe(0);
    // A cleared note travels as ".", which the service keeps as none: the line reads "-".
    expect(after.cartObjects.map(({ id: lineId, quantity, notes }) => [lineId, quantity, notes])).toEqual([[first, 7, '-']]);
  });

  it.each([
    [
      'a change of a locked container',
      (presenter: SingleOrderPresenter, id: number) => {
        const [item] = itemIds(id) as [number];
        return presenter.doDeleteContainerItem(item);
      },
    ],
    ['an approval nobody asked for', (presenter: SingleOrderPresenter, id: number) => presenter.doApproveOrder(id)],
  ])("%s ends in onFetchError with the service's message, and nothing changes", async (_, attempt) => {
    // One container serves both cases: editable 0 makes the removal refused, and the default
    // approval of 0 means there is nothing to approve.
    const id = store({
      editable: 0,
      items: [
        { quantity: 4, price: '12.50' },
        { quantity: 1, price: '12.50' },
      ],
    });
    const { view, next, calls } = recordingView<SingleOrdersContract>();
    attempt(new SingleOrderPresenter(view), id);
    const call = await next();
    expect(call.name).toBe('onFetchError');
    expect(call.args[0]).toMatch(/^Exception: /);
    expect(calls).toHaveLength(1);
    // Two lines were stored, so a removal that went through in spite of the error would leave one.
    expect(itemIds(id)).toHaveLength(2);
  });
});
