import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import en from '../../assets/lang/en.json';
import { CartObjectDialog } from '../../src/dialogs/cart_object/cart_object_dialog';
import { CartSubmitDialog } from '../../src/dialogs/cart_submit/cart_submit_dialog';
import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { AppData } from '../../src/utils/app_data';
import { setupLocalization } from '../../src/utils/localization';
import { productJson } from '../support/fixtures';

const product = Product.map(productJson({ id: 15, weight: 2, active_price: { id: 4, price: '12.5' } }));

beforeAll(() => setupLocalization());
beforeEach(() => {
  AppData.cartData = new CartData();
});

it('the item dialog adds the product with the quantity and note chosen', () => {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(
    <PaperProvider>
      <CartObjectDialog index={-1} product={product} notes="" quantity={1} onConfirm={onConfirm} onClose={onClose} />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: en.quantity_less }));
  fireEvent.press(screen.getByRole('button', { name: en.quantity_more }));
  fireEvent.press(screen.getByRole('button', { name: en.quantity_more }));
  expect(screen.getByLabelText(`${en.quantity} 3`)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(en.note), 'by sea');
  fireEvent.press(screen.getByText(en.confirm));
  expect(AppData.cartData.cartObjects).toMatchObject([{ quantity: 3, notes: 'by sea' }]);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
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
  expect(AppData.cartData.length()).toBe(0);
});

it('the submit dialog shows the totals and stores the note on confirm', () => {
  AppData.cartData = new CartData({ cartObjects: [new CartObject({ product, notes: null, quantity: 3 })] });
  const onConfirm = jest.fn();
  render(
    <PaperProvider>
      <CartSubmitDialog onConfirm={onConfirm} onClose={jest.fn()} />
    </PaperProvider>,
  );
  expect(screen.getByText('37.5')).toBeTruthy();
  expect(screen.getByText('6.0')).toBeTruthy();
  fireEvent.press(screen.getByText(en.confirm));
  expect(AppData.cartData.notes).toBe('');
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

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
