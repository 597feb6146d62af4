/*
 * Checks the exporter's product grid: what a card says and shows, how cards are laid out in rows,
 * and what a load, a failure and a return from the editor do to it. The show function puts the
 * grid and a small editor page on a real navigation stack, both using one stubbed API, so a rename
 * in the editor and the grid's loads meet in the shared query cache. A test queues the list
 * answers in the order the loads will come, draws, settles, and then reads the cards. The return
 * tests use a held promise as the second answer to stop between the change and the reread.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { MutationObserver } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type ReactTestInstance } from 'react-test-renderer';

import { type RestDatasource } from '../../src/data/rest_ds';
import { ExporterProductList } from '../../src/exp_screens/exporter_product/exporter_product_list';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { productCreationMutation, useProductChanges } from '../../src/queries/exporter';
import { queryClient } from '../../src/queries/query_client';
import { colors } from '../../src/theme';
import { AppData } from '../../src/utils/app_data';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { createPageStackNavigator } from '../../src/utils/page_stack.web';
import { productJson } from '../support/fixtures';
import { spokenName } from './shell_helpers';
import { held, stubApi } from './catalogue_helpers';
import { DESKTOP, inWindow, PHONE } from './window_size';
import { isolated } from './isolated_text';

type Json = Record<string, unknown>;

/**
 * Names follow the id in both languages, product 3 being "Product 3" and "منتج 3", so a card can
 * be traced to its product. Overrides come last and win over these names.
 */
const product = (id: number, overrides: Json = {}) =>
  Product.map(productJson({ id, name_en: `Product ${id}`, name_ar: `منتج ${id}`, ...overrides }));

