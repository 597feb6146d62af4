/*
 * Drives the exporter's home screen through its two tabs, the add button and a product creation,
 * watching when each tab asks for its data. The show function renders the screen with two loads
 * whose promises stay open until a test answers them, so a test can look at the screen before,
 * during and after a request. Loaded data lives in the shared query cache, which is why a tab that
 * was left can be drawn again at once while a new request is out. The creation test writes through
 * that same cache, from outside the screen, as the form would.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MutationObserver } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ExporterHomeScreen } from '../../src/exp_screens/exporter_home/exporter_home_screen';
import { Company } from '../../src/models/company';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { productCreationMutation } from '../../src/queries/exporter';
import { queryClient } from '../../src/queries/query_client';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { companyJson, productJson } from '../support/fixtures';
import { held, type Held } from './catalogue_helpers';
import { renderPage, spokenName, stubApi } from './shell_helpers';
import { isolated } from './isolated_text';

/**
 * The pages the home can open; a test recognises an opened one by its text, such as "opened
 * /product_form undefined", where undefined is the missing argument.
 */
const TARGETS = ['/hist_orders', '/product_form'];

interface Loads {
  readonly getCompanyProfile: jest.Mock;
  readonly getMyCompanyProducts: jest.Mock;
  // Every answer asked for so far, in order, still to be given.
  readonly profiles: Held<Company>[];
  readonly products: Held<Product[]>[];
}

// Both tabs' loads wait until a test answers them, so each new request shows.
function show(): Loads {
  const profiles: Held<Company>[] = [];
  const products: Held<Product[]>[] = [];
  const waiting = <T,>(list: Held<T>[]) =>
    jest.fn(() => {
      // A fresh open promise is stored per call, so the list's length equals the number of
      // requests and its last entry belongs to the newest one.
      const answer = held<T>();
      list.push(answer);
      return answer.promise;
    });
  const getCompanyProfile = waiting(profiles);
  const getMyCompanyProducts = waiting(products);
  renderPage(() => <ExporterHomeScreen api={stubApi({ getCompanyProfile, getMyCompanyProducts })} />, TARGETS);
  return { getCompanyProfile, getMyCompanyProducts, profiles, products };
}

const product = (id: number, overrides: Record<string, unknown> = {}) =>
  Product.map(productJson({ id, name_en: `Product ${id}`, ...overrides }));
/**
 * Resolves the newest request and leaves older ones as they are. The list is read at once, so the
 * request must be out before this is called, or at(-1) is undefined and the call throws.
 */
const answer = <T,>(list: Held<T>[], value: T) => act(async () => list.at(-1)!.resolve(value));
/**
 * A zero timer instead of an empty act: the promises already settled and the timers already due
 * get to run before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const tab = (key: TranslationKey) => screen.getByRole('tab', { name: tr(key) });
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((element) => element.props.accessibilityState?.selected === true)
    .map((element) => element.props.accessibilityLabel as string);
const title = (key: TranslationKey) => screen.getByRole('header', { name: `${tr(key)}, ${tr('kantaro')}` });
const spinner = () => screen.queryByLabelText(tr('loading'));

// The profile's first card, drawn only once the company is loaded.
const profileShown = () => screen.queryByText(tr('about_en')) !== null;
/**
 * The names are wrapped in direction isolates, so the pattern starts with U+2068, the opening one.
 * An empty array means no card is drawn.
 */
const cards = () => screen.queryAllByRole('button', { name: /^\u2068Product \d+/ });

// The icon font is loaded before the first draw, so no icon redraws after a test;
// the HTML renderer of the profile's about cards is fetched once here.
beforeAll(() => Promise.all([setupLocalization(), MaterialIcons.loadFont(), import('../../src/widgets/html_renderer')]));
// The id 9 set here is what the company request is expected to carry, and the creation test passes
// the same 9 to its mutation.
beforeEach(() => {
  AppData.user = new User(9, 'Olive Grove', 'EXPORTER', null);
});
afterEach(() => act(() => changeLanguage('en')));

