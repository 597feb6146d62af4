/*
 * Checks lists that load page by page, by holding back each answer of the api until the test
 * settles it. That makes the moments between request and answer visible: the spinner, the kept
 * cards, and a late page of a filter already left. Scrolling and pulling are played by calling the
 * list's own handlers, and the cards are read back from the buttons' labels. Pages hold 40
 * products, and most tests use a list of 95, so the third page is the short last one.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { type Page } from '../../src/models/page';
import { type Product } from '../../src/models/product';
import { FilteredProductsScreen } from '../../src/screens/filtered_product/filtered_products';
import { ProductsScreen } from '../../src/screens/products_screen/products_screen';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { loadTree, pageOf, products, renderInStack, resetCatalogue, stubApi } from './catalogue_helpers';

beforeAll(() => setupLocalization());
beforeEach(resetCatalogue);
afterEach(() => act(() => changeLanguage('en')));

/**
 * One request in flight: what it was called with, and the two ways to settle it.
 */
interface Asked {
  readonly args: unknown[];
  resolve(page: Page<Product>): void;
  reject(error: Error): void;
}

// A list operation whose every answer waits for the test.
function heldPages() {
  // Filled in the order of the calls, so asked[1] is the second request made, whichever is
  // answered first.
  const asked: Asked[] = [];
  const mock = jest.fn(
    (...args: unknown[]) =>
      new Promise<Page<Product>>((resolve, reject) => {
        asked.push({ args, resolve, reject });
      }),
  );
  return { asked, mock };
}

// Products `from` to `from + count - 1`, as one page of a list of `total`.
function productsPage(page: number, count: number, total: number): Page<Product> {
  // Builds the products up to the end of the page and cuts off those before it: page 3 with 15
  // makes 80 + 15 = 95 products and keeps numbers 80 to 94.
  return pageOf(products((page - 1) * 40 + count).slice((page - 1) * 40), { page, total });
}

