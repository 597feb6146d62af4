/*
 * Draws CategoryRoute with either a category or a bare id and reads the outcome from the text that
 * the render callback returns. A category is drawn straight away, while an id is looked up in the
 * tree, taken from the shared query cache or fetched through the stub. The cache is emptied before
 * each test, so a test that wants the tree present has to call loadTree itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Category } from '../../src/models/category';
import { CategoryRoute } from '../../src/screens/category_route';
import { SocketException } from '../../src/utils/failures';
import { setupLocalization, tr } from '../../src/utils/localization';
import { held, loadTree, mapTree, renderInStack, resetCatalogue, stubApi, treeAnswer } from './catalogue_helpers';

// A category page opened by its address knows only the id: it finds the category in the run's one tree.

const settle = () => act(async () => undefined);
/**
 * Counts direct children: Food gives 1 for Oils, although Olive lies one level deeper.
 */
const drawn = (category: Category) => <Text>{`page of ${category.nameEn ?? ''} with ${category.childs.length} below`}</Text>;

function show(argument: Category | number, getCategories: jest.Mock): void {
  renderInStack(<CategoryRoute argument={argument} render={drawn} api={stubApi({ getCategories })} />, []);
}

beforeAll(() => setupLocalization());
beforeEach(resetCatalogue);

describe('a category page', () => {
  it('handed its category draws it at once', () => {
    show(mapTree().categories[0]!, treeAnswer());
    expect(screen.getByText('page of Food with 1 below')).toBeTruthy();
  });

  it.each([
    ['at the top', 6, 'page of Spices with 0 below'],
    ['deep in the tree, with its children', 4, 'page of Oils with 1 below'],
  ])('opened by the id of a category %s, spins until the tree is in, then draws it', async (_, id, page) => {
    // Held so that the spinner can be seen before the tree is there to search.
    const tree = held<ReturnType<typeof mapTree>>();
    show(
      id,
      jest.fn(() => tree.promise),
    );
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    await act(async () => tree.resolve(mapTree()));
    expect(screen.getByText(page)).toBeTruthy();
  });

  it('finds the category in the tree the run holds, without a request', () => {
    loadTree();
    const getCategories = jest.fn();
    show(5, getCategories);
    expect(screen.getByText('page of Olive with 0 below')).toBeTruthy();
    expect(getCategories).not.toHaveBeenCalled();
  });

  it('opened by an id the tree lacks shows the error page', async () => {
    // The tree has ids 3 to 6, so 99 is still not found once it has arrived.
    show(99, treeAnswer());
    expect(await screen.findByRole('header', { name: tr('page_not_found') })).toBeTruthy();
  });

  it('shows the failure of the tree, and retry reads it again', async () => {
    const getCategories = treeAnswer();
    // The queued rejection is used up by the first call; the second falls back to the tree, which
    // makes the two calls counted below.
    getCategories.mockRejectedValueOnce(new SocketException('Connection refused'));
    show(6, getCategories);
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(await screen.findByText('page of Spices with 0 below')).toBeTruthy();
    expect(getCategories).toHaveBeenCalledTimes(2);
  });
});
