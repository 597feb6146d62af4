/*
 * Sends the exporter's product queries and mutations through the real query client to a running
 * service, as the user in `AppData`, then compares either the service's own database or the cached
 * data on display with what was asked for. One service, two exporters and two categories serve the
 * whole run, while a fresh product is added before each test, so a change or deletion doesn't
 * reach the next one. Products pile up in the shared database, which is why product lists are
 * searched by id or name and not compared whole.
 */
import { encodePng } from '../../service/src/seed/png';
import { productJson } from '../../service/src/serialize';
import { type PickedPicture } from '../../src/models/picture';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { categoryTreeQuery } from '../../src/queries/categories';
import {
  type ProductChange,
  productChangeMutation,
  productCreationMutation,
  productDeletionMutation,
  ownProductQuery,
  ownProductsQuery,
} from '../../src/queries/exporter';
import { queryClient } from '../../src/queries/query_client';
import { AppData } from '../../src/utils/app_data';
import { failureOf, shown, write } from './support/cache';
import { addCategory, addPerson, addProduct, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

// The product editor's reads and changes, and the new-product form's, with the real client against the demo service.

let service: TestService;
let exporter: Person;
let rival: Person;
let food: number;
let textiles: number;
let id: number;

// No seed data, so Food and Textiles are the whole category table; the last test relies on that,
// and on this order.
beforeAll(async () => {
  service = await startTestService({ seed: false });
  exporter = addPerson(service.db, 'EXPORTER', 'Olive Grove');
  rival = addPerson(service.db, 'EXPORTER', 'Rival Trading');
  food = addCategory(service.db, 'Food');
  textiles = addCategory(service.db, 'Textiles');
});
afterAll(() => service.close());
// The product goes straight into the database, without a request, and starts out approved. The
// `approved_at: null` checks further down depend on that: they show that the change itself sent
// the product back to review.
beforeEach(() => {
  AppData.user = exporter.user;
  id = addProduct(service.db, exporter.id, { categoryId: food, price: '10.00' });
});
afterEach(() => {
  AppData.user = User.signedOut();
});

/**
 * Reads past the client and its cache, in the service's own JSON form. The `!` needs the current
 * product to be still there, so this doesn't fit a test that has deleted it.
 */
const stored = () => productJson(service.db, id)!;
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

// The product as the editor reads it, each time from the service.
const loaded = (productId: number) => queryClient.fetchQuery(ownProductQuery(exporter.id, productId));
/**
 * The default `productId` is evaluated at each call, so it is the product of the running test.
 */
const change = (request: ProductChange, productId = id) => write(productChangeMutation(exporter.id, productId), request);

describe('loading the product', () => {
  it("reads the exporter's product, also while it waits for approval", async () => {
    service.db.prepare('UPDATE products SET approved_at = NULL WHERE id = ?').run(id);
    const product = await loaded(id);
    expect(product).toBeInstanceOf(Product);
    expect(product.id).toBe(id);
  });

  it("fails with the service's text for another exporter's pending product", async () => {
    const theirs = addProduct(service.db, rival.id, { categoryId: food, approved: false });
    // The read is wrapped, so the service's refusal comes with one more "Exception: " in front.
    expect(String(await failureOf(loaded(theirs)))).toBe('Exception: Exception: Product not found.');
  });
});

describe('each change is what the service then holds', () => {
  // Rows are built while tests are collected, before `beforeAll` has run, and the request is a
  // plain value. A change that needs a database id, such as `textiles`, would find it undefined
  // here, so the category has its own test. The values are sent as text; the weight comes back as
  // the number 2.75, the length as the text '0.5'.
  it.each<[string, ProductChange, () => Record<string, unknown>]>([
    ['the English name', { kind: 'field', field: 'name_en', value: 'Extra virgin oil' }, () => ({ name_en: 'Extra virgin oil' })],
    ['the Arabic name', { kind: 'field', field: 'name_ar', value: 'زيت بكر' }, () => ({ name_ar: 'زيت بكر' })],
    [
      'the English description',
      { kind: 'field', field: 'description_en', value: '<p>Cold <b>x</b></p>' },
      () => ({ description_en: '<p>Cold <b>x</b></p>' }),
    ],
    [
      'the Arabic description',
      { kind: 'field', field: 'description_ar', value: '<p>معصور</p>' },
      () => ({ description_ar: '<p>معصور</p>' }),
    ],
    ['the length', { kind: 'field', field: 'length', value: '0.5' }, () => ({ length: '0.5' })],
    ['the height', { kind: 'field', field: 'height', value: '40' }, () => ({ height: '40' })],
    ['the width', { kind: 'field', field: 'width', value: '12.5' }, () => ({ width: '12.5' })],
    ['the weight', { kind: 'field', field: 'weight', value: '2.75' }, () => ({ weight: 2.75 })],
  ])('%s', async (_, request, expected) => {
    expect(await change(request)).toBe(true);
    expect(stored()).toMatchObject({ ...expected(), approved_at: null });
  });

  it('the category', async () => {
    expect(await change({ kind: 'field', field: 'category_id', value: String(textiles) })).toBe(true);
    expect(stored()).toMatchObject({ category_id: textiles, approved_at: null });
  });

  it('the price, as a new active price', async () => {
    expect(await change({ kind: 'field', field: 'price', value: '12.5' })).toBe(true);
    expect(await loaded(id)).toMatchObject({ price: { price: '12.50' } });
  });

  it('a change is done once the shown product and list hold it, back in review', async () => {
    const page = await shown(ownProductQuery(exporter.id, id));
    const list = await shown(ownProductsQuery(exporter.id));
    try {
      expect(await change({ kind: 'field', field: 'name_en', value: 'Renamed' })).toBe(true);
      // No wait follows the write: its promise may settle only after both open queries hold the
      // new data. Were it to settle as soon as the service answered, these two checks could meet
      // the old name.
      expect(page.data()).toMatchObject({ nameEn: 'Renamed', approvedAt: null });
      expect(list.data()?.find((product) => product.id === id)).toMatchObject({ nameEn: 'Renamed', approvedAt: null });
    } finally {
      // Closed even when a check fails, as the query client is shared and an open query would stay
      // on in later tests.
      page.close();
      list.close();
    }
  });

  it('removing a picture leaves the others', async () => {
    const keep = addImage(id);
    const gone = addImage(id);
    expect(await change({ kind: 'remove_picture', imageId: gone })).toBe(true);
    expect((stored().images as { id: number }[]).map((image) => image.id)).toEqual([keep]);
  });

  it('an uploaded picture joins the product', async () => {
    expect(await change({ kind: 'add_picture', picture: PNG })).toBe(true);
    expect(stored().images).toHaveLength(1);
  });
});

describe('refusals fail with the failure text', () => {
  const AMOUNT = 'must be a positive amount with at most 2 decimals.';
  // Called from inside the attempts, so the extra product is made during the test. With `exporter`
  // as its owner, the picture row below fails because the picture is on a different product, not
  // because of who owns it.
  const another = (owner: Person) => addProduct(service.db, owner.id, { categoryId: food });

  it.each<[string, () => Promise<boolean>, string]>([
    [
      'a price that is no amount',
      () => change({ kind: 'field', field: 'price', value: 'twelve' }),
      `The price field is invalid: ${AMOUNT}`,
    ],
    [
      'a category that does not exist',
      () => change({ kind: 'field', field: 'category_id', value: '99999' }),
      'The selected category does not exist.',
    ],
    ['a picture of another product', () => change({ kind: 'remove_picture', imageId: addImage(another(exporter)) }), 'Image not found.'],
    [
      "another exporter's product",
      () => write(productDeletionMutation(exporter.id, another(rival)), undefined),
      'This product belongs to another exporter.',
    ],
  ])('%s', async (_, attempt, message) => {
    const before = stored();
    const failure = await failureOf(attempt());
    expect(failure.kind).toBe('refused');
    expect(String(failure)).toBe(`Exception: ${message}`);
    // Covers `approved_at` too: a refused change must not send the product back to review.
    expect(stored()).toEqual(before);
  });
});

it('deleting the product is done once the list no longer holds it; the product, gone, is not read again and no longer loads', async () => {
  const page = await shown(ownProductQuery(exporter.id, id));
  const list = await shown(ownProductsQuery(exporter.id));
  try {
    expect(list.data()?.map((product) => product.id)).toContain(id);
    expect(await write(productDeletionMutation(exporter.id, id), undefined)).toBe(true);
    expect(list.data()?.map((product) => product.id)).not.toContain(id);
    // The page query is still open here. Success and idle mean the deletion didn't refetch it; a
    // refetch would have been refused and left an error in its state.
    expect(queryClient.getQueryState(ownProductQuery(exporter.id, id).queryKey)).toMatchObject({ status: 'success', fetchStatus: 'idle' });
    // Uses the same cache entry, so it has to come after the check of its state.
    await failureOf(loaded(id));
  } finally {
    page.close();
    list.close();
  }
});

it('a new product is done once the list holds it, waiting for review', async () => {
  const list = await shown(ownProductsQuery(exporter.id));
  try {
    const fields = {
      name_en: 'Fig jam',
      name_ar: 'مربى تين',
      category_id: String(food),
      price: '4.00',
      length: '1',
      width: '1',
      height: '1',
      weight: '1',
    };
    expect(await write(productCreationMutation(exporter.id), { fields, picture: PNG })).toBe(true);
    // The mutation resolves to `true` and not to an id, so the new product is found by its name,
    // which no other product here has.
    expect(list.data()?.find((product) => product.nameEn === 'Fig jam')).toMatchObject({ approvedAt: null });
  } finally {
    list.close();
  }
});

it('the categories arrive as the one tree, with its filter list', async () => {
  const tree = await queryClient.fetchQuery(categoryTreeQuery());
  expect(tree.categories.map((category) => category.nameEn)).toEqual(['Food', 'Textiles']);
  expect(tree.filters.map((filter) => filter.category.id)).toEqual([food, textiles]);
});
