/*
 * Draws the categories tab inside the test stack and checks what it shows while loading, once
 * loaded, when the tree is empty, and after a failure with a retry. The answers come from the mock
 * that show puts into the stubbed client, while the tree itself lands in the shared queryClient,
 * which loadTree can also fill beforehand. Both that cache and the chosen language outlive a test,
 * so the cache is emptied before each test and English is restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { type CategoryTree } from '../../src/models/category';
import { categoryTreeQuery } from '../../src/queries/categories';
import { queryClient } from '../../src/queries/query_client';
import { CategoriesWidgets } from '../../src/screens/categories/categories_widgets';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { categoryJson } from '../support/fixtures';
import { held, loadTree, mapTree, renderInStack, resetCatalogue, stubApi, treeAnswer } from './catalogue_helpers';
import { DESKTOP, inWindow, PHONE } from './window_size';

beforeAll(() => setupLocalization());
beforeEach(resetCatalogue);
afterEach(() => act(() => changeLanguage('en')));

function show(getCategories: jest.Mock): void {
  renderInStack(<CategoriesWidgets headingKey="comp_cat" routeName="/companies" api={stubApi({ getCategories })} />, ['/companies']);
}

describe('the categories tab', () => {
  it.each([
    ['en', ['Food', 'Spices']],
    ['ar', ['ف Food', 'ف Spices']],
  ] as const)('in %s shows the heading and the top level of the tree, and keeps it for the run', async (language, names) => {
    await act(() => changeLanguage(language));
    const getCategories = treeAnswer();
    show(getCategories);
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(await screen.findByRole('header', { name: tr('comp_cat') })).toBeTruthy();
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Sub-categories are reached through the list filters only.
    expect(screen.queryByRole('button', { name: /Oils/ })).toBeNull();
    // One call with no arguments: the outer array is the list of calls, the inner one the
    // arguments of that call.
    expect(getCategories.mock.calls).toEqual([[]]);
    // Read under the key that loadTree writes to. The ids 3 and 6 are the top level; 4 and 5 stay
    // nested below Food.
    const kept = queryClient.getQueryData<CategoryTree>(categoryTreeQuery().queryKey);
    expect(kept?.categories.map((category) => category.id)).toEqual([3, 6]);
  });

  it.each([
    ['a phone', 1, PHONE],
    ['a desktop', 4, DESKTOP],
  ])('on %s stands the banners %i a row', (_, columns, window) => {
    inWindow(window);
    loadTree();
    // The bare mock has no tree to give. With the tree loaded first, the banners are there on the
    // first draw, so nothing has to be awaited.
    show(jest.fn());
    expect(screen.getByRole('button', { name: 'Food' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });

  it('makes no request when the categories are already loaded', () => {
    loadTree();
    const getCategories = jest.fn();
    show(getCategories);
    expect(screen.getByRole('button', { name: 'Food' })).toBeTruthy();
    expect(getCategories).not.toHaveBeenCalled();
  });

  it('an empty tree shows only the heading', async () => {
    show(treeAnswer([]));
    expect(await screen.findByRole('header', { name: tr('comp_cat') })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('a category without a picture shows the placeholder behind its name', async () => {
    show(jest.fn(async () => mapTree([{ ...categoryJson(8, 'Tea'), image: null }])));
    expect(await screen.findByRole('button', { name: 'Tea' })).toBeTruthy();
    expect(screen.getByLabelText(tr('no_image'))).toBeTruthy();
  });

  it('a failure shows the failed view, and retry loads again', async () => {
    const first = held<never>();
    // The first call gets the held promise, so the failure comes when the test releases it; later
    // calls fall through to the full tree.
    const getCategories = jest.fn().mockReturnValueOnce(first.promise).mockImplementation(treeAnswer());
    show(getCategories);
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    // Checked right after the press, before the second answer can be drawn, so a retry has to
    // bring the spinner back.
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Spices' })).toBeTruthy();
    expect(getCategories).toHaveBeenCalledTimes(2);
  });

  it('a tap opens the route with the tapped category', async () => {
    show(treeAnswer());
    fireEvent.press(await screen.findByRole('button', { name: 'Spices' }));
    expect(await screen.findByText('opened /companies category 6')).toBeTruthy();
  });
});
