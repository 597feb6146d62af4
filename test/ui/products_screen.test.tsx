/*
 * Mounts the product screens with a stubbed client and checks which requests they send, read from
 * the mocks' recorded arguments, and what they draw. `show` and `showFiltered` build the client
 * and mount the screen in a stack; `settle` then lets the answers arrive, so an assertion placed
 * before it sees the loading state. The category tree is either in place beforehand (`loadTree`,
 * called before `show`) or comes from the stub's `getCategories`, and some tests differ just in
 * that order. The row arithmetic of the grid is called directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { Category, type CategoryTree } from '../../src/models/category';
import { type Page } from '../../src/models/page';
import { type Product } from '../../src/models/product';
import { FilteredProductsScreen } from '../../src/screens/filtered_product/filtered_products';
import { ProductsScreen } from '../../src/screens/products_screen/products_screen';
import { rowsOf } from '../../src/widgets/card_grid';
import { CARD_CELL, columnsFor } from '../../src/widgets/page_layout';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { held, loadTree, pageOf, products, renderInStack, resetCatalogue, stubApi, treeAnswer } from './catalogue_helpers';

beforeAll(() => setupLocalization());
beforeEach(resetCatalogue);
// Many lookups below use English names such as 'All' and 'Food', so a test that switched to Arabic
// must not leave the language behind. The switch runs in act so that re-renders it causes are
// finished within the hook.
afterEach(() => act(() => changeLanguage('en')));

/**
 * Id 3 is also Food's id in the tree. The sub-category list is empty, so when a test later finds
 * Oils and Olive under it, they can have come from the tree alone.
 */
const FOOD = new Category(3, 'Food', 'ف Food', 'images/c3.png', []);

interface Shown {
  readonly api: { getCategories: jest.Mock; getProductsByCategory: jest.Mock };
}

/**
 * An option left out gets a successful answer: the tree, and a page of three products. Without a
 * category the screen is the products tab. The mocks are returned because the tests judge requests
 * by `mock.calls`.
 */
function show(
  options: { category?: Category; showAppBar?: boolean; getCategories?: jest.Mock; getProductsByCategory?: jest.Mock } = {},
): Shown {
  const api = {
    getCategories: options.getCategories ?? treeAnswer(),
    getProductsByCategory: options.getProductsByCategory ?? jest.fn(async () => pageOf(products(3))),
  };
  renderInStack(<ProductsScreen category={options.category} showAppBar={options.showAppBar} api={stubApi(api)} />, ['/single_prod']);
  return { api };
}

function filterTitle(name: string): string {
  return `${tr('category')}: ${name}`;
}

/**
 * The caller has to name the entry selected at that moment. Both buttons carry it in their names
 * and `getByRole` throws when no button matches, so opening the list also proves the selection.
 */
function openDropDown(selectedName: string): void {
  fireEvent.press(screen.getByRole('button', { name: filterTitle(selectedName) }));
  // The toggle of the entries is named by the entry it shows.
  fireEvent.press(screen.getByRole('button', { name: selectedName }));
}

// Each entry as [name, indent, weight].
function entriesShown(): [string, number, string][] {
  return screen.getAllByRole('menuitem').map((item) => {
    // Relies on the order of an entry's children: a spacer whose width is the indent, then the
    // text. Reading the spacer's width makes depth testable without any layout.
    const [space, text] = item.children as ReactTestInstance[];
    return [
      String(item.props.accessibilityLabel),
      Number(StyleSheet.flatten(space!.props.style as ViewStyle).width),
      String(StyleSheet.flatten(text!.props.style as TextStyle).fontWeight),
    ];
  });
}

async function settle(): Promise<void> {
  // An empty async act flushes promises that can already settle, together with the state updates
  // they cause. A promise from `held` stays pending through it, which lets a test look at the
  // state in between.
  await act(async () => undefined);
}

