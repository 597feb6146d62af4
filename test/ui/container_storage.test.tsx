/*
 * Follows a container from a change in `AppData` through its keeper to the device's storage and
 * back. Most tests use the shared `deviceContainer`, which is started on empty storage with nobody
 * signed in and stopped after each test. Setting the user is what signs in or out; `storedFor`
 * then reads that user's text in the same plain `Shown` shape as the container in memory, so the
 * two can be compared. Tests of a failing or slow store stop the shared keeper first and run one
 * of their own on a stub, as two keepers would both answer to the same `AppData`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MutationObserver } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { cartFromStoredText, storedCartText } from '../../src/models/stored_cart';
import { User } from '../../src/models/user';
import { queryClient } from '../../src/queries/query_client';
import { submissionMutation, submitContainer } from '../../src/queries/submission';
import { CartScreen } from '../../src/screens/cart/cart_screen';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { ContainerKeeper, deviceContainer, type TextStore } from '../../src/utils/container_storage';
import { ServiceException } from '../../src/utils/failures';
import { setupLocalization, tr } from '../../src/utils/localization';
import { containerKey } from '../../src/utils/preference_store';
import { productJson } from '../support/fixtures';
import { TEST_TOKEN } from '../support/secrets';
import { type Held, held } from './catalogue_helpers';
import { renderPage, stubApi } from './shell_helpers';

const huda = new User(12, 'Huda', 'IMPORTER', TEST_TOKEN);
const omar = new User(13, 'Omar', 'IMPORTER');
const exporter = new User(20, 'Olive Company', 'EXPORTER');

type Line = [productId: number, quantity: number, notes: string | null];
interface Shown {
  readonly notes: string | null;
  readonly lines: readonly Line[];
}

/**
 * The name is built from the id because the cart screen's edit button is looked up by it, as in
 * `Product 15`.
 */
const line = ([id, quantity, notes]: Line) =>
  new CartObject({ product: Product.map(productJson({ id, name_en: `Product ${id}` })), quantity, notes });
const container = (lines: readonly Line[], notes: string | null = null) => new CartData({ cartObjects: lines.map(line), notes });
/**
 * Reduces a container to its notes and, for each line, the product id, quantity and note, so the
 * product's other fields play no part in a comparison.
 */
const summary = (cart: CartData): Shown => ({
  notes: cart.notes,
  lines: cart.cartObjects.map((item): Line => [item.product.id, item.quantity, item.notes]),
});
const shown = () => summary(AppData.cartData);

async function storedFor(user: User): Promise<Shown | null> {
  // Null means that nothing is stored under the user's key; stored text goes through the app's own
  // reader, so a text it cannot read would fail here.
  const text = await AsyncStorage.getItem(containerKey(user.id));
  return text === null ? null : summary(cartFromStoredText(text));
}

function storeFor(user: User, text: string): Promise<void> {
  // Writes past the keeper, to stand for text left by an earlier run.
  return AsyncStorage.setItem(containerKey(user.id), text);
}

// Signing in is setting the user; the keeper's start resolves once their container is read.
async function signIn(user: User): Promise<void> {
  AppData.user = user;
  await deviceContainer.start();
}

function signOut(): void {
  // Only the user is set; emptying the container in memory while keeping the stored one is left to
  // what reacts to that change.
  AppData.user = User.signedOut();
}

function debugLines(log: jest.SpyInstance): string[] {
  // A log call may spread its message over several arguments, so they are joined before a test
  // searches the line.
  return log.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}

beforeEach(async () => {
  // Storage is cleared before the keeper starts, so it finds nothing of the test before. `AppData`
  // is shared by all tests here and has to be reset by hand.
  await AsyncStorage.clear();
  AppData.user = User.signedOut();
  AppData.cartData = new CartData();
  await deviceContainer.start();
});
afterEach(() => {
  // Stopped before the next test resets `AppData`, so that reset is not taken for a change to
  // store.
  deviceContainer.stop();
  jest.restoreAllMocks();
});

