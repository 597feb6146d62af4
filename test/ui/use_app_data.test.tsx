/*
 * Draws a small component that reads the cart count and the user's name through `useAppData`,
 * changes `AppData` from outside React and checks that the text follows. The steps run on one
 * mounted component, so each starts from the state the step before left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CartData, CartObject } from '../../src/models/cart_data';
import { Price, Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { useAppData } from '../../src/utils/use_app_data';

const product = new Product({
  id: 15,
  nameEn: 'Olive oil',
  nameAr: 'زيت زيتون',
  descEn: '',
  descAr: '',
  width: '',
  height: '',
  length: '',
  weight: 2.5,
  approvedAt: null,
  denyReason: null,
  images: [],
  companyNameAr: null,
  companyNameEn: null,
  companyId: null,
  price: Price.none(),
  categoryId: null,
});

/**
 * Two separate readings, so a change to either must redraw the text. A null name shows as
 * "nobody".
 */
function Badge() {
  const count = useAppData(() => AppData.cartData.length());
  const name = useAppData(() => AppData.user.name);
  return <Text>{`${count} ${name ?? 'nobody'}`}</Text>;
}

// `AppData` outlives the test, so the cart and user are emptied again.
afterEach(() => {
  AppData.cartData = new CartData();
  AppData.user = User.signedOut();
});

it('redraws when an item is added or removed, the cart replaced or the user changes', () => {
  render(<Badge />);
  expect(screen.getByText('0 nobody')).toBeTruthy();
  act(() => AppData.addCartObject(new CartObject({ product, notes: 'by sea', quantity: 2 })));
  expect(screen.getByText('1 nobody')).toBeTruthy();
  act(() => AppData.removeCartObject(0));
  expect(screen.getByText('0 nobody')).toBeTruthy();
  // Assigns a new cart instead of editing the old one, so the reading must not stay tied to the
  // replaced object.
  act(() => {
    AppData.cartData = new CartData({ cartObjects: [new CartObject({ product, notes: null, quantity: 1 })] });
  });
  expect(screen.getByText('1 nobody')).toBeTruthy();
  act(() => {
    AppData.user = new User(4, 'Demo Importer', 'IMPORTER');
  });
  expect(screen.getByText('1 Demo Importer')).toBeTruthy();
});
