/*
 * Runs the cart screen over a stubbed submitCart, from listing and editing through removal with
 * Undo to submitting. The items live in the shared AppData.cartData: fill() sets them, show()
 * draws the screen, and the tests then compare what is drawn (names, row) with what is stored
 * (lines). A submission goes from the submit button through its dialog to submitCart, and a held
 * answer lets a test look at the screen in between. Container, user and language outlast a test,
 * so the hooks reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { containersQuery } from '../../src/queries/containers';
import { queryClient } from '../../src/queries/query_client';
import { CartScreen } from '../../src/screens/cart/cart_screen';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { ServiceException } from '../../src/utils/failures';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { MaterialIcons } from '../../src/widgets/material_icons';
import { NetworkImage } from '../../src/widgets/network_image';
import { productJson } from '../support/fixtures';
import { type Held, held } from './catalogue_helpers';
import { renderPage, stubApi } from './shell_helpers';

type Json = Record<string, unknown>;

/**
 * The sides are given in another order than the one shown, so a row that merely repeated the order
 * of the data would fail: the screen must read 120 × 80 × 60.
 */
const oil = (overrides: Json = {}) => Product.map(productJson({ width: '80', height: '60', length: '120', weight: 3, ...overrides }));
/**
 * The counterpart to the oil: without pictures it needs the placeholder, and without an active
 * price it is priced on request.
 */
const dates = () => Product.map(productJson({ id: 16, name_en: 'Dates', name_ar: 'تمر', images: [], active_price: null, weight: 0.75 }));

/**
 * Replaces the whole container, its own note included, so nothing of an earlier fill stays. A line
 * is product, quantity, note.
 */
function fill(...lines: [Product, number, string | null][]): void {
  AppData.cartData = new CartData({
    cartObjects: lines.map(([product, quantity, notes]) => new CartObject({ product, quantity, notes })),
  });
}

/**
 * By default the submission never ends, since nobody holds the handle that could settle it; a test
 * that needs an outcome passes its own mock. The listed routes are the pages the cart can open,
 * which draw their path and parameter.
 */
function show(submitCart: jest.Mock = jest.fn(() => held<number>().promise)) {
  const view = renderPage(() => <CartScreen api={stubApi({ submitCart })} />, ['/single_prod', '/single_order']);
  return { submitCart, view };
}

const settle = () => act(async () => undefined);
const button = (key: TranslationKey) => screen.getByRole('button', { name: tr(key) });
const press = (key: TranslationKey) => fireEvent.press(button(key));
/**
 * The product names are the links of the list, so their labels give the items in the order drawn.
 * With no items this is an empty array, not an error.
 */
const names = () => screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel as string);
/**
 * The same shape as the lines given to fill(), with the product's id in place of the product.
 */
const lines = () => AppData.cartData.cartObjects.map((line) => [line.product.id, line.quantity, line.notes]);

// What replaces the emptied container right after the service took it.
function expectSubmitted(containerId: number): void {
  // The container has no items by now, yet the notice has to stand where the "empty" text would
  // otherwise be.
  expect(screen.queryByText(tr('empty'))).toBeNull();
  expect(screen.getByText(`${tr('container_submitted')} ${containerId}`)).toBeTruthy();
}

/**
 * Without a note the field is left as the dialog filled it, so a note kept from a failed attempt
 * is sent again.
 */
async function openSubmitDialog(note?: string): Promise<void> {
  press('submit');
  expect(await screen.findByText(tr('submit_dialog_title'))).toBeTruthy();
  if (note !== undefined) fireEvent.changeText(screen.getByLabelText(tr('note')), note);
}

beforeAll(() => Promise.all([setupLocalization(), MaterialIcons.loadFont()]));
// Tests start signed out with nothing in the container; those that need an importer set one before
// they render.
beforeEach(() => {
  AppData.user = User.signedOut();
  AppData.cartData = new CartData();
});
// Gives console.log back after the tests that silence it. The language changes inside act because
// a screen that is still mounted redraws with it.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

