/*
 * Draws the companies screen for one category and follows its two requests: the companies of the
 * chosen category and the tree that fills the drop-down filter. Tests hold, fail or preload one of
 * them while the other answers normally, then look at the entries shown and the arguments recorded
 * by the mocks that show returns. The query cache is emptied before each test and the language put
 * back after it, since both are shared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { Category, type CategoryTree } from '../../src/models/category';
import { Company } from '../../src/models/company';
import { categoryTreeQuery } from '../../src/queries/categories';
import { queryClient } from '../../src/queries/query_client';
import { CompaniesScreen } from '../../src/screens/companies_screen/companies_screen';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { companyJson } from '../support/fixtures';
import { held, loadTree, pageOf, renderInStack, resetCatalogue, stubApi, treeAnswer } from './catalogue_helpers';

beforeAll(() => setupLocalization());
beforeEach(resetCatalogue);
afterEach(() => act(() => changeLanguage('en')));

/**
 * Made without children, so any sub-category in the drop-down has to come from the tree, matched
 * by id 3.
 */
const FOOD = new Category(3, 'Food', 'ف Food', 'images/c3.png', []);

function companies(): Company[] {
  return [
    Company.map(companyJson()),
    Company.map(companyJson({ id: 11, company_name_en: 'Date Farm', company_name_ar: 'مزرعة التمر', logo: null })),
  ];
}

/**
 * An option left out gets a mock that succeeds, so a test passes just the request it wants to hold
 * or fail. The mocks are returned for checking their calls.
 */
function show(options: { category?: Category; getCategories?: jest.Mock; getCompaniesByCategory?: jest.Mock } = {}): {
  getCategories: jest.Mock;
  getCompaniesByCategory: jest.Mock;
} {
  const api = {
    getCategories: options.getCategories ?? treeAnswer(),
    getCompaniesByCategory: options.getCompaniesByCategory ?? jest.fn(async () => pageOf(companies())),
  };
  renderInStack(<CompaniesScreen category={options.category ?? FOOD} api={stubApi(api)} />, ['/company_profile']);
  return api;
}

function filterTitle(name: string): string {
  return `${tr('category')}: ${name}`;
}

/**
 * Two presses: the first opens the filter by its title, such as "Category: Food" in form, the
 * second unfolds the entries. getByRole throws when nothing matches, so the filter must already be
 * drawn.
 */
function openDropDown(selectedName: string): void {
  fireEvent.press(screen.getByRole('button', { name: filterTitle(selectedName) }));
  // The toggle of the entries is named by the entry it shows.
  fireEvent.press(screen.getByRole('button', { name: selectedName }));
}

function entryNames(): string[] {
  return screen.getAllByRole('menuitem').map((item) => String(item.props.accessibilityLabel));
}

/**
 * An empty async act lets answers that are already resolved reach the screen and be drawn before
 * the next check.
 */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

describe('the companies of a category', () => {
  it.each([
    ['en', 'Food', ['Food', 'Oils', 'Olive'], ['Olive Company', 'Date Farm']],
    ['ar', 'ف Food', ['ف Food', 'ف Oils', 'ف Olive'], ['شركة الزيتون', 'مزرعة التمر']],
  ] as const)(
    'in %s, before the tree: just the category, then its sub-categories without a second request',
    async (language, food, entries, names) => {
      await act(() => changeLanguage(language));
      // Held open so that the companies can arrive first and the drop-down be opened while the
      // tree is still on its way.
      const tree = held<CategoryTree>();
      const api = show({ getCategories: jest.fn(() => tree.promise) });
      expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
      await settle();
      // The arguments are the category id and the page number, so this is page 1 of category 3.
      expect(api.getCompaniesByCategory.mock.calls).toEqual([[3, 1]]);
      for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
      openDropDown(food);
      expect(entryNames()).toEqual([food]);
      // The first pair of brackets makes the mock, the second calls it for a promise of the tree.
      await act(async () => tree.resolve(await treeAnswer()()));
      const kept = queryClient.getQueryData<CategoryTree>(categoryTreeQuery().queryKey);
      expect(kept?.categories.map((category) => category.id)).toEqual([3, 6]);
      // The open drop-down now lists the sub-categories too; the category stays chosen.
      expect(entryNames()).toEqual(entries);
      expect(screen.getByRole('button', { name: filterTitle(food) })).toBeTruthy();
      // Still the one request from before: the arrival of the tree must not load the companies
      // again.
      expect(api.getCompaniesByCategory).toHaveBeenCalledTimes(1);
    },
  );

  it('with the tree loaded: no tree request, entries indented by 15 per level', async () => {
    loadTree();
    const api = show();
    await settle();
    expect(api.getCategories).not.toHaveBeenCalled();
    openDropDown('Food');
    const indents = screen.getAllByRole('menuitem').map((item) => {
      // The first child of an entry is its spacer, whose width is the indent. Food at level 0
      // gives 0, Oils at level 1 gives 15 and Olive at level 2 gives 30.
      const space = item.children[0] as ReactTestInstance;
      return StyleSheet.flatten(space.props.style as ViewStyle).width;
    });
    expect(indents).toEqual([0, 15, 30]);
  });

  it('a category missing from the loaded tree gives "All" with its id', async () => {
    loadTree();
    const api = show({ category: new Category(99, 'Tea', 'ف Tea', '', []) });
    await settle();
    // The title falls back to "All", but the request keeps the id the screen was opened with.
    expect(api.getCompaniesByCategory.mock.calls).toEqual([[99, 1]]);
    openDropDown('All');
    expect(entryNames()).toEqual(['All']);
  });

  it.each([
    ['Oils', 4],
    ['Olive', 5],
  ])('choosing %s loads the companies of category %i', async (name, id) => {
    loadTree();
    const api = show();
    await settle();
    openDropDown('Food');
    fireEvent.press(screen.getByRole('menuitem', { name }));
    // Must come before settle, which would let the new companies replace the spinner.
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    await settle();
    expect(api.getCompaniesByCategory.mock.calls).toEqual([
      [3, 1],
      [id, 1],
    ]);
    expect(screen.getByRole('button', { name: filterTitle(name) })).toBeTruthy();
  });

  it('a failure shows the failed view, and retry loads the same category again', async () => {
    const getCompaniesByCategory = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => pageOf(companies()));
    show({ getCompaniesByCategory });
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Date Farm' })).toBeTruthy();
    // The same pair twice: the retry repeats category 3 from page 1.
    expect(getCompaniesByCategory.mock.calls).toEqual([
      [3, 1],
      [3, 1],
    ]);
  });

  it('a failed tree turns the screen to failed', async () => {
    // The companies still answer normally here, so the failed view can come from the tree alone.
    show({ getCategories: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
  });

  it('has the app bar, and a company tap opens its profile with the company id', async () => {
    show();
    expect(screen.getByRole('button', { name: tr('back') })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Date Farm' }));
    expect(await screen.findByText('opened /company_profile 11')).toBeTruthy();
  });
});
