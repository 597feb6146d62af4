/*
 * Drives the search page as a user would, by typing, switching between products and companies and
 * opening hits, while the test itself decides when each search is answered. Every test gets two
 * new `HeldSearch` objects, one for each mode, which `show` passes to the page through a stubbed
 * API. Typing or switching starts a search, `texts()` tells which texts were asked for, and the
 * test resolves or rejects a call through `last()` or `calls`. Holding the answers is what lets an
 * older text's reply come after a newer one's.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, TextInput } from 'react-native';

import ar from '../../assets/lang/ar.json';
import { Company } from '../../src/models/company';
import { type Page } from '../../src/models/page';
import { Product } from '../../src/models/product';
import { type TranslationKey } from '../../src/translation_keys';
import { type RestDatasource } from '../../src/data/rest_ds';
import { DataSearch } from '../../src/utils/data_search';
import { SocketException } from '../../src/utils/failures';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { companyJson, productJson } from '../support/fixtures';
import { pageOf } from './catalogue_helpers';
import { HeldSearch, renderPage, stubApi } from './shell_helpers';

/**
 * The name matters: a hit's card is a button found by it.
 */
const product = (id: number, name: string) => Product.map(productJson({ id, name_en: name }));
const company = (id: number, name: string) => Company.map(companyJson({ id, company_name_en: name }));

/**
 * Filled anew before each test, so the recorded calls start from none; `show` has to run after
 * that.
 */
let products: HeldSearch<Page<Product>>;
let companies: HeldSearch<Page<Company>>;
let onClose: jest.Mock;

function show(): RestDatasource {
  const api = stubApi({ searchProducts: products.mock, searchCompanies: companies.mock });
  // The two routes are where a product and a company open. A page opened there shows its route and
  // the id, as in `opened /single_prod 1`.
  renderPage(() => <DataSearch onClose={onClose} api={api} />, ['/single_prod', '/company_profile']);
  return api;
}

const field = () => screen.getByLabelText(tr('search'));
const type = (text: string) => fireEvent.changeText(field(), text);
const press = (key: TranslationKey) => fireEvent.press(screen.getByRole('button', { name: tr(key) }));
const settle = () => act(async () => undefined);
// The signal the search of that call was handed, to call it off with.
const signalOf = (call: number): AbortSignal => ((products.mock.mock.calls[call] as unknown[])[2] as { signal: AbortSignal }).signal;
// Cards' pictures load with the same label: checked only where no card shows.
const spinner = () => screen.queryByLabelText(tr('loading'));

/**
 * The switch is named after the mode it is in, so `from` must be the current mode; going back to
 * products needs 'companies' here. One press opens the menu and the next picks the entry.
 */
function chooseMode(key: TranslationKey, from: TranslationKey = 'products_button'): void {
  press(from);
  fireEvent.press(screen.getByRole('menuitem', { name: tr(key) }));
}

