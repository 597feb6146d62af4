/*
 * Runs the startup hook against a token in storage and a given token check, and follows its result
 * from false to true, the point from which pages may be drawn. By then AppData must hold the user
 * and, for an importer, the stored cart. Token storage and AppData are shared between tests, so
 * both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { storedCartText } from '../../src/models/stored_cart';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { deviceContainer } from '../../src/utils/container_storage';
import { containerKey, TOKEN_KEY } from '../../src/utils/preference_store';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { type TokenCheck, useStartupSession } from '../../src/utils/startup_session';
import { productJson } from '../support/fixtures';
import { TEST_TOKEN } from '../support/secrets';
import { held } from './catalogue_helpers';

const importer = new User(12, 'Huda', 'IMPORTER', TEST_TOKEN);

beforeEach(async () => {
  AppData.user = User.signedOut();
  AppData.cartData = new CartData();
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
});
afterEach(() => {
  deviceContainer.stop();
  jest.restoreAllMocks();
});

/**
 * Seeds the token, if there is one, before the hook mounts. The hook must report false on its
 * first render even with nothing stored, and start() returns only once it reports true, so callers
 * can read the final state straight away.
 */
async function start(stored: string | null, check: TokenCheck): Promise<void> {
  if (stored !== null) await SharedPreferenceManager.addStringToSF(TOKEN_KEY, stored);
  const { result } = renderHook(() => useStartupSession(check));
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
}

describe('the session at start', () => {
  // Each row gives the stored token, the check's answer, the expected user id and whether the
  // token is still stored. An id of -1 is the signed-out user. The two failures differ only in
  // their error text, and that decides whether the token survives.
  it.each<[string, string | null, TokenCheck, number, boolean]>([
    ['nothing stored: a visitor at once, nothing asked', null, jest.fn(), -1, false],
    ['a token the service accepts: that user, before any page', TEST_TOKEN, async () => importer, 12, true],
    // As on home: refused means signed out, and the token is forgotten.
    [
      'a token the service refuses: a visitor, the token forgotten',
      TEST_TOKEN,
      () => Promise.reject(new Error('Exception: Unauthenticated.')),
      -1,
      false,
    ],
    // Offline is no refusal: the token stays for the next try.
    [
      'a service out of reach: a visitor for now, the token kept',
      TEST_TOKEN,
      () => Promise.reject(new Error('SocketException: Connection refused')),
      -1,
      true,
    ],
  ])('%s', async (_what, stored, check, userId, tokenKept) => {
    await start(stored, check);
    expect(AppData.user.id).toBe(userId);
    expect(await SharedPreferenceManager.checkKey(TOKEN_KEY)).toBe(tokenKept);
  });
});

it("no page is drawn before the importer's stored container has been read", async () => {
  // A promise the test resolves by hand, which keeps the cart read pending for as long as needed.
  const read = held<string | null>();
  const stored = new CartData({ cartObjects: [new CartObject({ product: Product.map(productJson()), notes: 'by sea', quantity: 3 })] });
  // Only the read of this importer's container is held back; other keys answer null at once, so
  // nothing else can be what delays the hook.
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key: string) => (key === containerKey(importer.id) ? read.promise : Promise.resolve(null)));
  await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
  const { result } = renderHook(() => useStartupSession(async () => importer));
  // Waiting for this read proves that the user is already accepted. A false result after it can
  // then only mean that the hook is waiting for the cart.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(containerKey(importer.id)));
  expect(result.current).toBe(false);
  await act(async () => read.resolve(storedCartText(stored)));
  await waitFor(() => expect(result.current).toBe(true));
  // Id, quantity and note all survive the trip through the stored text, so the cart is complete
  // when the first page appears.
  expect(AppData.cartData.cartObjects.map((line) => [line.product.id, line.quantity, line.notes])).toEqual([[15, 3, 'by sea']]);
});
