/*
 * Mounts MoreMenu in a native stack whose other pages are stubs, and checks which entries a
 * visitor, an importer and an exporter see, where the entries lead, and how signing in or out
 * changes the menu. The user and the container live in the shared AppData, so both are reset
 * before each test along with the stored token and user. Logging out is inspected midway by
 * holding the secure store's deletions open. Timers are fake, so animations move on only when a
 * test advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import ar from '../../assets/lang/ar.json';
import { RestDatasource } from '../../src/data/rest_ds';
import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { cartFromStoredText } from '../../src/models/stored_cart';
import { User } from '../../src/models/user';
import { MoreMenu } from '../../src/screens/more_menu/more_menu';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { deviceContainer } from '../../src/utils/container_storage';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { containerKey, TOKEN_KEY, USER_KEY } from '../../src/utils/preference_store';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { productJson } from '../support/fixtures';
import { TEST_PASSWORD, TEST_TOKEN } from '../support/secrets';
import { held } from './catalogue_helpers';
import { isolated } from './isolated_text';

const Stack = createNativeStackNavigator();
/**
 * Flushes pending promise callbacks and their updates; it does not move the fake timers.
 */
const settle = () => act(async () => undefined);
/**
 * A route the menu opens must be registered here, or the navigator has no page for it.
 */
const targets = ['/single_order', '/hist_orders', '/exp_home', '/about', '/contact_us', '/faq'];

/**
 * Puts the route's name and argument in one text, so a single lookup proves both. A page opened
 * without an argument reads 'undefined'.
 */
function Shown({ route }: { route: { name: string; params?: { argument?: unknown } } }) {
  return <Text>{`${route.name} ${String(route.params?.argument)}`}</Text>;
}

