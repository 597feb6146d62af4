/*
 * Mounts the start-up session hook over a chosen set of stored entries, then checks who is signed
 * in, what the service is asked and what stays stored. `keep` writes the token and user, `start`
 * mounts the hook and waits until it reports ready, and the tests read the outcome from `AppData`
 * and the store. Both outlive a test, so they are put back to a visitor with nothing kept before
 * each one. Replies are held open where the state before the answer matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { storedCartText } from '../../src/models/stored_cart';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { deviceContainer } from '../../src/utils/container_storage';
import { containerKey, TOKEN_KEY, USER_KEY } from '../../src/utils/preference_store';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { type TokenCheck, useStartupSession } from '../../src/utils/startup_session';
import { productJson } from '../support/fixtures';
import { TEST_TOKEN } from '../support/secrets';
import { answerEveryRequest, type Reply, UNAUTHENTICATED } from './answering_service';
import { held } from './catalogue_helpers';

const importer = new User(12, 'Huda', 'IMPORTER', TEST_TOKEN);

beforeEach(async () => {
  AppData.user = User.signedOut();
  AppData.cartData = new CartData();
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
  await SharedPreferenceManager.deleteKey(USER_KEY);
});
afterEach(() => {
  deviceContainer.stop();
  // Puts back the spied `console.log` and `AsyncStorage.getItem`, which would otherwise go on
  // answering for later tests.
  jest.restoreAllMocks();
});

interface Kept {
  readonly token?: string;
  readonly user?: User;
}

async function keep({ token, user }: Kept): Promise<void> {
  // An entry left out is not written at all, so `{}` leaves both keys absent rather than stored as
  // some blank value.
  if (token !== undefined) await SharedPreferenceManager.addStringToSF(TOKEN_KEY, token);
  if (user !== undefined) await SharedPreferenceManager.addStringToSF(USER_KEY, user.toStoredText());
}

// Ready once what the device keeps is read; the check, if any, is not waited for.
async function start(kept: Kept, check?: TokenCheck): Promise<void> {
  // The entries must be stored before the hook mounts, since the hook reads them as it starts.
  await keep(kept);
  const { result } = renderHook(() => useStartupSession(check));
  // Even with nothing kept the first render is not ready, which proves that the wait below sees a
  // real change.
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
}

const tokenKept = () => SharedPreferenceManager.checkKey(TOKEN_KEY);

describe('the session at start', () => {
  it('nothing kept: a visitor at once, nothing asked', async () => {
    const check = jest.fn();
    await start({}, check);
    expect(AppData.user.id).toBe(-1);
    expect(check).not.toHaveBeenCalled();
  });

  it('the user kept beside the token is signed in from the device alone, before the service is asked anything', async () => {
    // This promise never settles, so a hook that waited for it would never become ready and
    // `start` would fail.
    const check = jest.fn(() => new Promise<User>(() => undefined));
    await start({ token: TEST_TOKEN, user: importer }, check);
    // Compared by value, because this user is rebuilt from its stored text; the user a check
    // answers with is compared by identity further down.
    expect(AppData.user).toEqual(importer);
    expect(check).not.toHaveBeenCalled();
  });

  it('a token kept without its user: a visitor at once, then the user the service names, kept beside the token', async () => {
    // Held open so the visitor state can be seen between readiness and the answer.
    const answer = held<User>();
    const check = jest.fn(() => answer.promise);
    await start({ token: TEST_TOKEN }, check);
    expect(check.mock.calls).toEqual([[TEST_TOKEN]]);
    expect(AppData.user.id).toBe(-1);
    await act(async () => answer.resolve(importer));
    expect(AppData.user).toBe(importer);
    // The user is written to the store asynchronously, after `AppData` already has it, so the text
    // is polled for.
    await waitFor(async () => expect(await SharedPreferenceManager.getStringValuesSF(USER_KEY)).toBe(importer.toStoredText()));
  });

  // Checked by the app's own client: a token the service refuses is forgotten where the client reports it.
  describe('a token kept without its user, checked by the service', () => {
    let service: ReturnType<typeof answerEveryRequest> | undefined;
    afterEach(() => service?.restore());

    it.each<[string, Reply | Error, boolean]>([
      ['a token the service refuses: a visitor, the token forgotten', UNAUTHENTICATED, false],
      // Offline is no refusal: the token stays for the next try.
      ['a service out of reach: a visitor for now, the token kept', new TypeError('Failed to fetch'), true],
    ])('%s', async (_what, answer, kept) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      service = answerEveryRequest(answer);
      // No check is passed, so the hook uses its default one and the request reaches the service
      // set up above.
      await start({ token: TEST_TOKEN });
      await waitFor(() => expect(service?.sent).toEqual([expect.objectContaining({ withToken: true })]));
      await act(async () => undefined);
      expect(AppData.user.id).toBe(-1);
      await waitFor(async () => expect(await tokenKept()).toBe(kept));
    });
  });
});

// Only the read of this importer's container is held; other keys answer null at once. Readiness
// can therefore depend on nothing but that read.
it("no page is drawn before the importer's stored container has been read", async () => {
  const read = held<string | null>();
  const stored = new CartData({ cartObjects: [new CartObject({ product: Product.map(productJson()), notes: 'by sea', quantity: 3 })] });
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key: string) => (key === containerKey(importer.id) ? read.promise : Promise.resolve(null)));
  await keep({ token: TEST_TOKEN, user: importer });
  const { result } = renderHook(() => useStartupSession());
  // Waits until the hook has got as far as the held read; without this, the `false` below could
  // merely mean that it had not started yet.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(containerKey(importer.id)));
  expect(result.current).toBe(false);
  await act(async () => read.resolve(storedCartText(stored)));
  await waitFor(() => expect(result.current).toBe(true));
  expect(AppData.cartData.cartObjects.map((line) => [line.product.id, line.quantity, line.notes])).toEqual([[15, 3, 'by sea']]);
});
