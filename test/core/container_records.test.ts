/*
 * Checks how a container and its lines are read from JSON, totalled, weighed and written back as
 * JSON. The tests for reading start from a fixture object, change or remove a member, pass it to a
 * static map and look at the record or at the failure it raised. Two kinds of line run through the
 * file: one mapped from JSON has an id and a price of its own, while one built by localLine has
 * neither, so its total comes from the product's active price. The closing group calls
 * decimalTotal directly with pairs of numbers, without a container.
 */
import { Config } from '../../src/config';
import { CartData, CartObject } from '../../src/models/cart_data';
import { type JsonObject } from '../../src/models/json_reader';
import { Product } from '../../src/models/product';
import { decimalTotal } from '../../src/utils/decimal_total';
import { FormatException, TypeFailure } from '../../src/utils/failures';
import { cartLineJson, containerJson, productJson, without } from '../support/fixtures';
import { failureOf, outcomeOf } from '../support/outcomes';

// Hooks run after the describe bodies have been collected, so a record mapped directly in a
// describe body, like the product of the CartObject.toJson group, is built before this origin is
// set.
beforeAll(() => {
  Config.serviceOrigin = 'http://127.0.0.1:8080/';
});

/**
 * Hides the built-in Map within this module. The static map methods are passed around as bare
 * functions and called without their class, so one that relied on "this" would find it undefined
 * here.
 */
type Map = (object: JsonObject) => unknown;

// A product whose active price is the given text.
function pricedProduct(price: string, overrides: JsonObject = {}): Product {
  // The overrides are spread last, so an active_price among them would replace the price given as
  // the first argument.
  return Product.map(productJson({ active_price: { id: 1, price }, ...overrides }));
}

// A line added on the device: no id, no price of its own.
function localLine(product: Product, quantity: number, notes: string | null = 'note'): CartObject {
  // The default note stands in for undefined but not for null, so an explicit null reaches the
  // constructor. The "no note" rows of the toJson tests depend on that.
  return new CartObject({ product, notes, quantity });
}

describe('absent and null members are treated alike', () => {
  const cases: [string, string, Map, JsonObject][] = [
    ...['id', 'notes', 'editable', 'estimation_to_finish', 'status', 'created_at', 'items', 'require_importer_approve'].map(
      (key): [string, string, Map, JsonObject] => ['CartData', key, CartData.map, containerJson()],
    ),
    ...['product', 'notes', 'id', 'quantity', 'is_exist', 'price', 'submitted_price'].map((key): [string, string, Map, JsonObject] => [
      'CartObject',
      key,
      CartObject.map,
      cartLineJson(),
    ]),
  ];

  it.each(cases)('%s "%s"', (_record, key, map, object) => {
    // Outcomes are compared instead of records because a required member such as "id" fails in
    // both forms, while an optional one such as "status" gives a record in both.
    expect(outcomeOf(() => map({ ...object, [key]: null }))).toEqual(outcomeOf(() => map(without(object, key))));
  });
});

