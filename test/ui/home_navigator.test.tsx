/*
 * Draws HomeNavigator with four small tabs that each hold a press count and works it as a user
 * would, finding controls by accessibility role and label. The tab bar, the language button, the
 * cart button and the search page are covered in turn. The helpers look their labels up when
 * called, so they follow the language in force at that moment. AppData and the chosen language
 * outlive a render: the user and cart are replaced before each test, and mocks and language are
 * put back after it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { RestDatasource } from '../../src/data/rest_ds';
import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { HomeNavigator, type HomeTab } from '../../src/screens/home_navigator/home_navigator';
import { type TranslationKey } from '../../src/translation_keys';
import { colors } from '../../src/theme';
import { AppData } from '../../src/utils/app_data';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import * as appBar from '../../src/widgets/custom_app_bar';
import { productJson } from '../support/fixtures';
import { renderPage } from './shell_helpers';

// A tab that counts its own presses, so a fresh start shows as 0 again.
function Counter({ name }: { name: string }) {
  // The count lives in the mounted component and nowhere else, so unmounting the tab loses it and
  // the next mount starts from 0.
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name} counter`} onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Each key is also the translation key of the tab's label. The tests index this order: place 2 is
 * companies, whose screen reads 'third 0'.
 */
const TABS: readonly HomeTab[] = [
  { key: 'home', icon: 'home', render: () => <Counter name="first" /> },
  { key: 'products_button', icon: 'category', render: () => <Counter name="second" /> },
  { key: 'companies', icon: 'store', render: () => <Counter name="third" /> },
  { key: 'other', icon: 'more-horiz', render: () => <Counter name="fourth" /> },
];
const KEYS = TABS.map((tab) => tab.key);

const show = () => renderPage(() => <HomeNavigator tabs={TABS} />, ['/cart']);
const tab = (key: TranslationKey) => screen.getByRole('tab', { name: tr(key) });
/**
 * Returns a list, not one label, so two tabs marked at once would fail a comparison. The labels
 * come back in the language shown.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((element) => element.props.accessibilityState?.selected === true)
    .map((element) => element.props.accessibilityLabel as string);
// Its name also says how many items the cart holds.
const cartButton = () => screen.queryByRole('button', { name: new RegExp(`^${tr('cart')}(, |$)`) });
// The search page's text box: no button, though named the same as the bar's search button.
const field = () => screen.getAllByLabelText(tr('search')).find((element) => element.props.accessibilityRole !== 'button')!;
/**
 * A new entry per call for the same product with quantity 1, so two adds must bring the count to
 * 2.
 */
const line = () => new CartObject({ product: Product.map(productJson()), notes: '', quantity: 1 });

// The icon font is loaded before the first draw, so no icon redraws after a test.
beforeAll(() => Promise.all([setupLocalization(), MaterialIcons.loadFont()]));
beforeEach(() => {
  AppData.user = User.signedOut();
  AppData.cartData = new CartData();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Inside act because a tree that is still mounted may redraw when the language changes.
  await act(() => changeLanguage('en'));
});

describe('the tabs', () => {
  it('are the four keys in order, and the first is shown at the start', () => {
    show();
    // Compared with the language file itself rather than through tr, so the check does not lean on
    // a lookup it could share with the screen.
    expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel)).toEqual(KEYS.map((key) => en[key]));
    expect(selectedTabs()).toEqual([tr('home')]);
    expect(screen.getByText('first 0')).toBeTruthy();
  });

  it.each([
    [1, 'second'],
    [2, 'third'],
    [3, 'fourth'],
  ] as const)('a tap on tab %i shows its screen alone and marks it', (index, name) => {
    show();
    fireEvent.press(tab(KEYS[index]!));
    expect(screen.getByText(`${name} 0`)).toBeTruthy();
    expect(screen.queryByText('first 0')).toBeNull();
    expect(selectedTabs()).toEqual([tr(KEYS[index]!)]);
  });

  it('the selected tab is in the app colour and said to be selected, the others in a readable grey', () => {
    show();
    fireEvent.press(tab('companies'));
    // The style prop may be a nested array, so it is flattened before a colour is read; within
    // limits the search to the one tab.
    const style = (key: TranslationKey) => StyleSheet.flatten(within(tab(key)).getByText(tr(key)).props.style);
    expect(style('companies').color).toBe(AppData.baseColor);
    expect(style('home').color).toBe(colors.hint);
    // Not faded: a faded grey would no longer be read against the bar.
    expect(StyleSheet.flatten(tab('home').props.style).opacity).toBeUndefined();
  });

  it('a tab shown again starts with fresh state', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'first counter' }));
    expect(screen.getByText('first 1')).toBeTruthy();
    fireEvent.press(tab('other'));
    // Going away and back must unmount the first counter: had it been kept hidden, it would still
    // read 1.
    fireEvent.press(tab('home'));
    expect(screen.getByText('first 0')).toBeTruthy();
  });

  it("the top bar is given the tab's text as title, which never shows", () => {
    // The spy still calls the real bar, so the screen is drawn as usual while the props of each
    // draw are recorded; the first and last entries are the titles before and after the tap.
    const bar = jest.spyOn(appBar, 'CustomAppBar');
    show();
    fireEvent.press(tab('products_button'));
    const titles = bar.mock.calls.map(([props]) => props.title);
    expect(titles.at(0)).toBe(tr('home'));
    expect(titles.at(-1)).toBe(tr('products_button'));
    expect(bar.mock.calls.every(([props]) => props.noBack === true)).toBe(true);
    // Only the tab's own label carries the text: the bar shows the logo and the name.
    expect(screen.getAllByText(tr('products_button'))).toHaveLength(1);
    expect(screen.getByText(tr('kantaro'))).toBeTruthy();
  });
});