/**
 * Reads the names from the buttons' labels and keeps just those of products, in either language,
 * so retry and filter buttons are not counted.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => /^(Product|منتج) \d+$/.test(name));
// The user scrolls near the end of the cards drawn.
const nearTheEnd = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => Boolean(screen.UNSAFE_getByType(RefreshControl).props.refreshing);

function showCategory() {
  const pages = heldPages();
  // The category id 7 comes back as the first argument of each request, followed by the page
  // number.
  renderInStack(<FilteredProductsScreen categoryId={7} companyId={-1} api={stubApi({ getProductsByCategory: pages.mock })} />, []);
  return pages;
}

async function firstPageShown(total = 95) {
  const pages = showCategory();
  // The async act lets the promise's handlers run and the cards render before the test goes on.
  await act(async () => pages.asked[0]!.resolve(productsPage(1, 40, total)));
  return pages;
}

// The number as this engine writes it in the language: jest's Node may lack Arabic digits.
const number = (count: number, language: string) => new Intl.NumberFormat(language).format(count);
const latest = (pages: ReturnType<typeof heldPages>) => pages.asked.at(-1)!;

describe('a long list', () => {
  // Arabic picks the noun by the last two digits: 95 falls in 11 to 99 and takes one form, 103
  // ends in 03, within 3 to 10, and takes another.
  it.each([
    ['en', 95, 'products'],
    ['ar', 95, 'منتجًا'],
    ['ar', 103, 'منتجات'],
  ] as const)('in %s shows the count of the whole list over its first page: %i %s', async (language, total, noun) => {
    await act(() => changeLanguage(language));
    await firstPageShown(total);
    expect(screen.getByText(`${number(total, language)} ${noun}`)).toBeTruthy();
    expect(cardNames()).toHaveLength(40);
  });

  // FlashList may also find the end near by itself: only the pages asked for count.
  it('near the end asks for one next page at a time, with a spinner under the cards, and adds its cards up to the last', async () => {
    const pages = await firstPageShown();
    await nearTheEnd();
    // The second call comes while page 2 is still on its way and must not ask for it again.
    await nearTheEnd();
    expect(pages.mock.mock.calls).toEqual([
      [7, 1],
      [7, 2],
    ]);
    expect(screen.getByLabelText(tr('loading_more'))).toBeTruthy();
    expect(cardNames()).toHaveLength(40);
    await act(async () => pages.asked[1]!.resolve(productsPage(2, 40, 95)));
    expect(cardNames()).toHaveLength(80);
    await nearTheEnd();
    expect(pages.mock.mock.calls.at(-1)).toEqual([7, 3]);
    await act(async () => pages.asked[2]!.resolve(productsPage(3, 15, 95)));
    // 40 + 40 + 15 cards make up the total of 95, so nearing the end once more asks for nothing.
    await nearTheEnd();
    expect(pages.mock).toHaveBeenCalledTimes(3);
    expect(screen.queryByLabelText(tr('loading_more'))).toBeNull();
    // Comparing names in order also rules out a page added twice or out of place.
    expect(cardNames()).toEqual(products(95).map((product) => product.nameEn));
  });

  it('a next page that fails keeps the cards, says so under them, and its retry asks for the same page', async () => {
    const pages = await firstPageShown();
    await nearTheEnd();
    await act(async () => pages.asked[1]!.reject(new Error('SocketException: offline')));
    expect(screen.getByText(tr('load_more_failed'))).toBeTruthy();
    expect(cardNames()).toHaveLength(40);
    // Nearing the end again does not retry by itself: the retry button does.
    await nearTheEnd();
    expect(pages.mock).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    // Page 2 again: a failure must not move the list on to page 3, or 40 products would be
    // skipped.
    expect(pages.mock.mock.calls.at(-1)).toEqual([7, 2]);
    await act(async () => pages.asked[2]!.resolve(productsPage(2, 40, 95)));
    expect(screen.queryByText(tr('load_more_failed'))).toBeNull();
    expect(cardNames()).toHaveLength(80);
  });
});

describe('pulling the list to refresh', () => {
  it('keeps the cards while the first page comes again, then shows it in their place', async () => {
    const pages = await firstPageShown();
    await nearTheEnd();
    await act(async () => pages.asked[1]!.resolve(productsPage(2, 40, 95)));
    await pullToRefresh();
    expect(refreshing()).toBe(true);
    // Both loaded pages stay on screen until the new first page arrives.
    expect(cardNames()).toHaveLength(80);
    expect(latest(pages).args).toEqual([7, 1]);
    // The answer is shorter than what is shown, so 3 cards in place of 80 prove that it replaces
    // them and is not merged in.
    await act(async () => latest(pages).resolve(productsPage(1, 3, 3)));
    expect(refreshing()).toBe(false);
    expect(cardNames()).toEqual(['Product 0', 'Product 1', 'Product 2']);
    expect(screen.getByText('3 products')).toBeTruthy();
  });

  it('that fails keeps the cards and says the list is as it was', async () => {
    const pages = await firstPageShown();
    await pullToRefresh();
    await act(async () => latest(pages).reject(new Error('SocketException: offline')));
    expect(refreshing()).toBe(false);
    expect(screen.getByText(tr('refresh_failed'))).toBeTruthy();
    expect(cardNames()).toHaveLength(40);
    // The full failure view is for a list with nothing to show; here the cards are still good to
    // use.
    expect(screen.queryByText(tr('failed_loading'))).toBeNull();
  });
});

describe('another filter while a page of the one before is on its way', () => {
  // The numbers index the answers below: 1 is the new filter's page, 2 the late one. So [1, 2]
  // lets the late page arrive last.
  it.each([
    ['after', [1, 2]],
    ['before', [2, 1]],
  ])("shows the new filter's products, never the late page of the filter before, arriving %s", async (_, order) => {
    loadTree();
    const pages = heldPages();
    renderInStack(<ProductsScreen api={stubApi({ getProductsByCategory: pages.mock })} />, []);
    await act(async () => pages.asked[0]!.resolve(productsPage(1, 40, 95)));
    await nearTheEnd();
    fireEvent.press(screen.getByRole('button', { name: `${tr('category')}: All` }));
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Spices' }));
    // The old filter's page 2 is still open when the new filter asks for its own page 1.
    expect(pages.mock.mock.calls).toEqual([
      [-1, 1],
      [-1, 2],
      [6, 1],
    ]);
    const answers = [() => pages.asked[2]!.resolve(pageOf(products(2))), () => pages.asked[1]!.resolve(productsPage(2, 40, 95))];
    // Each answer gets its own awaited act, so the first is fully handled before the second
    // arrives.
    for (const index of order) await act(async () => answers[index - 1]!());
    expect(cardNames()).toEqual(['Product 0', 'Product 1']);
    expect(screen.getByText('2 products')).toBeTruthy();
  });
});