describe('a member of the wrong JSON type fails the whole record, naming the member', () => {
  // The first column is the record whose map is called, the second the member the message must
  // name. They can belong to different levels: a line with a text quantity fails CartData.map, yet
  // the name reported is "quantity". A bad price is missing from this table because it raises
  // FormatException, tested further down.
  const cases: [string, string, Map, JsonObject][] = [
    ['CartData', 'id', CartData.map, containerJson({ id: '31' })],
    ['CartData', 'notes', CartData.map, containerJson({ notes: 5 })],
    ['CartData', 'editable', CartData.map, containerJson({ editable: 1 })],
    ['CartData', 'editable', CartData.map, containerJson({ editable: 'true' })],
    ['CartData', 'estimation_to_finish', CartData.map, containerJson({ estimation_to_finish: 14 })],
    ['CartData', 'status', CartData.map, containerJson({ status: {} })],
    ['CartData', 'created_at', CartData.map, containerJson({ created_at: 1700000000 })],
    ['CartData', 'items', CartData.map, containerJson({ items: cartLineJson() })],
    ['CartData', 'items', CartData.map, containerJson({ items: [null] })],
    ['CartData', 'quantity', CartData.map, containerJson({ items: [cartLineJson({ quantity: '4' })] })],
    ['CartData', 'require_importer_approve', CartData.map, containerJson({ require_importer_approve: '1' })],
    ['CartData', 'require_importer_approve', CartData.map, containerJson({ require_importer_approve: true })],
    ['CartData', 'require_importer_approve', CartData.map, containerJson({ require_importer_approve: 0.5 })],
    ['CartData', 'require_importer_approve', CartData.map, without(containerJson(), 'require_importer_approve')],
    ['CartData', 'id', CartData.map, without(containerJson(), 'id')],
    ['CartObject', 'product', CartObject.map, without(cartLineJson(), 'product')],
    ['CartObject', 'product', CartObject.map, cartLineJson({ product: [productJson()] })],
    ['CartObject', 'name_en', CartObject.map, cartLineJson({ product: productJson({ name_en: 1 }) })],
    ['CartObject', 'notes', CartObject.map, cartLineJson({ notes: 3 })],
    ['CartObject', 'id', CartObject.map, without(cartLineJson(), 'id')],
    ['CartObject', 'id', CartObject.map, cartLineJson({ id: '301' })],
    ['CartObject', 'quantity', CartObject.map, without(cartLineJson(), 'quantity')],
    ['CartObject', 'quantity', CartObject.map, cartLineJson({ quantity: 1.5 })],
    ['CartObject', 'is_exist', CartObject.map, cartLineJson({ is_exist: 1 })],
    ['CartObject', 'is_exist', CartObject.map, cartLineJson({ is_exist: 'yes' })],
  ];

  it.each(cases)('%s with a bad "%s" (case %#)', (_record, key, map, object) => {
    const failure = failureOf(() => map(object));
    expect(failure).toBeInstanceOf(TypeFailure);
    // The quotes around the key keep a short name such as "id" from matching by chance inside a
    // longer word of the message.
    expect(String(failure)).toContain(`'${key}'`);
  });
});

describe('CartData.map', () => {
  it('reads a stored container', () => {
    // The approval member is an integer and stays one: 1 is read as 1, while true, '1' and 0.5 are
    // refused in the table above.
    const json = containerJson({ require_importer_approve: 1 });
    const container = CartData.map(json);
    expect(container).toMatchObject({
      id: json.id,
      notes: json.notes,
      status: json.status,
      estimationTime: json.estimation_to_finish,
      editable: json.editable,
      orderDate: json.created_at,
      requireApproval: 1,
    });
    expect(container.cartObjects).toHaveLength(1);
    expect(container.cartObjects[0]).toBeInstanceOf(CartObject);
    expect(container.length()).toBe(1);
  });

  it('keeps the lines in the order sent', () => {
    // The ids run downwards, 2 then 1, and so do the product ids, so sorting by either one would
    // change the result and fail the test.
    const items = [cartLineJson({ id: 2, product: productJson({ id: 20 }) }), cartLineJson({ id: 1, product: productJson({ id: 10 }) })];
    expect(CartData.map(containerJson({ items })).cartObjects.map((line) => [line.id, line.product.id])).toEqual([
      [2, 20],
      [1, 10],
    ]);
  });

  // A missing list counts as no lines, but a value of another type under "items", such as a single
  // line object, fails the record.
  it.each([
    ['absent', without(containerJson(), 'items')],
    ['an empty list', containerJson({ items: [] })],
  ])('items %s gives no lines', (_what, object) => {
    const container = CartData.map(object);
    expect(container.cartObjects).toEqual([]);
    expect(container.length()).toBe(0);
  });

  it('leaves the optional members as none', () => {
    // These two members are the smallest object that can be mapped; leaving out either one is a
    // TypeFailure.
    const container = CartData.map({ id: 3, require_importer_approve: 0 });
    expect(container).toMatchObject({ notes: null, status: null, estimationTime: null, editable: null, orderDate: null });
  });

  it('fails with the failure of a bad line', () => {
    // The first line is valid and the second is not. The container is refused as a whole instead
    // of being returned with the lines that could be read.
    const failure = failureOf(() => CartData.map(containerJson({ items: [cartLineJson(), cartLineJson({ price: 'abc' })] })));
    expect(failure).toBeInstanceOf(FormatException);
  });
});