describe('the language button', () => {
  it('reads "ع" in English, switches every text to Arabic, and then reads "EN"', async () => {
    show();
    // Matched by its ending, since the name starts with the letters shown on the button, as in
    // 'EN, ' followed by the label.
    const button = screen.getByRole('button', { name: new RegExp(`, ${tr('language_switch')}$`) });
    expect(within(button).getByText('ع')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel)).toEqual(KEYS.map((key) => ar[key]));
    expect(screen.getByText(ar.kantaro)).toBeTruthy();
    expect(within(screen.getByRole('button', { name: `EN, ${ar.language_switch}` })).getByText('EN')).toBeTruthy();
  });

  it('switches back to English from Arabic', async () => {
    await act(() => changeLanguage('ar'));
    show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `EN, ${ar.language_switch}` })));
    expect(screen.getByRole('tab', { name: en.home })).toBeTruthy();
    expect(within(screen.getByRole('button', { name: `ع, ${en.language_switch}` })).getByText('ع')).toBeTruthy();
  });

  it('keeps the shown tab', async () => {
    show();
    fireEvent.press(tab('other'));
    // tr runs before the press, so the button is found by its English name; afterwards the
    // selected label is expected in Arabic.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`, ${tr('language_switch')}$`) })));
    expect(selectedTabs()).toEqual([ar.other]);
  });
});

describe('the cart button', () => {
  it.each([
    ['a visitor', User.signedOut()],
    ['an exporter', new User(9, 'x', 'EXPORTER', null)],
  ])('is not there for %s, even with items', (_, user) => {
    AppData.user = user;
    // With an item in the cart, an absent button must be due to the user's type and not to an
    // empty cart.
    AppData.addCartObject(line());
    show();
    expect(cartButton()).toBeNull();
  });

  it('an importer with an empty container sees it without a badge; one item shows 1, two show 2', async () => {
    AppData.user = new User(5, 'x', 'IMPORTER', null);
    show();
    // The badge is drawn for the eye; the button's name says the count.
    const badge = (count: string) => within(cartButton()!).queryByText(count, { includeHiddenElements: true });
    expect(badge('0')).toBeNull();
    expect(cartButton()?.props.accessibilityLabel).toBe(tr('cart'));
    act(() => AppData.addCartObject(line()));
    // Its code comes with the first count to show.
    expect(await within(cartButton()!).findByText('1', { includeHiddenElements: true })).toBeTruthy();
    expect(cartButton()?.props.accessibilityLabel).toBe(`${tr('cart')}, ${tr('items_in_cart')}: 1`);
    act(() => AppData.addCartObject(line()));
    expect(badge('2')).toBeTruthy();
    expect(cartButton()?.props.accessibilityLabel).toBe(`${tr('cart')}, ${tr('items_in_cart')}: 2`);
  });

  it('appears when an importer signs in, and opens the cart', async () => {
    show();
    expect(cartButton()).toBeNull();
    // Assigning the user is enough to redraw the mounted bar, so it is wrapped in act.
    act(() => {
      AppData.user = new User(5, 'x', 'IMPORTER', null);
    });
    fireEvent.press(cartButton()!);
    expect(await screen.findByText('opened /cart undefined')).toBeTruthy();
  });
});

describe('the search button', () => {
  it('opens the search page in products mode; typing searches products; back closes it', async () => {
    // A promise that never settles keeps the search waiting, so no result has to be drawn and no
    // request leaves the test.
    const search = jest.spyOn(RestDatasource.prototype, 'searchProducts').mockReturnValue(new Promise(() => undefined));
    show();
    expect(screen.queryByLabelText(tr('clear'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('search') }));
    expect(await screen.findByRole('button', { name: tr('products_button') })).toBeTruthy();
    fireEvent.changeText(field(), 'oil');
    // Checked straight after typing: the request starts with the change itself, with no delay to
    // wait out.
    expect(search).toHaveBeenCalledWith('oil', 1, { signal: expect.any(AbortSignal) });
    fireEvent.press(screen.getByRole('button', { name: tr('back') }));
    expect(screen.queryByRole('button', { name: tr('clear') })).toBeNull();
    expect(screen.getByText('first 0')).toBeTruthy();
  });

  it('a reopened page starts empty in products mode', async () => {
    // Companies is the mode when the text is typed, so this is the search to hold back.
    jest.spyOn(RestDatasource.prototype, 'searchCompanies').mockReturnValue(new Promise(() => undefined));
    show();
    fireEvent.press(screen.getByRole('button', { name: tr('search') }));
    // The mode button carries the current mode's name and opens a menu; companies is picked there,
    // so both mode and text differ from the start before the page closes.
    fireEvent.press(await screen.findByRole('button', { name: tr('products_button') }));
    fireEvent.press(screen.getByRole('menuitem', { name: tr('companies') }));
    fireEvent.changeText(field(), 'oil');
    fireEvent.press(screen.getByRole('button', { name: tr('back') }));
    fireEvent.press(screen.getByRole('button', { name: tr('search') }));
    expect(field().props.value).toBe('');
    expect(screen.getByRole('button', { name: tr('products_button') })).toBeTruthy();
  });
});