describe('the products tab', () => {
  it.each([
    ['en', 'All', ['All', 'Food', 'Oils', 'Olive', 'Spices']],
    ['ar', 'الكل', ['الكل', 'ف Food', 'ف Oils', 'ف Olive', 'ف Spices']],
  ] as const)('in %s starts on "All" with every product, then lists the tree indented by depth', async (language, all, names) => {
    await act(() => changeLanguage(language));
    const { api } = show();
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    await settle();
    // -1 is the id sent when "All" is selected and the screen was given no category of its own.
    expect(api.getProductsByCategory.mock.calls).toEqual([[-1, 1]]);
    expect(api.getCategories.mock.calls).toEqual([[]]);
    openDropDown(all);
    // Each level adds 10 to the indent and lightens the text: Food at depth 0 gives 0 and 900,
    // Oils below it 10 and 600, Olive below Oils 20 and 400. "All" is drawn like a top category.
    expect(entriesShown()).toEqual([
      [names[0], 0, '900'],
      [names[1], 0, '900'],
      [names[2], 10, '600'],
      [names[3], 20, '400'],
      [names[4], 0, '900'],
    ]);
  });

  it('with the tree already loaded, asks for no tree and lists "All" and the whole tree', async () => {
    loadTree();
    const { api } = show();
    await settle();
    expect(api.getCategories).not.toHaveBeenCalled();
    openDropDown('All');
    expect(entriesShown().map(([name]) => name)).toEqual(['All', 'Food', 'Oils', 'Olive', 'Spices']);
  });

  it.each([
    ['Oils', 4],
    ['Olive', 5],
    ['Food', 3],
  ])('choosing %s loads only the products of category %i', async (name, id) => {
    const { api } = show();
    await settle();
    openDropDown('All');
    fireEvent.press(screen.getByRole('menuitem', { name }));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    await settle();
    expect(api.getProductsByCategory.mock.calls).toEqual([
      [-1, 1],
      [id, 1],
    ]);
    expect(screen.getByRole('button', { name: filterTitle(name) })).toBeTruthy();
    // The tree arrived with the first load and is not asked for again.
    expect(api.getCategories).toHaveBeenCalledTimes(1);
  });

  it('choosing "All" again loads every product again', async () => {
    const { api } = show();
    await settle();
    openDropDown('All');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Spices' }));
    await settle();
    openDropDown('Spices');
    fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    await settle();
    expect(api.getProductsByCategory.mock.calls).toEqual([
      [-1, 1],
      [6, 1],
      [-1, 1],
    ]);
  });

  it('a product tap opens the product with its id', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Product 1' }));
    // Product 1 has id 101 here, just as Product 0 has 100, so the text proves that the id was
    // passed on and not the position.
    expect(await screen.findByText('opened /single_prod 101')).toBeTruthy();
  });

  it('has no app bar of its own', async () => {
    show();
    await settle();
    expect(screen.queryByRole('button', { name: tr('back') })).toBeNull();
  });
});

describe('the products of a category', () => {
  it('before the tree: asks with the category id under "All", then selects the category without a second request', async () => {
    // Holding the tree back while the products answer freezes the state in which the id is known
    // but the category cannot yet be selected.
    const tree = held<CategoryTree>();
    const getCategories = jest.fn(() => tree.promise);
    const { api } = show({ category: FOOD, showAppBar: true, getCategories });
    await settle();
    expect(api.getProductsByCategory.mock.calls).toEqual([[3, 1]]);
    expect(screen.getByRole('button', { name: filterTitle('All') })).toBeTruthy();
    // `treeAnswer()` returns the mock and the second call runs it, so the held request resolves
    // with the same tree the other tests get.
    await act(async () => tree.resolve(await treeAnswer()()));
    openDropDown('Food');
    expect(entriesShown().map(([name]) => name)).toEqual(['Food', 'Oils', 'Olive']);
    // Selecting Food once the tree is here changes the filter alone; the products of id 3 are
    // already on screen.
    expect(api.getProductsByCategory).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: tr('back') })).toBeTruthy();
  });

  it('with the tree loaded: the category and its sub-categories, the category selected', async () => {
    loadTree();
    // Given without sub-categories, yet Olive is listed: the entries come from the loaded tree.
    // Indents keep the depth in the whole tree, so Oils starts at 10 and not at 0.
    const { api } = show({ category: new Category(4, 'Oils', 'ف Oils', '', []) });
    await settle();
    expect(api.getCategories).not.toHaveBeenCalled();
    expect(api.getProductsByCategory.mock.calls).toEqual([[4, 1]]);
    openDropDown('Oils');
    expect(entriesShown().map(([name, indent]) => [name, indent])).toEqual([
      ['Oils', 10],
      ['Olive', 20],
    ]);
  });

  it.each([
    ['loaded before', true],
    ['arriving after', false],
  ])('a category missing from a tree %s gives "All" with its id', async (_, before) => {
    if (before) loadTree();
    const { api } = show({ category: new Category(99, 'Tea', 'ف Tea', '', []) });
    await settle();
    expect(api.getProductsByCategory.mock.calls).toEqual([[99, 1]]);
    openDropDown('All');
    expect(entriesShown().map(([name]) => name)).toEqual(['All']);
    // "All" is the category's own list, the one already shown: choosing it asks for no other.
    fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    await settle();
    expect(api.getProductsByCategory.mock.calls).toEqual([[99, 1]]);
    expect(screen.getByRole('button', { name: 'Product 2' })).toBeTruthy();
  });
});

