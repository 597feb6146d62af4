/*
 * Puts one event at a time between an importer's order and the importer's next look at the
 * container, then checks what that look shows. The service, the two people and the category are
 * made once and shared; `ordered` gives each case its own product and container, the case's action
 * changes one of them, and the reply is compared with the expected `Seen`. The same reply then
 * goes through the client's `CartData`, and the submission is repeated with its first key. The key
 * and product id must therefore stay the same through a case.
 */
import { randomUUID } from 'node:crypto';

import { advanceContainer, reviewProduct } from '../../service/src/operator';
import { encodePng } from '../../service/src/seed/png';
import { CartData } from '../../src/models/cart_data';
import { previousPrice } from '../../src/screens/single_order/price_change';
import { addCategory, addPerson, addProduct, type Person, send } from './support/market';
import { startTestService, type TestService } from './support/service';

// An importer's container shows each item as it was submitted, whatever its exporter or
// the operator did since: nothing review has not passed, and no rejection's reason.

let service: TestService;
let importer: Person;
let exporter: Person;
let categoryId: number;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  importer = addPerson(service.db, 'IMPORTER');
  exporter = addPerson(service.db, 'EXPORTER');
  categoryId = addCategory(service.db);
});
afterAll(() => service.close());

interface Ordered {
  readonly productId: number;
  readonly containerId: number;
}

type Json = Record<string, unknown>;

const DESCRIPTION = '<p>Cold pressed</p>';

/**
 * The status is checked here because a refused edit would leave the product unchanged, and the
 * snapshot checks after it could then pass without testing anything.
 */
const asExporter = async (method: string, path: string, json?: unknown) => {
  const reply = await send(service.origin, method, path, { token: exporter.user.accessToken!, json });
  expect(reply.status).toBe(200);
};

