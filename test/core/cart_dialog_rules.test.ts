/*
 * Checks the rules behind the container's item dialog: the quantity's range, the value it starts
 * at, and what confirming does to the shared container. The quantity functions are tested by
 * tables of input and result. The confirm tests look at both the callback and AppData, whose
 * container is replaced before each test. The last table covers the text form of real numbers.
 */
import { checkQuantity, confirmItem, startQuantity, stepQuantity } from '../../src/dialogs/cart_object/cart_object_rules';
import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { AppData } from '../../src/utils/app_data';
import { formatReal } from '../../src/utils/format_real';
import { productJson } from '../support/fixtures';

/**
 * Builds a new product at each call, so two calls share the id 15 but not the object.
 */
const oil = () => Product.map(productJson({ id: 15 }));
const dates = () => Product.map(productJson({ id: 16 }));

beforeEach(() => {
  AppData.cartData = new CartData();
});

describe('the quantity stepper', () => {
  // Steps stop at the ends of 1 to 200: 1 - 1 would be 0 and stays 1, 200 + 1 would be 201 and
  // stays 200.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [199, 1, 200],
    [200, 1, 200],
    [57, -1, 56],
  ] as const)('%d stepped by %d gives %d', (from, step, to) => {
    expect(stepQuantity(from, step)).toBe(to);
  });
});

describe('the quantity typed', () => {
  // Typed text outside 1 to 200 gives null and is not moved to the nearest end, unlike a step.
  // Arabic-Indic digits count as digits, and leading zeros are dropped.
  it.each([
    ['1', 1],
    ['200', 200],
    ['٣٠', 30],
    ['007', 7],
    ['', null],
    ['0', null],
    ['000', null],
    ['201', null],
    ['2000', null],
    ['abc', null],
  ] as const)('"%s" is %p', (typed, quantity) => {
    expect(checkQuantity(typed)).toBe(quantity);
  });
});

describe('the quantity a dialog starts at', () => {
  const offered = (minOrder: number | null) => Product.map(productJson({ id: 30, min_order: minOrder }));
  // A minimum above 200 starts at 200 with capped set; a minimum of exactly 200 is not capped.
  it.each([
    ['no minimum order', null, { quantity: 1, capped: false }],
    ['a minimum of 1', 1, { quantity: 1, capped: false }],
    ['a minimum of 100', 100, { quantity: 100, capped: false }],
    ['a minimum of 200', 200, { quantity: 200, capped: false }],
    ['a minimum of 500', 500, { quantity: 200, capped: true }],
  ] as const)('a new item of a product with %s', (_case, minOrder, start) => {
    expect(startQuantity({ index: -1, product: offered(minOrder), onConfirm: jest.fn() }, 1)).toEqual(start);
  });

  it("an edit starts at the item's own quantity", () => {
    // Index 2 marks an edit: the item's 7 stands although the product's minimum is 100.
    expect(startQuantity({ index: 2, product: offered(100), onConfirm: jest.fn() }, 7)).toEqual({ quantity: 7, capped: false });
  });
});

describe('confirming the item dialog', () => {
  it('adds a new item with the quantity as a whole number and no price of its own', () => {
    const onConfirm = jest.fn();
    confirmItem({ index: -1, product: oil(), onConfirm }, 'by sea', 3);
    // Called with no arguments at all, which is how success differs from the refusal's failed
    // flag.
    expect(onConfirm).toHaveBeenCalledWith();
    expect(AppData.cartData.cartObjects).toMatchObject([{ notes: 'by sea', quantity: 3, price: null, id: null }]);
  });

  it('adds the untouched start values as quantity 1 and an empty note', () => {
    confirmItem({ index: -1, product: oil(), onConfirm: jest.fn() }, '', 1);
    expect(AppData.cartData.cartObjects[0]).toMatchObject({ notes: '', quantity: 1 });
  });

  it('refuses a product already in the container and keeps the existing item', () => {
    // A separate product object with the same id, so the refusal cannot rest on object identity.
    AppData.addCartObject(new CartObject({ product: oil(), notes: 'first', quantity: 7 }));
    const onConfirm = jest.fn();
    confirmItem({ index: -1, product: oil(), onConfirm }, 'second', 2);
    expect(onConfirm).toHaveBeenCalledWith({ failed: true });
    expect(AppData.cartData.cartObjects).toHaveLength(1);
    expect(AppData.cartData.cartObjects[0]).toMatchObject({ notes: 'first', quantity: 7 });
  });

  // Of the indexes tried in this file, -1 alone means a new item; -2, and 4 with a single line
  // present, still count as edits. The product is already in the container, yet an edit is not
  // refused for that. Storing the values is left to the callback.
  it.each([0, 4, -2])('in edit mode (index %d) hands the values back and touches nothing', (index) => {
    AppData.addCartObject(new CartObject({ product: dates(), notes: 'old', quantity: 5 }));
    const onConfirm = jest.fn();
    confirmItem({ index, product: dates(), onConfirm }, 'new', 9);
    expect(onConfirm).toHaveBeenCalledWith(index, 'new', 9);
    expect(AppData.cartData.cartObjects[0]).toMatchObject({ notes: 'old', quantity: 5 });
  });
});

describe('real numbers as the totals show them', () => {
  // Whole numbers gain a ".0", while fractions keep all their digits unrounded, as 0.1 + 0.2
  // shows. A value written with an exponent gets no ".0".
  it.each([
    [12, '12.0'],
    [37.5, '37.5'],
    [6, '6.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%p is written %p', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});