describe('the items', () => {
  it('an empty container shows only the "empty" text, without a submit button', () => {
    show();
    expect(screen.getByText(tr('empty'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
  });

  it('lists every item in order with its figures, and submit under them; the bar has no cart button', () => {
    AppData.user = new User(5, 'Nadia Haddad', 'IMPORTER');
    fill([oil(), 3, 'Glass bottles'], [dates(), 1, '']);
    show();
    expect(screen.queryByRole('button', { name: tr('cart') })).toBeNull();
    expect(button('search')).toBeTruthy();
    expect(names()).toEqual(['Olive oil', 'Dates']);
    expect(screen.queryByText(tr('empty'))).toBeNull();
    expect(button('submit')).toBeTruthy();
    // Each figure with its unit or currency; the sides in the order length × width × height.
    const rows: [TranslationKey, string][] = [
      ['dimn', `120.00 × 80.00 × 60.00 ${tr('unit_cm')} (${tr('dimension_order')})`],
      ['quantity', '3'],
      ['price', '$12.50'],
      ['weight', '3.00 kg'],
      // Without an active price the product is priced on request.
      ['quantity', '1'],
      ['price', tr('price_on_request')],
      ['weight', '0.75 kg'],
    ];
    // The lookup throws when a label is missing and also when it is found twice, so each of these
    // figures has to stand in exactly one row.
    for (const [key, value] of rows) expect(screen.getByLabelText(`${tr(key)}: ${value}`)).toBeTruthy();
    // Only the product without pictures shows the bundled placeholder.
    expect(screen.getAllByLabelText(tr('no_image'))).toHaveLength(1);
  });

  it('the product name opens the product', async () => {
    fill([dates(), 1, null]);
    show();
    fireEvent.press(screen.getByRole('link', { name: 'Dates' }));
    expect(await screen.findByText('opened /single_prod 16')).toBeTruthy();
  });

  it('delete removes that item at once, and the last one leaves "empty"', () => {
    fill([oil(), 3, null], [dates(), 1, null]);
    show();
    // The product's name is part of the button's label, which is what tells the delete buttons of
    // several rows apart.
    fireEvent.press(screen.getByRole('button', { name: `${tr('delete_item')}: Olive oil` }));
    expect(names()).toEqual(['Dates']);
    expect(AppData.cartData.length()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: `${tr('delete_item')}: Dates` }));
    expect(AppData.cartData.length()).toBe(0);
    expect(screen.getByText(tr('empty'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
  });

  // Both rows make the same two changes, quantity 4 to 5 and a new note, so cancel has something
  // to throw away. The oil has to stay as it was either way.
  it.each([
    [
      'confirm',
      'changes only that item',
      [
        [15, 3, 'Glass bottles'],
        [16, 5, 'by air'],
      ],
      'quantity: 5',
    ],
    [
      'cancel',
      'changes nothing',
      [
        [15, 3, 'Glass bottles'],
        [16, 4, 'Dry'],
      ],
      'quantity: 4',
    ],
  ] as const)("edit opens on the item's quantity and note; %s %s", async (choice, _, expected, shownRow) => {
    fill([oil(), 3, 'Glass bottles'], [dates(), 4, 'Dry']);
    show();
    fireEvent.press(screen.getByRole('button', { name: `${tr('edit_item')}: Dates` }));
    expect(await screen.findByText(tr('cart_dialog_title'))).toBeTruthy();
    expect(screen.getByLabelText(tr('quantity')).props.value).toBe('4');
    expect(screen.getByLabelText(tr('note')).props.value).toBe('Dry');
    fireEvent.press(button('quantity_more'));
    fireEvent.changeText(screen.getByLabelText(tr('note')), 'by air');
    press(choice);
    expect(lines()).toEqual(expected);
    // The text holds a translation key and a value; the key is translated before the label is put
    // together.
    const [key, value] = shownRow.split(': ') as [TranslationKey, string];
    expect(screen.getByLabelText(`${tr(key)}: ${value}`)).toBeTruthy();
    expect(screen.getByLabelText(`${tr('quantity')}: 3`)).toBeTruthy();
  });
});

/**
 * The name and the price's id follow from the product's id, so several of these can share a
 * container without being mistaken for one another.
 */
const priced = (id: number, price: string, weight: number) =>
  Product.map(productJson({ id, name_en: `Spice ${id}`, weight, active_price: { id: 100 + id, price, is_discount: 0 } }));
/**
 * Gives null for a row that is not there, so it serves for checking absence as well as presence.
 */
const row = (key: TranslationKey, value: string) => screen.queryByLabelText(`${tr(key)}: ${value}`);

describe('the figures', () => {
  // Totals are exact decimals: binary sums would show 0.30000000000000004 or 0.8999999999999999.
  it.each([
    ['one line of 0.10 × 3', [[priced(1, '0.10', 0.1), 3, null]], ['$0.30'], '$0.30', '0.30 kg'],
    [
      'lines of 0.10 × 3 and 0.20 × 3 with a note',
      [
        [priced(1, '0.10', 0.1), 3, 'Sealed jars'],
        [priced(2, '0.20', 0.2), 3, ''],
      ],
      ['$0.30', '$0.60'],
      '$0.90',
      '0.90 kg',
    ],
    ['a product on request, counted as nothing', [[dates(), 2, null]], [() => tr('price_on_request')], '$0.00', '1.50 kg'],
  ] as const)('%s: each line total, and the totals under the list', (_, given, lineTotals, total, weight) => {
    // The table's tuples are read-only, so they are copied into the ones fill() accepts.
    fill(...given.map(([product, quantity, notes]) => [product, quantity, notes] as [Product, number, string | null]));
    show();
    // A word is looked up once the language is set up.
    for (const value of lineTotals) expect(row('line_total', typeof value === 'string' ? value : value())).toBeTruthy();
    // In the second case 0.30 and 0.60 make 0.90. In the third, the price adds nothing to the
    // total, but two pieces of 0.75 kg still weigh 1.50 kg.
    expect(row('total', total)).toBeTruthy();
    expect(row('total_weight', weight)).toBeTruthy();
    // A note is shown only where one was written.
    const notes = given.map(([, , notes]) => notes).filter((notes) => notes !== null && notes !== '');
    // The whole list of note labels is compared, so a row drawn for an empty note would show up as
    // one entry too many.
    expect(screen.queryAllByLabelText(new RegExp(`^${tr('note')}: `)).map((node) => node.props.accessibilityLabel)).toEqual(
      notes.map((notes) => `${tr('note')}: ${notes}`),
    );
  });

  it('an edit of a quantity changes its line total and the totals', async () => {
    fill([priced(1, '0.10', 0.1), 3, null], [priced(2, '0.20', 0.2), 1, null]);
    show();
    fireEvent.press(screen.getByRole('button', { name: `${tr('edit_item')}: Spice 2` }));
    expect(await screen.findByText(tr('cart_dialog_title'))).toBeTruthy();
    fireEvent.press(button('quantity_more'));
    press('confirm');
    // The second line is now 0.20 × 2 = 0.40. With the untouched 0.30 of the first, the total is
    // 0.70, and the weights add up to the same figure.
    expect(row('line_total', '$0.40')).toBeTruthy();
    expect(row('total', '$0.70')).toBeTruthy();
    expect(row('total_weight', '0.70 kg')).toBeTruthy();
  });
});

describe('removing an item', () => {
  const remove = (name: string) => fireEvent.press(screen.getByRole('button', { name: `${tr('delete_item')}: ${name}` }));

  it.each([
    ['the first', 'Spice 1'],
    ['a middle one', 'Spice 2'],
    ['the last', 'Spice 3'],
  ])('%s says so, and Undo puts it back at its place with its quantity and note', async (_, name) => {
    fill([priced(1, '1.00', 1), 1, 'a'], [priced(2, '2.00', 1), 2, 'b'], [priced(3, '3.00', 1), 3, 'c']);
    // Taken before the removal, so the comparison after Undo covers place, quantity and note
    // together.
    const before = lines();
    show();
    remove(name);
    expect(names()).not.toContain(name);
    expect(await screen.findByText(`${tr('item_removed')}: ${name}`)).toBeTruthy();
    // The three lines make 1 × 1 + 2 × 2 + 3 × 3 = 14, so this total must be gone after any
    // removal and return with Undo.
    expect(row('total', '$14.00')).toBeNull();
    fireEvent.press(button('undo'));
    expect(lines()).toEqual(before);
    expect(names()).toEqual(['Spice 1', 'Spice 2', 'Spice 3']);
    expect(row('total', '$14.00')).toBeTruthy();
  });

  it('Undo brings back the only item, with the submit button', async () => {
    fill([priced(1, '1.00', 1), 1, null]);
    show();
    remove('Spice 1');
    // The list gives way to the "empty" text here, and the offer to undo has to survive that
    // change.
    expect(screen.getByText(tr('empty'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: tr('undo') }));
    expect(names()).toEqual(['Spice 1']);
    expect(button('submit')).toBeTruthy();
  });

  it('Undo does not add a product twice when it was added again meanwhile', async () => {
    fill([priced(1, '1.00', 1), 1, null], [priced(2, '2.00', 1), 1, null]);
    show();
    remove('Spice 1');
    // Adds the product again behind the screen's back, with another quantity. Undo must then leave
    // the newer line alone: product 1 stays there once, with 5 pieces, after product 2.
    act(() => AppData.addCartObject(new CartObject({ product: priced(1, '1.00', 1), quantity: 5, notes: null })));
    fireEvent.press(await screen.findByRole('button', { name: tr('undo') }));
    expect(lines()).toEqual([
      [2, 1, null],
      [1, 5, null],
    ]);
  });
});

describe('submitting', () => {
  it('an accepted container is announced with its number, and its button opens that order', async () => {
    fill([oil(), 3, null]);
    const answer = held<number>();
    show(jest.fn(() => answer.promise));
    await openSubmitDialog();
    press('confirm');
    await act(async () => answer.resolve(873));
    // The notice is looked up by both properties together, because a polite status region is what
    // makes a screen reader announce it without interrupting. The lookup fails unless exactly one
    // element matches.
    const status = screen.UNSAFE_getByProps({ role: 'status', 'aria-live': 'polite' });
    expect(within(status).getByText(`${tr('container_submitted')} 873`)).toBeTruthy();
    fireEvent.press(within(status).getByRole('button', { name: tr('open_order') }));
    expect(await screen.findByText('opened /single_order 873')).toBeTruthy();
  });

  it('sends the whole container once confirmed, with "." for an empty item note', async () => {
    fill([oil(), 3, 'Glass bottles'], [dates(), 1, '']);
    const { submitCart } = show();
    await openSubmitDialog('Deliver to Alexandria');
    press('confirm');
    // A write starts on the press and goes out as the cache hands it on.
    await settle();
    expect(submitCart).toHaveBeenCalledTimes(1);
    // The body is sent as JSON text; parsing it compares the content and leaves the order of the
    // keys free.
    expect(JSON.parse(submitCart.mock.calls[0][0] as string)).toEqual({
      notes: 'Deliver to Alexandria',
      items: [
        { product_id: 15, quantity: 3, notes: 'Glass bottles' },
        { product_id: 16, quantity: 1, notes: '.' },
      ],
    });
  });

  it('shows the spinner while it runs; acceptance empties the container and its count', async () => {
    fill([oil(), 3, null], [dates(), 1, null]);
    const answer = held<number>();
    show(jest.fn(() => answer.promise));
    await openSubmitDialog('by sea');
    press('confirm');
    // While the answer is open the spinner replaces list and submit button alike, which leaves
    // nothing to change or send a second time.
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
    expect(names()).toEqual([]);
    await act(async () => answer.resolve(41));
    expectSubmitted(41);
    expect(AppData.cartData.length()).toBe(0);
    // The note belongs to the container that was taken and must not turn up in the next one.
    expect(AppData.cartData.notes).toBeNull();
  });

  it('a refusal shows the failure view without its text, logs it, and keeps items and note; retry lists them again', async () => {
    // Keeps the expected failure out of the test output and records it, so its text can be looked
    // for below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fill([oil(), 3, 'Glass bottles'], [dates(), 1, null]);
    // The return type is written out because a function that does nothing but throw would be
    // inferred to promise no value, and the later answer of 41 would not type-check.
    const submitCart = jest.fn(async (_body: string): Promise<number> => {
      throw new ServiceException('The product is no longer offered');
    });
    show(submitCart);
    await openSubmitDialog('by sea');
    press('confirm');
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    expect(screen.queryByText(/no longer offered/)).toBeNull();
    // The calls are flattened into one list of arguments, so the message has to be a whole
    // argument of some call, whichever call that was.
    expect(log.mock.calls.flat()).toContain('Exception: The product is no longer offered');
    expect(lines()).toEqual([
      [15, 3, 'Glass bottles'],
      [16, 1, null],
    ]);
    // The dialog stored the note on confirm, before the request failed, which is why the next
    // dialog can start with it.
    expect(AppData.cartData.notes).toBe('by sea');

    press('retry');
    expect(names()).toEqual(['Olive oil', 'Dates']);
    // Serves the next call alone; the throwing function remains the default behind it.
    submitCart.mockResolvedValueOnce(41);
    await openSubmitDialog();
    press('confirm');
    await settle();
    expect(submitCart).toHaveBeenCalledTimes(2);
    expectSubmitted(41);
  });

  it('sends one key per container: the same on every retry of it, a new one once it changed or was stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const submitCart = jest.fn(async (_body: string, _options: { idempotencyKey: string }): Promise<number> => {
      throw new ServiceException('Connection reset');
    });
    // Calls count from zero over the whole test. Calls 0, 1 and 2 send three bottles: the first
    // attempt, a retry, and a retry from a new screen. Call 3 sends four and is accepted; call 4
    // sends the same four as a new container.
    const keySent = (call: number) => submitCart.mock.calls[call]![1].idempotencyKey;
    const send = async () => {
      await openSubmitDialog();
      press('confirm');
      await settle();
    };
    fill([oil(), 3, null]);
    const { view } = show(submitCart);
    await send();
    press('retry');
    await send();
    // A new cart screen, as after leaving the cart and coming back to it.
    view.unmount();
    // The same mock goes to the new screen, so the call numbers run on. The key has to survive the
    // unmount, which a key held in the screen's own state would not.
    const again = show(submitCart).view;
    await send();
    // Checked before the comparison below, which three missing keys would pass as well.
    expect(keySent(0)).toMatch(/^[A-Za-z0-9_-]{16,128}$/);
    expect([keySent(1), keySent(2)]).toEqual([keySent(0), keySent(0)]);

    press('retry');
    // The change is made while the screen is mounted, so it goes inside act and the list is
    // redrawn before sending.
    act(() => fill([oil(), 4, null]));
    submitCart.mockResolvedValueOnce(41);
    await send();
    expect(keySent(3)).not.toBe(keySent(0));

    // The same items again, after they were stored: another container.
    again.unmount();
    // The acceptance emptied the container, so the items have to be put in again. Being equal to
    // the stored ones must not bring their key back, or a service that goes by the key could take
    // this order for a repeat.
    fill([oil(), 4, null]);
    show(submitCart);
    await send();
    expect(keySent(4)).not.toBe(keySent(3));
  });

  it('a second press on confirm while the first submission runs sends nothing', async () => {
    fill([oil(), 3, null]);
    const answer = held<number>();
    const { submitCart } = show(jest.fn(() => answer.promise));
    await openSubmitDialog();
    // Found once and kept, because after the first press the dialog and its button may be gone.
    const confirm = button('confirm');
    // Two taps that arrive before the screen has drawn the first one's answer.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(submitCart).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(41));
    expectSubmitted(41);
  });

  it('a cart opened again while its submission runs shows the spinner, without a submit button, until the answer empties it', async () => {
    fill([oil(), 3, null]);
    const answer = held<number>();
    const submitCart = jest.fn(() => answer.promise);
    const { view } = show(submitCart);
    await openSubmitDialog();
    press('confirm');
    // The screen goes while the request is open, so the next one has to learn of the submission
    // from state kept outside the component.
    view.unmount();
    show(submitCart);
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
    expect(names()).toEqual([]);
    await act(async () => answer.resolve(41));
    expect(submitCart).toHaveBeenCalledTimes(1);
    // The reopened screen ends on the plain "empty" text; the notice with the number belongs to
    // the screen that sent the container.
    expect(screen.getByText(tr('empty'))).toBeTruthy();
  });

  it("an accepted container makes the importer's list of containers out of date, so it is read again", async () => {
    AppData.user = new User(5, 'Nadia Haddad', 'IMPORTER');
    const listKey = containersQuery(5).queryKey;
    // The list is stored first because there is no state to read for a key the cache does not
    // know. The key carries the same user id as the signed-in importer.
    queryClient.setQueryData(listKey, []);
    fill([oil(), 3, null]);
    const answer = held<number>();
    show(jest.fn(() => answer.promise));
    await openSubmitDialog();
    press('confirm');
    await settle();
    // Sending alone must not mark the list; this check ties the change to the acceptance.
    expect(queryClient.getQueryState(listKey)?.isInvalidated).toBe(false);
    await act(async () => answer.resolve(41));
    expect(queryClient.getQueryState(listKey)?.isInvalidated).toBe(true);
  });

  // The last column lists the names expected at the next opening, and its length is also the
  // number of items that must be left.
  it.each([
    ['an acceptance still empties the container', (answer: Held<number>) => answer.resolve(41), []],
    ['a refusal keeps it', (answer: Held<number>) => answer.reject(new ServiceException('refused')), ['Olive oil', 'Dates']],
  ])('after the screen closed, %s, and the next opening shows that', async (_, settleAnswer, listed) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fill([oil(), 3, null], [dates(), 1, null]);
    const answer = held<number>();
    const { view } = show(jest.fn(() => answer.promise));
    await openSubmitDialog();
    press('confirm');
    // Closed before the answer, so emptying or keeping the container has to work with no screen
    // mounted.
    view.unmount();
    await act(async () => settleAnswer(answer));
    expect(AppData.cartData.length()).toBe(listed.length);
    show();
    expect(names()).toEqual(listed);
    // The "empty" text must be missing exactly when items are listed.
    expect(screen.queryByText(tr('empty')) === null).toBe(listed.length > 0);
  });
});

