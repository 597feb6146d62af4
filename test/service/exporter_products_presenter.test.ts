/*
 * Runs the products presenter against a service started for these tests and checks which callback
 * its view receives. The signed-in user travels through the shared AppData.user, so a test sets it
 * before calling doGetProducts, and afterEach signs out again so that nothing leaks into the next
 * test. beforeAll fills the database once, and the ids it keeps in own are what the first test
 * expects back.
 */
import { type ProductsContract, ProductsPresenter } from '../../src/exp_screens/exporter_product/products_presenter';
import { type Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { recordingView } from '../support/recording_view';
import { addCategory, addPerson, addProduct, expireToken, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

let service: TestService;
let exporter: Person;
/**
 * Order matters: index 0 is the approved product, 1 the pending one and 2 the refused one, and
 * they are read by position.
 */
const own: number[] = [];

beforeAll(async () => {
  service = await startTestService({ seed: false });
  exporter = addPerson(service.db, 'EXPORTER', 'Olive Grove');
  const rival = addPerson(service.db, 'EXPORTER', 'Rival Trading');
  const food = addCategory(service.db);
  own.push(
    addProduct(service.db, exporter.id, { categoryId: food, nameEn: 'Approved oil' }),
    addProduct(service.db, exporter.id, { categoryId: food, nameEn: 'Pending soap', approved: false }),
    addProduct(service.db, exporter.id, { categoryId: food, nameEn: 'Refused paste', approved: false }),
  );
  service.db.prepare("UPDATE products SET deny_reason = 'Blurred pictures' WHERE id = ?").run(own[2]);
  // This id and the rival's stay out of own, so the exact comparison below fails if a deleted or
  // foreign product is handed over.
  addProduct(service.db, exporter.id, { categoryId: food, nameEn: 'Gone jar', deleted: true });
  addProduct(service.db, rival.id, { categoryId: food, nameEn: 'Rival tea' });
});
afterAll(() => service.close());
afterEach(() => {
  AppData.user = User.signedOut();
});

describe('the exporter products presenter', () => {
  it('hands the signed-in exporter its own products in every approval state, once', async () => {
    AppData.user = exporter.user;
    const { view, next, calls } = recordingView<ProductsContract>();
    new ProductsPresenter(view).doGetProducts();
    const call = await next();
    expect(call.name).toBe('onProductFetchSuccess');
    const states = (call.args[0] as Product[]).map((product) => [product.id, product.approvedAt === null, product.denyReason]);
    // Sorting by id makes the check independent of the order in which the products arrive.
    expect(states.sort(([a], [b]) => Number(a) - Number(b))).toEqual([
      [own[0], false, null],
      [own[1], true, null],
      [own[2], true, 'Blurred pictures'],
    ]);
    expect(calls).toHaveLength(1);
  });

  it('ends in onProductFetchError with the failure text when the token has expired', async () => {
    // A separate person, so that expiring the token leaves the shared exporter signed in.
    const stale = addPerson(service.db, 'EXPORTER');
    expireToken(service.db, stale.user.accessToken!);
    AppData.user = stale.user;
    const { view, next } = recordingView<ProductsContract>();
    new ProductsPresenter(view).doGetProducts();
    const call = await next();
    expect(call.name).toBe('onProductFetchError');
    expect(call.args[0]).toMatch(/^Exception: .*Unauthenticated/);
  });
});