describe('every change of the container is stored at once', () => {
  // Each change starts from one stored line, product 15 with quantity 2 and note 'a'. Changing
  // index 0 to 'b' and 5, for example, has to leave [15, 5, 'b'] in storage.
  it.each<[string, () => void, Shown | null]>([
    [
      'an added item',
      () => AppData.addCartObject(line([16, 1, ''])),
      {
        notes: null,
        lines: [
          [15, 2, 'a'],
          [16, 1, ''],
        ],
      },
    ],
    ['a changed item', () => AppData.changeCartObject(0, 'b', 5), { notes: null, lines: [[15, 5, 'b']] }],
    // An empty container is stored as none at all.
    ['the last item removed', () => AppData.removeCartObject(0), null],
    ['the note given at submission', () => AppData.setCartNotes('by sea'), { notes: 'by sea', lines: [[15, 2, 'a']] }],
    [
      'a finished container ordered again',
      () => (AppData.cartData = container([[30, 4, '-']], 'again')),
      { notes: 'again', lines: [[30, 4, '-']] },
    ],
  ])('%s', async (_, change, expected) => {
    await signIn(huda);
    AppData.addCartObject(line([15, 2, 'a']));
    // Nothing is awaited between the change and the read below, so the change itself has to set
    // off the write.
    change();
    expect(await storedFor(huda)).toEqual(expected);
  });

  it("the cart screen's edits, and the note of a failed submission, reach the stored copy; an accepted one empties it", async () => {
    await setupLocalization();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await signIn(huda);
    // Set after signing in; items put in earlier would count as a visitor's and be joined to the
    // stored ones.
    AppData.cartData = container([[15, 3, 'Glass bottles']]);
    // One held answer for each submission, so the first can be refused and the second accepted.
    const answers: Held<number>[] = [];
    const submitCart = jest.fn(() => {
      answers.push(held<number>());
      return answers.at(-1)!.promise;
    });
    renderPage(() => <CartScreen api={stubApi({ submitCart })} />);
    const press = (key: TranslationKey) => fireEvent.press(screen.getByRole('button', { name: tr(key) }));

    fireEvent.press(screen.getByRole('button', { name: `${tr('edit_item')}: Product 15` }));
    expect(await screen.findByText(tr('cart_dialog_title'))).toBeTruthy();
    // One press takes the quantity from 3 to the 4 expected in storage.
    press('quantity_more');
    fireEvent.changeText(screen.getByLabelText(tr('note')), 'by air');
    press('confirm');
    expect(await storedFor(huda)).toEqual({ notes: null, lines: [[15, 4, 'by air']] });

    press('submit');
    expect(await screen.findByText(tr('submit_dialog_title'))).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(tr('note')), 'Deliver to Aqaba');
    press('confirm');
    // A write starts on the press and goes out as the cache hands it on.
    await act(async () => undefined);
    await act(async () => answers[0]!.reject(new ServiceException('refused')));
    // The refused submission loses nothing: the lines stay and the note typed in its dialog is now
    // stored with them.
    expect(await storedFor(huda)).toEqual({ notes: 'Deliver to Aqaba', lines: [[15, 4, 'by air']] });

    // Retry leads back to the cart, from where the container is submitted a second time.
    press('retry');
    press('submit');
    expect(await screen.findByText(tr('submit_dialog_title'))).toBeTruthy();
    press('confirm');
    await act(async () => undefined);
    await act(async () => answers[1]!.resolve(41));
    expect(await screen.findByText(`${tr('container_submitted')} 41`)).toBeTruthy();
    // Acceptance empties the container, and an empty one has no stored text, hence null.
    expect(await storedFor(huda)).toBeNull();
  });
});

describe('one container per importer', () => {
  it('signing out keeps it stored and shows none; another importer has their own; signing in again brings it back', async () => {
    await signIn(huda);
    AppData.addCartObject(line([15, 2, 'a']));
    AppData.setCartNotes('by sea');
    const hudas: Shown = { notes: 'by sea', lines: [[15, 2, 'a']] };

    // Signing out empties what is shown. If that empty container were stored under the importer
    // who is leaving, their items would be lost; the two checks below tell these cases apart.
    signOut();
    expect(shown()).toEqual({ notes: null, lines: [] });
    expect(await storedFor(huda)).toEqual(hudas);

    await signIn(omar);
    expect(shown()).toEqual({ notes: null, lines: [] });
    AppData.addCartObject(line([16, 7, '']));
    // Omar's line has to be under his own key by now, because Huda's container takes its place in
    // memory next.
    signOut();

    await signIn(huda);
    expect(shown()).toEqual(hudas);
    expect(await storedFor(omar)).toEqual({ notes: null, lines: [[16, 7, '']] });
    expect(await storedFor(huda)).toEqual(hudas);
  });

  it("at a new start, the signed-in importer's container is there once the keeper's start resolves", async () => {
    await storeFor(huda, storedCartText(container([[15, 2, 'a']], 'n')));
    // With the keeper stopped, setting the user reads nothing; the read has to come from `start`,
    // as when the app opens with somebody already signed in.
    deviceContainer.stop();
    AppData.user = huda;
    await deviceContainer.start();
    expect(shown()).toEqual({ notes: 'n', lines: [[15, 2, 'a']] });
  });

  it("a visitor's items join the importer's container at sign-in, the newer one of a product winning", async () => {
    await storeFor(
      huda,
      storedCartText(
        container(
          [
            [15, 2, 'old'],
            [16, 1, ''],
          ],
          'stored note',
        ),
      ),
    );
    AppData.addCartObject(line([15, 5, 'new']));
    AppData.addCartObject(line([17, 1, 'x']));
    await signIn(huda);
    // The stored line for 15 gives way to the visitor's, which follows the stored line for 16; 17
    // is added after it. The visitor had no note, so the stored one stays.
    const joined: Shown = {
      notes: 'stored note',
      lines: [
        [16, 1, ''],
        [15, 5, 'new'],
        [17, 1, 'x'],
      ],
    };
    expect(shown()).toEqual(joined);
    expect(await storedFor(huda)).toEqual(joined);
  });

  it("an exporter's container is not stored, and a visitor's neither", async () => {
    AppData.addCartObject(line([15, 1, '']));
    await signIn(exporter);
    AppData.addCartObject(line([16, 1, '']));
    // The visitor's item is still there next to the exporter's: the container works in memory and
    // only the storing is left out.
    expect(shown().lines).toHaveLength(2);
    expect(await AsyncStorage.getItem(containerKey(exporter.id))).toBeNull();
    expect(await AsyncStorage.getItem(containerKey(-1))).toBeNull();
  });
});

