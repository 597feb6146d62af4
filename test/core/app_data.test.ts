/*
 * Checks the shared AppData store: what it holds at start, how it finds a product in the
 * container, how lines come and go, and when subscribers are told. The tests share one store
 * object, so its values are put back before each of them, while the start values are read from a
 * separately loaded copy. The subscriber tests subscribe, change the store, then unsubscribe and
 * compare what was heard.
 */
import { Config } from '../../src/config';
import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { cartLineJson, containerJson, productJson, userJson } from '../support/fixtures';

type AppDataModule = typeof import('../../src/utils/app_data');

beforeAll(() => {
  Config.serviceOrigin = 'http://127.0.0.1:8080/';
});

// Puts back the three values but not the subscribers: a test that subscribes has to unsubscribe
// itself, or its listener is still told during the tests after it.
beforeEach(() => {
  AppData.user = User.signedOut();
  AppData.cartData = new CartData();
  AppData.offline = false;
});

/**
 * No line id is given, so the product id is what tells these lines apart.
 */
const line = (productId: number, quantity = 1) =>
  new CartObject({ product: Product.map(productJson({ id: productId })), notes: '', quantity });

describe('at start', () => {
  // A fresh copy of the module, untouched by the other tests of this file.
  let fresh: AppDataModule['AppData'];
  // The isolated registry loads the module anew, with whatever it imports, so the assignments in
  // the outer beforeEach do not reach this copy. A plain import would give the shared store,
  // already overwritten by then.
  beforeAll(() => {
    jest.isolateModules(() => {
      fresh = (require('../../src/utils/app_data') as AppDataModule).AppData;
    });
  });

  it('nobody is signed in: the placeholder user with id -1 and no other values', () => {
    expect(fresh.user).toMatchObject({ id: -1, name: null, type: null, accessToken: null });
  });

  it('the container is empty and has no other values', () => {
    expect(fresh.cartData.cartObjects).toEqual([]);
    expect(fresh.cartData.length()).toBe(0);
    expect(fresh.cartData).toMatchObject({ id: null, notes: null, status: null, requireApproval: null });
  });

  // What the service sends (categories, countries, advertisements, site data) lives in the query cache.
  it('the device counts as online until it is told otherwise', () => {
    expect(fresh.offline).toBe(false);
  });

  it('the accent colour is alpha 0xE6, red 0xA6, green 0x37, blue 0x37', () => {
    // The string carries alpha last, while the test's name puts it first. A colour without eight
    // hex digits gives no match, and the comparison then fails on undefined.
    const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(fresh.baseColor);
    expect(match?.slice(1).map((hex) => parseInt(hex, 16))).toEqual([0xa6, 0x37, 0x37, 0xe6]);
  });
});

describe('isAvailable', () => {
  it('is false on an empty container', () => {
    expect(AppData.isAvailable(15)).toBe(false);
  });

  it('matches the product id of a line, not the line id', () => {
    // The line id 301 and the product id 15 differ, so a lookup by the wrong one would fail both
    // expectations.
    AppData.cartData = CartData.map(containerJson({ items: [cartLineJson({ id: 301, product: productJson({ id: 15 }) })] }));
    expect(AppData.isAvailable(15)).toBe(true);
    expect(AppData.isAvailable(301)).toBe(false);
  });

  it('follows the lines added and removed', () => {
    AppData.addCartObject(line(7));
    AppData.addCartObject(line(8));
    expect([AppData.isAvailable(7), AppData.isAvailable(8), AppData.isAvailable(9)]).toEqual([true, true, false]);
    // Index 0 is product 7, the first added; product 8 moves up into its place.
    AppData.removeCartObject(0);
    expect([AppData.isAvailable(7), AppData.isAvailable(8)]).toEqual([false, true]);
  });

  it('reads the container assigned last', () => {
    AppData.addCartObject(line(7));
    AppData.cartData = new CartData();
    expect(AppData.isAvailable(7)).toBe(false);
  });
});

describe('addCartObject and removeCartObject', () => {
  it('append at the end and remove the line at the index given', () => {
    // Taking out the middle of three shows that the index is obeyed: removing from either end
    // would leave another pair.
    const [a, b, c] = [line(1), line(2), line(3)];
    for (const item of [a, b, c]) AppData.addCartObject(item);
    AppData.removeCartObject(1);
    expect(AppData.cartData.cartObjects).toEqual([a, c]);
    expect(AppData.cartData.length()).toBe(2);
  });
});

describe('subscribe', () => {
  // Functions, so that each change runs inside its own test, after the reset. The addCartObject
  // row adds product 1 a second time, and that too must be told.
  const assignments: [string, () => void][] = [
    ['user', () => (AppData.user = User.map(userJson()))],
    ['cartData', () => (AppData.cartData = new CartData())],
    ['offline', () => (AppData.offline = true)],
    ['addCartObject', () => AppData.addCartObject(line(1))],
    ['removeCartObject', () => AppData.removeCartObject(0)],
    ['changeCartObject', () => AppData.changeCartObject(0, 'Blue only', 3)],
    ['setCartNotes', () => AppData.setCartNotes('Ship by sea')],
  ];

  it.each(assignments)('is told once when %s changes', (_what, change) => {
    // Gives the rows that work on index 0 a line to change or remove. It comes before the
    // subscription, so it is not counted.
    AppData.addCartObject(line(1));
    const listener = jest.fn();
    const unsubscribe = AppData.subscribe(listener);
    try {
      change();
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe();
    }
  });

  // The listener reads the store while it is being told. Were it told before the value was stored,
  // the pairs would lag one change behind.
  it('sees the new value when told', () => {
    const seen: [number, number][] = [];
    const unsubscribe = AppData.subscribe(() => seen.push([AppData.user.id, AppData.cartData.length()]));
    AppData.user = User.map(userJson({ id: 42 }));
    AppData.addCartObject(line(1));
    AppData.removeCartObject(0);
    unsubscribe();
    expect(seen).toEqual([
      [42, 0],
      [42, 1],
      [42, 0],
    ]);
  });

  // The first hears the added line and stops, so 1; the second also hears the user and the
  // removal, so 3. The last change comes after both have stopped.
  it('tells every subscriber, and no longer the one that unsubscribed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = AppData.subscribe(first);
    const stopSecond = AppData.subscribe(second);
    AppData.addCartObject(line(1));
    stopFirst();
    AppData.user = User.map(userJson());
    AppData.removeCartObject(0);
    stopSecond();
    AppData.offline = true;
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(3);
  });

  it('a listener that unsubscribes while being told does not keep the others from being told', () => {
    const later = jest.fn();
    // The listener needs the function that subscribe returns, which does not exist until after the
    // listener is handed over; the object carries it in.
    const stopSelf: { stop?: () => void } = {};
    stopSelf.stop = AppData.subscribe(() => stopSelf.stop?.());
    const stopLater = AppData.subscribe(later);
    AppData.offline = true;
    AppData.offline = false;
    stopLater();
    // One call for each assignment. If leaving shifted the list under a running loop, the later
    // listener would be skipped the first time and count 1.
    expect(later).toHaveBeenCalledTimes(2);
  });
});
