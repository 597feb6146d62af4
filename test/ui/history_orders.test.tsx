/*
 * Mounts the history list in a navigation container over a stubbed API, then checks its cards, its
 * empty and failed states, pull to refresh, and the list reads made around opening an order.
 * Timing is in the tests' hands: replies are queued in the order the reads happen, and a held
 * reply stays open until the test resolves it. Checks placed between an action and that resolve
 * therefore see the state in between. The signed-in user lives in the shared `AppData`, so it is
 * set again before each test.
 */
import { type ReactTestInstance } from 'react-test-renderer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type RestDatasource } from '../../src/data/rest_ds';
import { CartData } from '../../src/models/cart_data';
import { User } from '../../src/models/user';
import { useContainerChanges } from '../../src/queries/containers';
import { HistoryOrderScreen } from '../../src/screens/history_orders/history_order_screen';
import { datesFor } from '../../src/utils/dates';
import { AppData } from '../../src/utils/app_data';
import { setupLocalization, tr } from '../../src/utils/localization';
import { createPageStackNavigator } from '../../src/utils/page_stack.web';
import { cartLineJson, containerJson } from '../support/fixtures';
import { type Held, held, stubApi } from './catalogue_helpers';

type Json = Record<string, unknown>;

/**
 * Overrides go in under the JSON field names (`created_at`, `items`) and pass through
 * `CartData.map`, so these tests cover the parsing as well as the screen.
 */
const container = (overrides: Json = {}) => CartData.map(containerJson(overrides));
/**
 * The price is a string, as in the JSON. A second line in the same container passes its own id to
 * stay distinct from the default 301.
 */
const line = (price: string, quantity: number, id = 301) => cartLineJson({ id, price, quantity });

