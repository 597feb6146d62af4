/*
 * Checks that a cart written to text and read back is the same cart, and that a text of another
 * shape is refused with a Failure. The first table sends carts through storedCartText and
 * cartFromStoredText and compares the objects, what would be sent, and the total. The last table
 * starts from one valid stored line and spoils a single thing in each row. Config.serviceOrigin is
 * shared state: products take their picture addresses from it when they are mapped.
 */
import { Config } from '../../src/config';
import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { cartFromStoredText, storedCartText } from '../../src/models/stored_cart';
import { Failure } from '../../src/utils/failures';
import { cartLineJson, productJson } from '../support/fixtures';

const ORIGIN = 'http://127.0.0.1:8080/';
// Set before the tables below map their products.
Config.serviceOrigin = ORIGIN;
// One test below changes the origin, and the others must not inherit it.
afterEach(() => {
  Config.serviceOrigin = ORIGIN;
});

type Json = Record<string, unknown>;

// Descriptions are not kept on the device, so the products compared carry none.
const product = (overrides: Json = {}) => Product.map(productJson({ description_en: null, description_ar: null, ...overrides }));
/**
 * Such a line has no item id and no price of its own, unlike the lines mapped from service data
 * further down.
 */
const local = (overrides: Json, quantity: number, notes: string | null) => new CartObject({ product: product(overrides), quantity, notes });

describe('a container read back is the container stored', () => {
  // These carts are built while the describe body runs, before any hook or test, which is why a
  // beforeEach would set the origin too late.
  it.each<[string, CartData]>([
    ['empty, without a note', new CartData()],
    ['empty, with the note of a failed submission', new CartData({ notes: 'Deliver to Aqaba' })],
    [
      'lines added on the device: a cleared note, none, and one in Arabic',
      new CartData({
        cartObjects: [local({}, 3, ''), local({ id: 16, name_en: 'Dates' }, 1, null), local({ id: 17 }, 200, 'تغليف مزدوج')],
        notes: '',
      }),
    ],
    [
      // Ordered again: the service's item ids and prices, and its "-" for no note.
      'lines of a finished container',
      new CartData({
        cartObjects: [
          CartObject.map(cartLineJson({ product: productJson({ description_en: null, description_ar: null }) })),
          CartObject.map(
            cartLineJson({ id: 302, notes: null, price: 7, product: productJson({ id: 16, description_en: null, description_ar: null }) }),
          ),
        ],
        notes: 'Deliver to Alexandria',
      }),
    ],
    [
      'products without a price, pictures or maker, and one named by its owner',
      new CartData({
        cartObjects: [
          local({ active_price: null, images: [], company_name_ar: undefined, company_name_en: undefined, user_id: undefined }, 2, 'x'),
          local({ id: 18, company_name_ar: undefined, owner: { id: 4, name: 'Nile Foods' } }, 1, 'y'),
          local({ id: 19, active_price: { id: 9, price: '0.00' }, weight: '1.25', approved_at: null, deny_reason: 'blurry' }, 5, 'z'),
        ],
      }),
    ],
  ])('%s', (_, cart) => {
    const read = cartFromStoredText(storedCartText(cart));
    // toEqual treats an undefined property like a missing one, so the comparison of the sent text
    // below is the stricter check.
    expect(read).toEqual(cart);
    // What matters most: it is sent as the stored one would have been, at the same total.
    expect(read.toJson()).toBe(cart.toJson());
    expect(read.getTotal()).toBe(cart.getTotal());
  });

  it('its pictures are on the origin of the run that reads it', () => {
    // Written under the first origin and read under the second. An address stored in full would
    // still point at the first, so the text has to keep the path in a form that can be joined to
    // the current origin.
    const text = storedCartText(new CartData({ cartObjects: [local({ images: [{ id: 1, path: 'images/oil.png' }] }, 1, '')] }));
    Config.serviceOrigin = 'https://market.example/';
    expect(cartFromStoredText(text).cartObjects[0]!.product.images.map((image) => image.path)).toEqual([
      'https://market.example/images/oil.png',
    ]);
  });
});

describe('a stored text that is not a container this app wrote fails with a failure text', () => {
  const text = (cart: CartData) => JSON.parse(storedCartText(cart)) as Json;
  // The valid base for the rows below. Spreading it into a new object leaves it unchanged from row
  // to row.
  const oneLine = text(new CartData({ cartObjects: [local({}, 2, 'note')], notes: 'n' }));
  const line = (oneLine.items as Json[])[0]!;
  // Overrides replace whole fields of the line. To spoil one field of the product, a row therefore
  // has to spread line.product itself.
  const withLine = (overrides: Json): string => JSON.stringify({ ...oneLine, items: [{ ...line, ...overrides }] });

  // JSON.stringify drops keys whose value is undefined but keeps null. So "no format" and "no
  // items" test a missing key, while "no quantity" tests a null. In the last row both lines are
  // valid alone, with quantities 2 and 1, so only the repeated product can be the reason for
  // refusal.
  it.each<[string, string]>([
    ['not JSON', '{"format": 1, "items": ['],
    ['a JSON null', 'null'],
    ['a list', '[]'],
    ['no format', JSON.stringify({ ...oneLine, format: undefined })],
    ['a format of another version', JSON.stringify({ ...oneLine, format: 2 })],
    ['no items', JSON.stringify({ ...oneLine, items: undefined })],
    ['items that are no list', JSON.stringify({ ...oneLine, items: line })],
    ['an item that is null', JSON.stringify({ ...oneLine, items: [null] })],
    ['a note that is a number', JSON.stringify({ ...oneLine, notes: 5 })],
    ['an item without its product', withLine({ product: null })],
    ['a product whose id is text', withLine({ product: { ...(line.product as Json), id: '15' } })],
    ['a product whose weight is no number', withLine({ product: { ...(line.product as Json), weight: 'heavy' } })],
    ['no quantity', withLine({ quantity: null })],
    ['a quantity of 0', withLine({ quantity: 0 })],
    ['a fractional quantity', withLine({ quantity: 1.5 })],
    ['a quantity as text', withLine({ quantity: '2' })],
    ['a price as text', withLine({ price: '12.5' })],
    ['an item note that is a list', withLine({ notes: ['a'] })],
    ['one product twice', JSON.stringify({ ...oneLine, items: [line, { ...line, quantity: 1 }] })],
  ])('%s', (_, stored) => {
    // The class matters: a plain SyntaxError from JSON.parse or a TypeError from reading null
    // would fail this test.
    expect(() => cartFromStoredText(stored)).toThrow(Failure);
  });
});