async function addPicture(productId: number): Promise<void> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(encodePng(2, 2, new Uint8Array(12).fill(90)))], { type: 'image/png' }), 'photo.png');
  // This goes through `fetch` with no Content-Type, since `fetch` writes the multipart boundary
  // for a form itself. `service.origin` must end in a slash, as the path is joined without one.
  const response = await fetch(`${service.origin}api/products/${productId}/image`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${exporter.user.accessToken}` },
    body: form,
  });
  expect(response.status).toBe(200);
}

/**
 * The body depends on the product id alone, so two calls with the same arguments send the same
 * submission, which the retry at the end of the test relies on.
 */
const submitKeyed = (productId: number, key: string) =>
  send(service.origin, 'POST', '/containers', {
    token: importer.user.accessToken!,
    json: { notes: null, items: [{ product_id: productId, quantity: 4, notes: null }] },
    key,
  });

const itemOf = (container: unknown) => (container as { items: Json[] }).items[0]!;

// Olive oil, 10 × 20 × 30 and 1.5 kg, listed at 12.50 with one picture, ordered four at a time.
async function ordered(key: string): Promise<Ordered> {
  const productId = addProduct(service.db, exporter.id, { categoryId, price: '12.50', nameEn: 'Olive oil' });
  // Description and picture are written straight to the tables before the order is placed, so both
  // exist at submission without passing through the exporter's routes.
  service.db.prepare('UPDATE products SET description_en = ? WHERE id = ?').run(DESCRIPTION, productId);
  service.db.prepare('INSERT INTO product_images (product_id, path) VALUES (?, ?)').run(productId, 'storage/products/oil.png');
  const reply = await submitKeyed(productId, key);
  expect(reply.status).toBe(200);
  return { productId, containerId: (reply.body.data as { id: number }).id };
}

interface Seen {
  // The product review has passed as it is now: its description and pictures are shown.
  readonly reviewed: boolean;
  /**
   * Compared with `is_exist`. It is separate from `reviewed` because a deleted product still shows
   * its description and picture but can't be ordered.
   */
  readonly orderable: boolean;
  readonly price: string;
  // The old price of an approval, on the client.
  readonly previous: number | null;
}

/**
 * Each row holds the case's name, the action run after the order, and what the importer must then
 * see. An action may be synchronous or return a promise; the test awaits either.
 */
const CASES: [string, (ordered: Ordered) => Promise<unknown> | unknown, Seen][] = [
  [
    'a rename waiting for review',
    ({ productId }) => asExporter('PUT', `/products/${productId}`, { name_en: 'Extra virgin olive oil' }),
    { reviewed: false, orderable: false, price: '12.50', previous: null },
  ],
  [
    'an Arabic rename rejected with a reason',
    async ({ productId }) => {
      // The edit has to come before the rejection, so that there is a change to reject. The reason
      // must then stay out of the importer's reply, where `deny_reason` is expected to be null.
      await asExporter('PUT', `/products/${productId}`, { name_ar: 'زيت جديد' });
      reviewProduct(service.db, { productId, approve: false, reason: 'The name promises too much.' });
    },
    { reviewed: false, orderable: false, price: '12.50', previous: null },
  ],
  [
    'a new size and weight waiting for review',
    async ({ productId }) => {
      await asExporter('PUT', `/products/${productId}`, { weight: '9' });
      await asExporter('PUT', `/products/${productId}`, { length: '99' });
    },
    { reviewed: false, orderable: false, price: '12.50', previous: null },
  ],
  [
    'a new description waiting for review',
    ({ productId }) => asExporter('PUT', `/products/${productId}`, { description_en: '<p>Now with more</p>' }),
    { reviewed: false, orderable: false, price: '12.50', previous: null },
  ],
  [
    'a new picture waiting for review',
    ({ productId }) => addPicture(productId),
    { reviewed: false, orderable: false, price: '12.50', previous: null },
  ],
  [
    'a new listed price, approved',
    async ({ productId }) => {
      // The approval passes the product again, so it is orderable, yet the item keeps 12.50 rather
      // than taking 20.00.
      await asExporter('PUT', `/products/${productId}`, { price: '20.00' });
      reviewProduct(service.db, { productId, approve: true });
    },
    { reviewed: true, orderable: true, price: '12.50', previous: null },
  ],
  [
    'the product deleted',
    ({ productId }) => asExporter('DELETE', `/products/${productId}`),
    { reviewed: true, orderable: false, price: '12.50', previous: null },
  ],
  [
    "the operator's approval at a raised price, after a new listed price was approved",
    async ({ productId, containerId }) => {
      // The listed price moves first so that the two bases give different results: 5 % on 12.50 is
      // 13.125, shown as 13.13, while 5 % on 20.00 would be 21.00.
      await asExporter('PUT', `/products/${productId}`, { price: '20.00' });
      reviewProduct(service.db, { productId, approve: true });
      advanceContainer(service.db, { containerId, status: 'PRICED', approval: true });
    },
    // 5 % more than 12.50, rounded to cents; the old price is the submitted one, not the listed 20.00.
    { reviewed: true, orderable: true, price: '13.13', previous: 12.5 },
  ],
];

describe('an item after its product or container changed', () => {
  it.each(CASES)('%s shows the product as it was submitted', async (_case, act, seen) => {
    const key = randomUUID();
    const order = await ordered(key);
    await act(order);

    const read = await send(service.origin, 'GET', `/containers/${order.containerId}`, { token: importer.user.accessToken! });
    expect(read.status).toBe(200);
    const item = itemOf(read.body.data);
    expect(item).toMatchObject({ quantity: 4, is_exist: seen.orderable, price: seen.price, submitted_price: '12.50' });
    expect(item.product).toMatchObject({
      id: order.productId,
      name_en: 'Olive oil',
      name_ar: 'منتج',
      length: '30',
      width: '10',
      height: '20',
      weight: 1.5,
      deny_reason: null,
      active_price: { price: '12.50' },
      description_en: seen.reviewed ? DESCRIPTION : '',
    });
    // One picture was there at submission. When a second one is waiting, the expected count is 0,
    // not 1 or 2.
    expect((item.product as { images: unknown[] }).images).toHaveLength(seen.reviewed ? 1 : 0);

    const line = CartData.map(read.body.data as Json).cartObjects[0]!;
    expect([line.product.nameEn, line.product.denyReason, line.submittedPrice, previousPrice(line)]).toEqual([
      'Olive oil',
      null,
      12.5,
      seen.previous,
    ]);

    // A retry of the submission answers the same container, as the importer reads it now.
    const retry = await submitKeyed(order.productId, key);
    // The comparison is with the read made after the action, so a reply saved at submission would
    // fail: after the raised approval it would still say 12.50 instead of 13.13.
    expect(retry).toEqual({ status: 200, body: read.body });
  });
});