describe('a stored container that cannot be read is dropped with a log line, and the app goes on', () => {
  // Starts from text the app itself wrote, so that the last two rows are each wrong in one point
  // only.
  const valid = JSON.parse(storedCartText(container([[15, 2, 'a']]))) as { items: Record<string, unknown>[] };
  it.each<[string, string]>([
    ['not JSON', '{"format":1,"items":[{"prod'],
    ['not an object', '"a container"'],
    ['an item of the wrong shape', JSON.stringify({ ...valid, items: [{ ...valid.items[0], quantity: 'two' }] })],
    ['a product without its id', JSON.stringify({ ...valid, items: [{ ...valid.items[0], product: { name_en: 'Oil' } }] })],
  ])('%s', async (_, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeFor(huda, text);
    await signIn(huda);
    expect(shown()).toEqual({ notes: null, lines: [] });
    // The unreadable text is removed as well, so it is not met again at the next sign-in.
    expect(await AsyncStorage.getItem(containerKey(huda.id))).toBeNull();
    expect(debugLines(log)).toContainEqual(expect.stringContaining('stored container dropped'));
    // After the drop, storing has to work as usual for the same importer.
    AppData.addCartObject(line([16, 1, '']));
    expect(await storedFor(huda)).toEqual({ notes: null, lines: [[16, 1, '']] });
  });

  it('a store that fails to read or to write leaves the container in memory, with a log line', async () => {
    deviceContainer.stop();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing: TextStore = {
      getItem: () => Promise.reject(new Error('disk unavailable')),
      setItem: () => Promise.reject(new Error('quota exceeded')),
      removeItem: () => Promise.reject(new Error('disk unavailable')),
    };
    const keeper = new ContainerKeeper(failing);
    AppData.user = huda;
    await keeper.start();
    AppData.addCartObject(line([15, 1, '']));
    // The failed write is reported through a rejected promise, so its log line comes only after
    // pending callbacks have run.
    await act(async () => undefined);
    keeper.stop();
    expect(shown().lines).toEqual([[15, 1, '']]);
    // arrayContaining lets other log lines pass; one about the read and one about the write must
    // be among them.
    expect(debugLines(log)).toEqual(
      expect.arrayContaining([expect.stringContaining('not read'), expect.stringContaining('container not stored')]),
    );
  });
});

describe('answers that arrive after the importer changed', () => {
  it('signing out before their container is read leaves it stored as it was, and shows it to nobody', async () => {
    deviceContainer.stop();
    const text = storedCartText(container([[15, 2, 'a']]));
    const reads: Held<string | null>[] = [];
    const store = {
      getItem: jest.fn(() => {
        reads.push(held<string | null>());
        return reads.at(-1)!.promise;
      }),
      setItem: jest.fn(async () => undefined),
      removeItem: jest.fn(async () => undefined),
    };
    const keeper = new ContainerKeeper(store);
    // Nobody is signed in, so this reads nothing: a read would be held and the await would never
    // end. The first entry in `reads` is therefore Huda's.
    await keeper.start();
    AppData.user = huda;
    signOut();
    // Her text arrives only after she has signed out, so it must not be put into the container now
    // shown.
    await act(async () => reads[0]!.resolve(text));
    expect(shown().lines).toEqual([]);
    // A visitor's item gives the keeper a change to react to; a write or removal now could only
    // damage what is stored.
    AppData.addCartObject(line([16, 1, '']));
    keeper.stop();
    expect(store.setItem).not.toHaveBeenCalled();
    expect(store.removeItem).not.toHaveBeenCalled();
  });

  it('a submission accepted after its importer signed out empties their stored copy, not the next importer’s container', async () => {
    await signIn(huda);
    AppData.addCartObject(line([15, 2, 'a']));
    const answer = held<number>();
    // The observer runs the submission without a cart screen, so the importer can change while it
    // is pending.
    const submission = new MutationObserver(queryClient, submissionMutation(stubApi({ submitCart: jest.fn(() => answer.promise) })));
    const sent: Promise<number>[] = [];
    submitContainer((submitted) => sent.push(submission.mutate(submitted)), AppData.cartData);
    signOut();
    await signIn(omar);
    AppData.addCartObject(line([16, 1, '']));

    answer.resolve(41);
    expect(await Promise.all(sent)).toEqual([41]);
    // The answer belongs to Huda's submission. Emptying whatever container is current at that
    // moment would take away Omar's line.
    expect(shown().lines).toEqual([[16, 1, '']]);
    expect(await storedFor(huda)).toBeNull();
    signOut();
    await signIn(huda);
    // Signing in again must not bring back items that were already submitted.
    expect(shown().lines).toEqual([]);
  });
});