// The order screen stand-in: it shows what it was opened with, approves it as the order screen
// does (through the cache, which reads the list again before the change is done) and closes on "return".
function OrderPage({ route, api }: { route: { name: string; params?: { argument?: unknown } }; api: RestDatasource }): ReactElement {
  const navigation = useNavigation();
  // The route argument is untyped, so it is turned into a number here; a missing argument would
  // give NaN.
  const id = Number(route.params?.argument);
  const { approve } = useContainerChanges(id, api);
  return (
    <>
      <Text>{`opened ${route.name} ${String(route.params?.argument)}`}</Text>
      {approve.isPending ? <Text>changing</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="approve" onPress={() => approve.mutate(id)} />
      <Pressable accessibilityRole="button" accessibilityLabel="return" onPress={() => navigation.goBack()} />
    </>
  );
}

// The app's pages run on native-stack natively and on its own page stack on the web.
const STACKS = [
  ['native-stack', createNativeStackNavigator()],
  ['the web page stack', createPageStackNavigator()],
] as const;

/**
 * Both screens share one `api`, so a change made on the order page and the list's own reads count
 * on the same `getContainers` mock. That mock is handed back for tests that check the number of
 * reads.
 */
function show(getContainers: jest.Mock, Stack: (typeof STACKS)[number][1] = STACKS[0][1]): jest.Mock {
  // The approval itself answers without delay, so whatever keeps a change pending in these tests
  // is the list read that follows it.
  const api = stubApi({ getContainers, approveContainer: jest.fn(async () => true) });
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/hist_orders" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/hist_orders">{() => <HistoryOrderScreen api={api} />}</Stack.Screen>
          <Stack.Screen name="/single_order">{(props) => <OrderPage {...props} api={api} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return getContainers;
}

/**
 * Hands out the given lists one per read, in order; any read after them gets an empty list. Tests
 * may append further one-time replies to the returned mock, and these queue behind the lists
 * already there. A read the test did not plan for thus tends to show up as vanished cards.
 */
const answering = (...lists: CartData[][]) => {
  const mock = jest.fn(async (): Promise<CartData[]> => []);
  for (const list of lists) mock.mockImplementationOnce(async () => list);
  return mock;
};
/**
 * An empty async `act` lets replies that are already resolved reach the screen. A held reply stays
 * pending through it.
 */
const settle = () => act(async () => undefined);
/**
 * The name is anchored at its start, which keeps other buttons such as retry out. With no cards
 * this gives an empty array instead of throwing, so it also serves to check for none.
 */
const cards = () => screen.queryAllByRole('button', { name: new RegExp(`^${tr('order_number')}: `) });
// A card is named by the texts it shows, as a screen reader reads them.
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * The texts are joined with nothing between them, so one field's value runs straight into the next
 * field's label. Expected strings have to be built the same way.
 */
const cardLabels = () => cards().map(textOf);
const spinner = () => screen.queryByLabelText(tr('loading'));

// `tr` is called inside the helpers and tests, so the localization must be set up before the first
// of them runs.
beforeAll(() => setupLocalization());
beforeEach(() => {
  AppData.user = new User(5, 'Nadia Haddad', 'IMPORTER');
});

describe('the history list', () => {
  it('shows one card per container in the order received, with number, total, date and status', async () => {
    // Totals are the sum of price times quantity: 1565.75 × 20 = 31315.00 for 33, nothing for the
    // empty 32, and 12.5 × 4 + 0.25 × 2 = 50.50 for 31.
    show(
      answering([
        container({ id: 33, created_at: '2026-12-03 08:00:00', status: 'ONGOING', items: [line('1565.75', 20)] }),
        container({ id: 32, created_at: '2026-12-02 08:00:00', status: 'DONE', items: [] }),
        container({ id: 31, created_at: '2026-12-01 09:30:00', status: 'PENDING', items: [line('12.5', 4), line('0.25', 2, 302)] }),
      ]),
    );
    await settle();
    const field = (key: 'order_number' | 'order_price' | 'order_date' | 'status', value: string) => `${tr(key)}: ${value}`;
    // Dates in the screen's language and the device's zone; their formats are the dates module's table.
    const dated = datesFor('en');
    // Comparing the whole array pins the order of the cards and the order of the fields within
    // them, not just their presence.
    expect(cardLabels()).toEqual(
      [
        // In dollars with two decimals and grouped thousands.
        ['33', '$31,315.00', dated('2026-12-03 08:00:00'), tr('status_ONGOING')],
        ['32', '$0.00', dated('2026-12-02 08:00:00'), tr('status_DONE')],
        ['31', '$50.50', dated('2026-12-01 09:30:00'), tr('status_PENDING')],
      ].map(([id, total, date, status]) =>
        [field('order_number', id!), field('order_price', total!), field('order_date', date!), field('status', status!)].join(''),
      ),
    );
    // What the label reads out is what the card shows.
    for (const text of ['33', '$31,315.00', '$0.00', '$50.50', dated('2026-12-02 08:00:00'), tr('status_PENDING')])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('an importer without containers sees an empty list and no message', async () => {
    show(answering([]));
    await settle();
    expect(cards()).toHaveLength(0);
    // No cards alone could also mean still loading or failed, so both of those are ruled out too.
    expect(spinner()).toBeNull();
    expect(screen.queryByText(tr('failed_loading'))).toBeNull();
  });

  it.each([
    [1, true],
    [0, false],
  ])('a container whose approval flag is %i carries the red approval note: %s', async (flag, noted) => {
    // The second container keeps the fixture's own flag and must stay without the note, which
    // shows that the note belongs to its card and not to the list.
    show(answering([container({ id: 40, require_importer_approve: flag }), container({ id: 41 })]));
    await settle();
    expect(screen.queryAllByText(tr('approval_needed'))).toHaveLength(noted ? 1 : 0);
    // The note is the last text on the card, after the status, hence the check on the label's end.
    expect(cardLabels()[0]!.endsWith(tr('approval_needed'))).toBe(noted);
    expect(cardLabels()[1]!.endsWith(tr('approval_needed'))).toBe(false);
  });

  it('writes "-" for a total it cannot read and goes on showing the other cards', async () => {
    show(answering([container({ id: 50, items: [line('NaN', 1)] }), container({ id: 51 })]));
    await settle();
    expect(cardLabels()).toHaveLength(2);
    // Including the next label right after the dash proves that the total is "-" and nothing more,
    // for example not "-" followed by digits.
    expect(cardLabels()[0]).toContain(`${tr('order_price')}: -${tr('order_date')}`);
    expect(cardLabels()[1]).toContain(`${tr('order_price')}: $50.00${tr('order_date')}`);
  });

  it('shows the failure view, and retry loads again with the spinner first', async () => {
    // The one-time rejection is used up by the first read; the retry then falls through to the
    // default, which answers with one container.
    const getContainers = show(
      jest.fn(async (): Promise<CartData[]> => [container()]).mockRejectedValueOnce(new Error('SocketException: Connection refused')),
    );
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    // The error's own text must not reach the user.
    expect(screen.queryByText(/SocketException/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    // Checked before settling: once the reply lands, the spinner has given way to the card.
    expect(spinner()).toBeTruthy();
    await settle();
    expect(cards()).toHaveLength(1);
    expect(getContainers).toHaveBeenCalledTimes(2);
  });
});

describe('pulling the list to refresh', () => {
  // Calls the control's handler directly in place of a gesture. The test below awaits this while
  // its reply is still held, so the handler must not return a promise that waits for the read.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const refreshing = () => Boolean(screen.UNSAFE_getByType(RefreshControl).props.refreshing);

  it('keeps the cards while the list comes again, then shows the new one', async () => {
    const again = held<CartData[]>();
    // The first read gets the one-card list; the pull's read is the held one.
    show(answering([container({ id: 31 })]).mockImplementationOnce(() => again.promise));
    await settle();
    await pull();
    expect(refreshing()).toBe(true);
    expect(spinner()).toBeNull();
    expect(cards()).toHaveLength(1);
    await act(async () => again.resolve([container({ id: 32 }), container({ id: 31 })]));
    expect(refreshing()).toBe(false);
    expect(cards()).toHaveLength(2);
  });

  it('that fails keeps the cards and says the list is as it was, not the failure view', async () => {
    // The first read succeeds and the second, started by the pull, is rejected, so there are cards
    // to keep.
    show(answering([container({ id: 31 })]).mockRejectedValueOnce(new Error('SocketException: Connection refused')));
    await settle();
    await pull();
    await settle();
    expect(refreshing()).toBe(false);
    expect(cards()).toHaveLength(1);
    expect(screen.getByText(tr('refresh_failed'))).toBeTruthy();
    expect(screen.queryByText(tr('failed_loading'))).toBeNull();
  });
});

describe('opening an order', () => {
  // Two containers, the second one's order opened; the reads after the first answer as the test says.
  async function openSecondOrder(later: readonly Held<CartData[]>[], Stack?: (typeof STACKS)[number][1]): Promise<jest.Mock> {
    const lists = answering([container({ id: 31 }), container({ id: 30, status: 'PENDING' })]);
    // The replies are matched to reads by position: the first entry in `later` answers the second
    // read, the next one the third.
    for (const reply of later) lists.mockImplementationOnce(() => reply.promise);
    const getContainers = show(lists, Stack);
    await settle();
    fireEvent.press(cards()[1]!);
    expect(await screen.findByText('opened /single_order 30')).toBeTruthy();
    // Opening the order must not read the list by itself; the later counts of two build on this.
    expect(getContainers).toHaveBeenCalledTimes(1);
    return getContainers;
  }
  const refreshing = () => Boolean(screen.UNSAFE_getByType(RefreshControl).props.refreshing);
  // Matching an array of one element also demands that the former two cards are gone, so the new
  // list has replaced the old.
  const showsDone = () => expect(cardLabels()).toEqual([expect.stringContaining(`${tr('status')}: ${tr('status_DONE')}`)]);

  // The service may have moved a container on while its order was shown: coming back reads the list again.
  it.each(STACKS)('on %s a card opens its order, and coming back reads the list again, its cards kept meanwhile', async (_, Stack) => {
    const again = held<CartData[]>();
    const getContainers = await openSecondOrder([again], Stack);
    fireEvent.press(screen.getByRole('button', { name: 'return' }));
    await settle();
    expect(getContainers).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    // Two cards are still the old list, as the held reply will bring just one.
    expect(cards()).toHaveLength(2);
    await act(async () => again.resolve([container({ id: 30, status: 'DONE' })]));
    showsDone();
    expect(refreshing()).toBe(false);
    expect(spinner()).toBeNull();
  });

  // The order's change is done once the list is read again: coming back then shows it at once.
  it.each(STACKS)('on %s a change made on the order reads the list again before it is done', async (_, Stack) => {
    const again = held<CartData[]>();
    const getContainers = await openSecondOrder([again], Stack);
    fireEvent.press(screen.getByRole('button', { name: 'approve' }));
    await settle();
    expect(getContainers).toHaveBeenCalledTimes(2);
    // The approval has already answered, yet the change still counts as pending because its list
    // read is held.
    expect(screen.getByText('changing')).toBeTruthy();
    await act(async () => again.resolve([container({ id: 30, status: 'DONE' })]));
    expect(screen.queryByText('changing')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'return' }));
    await settle();
    showsDone();
    // The read that completed the change serves the return as well. A third one would have been
    // answered with the empty list.
    expect(getContainers).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeNull();
  });

  it('coming back before a change made on the order is done reads the list, and then the list after the change; the earlier reply counts for nothing', async () => {
    const onReturn = held<CartData[]>();
    const afterChange = held<CartData[]>();
    // Order matters: the return's read takes the first reply and the read after the change takes
    // the second. Nothing is awaited between the two presses, so the approval cannot complete
    // before the return is pressed.
    await openSecondOrder([onReturn, afterChange]);
    fireEvent.press(screen.getByRole('button', { name: 'approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'return' }));
    await settle();
    expect(refreshing()).toBe(true);
    expect(cards()).toHaveLength(2);
    // The later read is answered first. Refreshing has to end with it, though the earlier reply is
    // still open.
    await act(async () => afterChange.resolve([container({ id: 30, status: 'DONE' })]));
    expect(refreshing()).toBe(false);
    showsDone();
    // This late reply still says PENDING; if it were taken in, the card would fall back from DONE.
    await act(async () => onReturn.resolve([container({ id: 30, status: 'PENDING' })]));
    showsDone();
  });
});
