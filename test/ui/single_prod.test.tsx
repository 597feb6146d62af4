/*
 * Renders the product screen inside a real navigator, theme provider and gesture-free test
 * renderer, and checks what a user sees and can press. Each test hands a jest mock to the render
 * helper, which wires it in as the product call of a stubbed REST client; the mock then decides
 * whether loading hangs, succeeds or fails. Signed-in user, cart, language and the clock are
 * shared global state, set back around each test. A test that needs another user, cart or language
 * sets it before rendering, then lets pending promises settle before it queries the screen by
 * translated text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Share, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Carousel } from 'react-native-reanimated-carousel';

import { Config } from '../../src/config';
import { RestDatasource } from '../../src/data/rest_ds';
import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { SingleProd } from '../../src/screens/single_prod/single_prod';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { clientSession } from '../../src/utils/session';
import { productJson } from '../support/fixtures';
import { TEST_PASSWORD } from '../support/secrets';
import { isolated } from './isolated_text';

type Json = Record<string, unknown>;

// The REST client with the one call this screen makes answered by the test.
class StubRest extends RestDatasource {
  constructor(readonly answer: jest.Mock<Promise<Product>, [number]>) {
    super(clientSession);
  }
  /**
   * Passes the id straight to the mock, so the mock's recorded calls show which products were
   * asked for and how often. Calls other than this one still go to the base class.
   */
  override getProduct(productId: number): Promise<Product> {
    return this.answer(productId);
  }
}

const Stack = createNativeStackNavigator();
/**
 * The promise neither resolves nor rejects, which holds the screen in its loading state for as
 * long as a test needs.
 */
const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Takes the place of the company profile route and prints the route's name and its argument, so a
 * test can read the navigation result as text: a push with argument 9 shows "/company_profile 9".
 */
function Shown({ route }: { route: { name: string; params?: { argument?: unknown } } }) {
  return <Text>{`${route.name} ${String(route.params?.argument)}`}</Text>;
}

/**
 * Renders with the product route as the initial one, so loading starts at once. The route uses a
 * render function because the id and the stubbed client are passed as plain props. The mock is
 * handed back for tests that inspect its calls or change its answer later.
 */
function show(answer: jest.Mock<Promise<Product>, [number]>, productId = 15): jest.Mock<Promise<Product>, [number]> {
  const api = new StubRest(answer);
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/single_prod" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/single_prod">{() => <SingleProd productId={productId} api={api} />}</Stack.Screen>
          <Stack.Screen name="/company_profile" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return answer;
}

const waiting = () => jest.fn((_id: number) => never<Product>());
/**
 * Maps a new Product from the fixture on every call, with the given fields passed to the fixture:
 * loaded({ weight: 3 }) answers with a product whose weight is 3.
 */
const loaded = (overrides: Json = {}) => jest.fn(async (_id: number) => Product.map(productJson(overrides)));
/**
 * Awaiting an async act lets resolved promises run their callbacks and React apply the updates. It
 * does not itself move the fake clock, so animations need the step below.
 */
const settle = () => act(async () => undefined);
// Paper's modal unmounts once its closing animation has run: the clock is moved past it.
const closed = () => act(() => jest.advanceTimersByTime(1000));
/**
 * getByRole throws unless exactly one button matches, so pressing through this helper also asserts
 * that the button is there.
 */
const button = (key: TranslationKey) => screen.getByRole('button', { name: tr(key) });
const press = (key: TranslationKey) => fireEvent.press(button(key));
/**
 * Uses the query form, which gives null instead of throwing, so absence can be tested too. The
 * match is on the whole text: a message that continues after the translated words is not found
 * this way.
 */
const shown = (key: TranslationKey) => screen.queryByText(tr(key)) !== null;

// Runs before the tests but after the describe blocks have been evaluated. That is why the case
// tables hold translation keys and leave the tr calls to the test bodies.
beforeAll(() => setupLocalization());
// The HTML renderer is fetched when first drawn; loading it here keeps that cost out of the first test's wait.
beforeAll(() => import('../../src/widgets/html_renderer'));

beforeEach(() => {
  // Timers wait for the test's clock; performance.now keeps real time for the libraries that measure with it.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Both are static and outlive a test, so every test begins signed out with an empty cart.
  AppData.user = User.signedOut();
  AppData.cartData = new CartData();
});
// Restoring the mocks also undoes the spies set on RestDatasource.prototype and Share, which would
// otherwise reach later tests. The language is global as well, so the Arabic cases must hand
// English back.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