describe('loading and failures', () => {
  it('a failed product load shows the failed view, and retry loads the same category again', async () => {
    const getProductsByCategory = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => pageOf(products(2)));
    show({ getProductsByCategory });
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Product 1' })).toBeTruthy();
    expect(getProductsByCategory.mock.calls).toEqual([
      [-1, 1],
      [-1, 1],
    ]);
  });

  it('a tree failing after the products were shown turns the screen to failed, and retry asks for the tree again', async () => {
    const tree = held<CategoryTree>();
    // The first request gets the held promise, which the test rejects by hand; the one sent by the
    // retry falls through to a working tree.
    const getCategories = jest.fn().mockReturnValueOnce(tree.promise).mockImplementation(treeAnswer());
    show({ getCategories });
    expect(await screen.findByRole('button', { name: 'Product 0' })).toBeTruthy();
    await act(async () => tree.reject(new Error('offline')));
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    await settle();
    expect(getCategories).toHaveBeenCalledTimes(2);
    openDropDown('All');
    expect(screen.getAllByRole('menuitem')).toHaveLength(5);
  });

  it.each([
    [5, ['Product 0', 'Product 1', 'Product 2', 'Product 3', 'Product 4']],
    [0, []],
  ])('%i products show their cards in order under the filter', async (count, names) => {
    show({ getProductsByCategory: jest.fn(async () => pageOf(products(count))) });
    expect(await screen.findByRole('button', { name: filterTitle('All') })).toBeTruthy();
    // The filter's button has the same role, so cards are picked out by name. Zero products still
    // leave that button, so `getAllByRole` has something to find and the card list is simply
    // empty.
    const cards = screen.getAllByRole('button').filter((button) => /^Product/.test(String(button.props.accessibilityLabel)));
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(names);
  });
});

describe('rows of the grid', () => {
  // Rows fill in order and the last takes the remainder: 5 entries at 2 a row give 2, 2 and 1. No
  // entries make no rows, not one empty row.
  it.each([
    [5, 2, [[0, 1], [2, 3], [4]]],
    [
      4,
      2,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      7,
      5,
      [
        [0, 1, 2, 3, 4],
        [5, 6],
      ],
    ],
    [1, 2, [[0]]],
    [0, 2, []],
  ])('%i entries %i a row make the rows %j', (count, columns, rows) => {
    expect(
      rowsOf(
        Array.from({ length: count }, (_, index) => index),
        columns,
      ),
    ).toEqual(rows);
  });

  it.each([
    ['a phone', 390, 2],
    ['a phone at its widest', 600, 2],
    ['a small tablet', 601, 2],
    ['a tablet', 800, 3],
    ['a desktop', 1280, 5],
    // The page is a column of at most 1200: a wider window adds no column.
    ['a wide desktop', 2560, 5],
  ])('cards a row on %s (%i wide)', (_, width, columns) => {
    expect(columnsFor(width, 2, CARD_CELL)).toBe(columns);
  });

  it('a banner list keeps one a row on a phone', () => {
    expect(columnsFor(390, 1, 256)).toBe(1);
    // Of 1280 only 1200 counts: 1200 / 256 is about 4.7, so four fit, while the full window would
    // have given five.
    expect(columnsFor(1280, 1, 256)).toBe(4);
  });
});

describe('the filtered products', () => {
  // Both operations share one answer but have separate mocks, so the mock that was called tells
  // which filter the screen applied. An id of -1 means that this filter is not set.
  function showFiltered(categoryId: number, companyId: number, list: () => Promise<Page<Product>> = async () => pageOf(products(3))) {
    const api = { getProductsByCategory: jest.fn(list), getCompanyProductPage: jest.fn(list) };
    renderInStack(<FilteredProductsScreen categoryId={categoryId} companyId={companyId} api={stubApi(api)} />, ['/single_prod']);
    return api;
  }

  it("of a company asks for that exporter's products only", async () => {
    const api = showFiltered(-1, 12);
    expect(await screen.findByRole('button', { name: 'Product 2' })).toBeTruthy();
    expect(api.getCompanyProductPage.mock.calls).toEqual([[12, 1]]);
    expect(api.getProductsByCategory).not.toHaveBeenCalled();
  });

  it('of a category asks for that category from every exporter', async () => {
    const api = showFiltered(7, -1);
    expect(await screen.findByRole('button', { name: 'Product 2' })).toBeTruthy();
    expect(api.getProductsByCategory.mock.calls).toEqual([[7, 1]]);
    expect(api.getCompanyProductPage).not.toHaveBeenCalled();
  });

  it('has the app bar, and a tap opens the product', async () => {
    showFiltered(7, -1);
    expect(screen.getByRole('button', { name: tr('back') })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Product 0' }));
    expect(await screen.findByText('opened /single_prod 100')).toBeTruthy();
  });

  it('a failure shows the failed view, and retry asks again', async () => {
    const api = showFiltered(-1, 12, async () => {
      throw new Error('offline');
    });
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    // Changes the answer on the mock already in use, which keeps its recorded calls; the first
    // request and the retry can then be compared together.
    api.getCompanyProductPage.mockImplementation(async () => pageOf(products(1)));
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Product 0' })).toBeTruthy();
    expect(api.getCompanyProductPage.mock.calls).toEqual([
      [12, 1],
      [12, 1],
    ]);
  });
});
