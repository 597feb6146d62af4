/*
 * Submits containers through the cart presenter to a running service, and checks both what the
 * view is told and which rows were stored. The user set in AppData decides who is asking.
 * doSubmitCart is not awaited, so each test waits for the view's next recorded call before it
 * looks at the database. Containers are emptied before each test and the user is signed out after
 * it, so no test sees another's rows or session.
 */
import { CartData, CartObject } from '../../src/models/cart_data';
import { User } from '../../src/models/user';
import { type CartContract, CartPresenter } from '../../src/screens/cart/cart_presenter';
import { AppData } from '../../src/utils/app_data';
import { recordingView } from '../support/recording_view';
import { addCategory, addPerson, addProduct, clientProduct, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

let service: TestService;
let importer: Person;
let oil: number;
let unpriced: number;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  importer = addPerson(service.db, 'IMPORTER');
  const exporter = addPerson(service.db, 'EXPORTER');
  const categoryId = addCategory(service.db);
  oil = addProduct(service.db, exporter.id, { categoryId, price: '12.50', nameEn: 'Olive oil' });
  unpriced = addProduct(service.db, exporter.id, { categoryId, price: null, nameEn: 'Dates' });
});
afterAll(() => service.close());
beforeEach(() => {
  AppData.user = importer.user;
});
afterEach(() => {
  AppData.user = User.signedOut();
});

const container = (productId: number, notes: string | null = 'By sea') =>
  new CartData({ cartObjects: [new CartObject({ product: clientProduct(service.db, productId), quantity: 2, notes: '' })], notes });

/**
 * Gives one row per item, with the container's notes repeated on each; a container without items
 * would not show up here.
 */
const stored = () =>
  service.db
    .prepare(
      'SELECT c.notes, i.product_id, i.quantity, i.notes AS item_notes FROM containers c JOIN container_items i ON i.container_id = c.id',
    )
    .all();

beforeEach(() => {
  // Items go first because they refer to their container by container_id.
  service.db.prepare('DELETE FROM container_items').run();
  service.db.prepare('DELETE FROM containers').run();
});

describe('submitting the local container', () => {
  it('an accepted container ends in onPostSuccess(true), stored as the importer sent it', async () => {
    const { view, next, calls } = recordingView<CartContract>();
    new CartPresenter(view).doSubmitCart(container(oil));
    expect(await next()).toEqual({ name: 'onPostSuccess', args: [true] });
    expect(calls).toHaveLength(1);
    // The cleared item note travels as ".", which the service keeps as none.
    expect(stored()).toEqual([{ notes: 'By sea', product_id: oil, quantity: 2, item_notes: null }]);
  });

  // User and product are functions because importer and unpriced get their values in beforeAll,
  // after this table is built.
  it.each([
    ['a product without a price', () => importer.user, () => unpriced, /^Exception: The product \d+ has no price/],
    ['a visitor without a token', () => User.signedOut(), () => oil, /Unauthenticated/],
  ])('%s ends in onPostError with the failure text, and nothing is stored', async (_, user, productId, text) => {
    AppData.user = user();
    const { view, next, calls } = recordingView<CartContract>();
    new CartPresenter(view).doSubmitCart(container(productId()));
    const call = await next();
    expect(call.name).toBe('onPostError');
    expect(call.args[0]).toMatch(text);
    // One call in all: the error is not followed by a success.
    expect(calls).toHaveLength(1);
    expect(stored()).toEqual([]);
  });

  it('a second call while the first runs sends nothing; once answered, it sends again', async () => {
    const { view, next, calls } = recordingView<CartContract>();
    const presenter = new CartPresenter(view);
    presenter.doSubmitCart(container(oil, 'first'));
    // Dropped, not queued: "second" is missing from the notes at the end, even after the first
    // call has been answered and a third one sent.
    presenter.doSubmitCart(container(oil, 'second'));
    expect((await next()).name).toBe('onPostSuccess');
    expect(stored()).toHaveLength(1);
    presenter.doSubmitCart(container(oil, 'third'));
    expect((await next()).name).toBe('onPostSuccess');
    expect(calls).toHaveLength(2);
    expect(stored().map((row) => (row as { notes: string }).notes)).toEqual(['first', 'third']);
  });
});