describe('CartObject.map', () => {
  it('reads a line of a stored container', () => {
    const line = CartObject.map(cartLineJson({ quantity: 3 }));
    expect(line).toMatchObject({ id: 301, notes: 'Fragile', quantity: 3, price: 12.5 });
    expect(line.product).toBeInstanceOf(Product);
    expect(line.product.id).toBe(15);
  });

  // Missing notes become "-", but an empty text is kept as it is, so a test for falsy notes would
  // wrongly merge the two.
  it.each([
    ['null', null, '-'],
    ['absent', undefined, '-'],
    ['the empty text', '', ''],
    ['a text', 'Keep dry', 'Keep dry'],
  ])('notes %s', (_what, notes, expected) => {
    // Here undefined marks the row whose key has to be removed, since JSON itself has no undefined
    // value.
    const object = notes === undefined ? without(cartLineJson(), 'notes') : cartLineJson({ notes });
    expect(CartObject.map(object).notes).toBe(expected);
  });

  it.each([
    ['the text "12.5"', '12.5', 12.5],
    ['the integer 12', 12, 12],
    ['the real 7.25', 7.25, 7.25],
    ['the text "0"', '0', 0],
  ])('price %s is read as a real', (_what, price, expected) => {
    expect(CartObject.map(cartLineJson({ price })).price).toBe(expected);
  });

  // A missing price is reported as a malformed number, not as a TypeFailure like a missing id. The
  // text "12.5abc" shows that the whole text must be numeric: parseFloat would accept it as 12.5,
  // and Number would turn the empty text into 0.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['"abc"', 'abc'],
    ['"12.5abc"', '12.5abc'],
    ['the empty text', ''],
    ['true', true],
  ])('price %s fails as a malformed reply', (_what, price) => {
    const object = price === undefined ? without(cartLineJson(), 'price') : cartLineJson({ price });
    const failure = failureOf(() => CartObject.map(object));
    expect(failure).toBeInstanceOf(FormatException);
    expect(String(failure)).toContain('Invalid double');
  });

  // Older services do not send it; the line then has none.
  it.each([
    ['the text "12.00"', '12.00', 12],
    ['the real 7.25', 7.25, 7.25],
    ['absent', undefined, null],
  ])('submitted_price %s is read as a real or none', (_what, price, expected) => {
    const object = price === undefined ? cartLineJson() : cartLineJson({ submitted_price: price });
    expect(CartObject.map(object).submittedPrice).toBe(expected);
  });

  // Absence gives null, but a value that is present must still parse, so bad text is not quietly
  // taken as "none".
  it('fails with a submitted_price that is no number', () => {
    expect(failureOf(() => CartObject.map(cartLineJson({ submitted_price: 'abc' })))).toBeInstanceOf(FormatException);
  });

  it('accepts "is_exist" as a boolean', () => {
    expect(() => CartObject.map(cartLineJson({ is_exist: false }))).not.toThrow();
  });
});

