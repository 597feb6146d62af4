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

const oil = (overrides: Json = {}) => Product.map(productJson({ width: '80', height: '60', length: '120', weight: 3, ...overrides }));
const dates = () => Product.map(productJson({ id: 16, name_en: 'Dates', name_ar: 'تمر', images: [], active_price: null, weight: 0.75 }));

function fill(...lines: [Product, number, string | null][]): void {
  AppData.cartData = new CartData({
    cartObjects: lines.map(([product, quantity, notes]) => new CartObject({ product, quantity, notes })),
  });
}

function show(submitCart: jest.Mock = jest.fn(() => held<boolean>().promise)) {
  const view = renderPage(() => <CartScreen api={stubApi({ submitCart })} />, ['/single_prod']);
  return { submitCart, view };
}

const settle = () => act(async () => undefined);
const button = (key: TranslationKey) => screen.getByRole('button', { name: tr(key) });
const press = (key: TranslationKey) => fireEvent.press(button(key));
const names = () => screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel as string);
const lines = () => AppData.cartData.cartObjects.map((line) => [line.product.id, line.quantity, line.notes]);

async function openSubmitDialog(note?: string): Promise<void> {
  press('submit');
  expect(await screen.findByText(tr('submit_dialog_title'))).toBeTruthy();
  if (note !== undefined) fireEvent.changeText(screen.getByLabelText(tr('note')), note);
}

beforeAll(() => Promise.all([setupLocalization(), MaterialIcons.loadFont()]));
beforeEach(() => {
  AppData.user = User.signedOut();
  AppData.cartData = new CartData();
});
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
    fireEvent.press(screen.getByRole('button', { name: `${tr('delete_item')}: Olive oil` }));
    expect(names()).toEqual(['Dates']);
    expect(AppData.cartData.length()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: `${tr('delete_item')}: Dates` }));
    expect(AppData.cartData.length()).toBe(0);
    expect(screen.getByText(tr('empty'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
  });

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
    const [key, value] = shownRow.split(': ') as [TranslationKey, string];
    expect(screen.getByLabelText(`${tr(key)}: ${value}`)).toBeTruthy();
    expect(screen.getByLabelText(`${tr('quantity')}: 3`)).toBeTruthy();
  });
});

