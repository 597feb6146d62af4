/*
 * Drives the item dialog and the submit dialog on their own, inside the provider that Paper's
 * components need, and reads the outcome from AppData.cartData, the shared container both write
 * to. It is replaced by an empty one before each test, and the submit tests fill it before they
 * render. The onConfirm and onClose mocks tell whether a dialog finished or stayed open. Words are
 * looked up straight in en.json, so the language has to be English wherever those lookups are
 * used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import en from '../../assets/lang/en.json';
import { CartObjectDialog } from '../../src/dialogs/cart_object/cart_object_dialog';
import { CartSubmitDialog } from '../../src/dialogs/cart_submit/cart_submit_dialog';
import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { AppData } from '../../src/utils/app_data';
import { changeLanguage, setupLocalization } from '../../src/utils/localization';
import { productJson } from '../support/fixtures';

/**
 * The price and weight are picked for easy totals: three pieces cost 37.50 and weigh 6.00 kg.
 */
const product = Product.map(productJson({ id: 15, weight: 2, active_price: { id: 4, price: '12.5' } }));

beforeAll(() => setupLocalization());
beforeEach(() => {
  AppData.cartData = new CartData();
});

/**
 * Index -1 opens the dialog for a new item, while an edit passes the item's place in the
 * container. The container itself stays empty until confirm.
 */
function openItemDialog(quantity = 1): { onConfirm: jest.Mock; onClose: jest.Mock } {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(
    <PaperProvider>
      <CartObjectDialog index={-1} product={product} notes="" quantity={quantity} onConfirm={onConfirm} onClose={onClose} />
    </PaperProvider>,
  );
  return { onConfirm, onClose };
}

const quantityField = () => screen.getByLabelText(en.quantity);
const less = () => screen.getByRole('button', { name: en.quantity_less });
const more = () => screen.getByRole('button', { name: en.quantity_more });
/**
 * The order is less, then more: [true, false] means the quantity is at or under its lower end,
 * [false, true] at or over its upper end.
 */
const disabled = () => [less(), more()].map((button) => button.props.accessibilityState?.disabled === true);