describe('a container made on the device', () => {
  it('starts empty, with no other values', () => {
    // toMatchObject requires arrays to have the same length, so the empty list here does check
    // that there are no lines.
    const container = new CartData();
    expect(container).toMatchObject({
      id: null,
      cartObjects: [],
      notes: null,
      status: null,
      estimationTime: null,
      editable: null,
      orderDate: null,
      requireApproval: null,
    });
    expect(container.length()).toBe(0);
  });

  it('has lines without id or price', () => {
    const line = localLine(pricedProduct('3'), 2);
    expect([line.id, line.price]).toEqual([null, null]);
  });

  it('does not share its line list with another new container', () => {
    const first = new CartData();
    // Pushing into the first container's list would show up in the second if the default list were
    // one shared array.
    first.cartObjects.push(localLine(pricedProduct('3'), 1));
    expect(new CartData().cartObjects).toEqual([]);
  });
});

describe('CartData.getTotal', () => {
  // The product price defaults to 99 so that using it in place of the line's own price is plain to
  // see: 12.5 × 4 is 50, whereas 99 × 4 would be 396.
  const storedLine = (price: string, quantity: number, productPrice = '99') =>
    CartObject.map(cartLineJson({ price, quantity, product: productJson({ active_price: { id: 1, price: productPrice } }) }));

  // A line's own price wins even when it is 0, so the fallback to the product price must test for
  // null and not for a falsy value: '0' × 3 gives 0, not 12.50 × 3 = 37.5. The mixed row adds 12.5
  // × 4 = 50 and 3 × 2 = 6 to reach 56.
  it.each([
    ['no lines', () => [], 0],
    ['a line priced 12.5 × 4 and a local line of price "3" × 2', () => [storedLine('12.5', 4), localLine(pricedProduct('3'), 2)], 56],
    [
      'a local line of a product without an active price adds nothing',
      () => [localLine(pricedProduct('3'), 2), localLine(Product.map(without(productJson(), 'active_price')), 5)],
      6,
    ],
    ['a line priced 0 by the service ignores its product price', () => [storedLine('0', 3, '12.50')], 0],
    ['a line of its own price ignores the product price', () => [storedLine('2', 3, '12.50')], 6],
    ['unrounded, as the decimals add up', () => [localLine(pricedProduct('0.1'), 3)], 0.3],
    [
      'without binary noise',
      () => [storedLine('19.45', 10), localLine(pricedProduct('0.1'), 1), localLine(pricedProduct('0.2'), 1)],
      194.8,
    ],
    ['with three decimals beside one', () => [localLine(pricedProduct('1.005'), 3), localLine(pricedProduct('0.5'), 1)], 3.515],
  ])('%s', (_what, lines, expected) => {
    // toBe allows no tolerance. Plain binary arithmetic gives 0.30000000000000004 for 0.1 × 3, so
    // the sum has to be made on decimals to equal 0.3.
    expect(new CartData({ cartObjects: lines() }).getTotal()).toBe(expected);
  });

  it.each([['abc'], ['2.5abc'], ['']])('fails with FormatException and Invalid double when a product price is "%s"', (price) => {
    // The container is built outside failureOf, so mapping a product with an unreadable price must
    // succeed; the failure comes when the total is asked for. A product with no active price adds
    // nothing instead.
    const container = new CartData({ cartObjects: [localLine(pricedProduct('3'), 1), localLine(pricedProduct(price), 1)] });
    const failure = failureOf(() => container.getTotal());
    expect(String(failure)).toContain('FormatException');
    expect(String(failure)).toContain('Invalid double');
  });
});

describe('CartData.getTotalWeight', () => {
  it('adds each weight times its quantity, unrounded', () => {
    // One weight is a number and the other a text, and both count: 1.5 × 2 + 0.2 × 3 = 3.6.
    const container = new CartData({
      cartObjects: [localLine(pricedProduct('1', { weight: 1.5 }), 2), localLine(pricedProduct('1', { weight: '0.2' }), 3)],
    });
    expect(container.getTotalWeight()).toBe(3.6);
  });

  it('is 0 without lines', () => {
    expect(new CartData().getTotalWeight()).toBe(0);
  });
});