// Settles the icons' font load, so no update lands outside act.
async function show(): Promise<void> {
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/more" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/more" component={MoreMenu} />
          {targets.map((name) => (
            <Stack.Screen key={name} name={name} component={Shown} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await settle();
}

const visitor = User.signedOut();
const importer = new User(5, 'Nadia Haddad', 'IMPORTER');
const exporter = new User(9, 'شركة الزيتون', 'EXPORTER');
const users = { visitor, importer, exporter } as const;
/**
 * These lists are in the order expected on the page and are compared whole, so an extra, missing
 * or moved button fails.
 */
const visitorKeys: TranslationKey[] = ['login_register', 'about_us', 'contact_us', 'faqs'];
const importerKeys: TranslationKey[] = ['curr_order', 'hist_order', 'about_us', 'contact_us', 'faqs', 'logout'];
const exporterKeys: TranslationKey[] = ['exp_dashboard', 'about_us', 'contact_us', 'faqs', 'logout'];
const button = (key: TranslationKey) => screen.getByRole('button', { name: tr(key) });
const press = (key: TranslationKey) => fireEvent.press(button(key));
/**
 * Reads the accessibility label, so a button without one yields undefined and breaks the
 * comparison.
 */
const buttons = () => screen.getAllByRole('button').map((element) => element.props.accessibilityLabel as string);
const texts = (keys: readonly TranslationKey[]) => keys.map((key) => tr(key));
// What the in-memory secure store holds (test/support/ui_setup.ts).
const deviceStore = () => (globalThis as unknown as { __secureStore: Map<string, string> }).__secureStore;
// Paper's modal unmounts once its closing animation has run: the clock is moved past it.
const closed = () => act(() => jest.advanceTimersByTime(1000));

beforeAll(() => setupLocalization());
beforeEach(async () => {
  // Timers wait for the test's clock; performance.now keeps real time for the libraries that measure with it.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  AppData.user = User.signedOut();
  AppData.cartData = new CartData();
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
  await SharedPreferenceManager.deleteKey(USER_KEY);
});
// Real timers return first, so the language change awaited here does not depend on a clock nobody
// advances. English is put back because tr follows the current language and one test switches to
// Arabic.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

describe('the entries', () => {
  it.each([
    ['visitor', visitorKeys],
    ['importer', importerKeys],
    ['exporter', exporterKeys],
  ] as const)('for the %s, in order', async (kind, keys) => {
    AppData.user = users[kind];
    await show();
    expect(buttons()).toEqual(texts(keys));
  });

  it.each(['importer', 'exporter'] as const)("the %s's name heads the page as sent, and is no button", async (kind) => {
    AppData.user = users[kind];
    await show();
    const name = users[kind].name ?? '';
    expect(screen.getByText(isolated(name))).toBeTruthy();
    expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('are in Arabic when the language is', async () => {
    await act(() => changeLanguage('ar'));
    AppData.user = importer;
    await show();
    // Compared with the language file itself and not with tr, which would agree with the menu even
    // if the language had not changed.
    expect(buttons()).toEqual(importerKeys.map((key) => ar[key]));
  });

  it.each([
    ['importer', 'curr_order', '/single_order -1'],
    ['importer', 'hist_order', '/hist_orders undefined'],
    ['exporter', 'exp_dashboard', '/exp_home undefined'],
    ['visitor', 'about_us', '/about undefined'],
    ['visitor', 'contact_us', '/contact_us undefined'],
    ['importer', 'faqs', '/faq undefined'],
  ] as const)('for the %s "%s" opens %s', async (kind, key, page) => {
    AppData.user = users[kind];
    await show();
    press(key);
    // The current order is the one entry here that passes an argument: it must arrive as
    // '/single_order -1', the others with undefined.
    expect(await screen.findByText(page)).toBeTruthy();
  });
});

describe('signing in and out', () => {
  it('logout deletes the kept sign-in before the menu shows signed out, and only then tells the service, without waiting for it; the container stays stored for the importer, shown to nobody', async () => {
    const kept = importer.withToken(TEST_TOKEN);
    await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
    await SharedPreferenceManager.addStringToSF(USER_KEY, kept.toStoredText());
    AppData.user = kept;
    const deleting = held<void>();
    // Kept before the spy is installed, because the mock calls it to do the real deletion; going
    // through the module again would call the mock itself.
    const deleteItem = SecureStore.deleteItemAsync;
    jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key) => {
      // One promise holds back the deletion of both keys, so a single resolve frees them together.
      await deleting.promise;
      await deleteItem(key);
    });
    // Who was still shown, and what the store still held, when the service was told; it never answers.
    const told: { token: string; shownId: number; tokenKept: boolean; userKept: boolean }[] = [];
    jest.spyOn(RestDatasource.prototype, 'logout').mockImplementation((token) => {
      // Recorded at the moment of the call, since the user and the store may look different by the
      // time the test can check.
      told.push({ token, shownId: AppData.user.id, tokenKept: deviceStore().has(TOKEN_KEY), userKept: deviceStore().has(USER_KEY) });
      // A menu that waited for this reply would never reach the signed-out state checked below.
      return new Promise<void>(() => undefined);
    });
    // Started before the container is filled, and stopped in the finally block even if an
    // expectation fails, so it does not run on into later tests.
    await deviceContainer.start();
    try {
      AppData.cartData = new CartData({ cartObjects: [new CartObject({ product: Product.map(productJson()), notes: '', quantity: 2 })] });
      await show();
      press('logout');
      await settle();
      // The store is still deleting: the importer is still shown, the row busy, the service not told.
      expect(AppData.user).toBe(kept);
      expect(button('logout').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      expect(told).toEqual([]);
      await act(async () => deleting.resolve());
      // The list has exactly one entry, so the service is told once, with the old token, when both
      // keys are gone but the importer is still the current user.
      expect(told).toEqual([{ token: TEST_TOKEN, shownId: importer.id, tokenKept: false, userKept: false }]);
      expect(AppData.user.id).toBe(-1);
      expect(buttons()).toEqual(texts(visitorKeys));
      expect(screen.queryByText(importer.name ?? '')).toBeNull();
      expect(AppData.cartData.length()).toBe(0);
      // The shown container is empty by now, yet the copy under the importer's key must still hold
      // the line with quantity 2: emptying the one must not overwrite the other.
      const stored = await AsyncStorage.getItem(containerKey(importer.id));
      expect(cartFromStoredText(stored ?? '').cartObjects.map((line) => line.quantity)).toEqual([2]);
    } finally {
      deviceContainer.stop();
      await AsyncStorage.removeItem(containerKey(importer.id));
    }
  });

  it('signing in as an exporter through the header shows the exporter block at once', async () => {
    // The reply is fixed, so the typed address and password need only get through the form.
    jest.spyOn(RestDatasource.prototype, 'login').mockResolvedValue(exporter);
    await show();
    press('login_register');
    fireEvent.changeText(screen.getByLabelText(tr('email')), 'olive@kantaro.test');
    fireEvent.changeText(screen.getByLabelText(tr('password')), TEST_PASSWORD);
    press('log_in');
    // The order matters: the login reply has to land before the dialog starts to close, and only
    // then does moving the clock finish the animation. Until the modal unmounts, its own buttons
    // could appear in the list compared below.
    await settle();
    await closed();
    expect(screen.getByText(isolated(exporter.name ?? ''))).toBeTruthy();
    expect(buttons()).toEqual(texts(exporterKeys));
  });

  it('dismissing the sign-in dialog leaves the page signed out', async () => {
    await show();
    press('login_register');
    press('close_dialog');
    // Without this the dialog could still be mounted and add its buttons to the visitor's entries.
    await closed();
    expect(AppData.user.id).toBe(-1);
    expect(buttons()).toEqual(texts(visitorKeys));
  });
});