describe('loading the product', () => {
  it("asks for the route's product and shows the spinner until it arrives", async () => {
    const answer = show(waiting(), 27);
    await settle();
    // One recorded call with the single argument 27: a second request, or another id, would fail
    // here.
    expect(answer.mock.calls).toEqual([[27]]);
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(screen.queryByText(isolated('Olive oil'))).toBeNull();
  });

  it.each([
    ['en', 'Olive oil', 'Olive Company', 'Cold pressed', 'معصور على البارد', '$12.50', '10.00 × 20.00 × 30.00 cm (L × W × H)', '2.50 kg'],
    // Western digits as everywhere in the app; the units and the letters in Arabic.
    [
      'ar',
      'زيت زيتون',
      'شركة الزيتون',
      'معصور على البارد',
      'Cold pressed',
      // Where the dollar sign stands is the platform's Arabic rule.
      /^(?=.*\$)\D*12\.50\D*$/,
      '10.00 × 20.00 × 30.00 سم (الطول × العرض × الارتفاع)',
      '2.50 كغ',
    ],
  ] as const)(
    'in %s shows the names, the description and the figures of that language',
    async (language, name, maker, shownText, otherText, price, dimensions, weight) => {
      // The language is switched before rendering, and the tr calls below run after it, so labels
      // are compared in the same language as the screen.
      await act(() => changeLanguage(language));
      show(loaded());
      await settle();
      expect(screen.getByRole('header', { name: isolated(name) })).toBeTruthy();
      expect(screen.getByText(`${tr('product_features')}:`)).toBeTruthy();
      for (const [key, value] of [
        ['price', price],
        ['company_name', isolated(maker)],
        ['dimn', dimensions],
        ['weight', weight],
      ] as const) {
        expect(screen.getByText(tr(key))).toBeTruthy();
        expect(screen.getByText(value)).toBeTruthy();
      }
      expect(screen.getByText(tr('desc'))).toBeTruthy();
      // The description is awaited because its renderer arrives asynchronously. The check that the
      // other language is absent comes after it; earlier it could pass merely because nothing was
      // drawn yet.
      expect(await screen.findByText(shownText)).toBeTruthy();
      expect(screen.queryByText(otherText)).toBeNull();
    },
  );

  it.each([
    ['ar', { description_ar: '' }, 'Cold pressed', 'ltr'],
    ['en', { description_en: '' }, 'معصور على البارد', 'rtl'],
  ] as const)(
    'in %s, without a description of that language, shows the other in its own direction',
    async (language, missing, text, dir) => {
      await act(() => changeLanguage(language));
      show(loaded(missing));
      await settle();
      expect(await screen.findByText(text)).toBeTruthy();
      // Several elements can carry the same dir, so the one that also states a lang is picked. Its
      // lang is that of the text, not of the app: with Arabic chosen and only English text, the
      // block is "ltr" and "en".
      const block = screen.UNSAFE_getAllByProps({ dir }).find((element) => element.props.lang !== undefined);
      expect(block?.props.lang).toBe(language === 'ar' ? 'en' : 'ar');
    },
  );

  it.each([
    ['a price of 0.00', { active_price: { id: 4, price: '0.00', is_discount: 0 } }],
    ['no active price', { active_price: null }],
  ])('shows no price field for %s', async (_, overrides) => {
    show(loaded(overrides));
    await settle();
    // Finding the weight first proves the figures are drawn, so the missing price is not just a
    // product that failed to load.
    expect(screen.getByText(tr('weight'))).toBeTruthy();
    expect(shown('price')).toBe(false);
  });

  // At least two decimals are written, a third is kept when present, and thousands are grouped: 3
  // gives 3.00, 1.125 stays as it is, 1234.5 gives 1,234.50.
  it.each([
    [3, '3.00 kg'],
    [2.25, '2.25 kg'],
    [1.125, '1.125 kg'],
    [1234.5, '1,234.50 kg'],
  ])('writes a weight of %d as %s', async (weight, text) => {
    show(loaded({ weight }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the failure with retry, and on retry loads again and shows the product', async () => {
    const answer = show(jest.fn(async (_id: number) => Promise.reject(new Error('Exception: Failed to load data'))));
    await settle();
    expect(shown('failed_loading')).toBe(true);
    // The raw error text must stay off the screen; only the translated message is shown.
    expect(screen.queryByText(/Exception/)).toBeNull();
    // The stub calls this same mock, so changing its implementation changes the next answer
    // without rendering again.
    answer.mockImplementation(async () => Product.map(productJson()));
    press('retry');
    // Checked before settling, while the second request is still pending; after settling the
    // spinner would have given way to the product.
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    await settle();
    expect(answer.mock.calls).toEqual([[15], [15]]);
    expect(shown('failed_loading')).toBe(false);
    expect(screen.getByRole('header', { name: isolated('Olive oil') })).toBeTruthy();
  });

  it("opens the company profile with the product's company id", async () => {
    show(loaded({ user_id: 9 }));
    await settle();
    // Named by what it shows: its title and the company's name.
    fireEvent.press(screen.getByRole('link', { name: /Olive Company/ }));
    expect(await screen.findByText('/company_profile 9')).toBeTruthy();
  });
});

describe('the pictures', () => {
  const three = [1, 2, 3].map((id) => ({ id, path: `images/p${id}.png` }));
  const dots = () => screen.getAllByTestId('picture-dot', { includeHiddenElements: true });
  // A dot counts as highlighted when its merged style sets no opacity. On the first of three pages
  // that reads true, false, false.
  const highlighted = () => dots().map((dot) => StyleSheet.flatten(dot.props.style).opacity === undefined);

  it('shows one page and one dot per picture, and the dots follow the page shown', async () => {
    show(loaded({ images: three }));
    await settle();
    // Each picture is named by the product and its place among the pictures.
    for (const position of [1, 2, 3]) {
      expect(screen.getByLabelText(`Olive oil, picture ${position} of 3`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(highlighted()).toEqual([true, false, false]);
    const carousel = screen.UNSAFE_getByType(Carousel);
    // Calls the carousel's callback directly in place of a swipe. The index counts from zero, so 2
    // is the third picture.
    act(() => carousel.props.onSnapToItem(2));
    expect(highlighted()).toEqual([false, false, true]);
  });

  it('without pictures shows the placeholder and no dots', async () => {
    show(loaded({ images: [] }));
    await settle();
    expect(screen.getByLabelText(tr('no_image'))).toBeTruthy();
    expect(screen.queryAllByTestId('picture-dot', { includeHiddenElements: true })).toHaveLength(0);
  });
});

describe('adding to the container', () => {
  const importer = new User(5, 'Nadia Haddad', 'IMPORTER');

  it('does nothing while the product loads', async () => {
    show(waiting());
    await settle();
    // The button is present during loading, as the press would throw otherwise, but neither dialog
    // may follow.
    press('add_to_cart');
    expect(shown('cart_dialog_title')).toBe(false);
    expect(shown('log_in')).toBe(false);
  });

  it('adds the product as an importer, says so, and the cart badge shows 1', async () => {
    AppData.user = importer;
    show(loaded());
    await settle();
    // With an empty cart the button is named by the cart label alone. Once something is in it, the
    // name also carries the count, which is why the later lookup uses a longer name.
    expect(within(screen.getByRole('button', { name: tr('cart') })).queryByText('1', { includeHiddenElements: true })).toBeNull();
    press('add_to_cart');
    expect(await screen.findByText(tr('cart_dialog_title'))).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(tr('note')), 'by sea');
    press('confirm');
    // The array must hold exactly one entry, while fields of the entry that are not listed here
    // are ignored.
    expect(AppData.cartData.cartObjects).toMatchObject([{ product: { id: 15 }, quantity: 1, notes: 'by sea' }]);
    // The badge is fetched with the pages drawn with the toolkit, once there is a count to show.
    expect(
      await within(screen.getByRole('button', { name: `${tr('cart')}, ${tr('items_in_cart')}: 1` })).findByText('1', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(await screen.findByText(`${tr('item_added')}: Olive oil`)).toBeTruthy();
    await closed();
    expect(shown('cart_dialog_title')).toBe(false);
    expect(shown('already_available')).toBe(false);
  });

  it('shows "already_available" instead of the item dialog for a product in the container', async () => {
    AppData.user = importer;
    const product = Product.map(productJson());
    // This product is mapped separately from the one the screen loads, so the test covers
    // recognising the same product across two mappings of the same data.
    AppData.cartData = new CartData({ cartObjects: [new CartObject({ product, notes: '', quantity: 2 })] });
    show(loaded());
    await settle();
    press('add_to_cart');
    expect(await screen.findByText(tr('already_available'))).toBeTruthy();
    expect(shown('cart_dialog_title')).toBe(false);
    press('ok');
    await closed();
    expect(shown('already_available')).toBe(false);
    expect(AppData.cartData.cartObjects).toMatchObject([{ quantity: 2 }]);
    // A pattern is needed because the message goes on with the product's name; a whole-text match
    // on the key would find nothing even if the message were shown.
    expect(screen.queryByText(new RegExp(tr('item_added')))).toBeNull();
  });

  it('as a visitor opens the sign-in dialog first, and its dismissal drops the add', async () => {
    show(loaded());
    await settle();
    press('add_to_cart');
    // The dialog's code comes when it is first asked for.
    expect(await screen.findByRole('button', { name: tr('log_in') })).toBeTruthy();
    expect(shown('cart_dialog_title')).toBe(false);
    press('close_dialog');
    await closed();
    expect(screen.queryByRole('button', { name: tr('log_in') })).toBeNull();
    expect(shown('cart_dialog_title')).toBe(false);
    expect(AppData.cartData.cartObjects).toEqual([]);
  });

  it('as a visitor who signs in as an exporter adds nothing and says why', async () => {
    const exporter = new User(8, 'Olive Company', 'EXPORTER');
    // Spied on the prototype because the stub does not override login, so the answer holds for
    // whichever client instance the sign-in dialog uses.
    jest.spyOn(RestDatasource.prototype, 'login').mockResolvedValue(exporter);
    show(loaded());
    await settle();
    press('add_to_cart');
    fireEvent.changeText(await screen.findByLabelText(tr('email')), 'olive@kantaro.test');
    fireEvent.changeText(screen.getByLabelText(tr('password')), TEST_PASSWORD);
    press('log_in');
    await settle();
    // Compared by identity: the very user that login resolved with becomes the global user, and
    // the pending add is then decided by that user's role.
    expect(AppData.user).toBe(exporter);
    expect(await screen.findByText(tr('exporter_cannot_buy'))).toBeTruthy();
    await closed();
    expect(shown('cart_dialog_title')).toBe(false);
    expect(AppData.cartData.cartObjects).toEqual([]);
  });

  it('as a visitor who signs in as an importer goes on to the item dialog and the badge', async () => {
    jest.spyOn(RestDatasource.prototype, 'login').mockResolvedValue(importer);
    show(loaded());
    await settle();
    press('add_to_cart');
    fireEvent.changeText(await screen.findByLabelText(tr('email')), 'nadia@kantaro.test');
    fireEvent.changeText(screen.getByLabelText(tr('password')), TEST_PASSWORD);
    press('log_in');
    await settle();
    expect(AppData.user).toBe(importer);
    // The add requested before signing in carries on by itself; the add button is not pressed a
    // second time.
    expect(await screen.findByText(tr('cart_dialog_title'))).toBeTruthy();
    press('confirm');
    // The badge is fetched with the pages drawn with the toolkit, once there is a count to show.
    expect(
      await within(screen.getByRole('button', { name: `${tr('cart')}, ${tr('items_in_cart')}: 1` })).findByText('1', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    await closed();
    expect(screen.queryByRole('button', { name: tr('log_in') })).toBeNull();
  });
});

describe('sharing the product', () => {
  const productAddress = () => `${Config.serviceOrigin}single_prod/27`;

  it.each([
    ['shared: nothing more to say', async () => ({ action: Share.sharedAction }), null],
    ['closed without sharing: no failure either', async () => ({ action: Share.dismissedAction }), null],
    ['refused by the system: the failure is said', async () => Promise.reject(new Error('no activity')), 'share_failed'],
  ] as const)('hands the sheet the name and web address; %s', async (_, answer, message) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    // The id is set both in the product and on the route, so the expected address holds for 27
    // instead of the default 15.
    show(loaded({ id: 27 }), 27);
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: tr('share_product') }));
    await settle();
    // Exactly one call is expected, with this content; the second argument only has to be present.
    expect(share.mock.calls).toEqual([[{ url: productAddress(), message: 'Olive oil' }, expect.anything()]]);
    // Compares each key with the expected message: for "share_failed" only that text may show, and
    // for null neither may.
    for (const key of ['share_failed', 'link_copied'] as const) expect(shown(key)).toBe(key === message);
  });

  it('offers no share before the product has loaded', async () => {
    show(waiting());
    await settle();
    expect(screen.queryByRole('button', { name: tr('share_product') })).toBeNull();
  });
});