describe('the exporter home', () => {
  it.each(['en', 'ar'] as const)(
    'in %s opens on the profile: its name over the app name, the first item marked, the company loading',
    async (language) => {
      await act(() => changeLanguage(language));
      const loads = show();
      const bar = title('profile_button');
      expect(within(bar).getByText(tr('profile_button'))).toBeTruthy();
      expect(within(bar).getByText(tr('kantaro'))).toBeTruthy();
      expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel)).toEqual([
        tr('profile_button'),
        tr('products_button'),
      ]);
      expect(selectedTabs()).toEqual([tr('profile_button')]);
      expect(loads.getCompanyProfile.mock.calls).toEqual([[9]]);
      // The second tab loads nothing until it is chosen.
      expect(loads.getMyCompanyProducts).not.toHaveBeenCalled();
      expect(spinner()).toBeTruthy();
    },
  );

  it('a tab left is discarded: chosen again it shows what was kept while it is read again', async () => {
    const loads = show();
    await answer(loads.profiles, Company.map(companyJson()));
    expect(profileShown()).toBe(true);

    fireEvent.press(tab('products_button'));
    expect(title('products_button')).toBeTruthy();
    expect(selectedTabs()).toEqual([tr('products_button')]);
    expect(profileShown()).toBe(false);
    // The grid's code is fetched when its tab is first drawn.
    await waitFor(() => expect(loads.getMyCompanyProducts).toHaveBeenCalledTimes(1));
    await answer(loads.products, [product(1)]);
    await settle();
    expect(cards()).toHaveLength(1);

    fireEvent.press(tab('profile_button'));
    expect(title('profile_button')).toBeTruthy();
    // Choosing the profile again starts a second request, still unanswered here, yet the company
    // from the first answer is already on screen.
    expect(loads.getCompanyProfile).toHaveBeenCalledTimes(2);
    expect(cards()).toHaveLength(0);
    expect(profileShown()).toBe(true);
    await answer(loads.profiles, Company.map(companyJson({ website: 'https://olive.example/new' })));
    // The new website shows that the second answer replaced the kept company.
    expect(screen.getByLabelText(`${tr('website')}: https://olive.example/new`)).toBeTruthy();

    fireEvent.press(tab('products_button'));
    expect(loads.getMyCompanyProducts).toHaveBeenCalledTimes(2);
    // This second product request is left open on purpose: the card comes from the first answer,
    // and no spinner covers it.
    await settle();
    expect(cards()).toHaveLength(1);
    expect(spinner()).toBeNull();
  });

  it('the add button opens the form; coming back leaves the shown tab as it was, loading nothing', async () => {
    const loads = show();
    fireEvent.press(tab('products_button'));
    await answer(loads.products, [product(1), product(2)]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: tr('product_form_title') }));
    expect(await screen.findByText('opened /product_form undefined')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'return' }));
    await settle();
    expect(title('products_button')).toBeTruthy();
    expect(selectedTabs()).toEqual([tr('products_button')]);
    expect(cards()).toHaveLength(2);
    expect(loads.getMyCompanyProducts).toHaveBeenCalledTimes(1);
    // The one profile request is from opening the screen; the trip to the form and back adds none.
    expect(loads.getCompanyProfile).toHaveBeenCalledTimes(1);
  });

  it("offers no way to the importers' containers, which the service would refuse an exporter", async () => {
    show();
    await settle();
    expect(title('profile_button')).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('containers') })).toBeNull();
  });

  it('a product the form created has the grid read again before the form is done, and shows it pending', async () => {
    const loads = show();
    fireEvent.press(tab('products_button'));
    await answer(loads.products, [product(1)]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: tr('product_form_title') }));
    expect(await screen.findByText('opened /product_form undefined')).toBeTruthy();
    // What the form sends, through the cache.
    const creation = new MutationObserver(queryClient, productCreationMutation(9, stubApi({ createProduct: jest.fn(async () => true) })));
    // Not awaited yet: the mutation stays pending until the list has been read again, and that
    // request is answered further down, so awaiting here would hang.
    const created = creation.mutate({ fields: { name_en: 'Product 2' } });
    await act(async () => undefined);
    expect(loads.getMyCompanyProducts).toHaveBeenCalledTimes(2);
    expect(creation.getCurrentResult().isPending).toBe(true);
    // Answers the second list request, which lets the mutation finish. Product 2 has no approval
    // date, so its card reads as pending.
    await answer(loads.products, [product(2, { approved_at: null }), product(1)]);
    expect(await created).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'return' }));
    await settle();
    expect(cards().map(spokenName)).toEqual([`${isolated('Product 2')}, ${tr('pending')}`, isolated('Product 1')]);
    // Still two requests: the return draws the list that was read while the form was open.
    expect(loads.getMyCompanyProducts).toHaveBeenCalledTimes(2);
  });
});
