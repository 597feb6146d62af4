/*
 * Runs the app's own submission and list queries against a test service and checks both ends: the
 * rows stored, and the cart, failure and list the app is left with. AppData is global state, so
 * the hooks sign the importer in before each test and out after it. The service is shared by all
 * the tests, and its containers are deleted before each one, which lets them compare whole tables.
 */
import { CartData, CartObject } from '../../src/models/cart_data';
import { User } from '../../src/models/user';
import { containersQuery } from '../../src/queries/containers';
import { type Submission, submissionMutation, submitContainer } from '../../src/queries/submission';
import { AppData } from '../../src/utils/app_data';
import { failureOf, shown, write } from './support/cache';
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
 * The join gives one row per item; the carts here hold one item, so rows and containers match in
 * number.
 */
const stored = () =>
  service.db
    .prepare(
      'SELECT c.notes, i.product_id, i.quantity, i.notes AS item_notes FROM containers c JOIN container_items i ON i.container_id = c.id',
    )
    .all();

// The ids of the stored containers, oldest first: what each accepted submission answers.
const storedIds = () => (service.db.prepare('SELECT id FROM containers ORDER BY id').all() as { id: number }[]).map((row) => row.id);

beforeEach(() => {
  // Items go first, because their container_id points at the containers deleted next.
  service.db.prepare('DELETE FROM container_items').run();
  service.db.prepare('DELETE FROM containers').run();
});

// Submits as the cart screen does: one submission at a time, as the importer signed in at the press.
function submit(cart: CartData): Promise<number>[] {
  // Stays empty when submitContainer does not call the function it is given, so the length tells
  // how many submissions were really sent.
  const sent: Promise<number>[] = [];
  submitContainer((submission: Submission) => sent.push(write(submissionMutation(), submission)), cart);
  return sent;
}

describe('submitting the local container', () => {
  it("an accepted container is stored as the importer sent it, emptied on the device and read again in the importer's list", async () => {
    AppData.cartData = container(oil);
    // The list is shown before the submission, so the new container can appear in it only if the
    // mutation has it read again.
    const list = await shown(containersQuery(importer.id));
    try {
      expect(list.data()).toEqual([]);
      const answered = await Promise.all(submit(AppData.cartData));
      expect(answered).toEqual(storedIds());
      // The cleared item note travels as ".", which the service keeps as none.
      expect(stored()).toEqual([{ notes: 'By sea', product_id: oil, quantity: 2, item_notes: null }]);
      expect(AppData.cartData.length()).toBe(0);
      expect(list.data()?.map((sent) => sent.notes)).toEqual(['By sea']);
    } finally {
      list.close();
    }
  });

  // User and product are given as functions because the table is built before beforeAll has set
  // importer, oil and unpriced.
  it.each([
    ['a product without a price', () => importer.user, () => unpriced, /^Exception: The product \d+ has no price/, false],
    ['a visitor without a token', () => User.signedOut(), () => oil, /Unauthenticated/, true],
  ])('%s fails with the failure text, and nothing is stored or emptied', async (_, user, productId, text, signIn) => {
    AppData.user = user();
    AppData.cartData = container(productId());
    const [sent] = submit(AppData.cartData);
    const failure = await failureOf(sent!);
    expect(String(failure)).toMatch(text);
    expect(failure.needsSignIn).toBe(signIn);
    expect(stored()).toEqual([]);
    // A failed submission leaves the cart its one item, so the importer can send it again.
    expect(AppData.cartData.length()).toBe(1);
  });

  it('a second submission while the first runs sends nothing; once answered, it sends again', async () => {
    // Not awaited yet, so the next submit meets one that is still running. The notes stored at the
    // end are 'first' and 'third': the second was dropped, not queued for later.
    const first = submit(container(oil, 'first'));
    expect(submit(container(oil, 'second'))).toEqual([]);
    const [firstId] = await Promise.all(first);
    expect(stored()).toHaveLength(1);
    const [thirdId] = await Promise.all(submit(container(oil, 'third')));
    expect([firstId, thirdId]).toEqual(storedIds());
    expect(stored().map((row) => (row as { notes: string }).notes)).toEqual(['first', 'third']);
  });
});