describe('submitting', () => {
  it('sends the whole container once confirmed, with "." for an empty item note', async () => {
    fill([oil(), 3, 'Glass bottles'], [dates(), 1, '']);
    const { submitCart } = show();
    await openSubmitDialog('Deliver to Alexandria');
    press('confirm');
    // A write starts on the press and goes out as the cache hands it on.
    await settle();
    expect(submitCart).toHaveBeenCalledTimes(1);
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
    const answer = held<boolean>();
    show(jest.fn(() => answer.promise));
    await openSubmitDialog('by sea');
    press('confirm');
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
    expect(names()).toEqual([]);
    await act(async () => answer.resolve(true));
    expect(screen.getByText(tr('empty'))).toBeTruthy();
    expect(AppData.cartData.length()).toBe(0);
    expect(AppData.cartData.notes).toBeNull();
  });

  it('a refusal shows the failure view without its text, logs it, and keeps items and note; retry lists them again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fill([oil(), 3, 'Glass bottles'], [dates(), 1, null]);
    const submitCart = jest.fn(async (_body: string): Promise<boolean> => {
      throw new ServiceException('The product is no longer offered');
    });
    show(submitCart);
    await openSubmitDialog('by sea');
    press('confirm');
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    expect(screen.queryByText(/no longer offered/)).toBeNull();
    expect(log.mock.calls.flat()).toContain('Exception: The product is no longer offered');
    expect(lines()).toEqual([
      [15, 3, 'Glass bottles'],
      [16, 1, null],
    ]);
    expect(AppData.cartData.notes).toBe('by sea');

    press('retry');
    expect(names()).toEqual(['Olive oil', 'Dates']);
    submitCart.mockResolvedValueOnce(true);
    await openSubmitDialog();
    press('confirm');
    await settle();
    expect(submitCart).toHaveBeenCalledTimes(2);
    expect(screen.getByText(tr('empty'))).toBeTruthy();
  });

  it('sends one key per container: the same on every retry of it, a new one once it changed or was stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const submitCart = jest.fn(async (_body: string, _options: { idempotencyKey: string }): Promise<boolean> => {
      throw new ServiceException('Connection reset');
    });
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
    const again = show(submitCart).view;
    await send();
    expect(keySent(0)).toMatch(/^[A-Za-z0-9_-]{16,128}$/);
    expect([keySent(1), keySent(2)]).toEqual([keySent(0), keySent(0)]);

    press('retry');
    act(() => fill([oil(), 4, null]));
    submitCart.mockResolvedValueOnce(true);
    await send();
    expect(keySent(3)).not.toBe(keySent(0));

    // The same items again, after they were stored: another container.
    again.unmount();
    fill([oil(), 4, null]);
    show(submitCart);
    await send();
    expect(keySent(4)).not.toBe(keySent(3));
  });

  it('a second press on confirm while the first submission runs sends nothing', async () => {
    fill([oil(), 3, null]);
    const answer = held<boolean>();
    const { submitCart } = show(jest.fn(() => answer.promise));
    await openSubmitDialog();
    const confirm = button('confirm');
    // Two taps that arrive before the screen has drawn the first one's answer.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(submitCart).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(true));
    expect(screen.getByText(tr('empty'))).toBeTruthy();
  });

  it('a cart opened again while its submission runs shows the spinner, without a submit button, until the answer empties it', async () => {
    fill([oil(), 3, null]);
    const answer = held<boolean>();
    const submitCart = jest.fn(() => answer.promise);
    const { view } = show(submitCart);
    await openSubmitDialog();
    press('confirm');
    view.unmount();
    show(submitCart);
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
    expect(names()).toEqual([]);
    await act(async () => answer.resolve(true));
    expect(submitCart).toHaveBeenCalledTimes(1);
    expect(screen.getByText(tr('empty'))).toBeTruthy();
  });

  it("an accepted container makes the importer's list of containers out of date, so it is read again", async () => {
    AppData.user = new User(5, 'Nadia Haddad', 'IMPORTER');
    const listKey = containersQuery(5).queryKey;
    queryClient.setQueryData(listKey, []);
    fill([oil(), 3, null]);
    const answer = held<boolean>();
    show(jest.fn(() => answer.promise));
    await openSubmitDialog();
    press('confirm');
    await settle();
    expect(queryClient.getQueryState(listKey)?.isInvalidated).toBe(false);
    await act(async () => answer.resolve(true));
    expect(queryClient.getQueryState(listKey)?.isInvalidated).toBe(true);
  });

  it.each([
    ['an acceptance still empties the container', (answer: Held<boolean>) => answer.resolve(true), []],
    ['a refusal keeps it', (answer: Held<boolean>) => answer.reject(new ServiceException('refused')), ['Olive oil', 'Dates']],
  ])('after the screen closed, %s, and the next opening shows that', async (_, settleAnswer, listed) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fill([oil(), 3, null], [dates(), 1, null]);
    const answer = held<boolean>();
    const { view } = show(jest.fn(() => answer.promise));
    await openSubmitDialog();
    press('confirm');
    view.unmount();
    await act(async () => settleAnswer(answer));
    expect(AppData.cartData.length()).toBe(listed.length);
    show();
    expect(names()).toEqual(listed);
    expect(screen.queryByText(tr('empty')) === null).toBe(listed.length > 0);
  });
});

// Where a row places its first child, and which of that child's corners are
// round, by the direction the card is laid out in.
function pictureSide(card: ReactTestInstance): { side: string; rounded: string[] } {
  const rtl = StyleSheet.flatten(card.props.style).direction === 'rtl';
  const picture = within(card).UNSAFE_getByType(NetworkImage);
  expect(card.children[0]).toBe(picture);
  const box = StyleSheet.flatten((picture.children[0] as ReactTestInstance).props.style) as Record<string, unknown>;
  const [start, end] = rtl ? ['Right', 'Left'] : ['Left', 'Right'];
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
  const rounded = Object.entries(corners)
    .filter(([property]) => ((box[property] ?? box.borderRadius ?? 0) as number) > 0)
    .map(([property, corner]) => `${corner}=${String(box[property] ?? box.borderRadius)}`);
  return { side: rtl ? 'right' : 'left', rounded: [...new Set(rounded)].sort() };
}

describe('in each language', () => {
  it.each([
    ['en', 'Olive oil', 'left', ['bottomLeft=20', 'topLeft=20']],
    ['ar', 'زيت زيتون', 'right', ['bottomRight=20', 'topRight=20']],
  ] as const)('in %s names the product %s and puts the picture on the %s, those corners round', async (language, name, side, rounded) => {
    await act(() => changeLanguage(language));
    fill([oil(), 3, null]);
    show();
    expect(names()).toEqual([name]);
    expect(screen.getByLabelText(`${tr('dimn')}: 120.00 × 80.00 × 60.00 ${tr('unit_cm')} (${tr('dimension_order')})`)).toBeTruthy();
    expect(pictureSide(screen.getByTestId('cart-item'))).toEqual({ side, rounded: [...rounded] });
  });
});