// The editor stand-in: it shows what it was opened with, renames the product as the editor does
// (through the cache, which reads the list again before the change is done) and closes on "return".
function EditorPage({ route, api }: { route: { name: string; params?: { argument?: unknown } }; api: RestDatasource }): ReactElement {
  const navigation = useNavigation();
  // The route argument is the tapped product's id. While the change is pending the page shows
  // "changing", which lets a test see that the change waits for the list.
  const { change } = useProductChanges(Number(route.params?.argument), api);
  return (
    <>
      <Text>{`opened ${route.name} ${String(route.params?.argument)}`}</Text>
      {change.isPending ? <Text>changing</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="rename"
        onPress={() => change.mutate({ kind: 'field', field: 'name_en', value: 'renamed' })}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="return" onPress={() => navigation.goBack()} />
    </>
  );
}

// The app's pages run on native-stack natively and on its own page stack on the web.
const STACKS = [
  ['native-stack', createNativeStackNavigator()],
  ['the web page stack', createPageStackNavigator()],
] as const;

/**
 * Renders the grid at "/" and the editor at "/exp_single" with the same API object, so loads
 * caused by either page are counted on the one mock. The stack defaults to the native one; tests
 * about returning pass both.
 */
function show(getMyCompanyProducts: jest.Mock, Stack: (typeof STACKS)[number][1] = STACKS[0][1]): jest.Mock {
  const api = stubApi({ getMyCompanyProducts, updateProduct: jest.fn(async () => true) });
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/">{() => <ExporterProductList api={api} />}</Stack.Screen>
          <Stack.Screen name="/exp_single">{(props) => <EditorPage {...props} api={api} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // Handed back so that a test can build the mock inside the call and still count its loads.
  return getMyCompanyProducts;
}

const answering = (...lists: Product[][]) => {
  // Lists are given out in order, one per load, and any load after them gets an empty list. An
  // unexpected extra load therefore shows up as an empty grid as well as in the call count. More
  // answers can be chained on, as the return tests do with a held one.
  const mock = jest.fn(async (): Promise<Product[]> => []);
  for (const list of lists) mock.mockImplementationOnce(async () => list);
  return mock;
};
// Answers, then the grid's first frame (its load notice runs on the next frame).
const settle = async () => {
  await act(async () => undefined);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};
/**
 * Matches card names in either language, so the same helper serves both. The pattern opens with
 * U+2068 because names are wrapped in direction isolates; buttons such as retry do not match.
 */
const cards = (options: { includeHiddenElements?: boolean } = {}) =>
  screen.queryAllByRole('button', { name: /^\u2068(Product|منتج) \d+/, ...options });
const cardLabels = () => cards().map(spokenName);
const spinner = () => screen.queryByLabelText(tr('loading'));
const colour = (element: ReactTestInstance): unknown => StyleSheet.flatten(element.props.style).color;

// The host row a card stands in.
function rowOf(card: ReturnType<typeof cards>[number]) {
  // Climbs from the card to the nearest native element laid out as a row. Components also carry
  // style props, so the string type check skips them; two cards in one row then give the same
  // instance, and toBe can compare them.
  let row = card.parent;
  while (row !== null && !(typeof row.type === 'string' && StyleSheet.flatten(row.props.style)?.flexDirection === 'row')) row = row.parent;
  // The climb ended at the root, so the layout has no row at all; throwing says so more clearly
  // than a null compared later.
  if (row === null) throw new Error('the card stands in no row');
  return row;
}

// The icon font is loaded before the first draw, so no icon redraws after a test.
beforeAll(() => Promise.all([setupLocalization(), MaterialIcons.loadFont()]));
// The grid loads for this user, and the last test creates its product under the same id, 9, so
// both touch the same cached list.
beforeEach(() => {
  AppData.user = new User(9, 'Olive Grove', 'EXPORTER', null);
});
afterEach(() => act(() => changeLanguage('en')));

describe('the product grid', () => {
  // The label's translation key, or null for the literal "accepted", which is drawn white and not read out.
  it.each([
    ['pending', null, null, 'pending', colors.pending],
    ['accepted', '2026-01-02 10:00:00', null, null, colors.surface],
    ['rejected', null, 'Blurred pictures', 'rejected', colors.primary],
    ['both approved and refused', '2026-01-02 10:00:00', 'Blurred pictures', null, colors.surface],
  ] as const)("labels a card %s by the list's rule", async (_, approvedAt, denyReason, key, shade) => {
    show(answering([product(1, { approved_at: approvedAt, deny_reason: denyReason })]));
    await settle();
    const text = key === null ? 'accepted' : tr(key);
    // An approved product adds nothing to the spoken name, while the other two states follow the
    // name after a comma. With both an approval date and a deny reason, the approval wins here.
    expect(cardLabels()).toEqual([key === null ? isolated('Product 1') : `${isolated('Product 1')}, ${tr(key)}`]);
    // Hidden from screen readers when accepted, so looked for among hidden texts too.
    const state = within(cards()[0]!).getByText(text, { includeHiddenElements: true });
    expect(colour(state)).toBe(shade);
    // The white label of an accepted product still holds its line, as the others do.
    expect(StyleSheet.flatten(state.props.style).fontSize).toBe(14);
  });

  it.each([
    ['en', [isolated('Product 1'), isolated('Product 2')]],
    ['ar', [isolated('منتج 1'), isolated('منتج 2')]],
  ] as const)('in %s names every product in that language', async (language, labels) => {
    await act(() => changeLanguage(language));
    show(answering([product(1), product(2)]));
    await settle();
    expect(cardLabels()).toEqual(labels);
  });

  it('shows each price under its card, outside the button, and a product without one as on request; a tap on it opens the editor', async () => {
    show(answering([product(1), product(2, { active_price: null })]));
    await settle();
    expect(cardLabels()).toEqual([isolated('Product 1'), isolated('Product 2')]);
    // The price stands outside the button, so a screen reader does not hear it as part of the
    // card's name.
    for (const card of cards()) expect(within(card).queryByText(/\$/)).toBeNull();
    expect(screen.getByText(tr('price_on_request'))).toBeTruthy();
    // Product 1 keeps the fixture's price, drawn as $12.50; pressing that text opens the same
    // editor as its card.
    fireEvent.press(screen.getByText('$12.50'));
    expect(await screen.findByText('opened /exp_single 1')).toBeTruthy();
  });

  it('on a phone stands three products two by two: a full row, then one card beside an empty box', async () => {
    // The window is set before drawing, so the first layout already has the phone's width.
    inWindow(PHONE);
    show(answering([product(1), product(2), product(3)]));
    await settle();
    const [first, second, third] = cards();
    expect(rowOf(first!)).toBe(rowOf(second!));
    const lastRow = rowOf(third!);
    expect(lastRow).not.toBe(rowOf(first!));
    // Three products in rows of two leave the last row one short: the second child is an empty box
    // that keeps the lone card at its normal width and place.
    expect(lastRow.children).toHaveLength(2);
    const filler = lastRow.children[1]!;
    // The width comes from a division by 2.2, so it is compared as a rounded number. A plain
    // string child would give null and fail.
    expect(typeof filler === 'string' ? null : StyleSheet.flatten(filler.props.style).width).toBeCloseTo(PHONE.width / 2.2);
  });

  it('on a desktop stands as many products a row as fit', async () => {
    inWindow(DESKTOP);
    show(answering([1, 2, 3, 4, 5, 6].map((id) => product(id))));
    await settle();
    const rows = cards().map(rowOf);
    // indexOf gives the position of the first card in the same row. Six cards at five a row give 0
    // for the first five and 5 for the sixth, which starts a row of its own.
    expect(rows.map((row) => rows.indexOf(row))).toEqual([0, 0, 0, 0, 0, 5]);
  });

  it('draws the first picture of a product, and the bundled placeholder for one without any', async () => {
    show(
      answering([
        product(1, {
          images: [
            { id: 7, path: 'images/front.png' },
            { id: 8, path: 'images/back.png' },
          ],
        }),
        product(2, { images: [] }),
      ]),
    );
    await settle();
    // The picture is left unnamed: the card's name says what it shows.
    const [withPicture, without] = cards().map((card) => card.findByProps({ accessibilityLabel: '' }));
    // Of the two pictures, front.png comes first in the product's list, so it is the one drawn.
    expect(withPicture!.props.source).toEqual(expect.objectContaining({ uri: expect.stringMatching(/images\/front\.png$/) }));
    // The bundled placeholder, not a picture of the service.
    expect(without!.props.source).not.toHaveProperty('uri');
  });

  it('without products shows an empty page: no card, no spinner, no message', async () => {
    show(answering([]));
    await settle();
    expect(cards()).toHaveLength(0);
    // An empty list is a finished load, so neither the spinner nor the failure message may stay.
    expect(spinner()).toBeNull();
    expect(screen.queryByText(tr('failed_loading'))).toBeNull();
  });

  it('shows the failure view without the failure text, and retry loads again with the spinner first', async () => {
    const again = held<Product[]>();
    // The one-time rejection is used up by the first load; the retry falls through to the held
    // promise, which keeps the spinner on screen until it is resolved.
    const getMyCompanyProducts = show(jest.fn(() => again.promise).mockRejectedValueOnce(new Error('SocketException: Connection refused')));
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    // The error's own text stays off the screen; the exporter reads the translated message alone.
    expect(screen.queryByText(/SocketException/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(spinner()).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('retry') })).toBeNull();
    again.resolve([product(1)]);
    await settle();
    expect(cards()).toHaveLength(1);
    // One failed load and one retry: the failure is not repeated behind the exporter's back.
    expect(getMyCompanyProducts).toHaveBeenCalledTimes(2);
  });

  it('a tap on a card opens its editor with the product id', async () => {
    show(answering([product(101), product(102)]));
    await settle();
    fireEvent.press(cards()[1]!);
    // The second card was pressed, so the id must be 102 and not the first product's 101 or a
    // position in the list.
    expect(await screen.findByText('opened /exp_single 102')).toBeTruthy();
  });
});

describe('coming back from the editor', () => {
  // The editor's change is done once the list is read again: coming back then shows it at once.
  it.each(STACKS)('on %s, a change made in the editor reads the list again before it is done', async (_, Stack) => {
    const again = held<Product[]>();
    // The first load gets two products, the second waits on the held promise, and a third would
    // get the empty default.
    const getMyCompanyProducts = show(
      answering([product(101), product(102)]).mockImplementationOnce(() => again.promise),
      Stack,
    );
    await settle();
    fireEvent.press(cards()[0]!);
    expect(await screen.findByText('opened /exp_single 101')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'rename' }));
    await settle();
    // The rename alone has caused the second load, while the editor still covers the grid.
    expect(getMyCompanyProducts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('changing')).toBeTruthy();
    // The new list drops product 101 and renames 102, so the grid cannot be mistaken for the one
    // drawn from the first answer.
    again.resolve([product(102, { name_en: 'Product 102 renamed' })]);
    await settle();
    expect(screen.queryByText('changing')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'return' }));
    await settle();
    expect(cardLabels()).toEqual([isolated('Product 102 renamed')]);
    // The return itself reads nothing: the list was already renewed before the change was done.
    expect(getMyCompanyProducts).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeNull();
  });

  it('coming back before the list is read again keeps the grid, then shows the new one', async () => {
    const again = held<Product[]>();
    show(answering([product(101), product(102)]).mockImplementationOnce(() => again.promise));
    await settle();
    fireEvent.press(cards()[0]!);
    expect(await screen.findByText('opened /exp_single 101')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'rename' }));
    // The return follows the rename at once, with the second load still open.
    fireEvent.press(screen.getByRole('button', { name: 'return' }));
    await settle();
    // The old names stay up while the reread is out; the grid does not fall back to a spinner or
    // an empty page.
    expect(cardLabels()).toEqual([isolated('Product 101'), isolated('Product 102')]);
    again.resolve([product(102, { name_en: 'Product 102 renamed' })]);
    await settle();
    expect(cardLabels()).toEqual([isolated('Product 102 renamed')]);
  });

  it.each(STACKS)('on %s, without a change the return keeps the grid and loads nothing', async (_, Stack) => {
    const getMyCompanyProducts = show(answering([product(101), product(102)]), Stack);
    await settle();
    fireEvent.press(cards()[1]!);
    expect(await screen.findByText('opened /exp_single 102')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'return' }));
    await settle();
    // Without a change the list read at the start still counts as good, so one load is the total.
    expect(getMyCompanyProducts).toHaveBeenCalledTimes(1);
    expect(cardLabels()).toEqual([isolated('Product 101'), isolated('Product 102')]);
  });

  it('a product made before the grid is first shown is taken in by its first load alone', async () => {
    const creation = new MutationObserver(queryClient, productCreationMutation(9, stubApi({ createProduct: jest.fn(async () => true) })));
    // No grid is on screen yet, and the creation finishes without a list request being answered
    // for it.
    await act(() => creation.mutate({ fields: { name_en: 'Product 101' } }));
    const getMyCompanyProducts = show(answering([product(101)]));
    await settle();
    // One load takes in the new product; the earlier creation does not make the grid read its list
    // twice.
    expect(getMyCompanyProducts).toHaveBeenCalledTimes(1);
    expect(cardLabels()).toEqual([isolated('Product 101')]);
  });
});