describe('CartObject.toJson', () => {
  const product = pricedProduct('3', { id: 77 });

  // With put true the product id is left out; without it, or with false, it is included. An empty
  // note is sent as "." while a null note stays null, so the two remain distinct for the receiver.
  it.each([
    ['a new line', {}, 'Keep dry', { product_id: 77, quantity: 5, notes: 'Keep dry' }],
    ['put false', { put: false }, 'Keep dry', { product_id: 77, quantity: 5, notes: 'Keep dry' }],
    ['put true', { put: true }, 'Keep dry', { quantity: 5, notes: 'Keep dry' }],
    ['a cleared note', {}, '', { product_id: 77, quantity: 5, notes: '.' }],
    ['a cleared note with put true', { put: true }, '', { quantity: 5, notes: '.' }],
    ['no note', {}, null, { product_id: 77, quantity: 5, notes: null }],
    ['no note with put true', { put: true }, null, { quantity: 5, notes: null }],
  ])('%s', (_what, options, notes, expected) => {
    const json = localLine(product, 5, notes).toJson(options);
    expect(json).toEqual(expected);
    // toEqual ignores the order of members, so the key order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // Quantity and notes are read when toJson is called, so edits made after construction are
  // included.
  it('sends the quantity and note as they are after an edit', () => {
    const line = localLine(product, 1, 'a');
    line.quantity = 9;
    line.notes = '';
    expect(line.toJson({ put: true })).toEqual({ quantity: 9, notes: '.' });
  });
});

describe('CartData.toJson', () => {
  it('is the JSON text of the notes and the new-line form of every line, in order', () => {
    const lines = [localLine(pricedProduct('3', { id: 1 }), 2, ''), localLine(pricedProduct('3', { id: 2 }), 1, 'x')];
    const container = new CartData({ cartObjects: lines, notes: 'Deliver to Alexandria' });
    const text = container.toJson();
    expect(typeof text).toBe('string');
    const json: unknown = JSON.parse(text);
    // The expected items come from the lines' own toJson, which turns the first line's empty note
    // into ".". JSON.stringify looks for a method spelled toJSON, so it would not call this one by
    // itself.
    expect(json).toEqual({ notes: 'Deliver to Alexandria', items: lines.map((line) => line.toJson({ put: false })) });
    expect(Object.keys(json as object)).toEqual(['notes', 'items']);
  });

  it('of an empty container holds null notes and an empty list', () => {
    expect(JSON.parse(new CartData().toJson())).toEqual({ notes: null, items: [] });
  });

  it('of a stored container sends "-" for a line received without notes', () => {
    // The "-" put in while mapping is an ordinary note from then on, so a line received with null
    // notes goes back as "-" and not as null.
    const container = CartData.map(containerJson({ items: [cartLineJson({ notes: null })] }));
    expect(JSON.parse(container.toJson()).items).toEqual([{ product_id: 15, quantity: 4, notes: '-' }]);
  });
});

// Terms are pairs of a value and its factor: -0.1 × 3 + 1 × 1 = 0.7. JavaScript prints 1e-7 with
// an exponent and no decimal point, so counting the digits after a point would miss its decimals.
describe('decimalTotal', () => {
  it.each([
    [
      'a negative term',
      [
        [-0.1, 3],
        [1, 1],
      ],
      0.7,
    ],
    [
      'an exponent, summed as numbers',
      [
        [1e-7, 2],
        [0.5, 1],
      ],
      0.5000002,
    ],
    [
      'a value that is not finite',
      [
        [Number.NaN, 1],
        [2, 1],
      ],
      Number.NaN,
    ],
    ['whole numbers', [[12, 3]], 36],
  ] as const)('%s', (_what, terms, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the row that is not finite can
    // use the same check.
    expect(decimalTotal(terms)).toBe(expected);
  });
});