// Where a row places its first child, and which of that child's corners are
// round, by the direction the card is laid out in.
function pictureSide(card: ReactTestInstance): { side: string; rounded: string[] } {
  // The direction is read from the card's own style, so the result follows the app's language
  // rather than the device.
  const rtl = StyleSheet.flatten(card.props.style).direction === 'rtl';
  const picture = within(card).UNSAFE_getByType(NetworkImage);
  // The side is derived, not measured: a first child stands at the start of its row, which is the
  // left, or the right in a right-to-left card.
  expect(card.children[0]).toBe(picture);
  // The rounding is read from the outermost element that the picture draws, not from the
  // component's own props.
  const box = StyleSheet.flatten((picture.children[0] as ReactTestInstance).props.style) as Record<string, unknown>;
  const [start, end] = rtl ? ['Right', 'Left'] : ['Left', 'Right'];
  // Corners can be named by start and end or by left and right, so both kinds are mapped to a
  // physical corner. In a right-to-left card borderTopStartRadius means topRight.
  const corners: Record<string, string> = {
    borderTopStartRadius: `top${start}`,
    borderBottomStartRadius: `bottom${start}`,
    borderTopEndRadius: `top${end}`,
    borderBottomEndRadius: `bottom${end}`,
    borderTopLeftRadius: 'topLeft',
    borderBottomLeftRadius: 'bottomLeft',
    borderTopRightRadius: 'topRight',
    borderBottomRightRadius: 'bottomRight',
  };
  // A corner without a radius of its own takes the general borderRadius, and one that ends at 0 is
  // left out.
  const rounded = Object.entries(corners)
    .filter(([property]) => ((box[property] ?? box.borderRadius ?? 0) as number) > 0)
    .map(([property, corner]) => `${corner}=${String(box[property] ?? box.borderRadius)}`);
  // With a general borderRadius each corner is found under both of its names; the set merges the
  // two. Sorting makes the result independent of the order in the table.
  return { side: rtl ? 'right' : 'left', rounded: [...new Set(rounded)].sort() };
}

describe('in each language', () => {
  it.each([
    ['en', 'Olive oil', 'left', ['bottomLeft=20', 'topLeft=20']],
    ['ar', 'زيت زيتون', 'right', ['bottomRight=20', 'topRight=20']],
  ] as const)('in %s names the product %s and puts the picture on the %s, those corners round', async (language, name, side, rounded) => {
    // Switched before rendering, so the first drawing is already in the language under test.
    await act(() => changeLanguage(language));
    fill([oil(), 3, null]);
    show();
    expect(names()).toEqual([name]);
    // The sides keep their order of length, width and height in Arabic too, although the card
    // itself is mirrored.
    expect(screen.getByLabelText(`${tr('dimn')}: 120.00 × 80.00 × 60.00 ${tr('unit_cm')} (${tr('dimension_order')})`)).toBeTruthy();
    expect(pictureSide(screen.getByTestId('cart-item'))).toEqual({ side, rounded: [...rounded] });
  });
});