it('the item dialog adds the product with the quantity and note chosen', () => {
  const { onConfirm, onClose } = openItemDialog();
  // The quantity starts at 1, its lowest, so this press changes nothing and the two that follow
  // lead to 3 rather than 2.
  fireEvent.press(less());
  fireEvent.press(more());
  fireEvent.press(more());
  expect(quantityField().props.value).toBe('3');
  fireEvent.changeText(screen.getByLabelText(en.note), 'by sea');
  fireEvent.press(screen.getByText(en.confirm));
  expect(AppData.cartData.cartObjects).toMatchObject([{ quantity: 3, notes: 'by sea' }]);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('the item dialog is a modal dialog named by its title', () => {
  openItemDialog();
  // The title may label more than one element, so the role picks out the dialog. Comparing with
  // [true] also proves that there is exactly one.
  const dialogs = screen.queryAllByLabelText(en.cart_dialog_title).filter((element) => element.props.role === 'dialog');
  expect(dialogs.map((element) => element.props['aria-modal'])).toEqual([true]);
});

describe('the quantity', () => {
  it('shows its limit, and disables each button at its end', () => {
    // Starts one step under the limit: the first press on more reaches 200 and the second has to
    // leave it there.
    openItemDialog(199);
    expect(screen.getByText(`${en.quantity_max} 200`)).toBeTruthy();
    expect(disabled()).toEqual([false, false]);
    fireEvent.press(more());
    expect(quantityField().props.value).toBe('200');
    expect(disabled()).toEqual([false, true]);
    fireEvent.press(more());
    expect(quantityField().props.value).toBe('200');
    fireEvent.changeText(quantityField(), '1');
    expect(disabled()).toEqual([true, false]);
  });

  it.each([
    ['a number in range', '25', '25', 25],
    ['Arabic-Indic digits', '٣٠', '30', 30],
    ['letters among the digits', '1a2', '12', 12],
  ])('typed as %s, is added as typed', (_case, typed, shown, added) => {
    openItemDialog(5);
    fireEvent.changeText(quantityField(), typed);
    expect(quantityField().props.value).toBe(shown);
    fireEvent.press(screen.getByText(en.confirm));
    expect(AppData.cartData.cartObjects).toMatchObject([{ quantity: added }]);
  });

  // The sentence is put together by hand from the translation, with 1 and 200 in place of its two
  // placeholders, to match the label of the refusal.
  const refusal = `${en.quantity}: ${en.quantity_range.replace('{{min}}', '1').replace('{{max}}', '200')}`;

  // The last column says whether the refusal appears while typing. An empty field is not refused
  // until confirm, since the user may be about to type.
  it.each([
    ['zero', '0', true],
    ['more than the limit', '500', true],
    ['far more than the limit', '90000', true],
    ['nothing', '', false],
  ])('typed as %s, is refused under the field and adds nothing; the dialog stays open', (_case, typed, refusedAtOnce) => {
    const { onClose } = openItemDialog(5);
    fireEvent.changeText(quantityField(), typed);
    // Leaving the field is the moment a correction could slip in, so the value is read after it.
    // The field keeps four characters at most: 90000 comes back as 9000, and the shorter entries
    // come back whole.
    fireEvent(quantityField(), 'blur');
    // Kept as typed, not put back to another number.
    expect(quantityField().props.value).toBe(typed.slice(0, 4));
    expect(screen.queryByLabelText(refusal) !== null).toBe(refusedAtOnce);
    fireEvent.press(screen.getByText(en.confirm));
    expect(screen.getByLabelText(refusal)).toBeTruthy();
    expect(AppData.cartData.cartObjects).toEqual([]);
    // A refused confirm must not close the dialog, or there would be no field left to correct.
    expect(onClose).not.toHaveBeenCalled();
    // Corrected, the refusal goes at once and confirm adds it.
    fireEvent.changeText(quantityField(), '7');
    expect(screen.queryByLabelText(refusal)).toBeNull();
    fireEvent.press(screen.getByText(en.confirm));
    expect(AppData.cartData.cartObjects).toMatchObject([{ quantity: 7 }]);
  });

  it('Enter in the field confirms, and refuses as the button does', () => {
    const { onClose } = openItemDialog();
    fireEvent.changeText(quantityField(), '0');
    // This is the event a text field sends for Enter; it has to pass through the same range check
    // as the button.
    fireEvent(quantityField(), 'submitEditing');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.changeText(quantityField(), '12');
    fireEvent(quantityField(), 'submitEditing');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(AppData.cartData.cartObjects).toMatchObject([{ quantity: 12 }]);
  });

  // A plain step from 500 would give 499, still over the limit, so less goes straight to 200. In
  // the same way more leads from 0 to 1, and the button that would lead further out is disabled.
  it('from a refused number the buttons step back into the limits', () => {
    openItemDialog();
    fireEvent.changeText(quantityField(), '0');
    expect(disabled()).toEqual([true, false]);
    fireEvent.press(more());
    expect(quantityField().props.value).toBe('1');
    fireEvent.changeText(quantityField(), '500');
    expect(disabled()).toEqual([false, true]);
    fireEvent.press(less());
    expect(quantityField().props.value).toBe('200');
  });

  // The quantity passed in is 1 in every row, so a higher start can come from the minimum order
  // alone. A minimum of 500 cannot be met within the limit of 200: the field starts at 200 and a
  // text naming 500 appears.
  it.each([
    ['no minimum order', undefined, '1', false],
    ['a minimum order of 100', 100, '100', false],
    ['a minimum order of 1', 1, '1', false],
    ['a minimum order over the limit', 500, '200', true],
  ])('a new item of a product with %s starts at its minimum, capped at the limit and said so', (_case, minimum, start, capped) => {
    // The first row leaves min_order out of the overrides altogether instead of passing it as
    // undefined.
    const withMinimum = Product.map(productJson({ id: 21, ...(minimum === undefined ? {} : { min_order: minimum }) }));
    render(
      <PaperProvider>
        <CartObjectDialog index={-1} product={withMinimum} notes="" quantity={1} onConfirm={jest.fn()} onClose={jest.fn()} />
      </PaperProvider>,
    );
    expect(quantityField().props.value).toBe(start);
    expect(screen.queryByText(/500/) !== null).toBe(capped);
  });

  // Index 0 marks an edit, so the 3 chosen earlier stays although the minimum order is 100.
  it("an edit starts at the item's own quantity, whatever the minimum order", () => {
    const withMinimum = Product.map(productJson({ id: 22, min_order: 100 }));
    render(
      <PaperProvider>
        <CartObjectDialog index={0} product={withMinimum} notes="" quantity={3} onConfirm={jest.fn()} onClose={jest.fn()} />
      </PaperProvider>,
    );
    expect(quantityField().props.value).toBe('3');
  });

  it('names its limit in Arabic on an Arabic screen', async () => {
    await act(() => changeLanguage('ar'));
    // English is put back even when the check fails, because the tests below look for English
    // words.
    try {
      openItemDialog();
      expect(screen.getByText('الحد الأقصى 200')).toBeTruthy();
    } finally {
      await act(() => changeLanguage('en'));
    }
  });
});

it('cancelling the item dialog changes nothing', () => {
  const onConfirm = jest.fn();
  render(
    <PaperProvider>
      <CartObjectDialog index={-1} product={product} notes="" quantity={1} onConfirm={onConfirm} onClose={jest.fn()} />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText(en.cancel));
  expect(onConfirm).not.toHaveBeenCalled();
  // The container is checked as well as the mock, since the dialog writes to it directly.
  expect(AppData.cartData.length()).toBe(0);
});

it('the submit dialog shows the totals and stores the note on confirm', () => {
  // Three pieces at 12.50 make 37.50, and three of 2 kg make 6.00 kg. Prices and weights are shown
  // with two decimals.
  AppData.cartData = new CartData({ cartObjects: [new CartObject({ product, notes: null, quantity: 3 })] });
  const onConfirm = jest.fn();
  render(
    <PaperProvider>
      <CartSubmitDialog onConfirm={onConfirm} onClose={jest.fn()} />
    </PaperProvider>,
  );
  expect(screen.getByText('$37.50')).toBeTruthy();
  expect(screen.getByText('6.00 kg')).toBeTruthy();
  fireEvent.press(screen.getByText(en.confirm));
  // Confirming without typing turns the missing note into an empty string, not null.
  expect(AppData.cartData.notes).toBe('');
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

// A note left by an earlier attempt fills the field and is stored again untouched, so the user
// need not retype it. A null note shows as an empty field.
it.each([
  ['no note yet', null, ''],
  ['the note of a submission that failed', 'deliver to Aqaba', 'deliver to Aqaba'],
])('the submit dialog starts with %s', (_what, kept, shown) => {
  AppData.cartData = new CartData({ cartObjects: [new CartObject({ product, notes: null, quantity: 1 })], notes: kept });
  render(
    <PaperProvider>
      <CartSubmitDialog onConfirm={jest.fn()} onClose={jest.fn()} />
    </PaperProvider>,
  );
  expect(screen.getByLabelText(en.note).props.value).toBe(shown);
  fireEvent.press(screen.getByText(en.confirm));
  expect(AppData.cartData.notes).toBe(shown);
});