// The icon font is loaded before the first draw, so no icon redraws after a test.
beforeAll(() => Promise.all([setupLocalization(), MaterialIcons.loadFont()]));
beforeEach(() => {
  products = new HeldSearch();
  companies = new HeldSearch();
  onClose = jest.fn();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

describe('the search bar', () => {
  it('is a search landmark holding a text box named by its label, the clear button and the switch', () => {
    show();
    const landmark = screen.UNSAFE_getByProps({ accessibilityRole: 'search' });
    // Searching within the landmark shows that the box and the buttons are inside it, not just
    // somewhere on the page.
    const input = within(landmark).UNSAFE_getByType(TextInput);
    expect(input.props.accessibilityLabel).toBe(tr('search'));
    // A role of its own would make it no text box on the web.
    expect(input.props.accessibilityRole).toBeUndefined();
    expect(within(landmark).getByRole('button', { name: tr('clear') })).toBeTruthy();
    expect(within(landmark).getByRole('button', { name: tr('products_button') })).toBeTruthy();
  });
});

describe('typing', () => {
  it('searches products for every text as it grows, from the first character', () => {
    show();
    type('a');
    type('ab');
    // Checked straight after typing, with no timers moved on, so a delay before searching would
    // fail here.
    expect(products.texts()).toEqual(['a', 'ab']);
    expect(companies.mock).not.toHaveBeenCalled();
    expect(spinner()).not.toBeNull();
  });

  it('deleting every character empties the body without a request', () => {
    show();
    type('a');
    type('');
    expect(products.texts()).toEqual(['a']);
    // The search for 'a' is still unanswered, yet the spinner is gone: with no text there is
    // nothing to wait for.
    expect(spinner()).toBeNull();
  });

  it('the clear button empties the text and the body', async () => {
    show();
    type('oil');
    // The search is answered first so that there is a hit for the clear button to take away.
    await act(async () => products.last().resolve(pageOf([product(1, 'Olive oil')])));
    press('clear');
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Olive oil' })).toBeNull();
    expect(products.texts()).toEqual(['oil']);
  });

  it('an empty page searches nothing', () => {
    show();
    expect(products.mock).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });
});

describe('hits', () => {
  it('show as cards, and a product opens its page', async () => {
    show();
    type('o');
    await act(async () => products.last().resolve(pageOf([product(1, 'Olive oil'), product(2, 'Orange juice'), product(3, 'Oats')])));
    expect(screen.getByRole('button', { name: 'Orange juice' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Oats' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Olive oil' }));
    expect(await screen.findByText('opened /single_prod 1')).toBeTruthy();
  });

  it("hides while a hit's page covers it, and comes back with its text and mode", async () => {
    show();
    // Typed while still on products, so the companies search for 'oli' comes from the switch
    // alone.
    type('oli');
    chooseMode('companies');
    await act(async () => companies.last().resolve(pageOf([company(9, 'Olive Company')])));
    fireEvent.press(screen.getByRole('button', { name: 'Olive Company' }));
    const back = await screen.findByRole('button', { name: 'return' });
    // The search page stays mounted under the hit's page but is hidden from queries, which is why
    // text and mode are still there on return.
    expect(screen.queryByLabelText(tr('search'))).toBeNull();
    fireEvent.press(back);
    await settle();
    expect(field().props.value).toBe('oli');
    expect(screen.getByRole('button', { name: tr('companies') })).toBeTruthy();
    // The second 'oli' is made on coming back: the hits are asked for again.
    expect(companies.texts()).toEqual(['oli', 'oli']);
    // Opening a hit must not count as closing the search, or there would be nothing to return to.
    expect(onClose).not.toHaveBeenCalled();
  });

  // The searched text stands between the isolate marks U+2068 and U+2069, so Latin words inside an
  // Arabic sentence keep their own direction without reordering the rest.
  it.each([
    ['en', 'No results for “\u2068zz olive\u2069”', 'Check the spelling, or try a shorter word.'],
    ['ar', 'لا توجد نتائج عن «\u2068zz olive\u2069»', 'تحقّق من الإملاء، أو جرّب كلمة أقصر.'],
  ] as const)('no hits in %s say what was searched, the text in its own direction, and no count', async (language, title, hint) => {
    await act(() => changeLanguage(language));
    show();
    type('zz olive');
    await act(async () => products.last().resolve(pageOf([])));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByText(tr('product_count_zero'))).toBeNull();
    expect(screen.queryByText(tr('failed_loading'))).toBeNull();
  });

  // One hit on the page shown, of a total the service counted.
  const answers = {
    // The total is given apart from the hits: with 57, one card is drawn while the count has to
    // read '57 products'.
    products: (total: number) => products.last().resolve(pageOf([product(1, 'Olive oil')], { total })),
    companies: (total: number) => companies.last().resolve(pageOf([company(9, 'Olive Company')], { total })),
  };

  it.each([
    ['products', 57, '57 products'],
    ['companies', 1, '1 company'],
  ] as const)('%s found show how many match in all, not only on the page shown', async (mode, total, count) => {
    show();
    type('o');
    if (mode === 'companies') chooseMode('companies');
    await act(async () => answers[mode](total));
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('scrolling near the end of the hits asks for the next page of the same text and adds its hits', async () => {
    show();
    type('o');
    // A total of 41 against one hit means there is more to fetch.
    await act(async () => products.last().resolve(pageOf([product(1, 'Olive oil')], { total: 41 })));
    // Nothing is laid out in a test, so the list never notices its end by itself and its callback
    // is called directly.
    await act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // Only text and page are compared; the third argument, which carries the abort signal, is left
    // out.
    expect(products.mock.mock.calls.map(([text, page]: unknown[]) => [text, page])).toEqual([
      ['o', 1],
      ['o', 2],
    ]);
    await act(async () => products.last().resolve(pageOf([product(2, 'Oats')], { page: 2, total: 41 })));
    expect(screen.getByRole('button', { name: 'Olive oil' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Oats' })).toBeTruthy();
  });

  it("an older text's reply arriving last does not replace the newer one", async () => {
    show();
    type('o');
    type('ol');
    // The calls are in the order they were made, 'o' and then 'ol'. Answering them the other way
    // round imitates a slow first request.
    const [older, newer] = products.calls;
    await act(async () => newer!.resolve(pageOf([product(1, 'Olive oil')])));
    await act(async () => older!.resolve(pageOf([product(2, 'Orange juice')])));
    expect(screen.getByRole('button', { name: 'Olive oil' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Orange juice' })).toBeNull();
  });

  it("typing over a text calls off that text's read, and only its own", async () => {
    show();
    type('o');
    expect(signalOf(0).aborted).toBe(false);
    type('ol');
    // The new text aborts the read it replaces. The signal of call 1 must stay open, or the
    // current search would be lost too.
    expect(signalOf(0).aborted).toBe(true);
    expect(signalOf(1).aborted).toBe(false);
    await act(async () => products.calls[1]!.resolve(pageOf([product(1, 'Olive oil')])));
    expect(screen.getByRole('button', { name: 'Olive oil' })).toBeTruthy();
  });

  it("an older text's failure arriving last does not show the failure", async () => {
    show();
    type('o');
    type('ol');
    const [older, newer] = products.calls;
    await act(async () => newer!.resolve(pageOf([product(1, 'Olive oil')])));
    // The late failure belongs to a text no longer in the box; showing it would hide good hits.
    await act(async () => older!.reject(new SocketException('connection refused')));
    expect(screen.queryByText(tr('failed_loading'))).toBeNull();
    expect(screen.getByRole('button', { name: 'Olive oil' })).toBeTruthy();
  });

  it('a failed search shows the failure, and retry searches the same text again', async () => {
    show();
    type('oil');
    // The spy has no replacement function, so the line is still printed as well as recorded.
    const log = jest.spyOn(console, 'log');
    await act(async () => products.last().reject(new SocketException('connection refused')));
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    expect(log.mock.calls.map((call) => call.join(' '))).toContainEqual(expect.stringContaining('SocketException: connection refused'));
    press('retry');
    // Retry takes the text from the box, so the same 'oil' is asked for twice.
    expect(products.texts()).toEqual(['oil', 'oil']);
    expect(spinner()).not.toBeNull();
    await act(async () => products.last().resolve(pageOf([product(1, 'Olive oil')])));
    expect(screen.getByRole('button', { name: 'Olive oil' })).toBeTruthy();
  });
});

describe('the mode', () => {
  it('starts on products and shows the chosen entry after a switch', () => {
    show();
    expect(screen.getByRole('button', { name: tr('products_button') })).toBeTruthy();
    chooseMode('companies');
    expect(screen.getByRole('button', { name: tr('companies') })).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('companies searches the current text, and a company opens its profile', async () => {
    show();
    type('oli');
    chooseMode('companies');
    expect(companies.texts()).toEqual(['oli']);
    await act(async () => companies.last().resolve(pageOf([company(9, 'Olive Company')])));
    // Typing after the switch searches in the chosen mode only; the products list below keeps its
    // single 'oli'.
    type('oliv');
    expect(companies.texts()).toEqual(['oli', 'oliv']);
    expect(products.texts()).toEqual(['oli']);
    await act(async () => companies.last().resolve(pageOf([company(9, 'Olive Company')])));
    fireEvent.press(screen.getByRole('button', { name: 'Olive Company' }));
    expect(await screen.findByText('opened /company_profile 9')).toBeTruthy();
  });

  it('switching back to products searches products again', () => {
    show();
    type('oil');
    chooseMode('companies');
    // The switch is now named after companies, which has to be passed as `from`.
    chooseMode('products_button', 'companies');
    expect(products.texts()).toEqual(['oil', 'oil']);
  });

  it('its entries are in Arabic when the language is', async () => {
    await act(() => changeLanguage('ar'));
    show();
    fireEvent.press(screen.getByRole('button', { name: ar.products_button }));
    // The expected names come from the Arabic file itself. Through `tr` they would follow whatever
    // language was active, and a switch that failed would go unnoticed.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([ar.products_button, ar.companies]);
  });
});

it('the back button closes the page', async () => {
  show();
  press('back');
  expect(onClose).toHaveBeenCalledTimes(1);
  // Lets updates still pending after the press land inside act before the test ends.
  await settle();
});
