/*
 * Drives the product editor's presenter with a recording view in place of the screen, while its
 * requests go through the real client to a demo service. Each test runs one operation through
 * outcome(), which hands back the single callback the view received; the test then checks that
 * callback and often the product as the service stores it. A fresh product is made before each
 * test, so changes and deletions do not carry over. The signed-in user and the category filter
 * list are shared by the whole run and are reset around each test.
 */
import { encodePng } from '../../service/src/seed/png';
import { productJson } from '../../service/src/serialize';
import { type ProductContract, ProductPresenter } from '../../src/exp_screens/exporter_single_product/single_product_presenter';
import { type Category, categoryFilters } from '../../src/models/category';
import { type PickedPicture } from '../../src/models/picture';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { type Call, recordingView } from '../support/recording_view';
import { addCategory, addPerson, addProduct, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

// The product editor's presenter with the real client against the demo service.

let service: TestService;
let exporter: Person;
let rival: Person;
let food: number;
let textiles: number;
let id: number;

beforeAll(async () => {
  // Starting without seed data matters to the last test, which expects exactly the two categories
  // added here.
  service = await startTestService({ seed: false });
  exporter = addPerson(service.db, 'EXPORTER', 'Olive Grove');
  rival = addPerson(service.db, 'EXPORTER', 'Rival Trading');
  food = addCategory(service.db, 'Food');
  textiles = addCategory(service.db, 'Textiles');
});
afterAll(() => service.close());
beforeEach(() => {
  AppData.user = exporter.user;
  // The list is an imported array shared with the code under test, so it is emptied in place; that
  // code keeps its reference to the same array.
  categoryFilters.length = 0;
  id = addProduct(service.db, exporter.id, { categoryId: food, price: '10.00' });
});
afterEach(() => {
  AppData.user = User.signedOut();
});

/**
 * Looks up `id` on each call and so follows the product of the current test. The product must
 * still exist, so it is not used after a deletion.
 */
const stored = () => productJson(service.db, id)!;
/**
 * Adds just the database row, with no file behind the path. SQLite may report the new id as a
 * number or a bigint, and Number makes it comparable with the ids in the product's JSON.
 */
const addImage = (productId: number) =>
  Number(
    service.db.prepare("INSERT INTO product_images (product_id, path) VALUES (?, 'storage/products/p.png')").run(productId).lastInsertRowid,
  );
const PNG: PickedPicture = {
  uri: 'blob:photo.png',
  name: 'photo.png',
  mimeType: 'image/png',
  file: new Blob([new Uint8Array(encodePng(2, 2, new Uint8Array(12).fill(200)))], { type: 'image/png' }),
};

// Runs one operation and returns its only callback, once the work queued behind it, where a second one would be, has run.
async function outcome(run: (presenter: ProductPresenter) => void): Promise<Call> {
  // A new view and presenter for each operation mean that no callback or state of an earlier one
  // can be counted here.
  const { view, next, calls } = recordingView<ProductContract>();
  run(new ProductPresenter(view));
  const call = await next();
  // setImmediate fires after the pending promise callbacks have run, so a second callback queued
  // by them is already in `calls` when it is counted.
  await new Promise(setImmediate);
  expect(calls).toHaveLength(1);
  return call;
}

describe('loading the product', () => {
  it("hands over the exporter's product, also while it waits for approval", async () => {
    service.db.prepare('UPDATE products SET approved_at = NULL WHERE id = ?').run(id);
    const call = await outcome((p) => p.doGetProduct(id));
    expect(call.name).toBe('onProductFetchSuccess');
    expect(call.args[0]).toBeInstanceOf(Product);
    expect((call.args[0] as Product).id).toBe(id);
  });

  it("ends in onProductFetchError with the service's text for another exporter's pending product", async () => {
    // The product exists, yet the answer is the same "not found" as for a missing one: a pending
    // product is not revealed to another exporter.
    const theirs = addProduct(service.db, rival.id, { categoryId: food, approved: false });
    const call = await outcome((p) => p.doGetProduct(theirs));
    // The read is wrapped, so the service's refusal comes with one more "Exception: " in front.
    expect(call).toEqual({ name: 'onProductFetchError', args: ['Exception: Exception: Product not found.'] });
  });
});

describe('each change ends in onUpdateSuccess and is what the service then holds', () => {
  // The expected values are functions because `textiles` gets its id in beforeAll, after this
  // table is built. Length, height and width come back as strings, the weight as a number.
  it.each<[string, (p: ProductPresenter) => void, () => Record<string, unknown>]>([
    ['the English name', (p) => p.doUpdateNameEn(id, 'Extra virgin oil'), () => ({ name_en: 'Extra virgin oil' })],
    ['the Arabic name', (p) => p.doUpdateNameAr(id, 'زيت بكر'), () => ({ name_ar: 'زيت بكر' })],
    ['the English description', (p) => p.doUpdateDescEn(id, '<p>Cold <b>x</b></p>'), () => ({ description_en: '<p>Cold <b>x</b></p>' })],
    ['the Arabic description', (p) => p.doUpdateDescAr(id, '<p>معصور</p>'), () => ({ description_ar: '<p>معصور</p>' })],
    ['the length', (p) => p.doUpdateLength(id, '0.5'), () => ({ length: '0.5' })],
    ['the height', (p) => p.doUpdateHeight(id, '40'), () => ({ height: '40' })],
    ['the width', (p) => p.doUpdateWidth(id, '12.5'), () => ({ width: '12.5' })],
    ['the weight', (p) => p.doUpdateWeight(id, '2.75'), () => ({ weight: 2.75 })],
    ['the category', (p) => p.doUpdateCategory(id, textiles), () => ({ category_id: textiles })],
  ])('%s', async (_, run, expected) => {
    expect(await outcome(run)).toEqual({ name: 'onUpdateSuccess', args: [] });
    // The null approval is checked with every field in the table: each of these edits sends the
    // product back to review.
    expect(stored()).toMatchObject({ ...expected(), approved_at: null });
  });

  it('the price, as a new active price', async () => {
    expect((await outcome((p) => p.doUpdatePrice(id, '12.5'))).name).toBe('onUpdateSuccess');
    // Read back through the presenter, which shows the price the editor will get: '12.5' was sent
    // and '12.50' returns, in place of the original 10.00.
    expect((await outcome((p) => p.doGetProduct(id))).args[0]).toMatchObject({ price: { price: '12.50' } });
  });

  it('a changed product, back in review, still loads for the editor to show', async () => {
    expect((await outcome((p) => p.doUpdateNameEn(id, 'Renamed'))).name).toBe('onUpdateSuccess');
    const call = await outcome((p) => p.doGetProduct(id));
    expect(call.name).toBe('onProductFetchSuccess');
    expect(call.args[0]).toMatchObject({ nameEn: 'Renamed', approvedAt: null });
  });

  it('removing a picture leaves the others', async () => {
    const keep = addImage(id);
    // Two pictures are needed to tell removing one from removing all; the exact list of ids below
    // also shows that the right one went.
    const gone = addImage(id);
    expect((await outcome((p) => p.deleteImage(id, gone))).name).toBe('onUpdateSuccess');
    expect((stored().images as { id: number }[]).map((image) => image.id)).toEqual([keep]);
  });

  it('an uploaded picture joins the product', async () => {
    expect((await outcome((p) => p.doUploadImage(id, PNG))).name).toBe('onUpdateSuccess');
    expect(stored().images).toHaveLength(1);
  });
});

describe('refusals end in onUpdateError with the failure text', () => {
  const AMOUNT = 'must be a positive amount with at most 2 decimals.';
  const another = (owner: Person) => addProduct(service.db, owner.id, { categoryId: food });

  // The picture in the third row hangs on another product of the same exporter, so it is refused
  // for not belonging to `id`, not for its owner. Extra products are created inside the run, and
  // the comparison looks at `id` alone, so they do not affect it.
  it.each<[string, (p: ProductPresenter) => void, string]>([
    ['a price that is no amount', (p) => p.doUpdatePrice(id, 'twelve'), `The price field is invalid: ${AMOUNT}`],
    ['a category that does not exist', (p) => p.doUpdateCategory(id, 99999), 'The selected category does not exist.'],
    ['a picture of another product', (p) => p.deleteImage(id, addImage(another(exporter))), 'Image not found.'],
    ["another exporter's product", (p) => p.deleteProduct(another(rival)), 'This product belongs to another exporter.'],
  ])('%s', async (_, run, message) => {
    const before = stored();
    // Changes carry one "Exception: " in front, unlike the failed load above, which has two.
    expect(await outcome(run)).toEqual({ name: 'onUpdateError', args: [`Exception: ${message}`] });
    expect(stored()).toEqual(before);
  });
});

it('deleting the product ends in onDeleteSuccess, after which it no longer loads', async () => {
  expect(await outcome((p) => p.deleteProduct(id))).toEqual({ name: 'onDeleteSuccess', args: [] });
  // Loading is the check here because the success callback alone would not show that the product
  // is gone.
  expect((await outcome((p) => p.doGetProduct(id))).name).toBe('onProductFetchError');
});

it("the categories arrive as the tree, and fill the run's filter list once", async () => {
  const call = await outcome((p) => p.doGetCategories());
  expect(call.name).toBe('onCategoriesSuccess');
  expect((call.args[0] as Category[]).map((category) => category.nameEn)).toEqual(['Food', 'Textiles']);
  // An exact list of two ids, starting from the emptied array, would fail if a category were added
  // twice or in another order.
  expect(categoryFilters.map((filter) => filter.category.id)).toEqual([food, textiles]);
});
