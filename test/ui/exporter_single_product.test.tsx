/*
 * Tests the exporter's product editor from load to delete: the shown fields, the one-field edits,
 * the category, the pictures and the descriptions. Each test draws the editor as product 15 on top
 * of a product list and a menu, with API mocks it can swap or inspect. A change usually runs the
 * same way: open a dialog, confirm, the update goes out, the product is read again and the new
 * version is shown. The cached product list, put in place before each test, is checked for being
 * marked out of date only by changes that succeeded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Carousel } from 'react-native-reanimated-carousel';

import { ExporterSingleProduct } from '../../src/exp_screens/exporter_single_product/single_product';
import { type PickedPicture } from '../../src/models/picture';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { ownProductsQuery } from '../../src/queries/exporter';
import { queryClient } from '../../src/queries/query_client';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { FormatException, ServiceException, SocketException } from '../../src/utils/failures';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { pickPicture } from '../../src/utils/pick_picture';
import { productJson } from '../support/fixtures';
import { held, loadTree, mapTree, resetCatalogue, stubApi, treeAnswer } from './catalogue_helpers';
import { EDITED, EditorStandIn } from './editor_stand_in';

// Jest lifts this call above the imports, so the editor gets the mock when it loads the module. No
// real picker opens.
jest.mock('../../src/utils/pick_picture', () => ({ pickPicture: jest.fn() }));
const pick = jest.mocked(pickPicture);

type Json = Record<string, unknown>;

const EXPORTER = new User(9, 'Olive Company', 'EXPORTER');
const PICTURE: PickedPicture = { uri: 'file:///pictures/new.png', name: 'new.png', mimeType: 'image/png' };
/**
 * The path carries the id, so pictures(1, 2) gives images/p1.png and images/p2.png.
 */
const pictures = (...ids: number[]) => ids.map((id) => ({ id, path: `images/p${id}.png` }));

// Product 15 with two pictures and a whole-number weight.
const productOf = (overrides: Json = {}) => productJson({ weight: 12, images: pictures(1, 2), ...overrides });

const Stack = createNativeStackNavigator();

/**
 * The calls the editor makes that tests watch or replace. Partial<Api> lets a test name just those
 * it wants to behave differently.
 */
interface Api {
  getMyProduct: jest.Mock;
  updateProduct: jest.Mock;
  deleteProduct: jest.Mock;
  removeImageFromProduct: jest.Mock;
  uploadProductImage: jest.Mock;
  getCategories: jest.Mock;
}

// The editor opened from the product list, itself opened from the menu; each load reads the answer anew.
function show(json: Json = productOf(), changes: Partial<Api> = {}): Api {
  // Changes are spread last, so a mock passed in takes the default's place and is also the one
  // found on the returned object.
  const api: Api = {
    getMyProduct: jest.fn(async () => Product.map(json)),
    updateProduct: jest.fn(async () => true),
    deleteProduct: jest.fn(async () => true),
    removeImageFromProduct: jest.fn(async () => true),
    uploadProductImage: jest.fn(async () => true),
    getCategories: treeAnswer(),
    ...changes,
  };
  // The client gets a copy of the object holding the same mocks. A later answer must be set with
  // mockImplementation on a mock; assigning a new function to the returned api would not reach the
  // client.
  const client = stubApi({ ...api });
  // The stack starts three pages deep with the editor on top. One step back shows the list and a
  // second the menu, so a test can tell a single close from one too many.
  render(
    <PaperProvider>
      <NavigationContainer initialState={{ index: 2, routes: [{ name: '/' }, { name: '/exp_home' }, { name: '/exp_single' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/">{() => <Text>the menu</Text>}</Stack.Screen>
          <Stack.Screen name="/exp_home">{() => <Text>the product list</Text>}</Stack.Screen>
          <Stack.Screen name="/exp_single">{() => <ExporterSingleProduct productId={15} api={client} />}</Stack.Screen>
          <Stack.Screen name="/editor" component={EditorStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return api;
}

/**
 * Runs the promises already under way, with no timer involved; a held answer stays pending through
 * it.
 */
const settle = () => act(async () => undefined);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Edit buttons are named after their field, as in "Edit: " and the field's label, which keeps them
 * apart from a dialog's plain "Edit" button.
 */
const editButton = (key: TranslationKey) => button(`${tr('edit')}: ${tr(key)}`);
const field = (key: TranslationKey) => screen.getByLabelText(tr(key));
/**
 * A field's label and value are one accessible name, so a wrong value gives null just like a
 * missing row.
 */
const row = (key: TranslationKey, value: string) => screen.queryByLabelText(`${tr(key)}: ${value}`);
const spinner = () => screen.queryByLabelText(tr('loading'));
const shownName = () => screen.queryByLabelText(`${tr('name_en')}: Olive oil`) !== null;
const reloadedName = () => screen.queryByLabelText(`${tr('name_en')}: Reloaded`) !== null;
// The exporter's list is to be read again when it is next shown.
const listOutOfDate = () => queryClient.getQueryState(ownProductsQuery(EXPORTER.id).queryKey)?.isInvalidated === true;

/**
 * Draws the editor and waits for its first load. It insists on the English name "Olive oil", so a
 * test whose load fails or whose product is renamed has to use show instead.
 */
async function shown(json?: Json, changes?: Partial<Api>): Promise<Api> {
  const api = show(json, changes);
  await settle();
  expect(shownName()).toBe(true);
  return api;
}

// The next load answers with a product whose name tells it from the first.
function reloadAs(api: Api, overrides: Json = {}): void {
  // Holds for every later load, not just the next. It has to be set before the change is
  // confirmed, because the reload follows the change without a pause.
  api.getMyProduct.mockImplementation(async () => Product.map(productOf({ name_en: 'Reloaded', ...overrides })));
}

beforeAll(() => setupLocalization());
// The HTML renderer is fetched when first drawn; loading it here keeps that cost out of the first test's wait.
beforeAll(() => import('../../src/widgets/html_renderer'));
beforeEach(() => {
  AppData.user = EXPORTER;
  // Forgets a category tree that an earlier test loaded; left in place, it would spare the next
  // test the request that it counts.
  resetCatalogue();
  // The list as the exporter home read it, behind the editor.
  queryClient.setQueryData(ownProductsQuery(EXPORTER.id).queryKey, []);
  // Clears both the calls and the chosen result, so a test that presses the add button has to say
  // what the picker returns.
  pick.mockReset();
});
afterEach(() => act(() => changeLanguage('en')));

describe('the product as loaded', () => {
  it("asks for the route's product with the spinner first, then shows the bar, names, descriptions and fields", async () => {
    const api = show();
    // Checked before anything is awaited, while the load is still pending.
    expect(spinner()).toBeTruthy();
    expect(await screen.findByText('Cold pressed')).toBeTruthy();
    expect(api.getMyProduct.mock.calls).toEqual([[15]]);
    expect(screen.getByRole('header', { name: `${tr('single_title')}, Kantaro Exports` })).toBeTruthy();
    expect(row('name_ar', 'زيت زيتون')).toBeTruthy();
    expect(screen.getByText('معصور على البارد')).toBeTruthy();
    // The description arrives as HTML and must be drawn as text, with no tag showing.
    expect(screen.queryByText(/<p>/)).toBeNull();
    // Shown with their units and currency; the dialogs open on the plain numbers.
    for (const [key, value] of [
      ['category', ' '],
      ['length', '10.00 cm'],
      ['height', '30.00 cm'],
      ['width', '20.00 cm'],
      ['weight', '12.00 kg'],
      ['price', '$12.50'],
    ] as const) {
      // Measures and price are shown with two decimals: the weight 12 from productOf reads "12.00
      // kg" here, while its dialog opens on "12.0".
      expect(row(key, value)).toBeTruthy();
    }
  });

  it('a failed load shows the failure view, and retry loads again with the spinner first', async () => {
    // The first load uses up the rejection and the retry gets the product. This mock replaces the
    // default, so the JSON handed to show is not what gets loaded.
    const getMyProduct = jest.fn(async () => Product.map(productOf())).mockRejectedValueOnce(new SocketException('offline'));
    show(productOf(), { getMyProduct });
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(button(tr('retry')));
    expect(spinner()).toBeTruthy();
    await settle();
    expect(shownName()).toBe(true);
    expect(getMyProduct).toHaveBeenCalledTimes(2);
  });

  // A deny reason wins over an approval date. The empty overrides keep the fixture's approval
  // date, which is why the third case shows no banner, and clearing that date gives the pending
  // one.
  it.each([
    ['a deny reason, even with an approval date, is rejected with the reason', { deny_reason: 'Blurry pictures' }, 'rejected'],
    ['a deny reason alone is rejected with the reason', { deny_reason: 'Blurry pictures', approved_at: null }, 'rejected'],
    ['an approval date alone shows no banner', {}, 'none'],
    ['neither is pending', { approved_at: null }, 'pending'],
  ] as const)('%s', async (_, overrides, banner) => {
    await shown(productOf(overrides));
    // Both banners are checked in each case, so a rejected product must not read as pending too,
    // and "none" means neither is there.
    expect(screen.queryByText(`${tr('rejected')}: Blurry pictures`) !== null).toBe(banner === 'rejected');
    expect(screen.queryByText(tr('pending')) !== null).toBe(banner === 'pending');
  });
});

describe('the one-field edits', () => {
  // A row holds the field, the text its dialog opens on, the keyboard, the text typed and the body
  // expected. The typed texts show that nothing is tidied on the way: "10,5" keeps its comma,
  // "about 31" is not turned down for not being a number, and " زيت بكر " keeps its outer spaces.
  it.each([
    ['name_en', 'Olive oil', 'default', 'Olive oil, extra virgin', { name_en: 'Olive oil, extra virgin' }],
    ['name_ar', 'زيت زيتون', 'default', ' زيت بكر ', { name_ar: ' زيت بكر ' }],
    ['length', '10', 'decimal-pad', '10,5', { length: '10,5' }],
    ['height', '30', 'decimal-pad', 'about 31', { height: 'about 31' }],
    ['width', '20', 'decimal-pad', '20.0', { width: '20.0' }],
    ['weight', '12.0', 'decimal-pad', '13', { weight: '13' }],
    ['price', '12.50', 'decimal-pad', '11.75', { price: '11.75' }],
  ] as const)('%s opens on %j (%s keyboard), sends the text as typed, then shows the reloaded product', async (...row) => {
    const [key, initial, keyboard, typed, body] = row;
    const api = await shown();
    fireEvent.press(editButton(key));
    // The dialog opens on the bare value, without the unit or currency shown in the row.
    expect(field(key).props.value).toBe(initial);
    expect(field(key).props.keyboardType).toBe(keyboard);
    fireEvent.changeText(field(key), typed);
    reloadAs(api);
    // The exact name "Edit" is the dialog's own button; the page's edit buttons have the field
    // after it and do not match.
    fireEvent.press(button('Edit'));
    expect(spinner()).toBeTruthy();
    await settle();
    // The body holds just the edited field, so the product's other values are not written back.
    expect(api.updateProduct.mock.calls).toEqual([[15, body]]);
    // One load to open and one after the change.
    expect(api.getMyProduct).toHaveBeenCalledTimes(2);
    expect(reloadedName()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  // A name and a measure stand for the two kinds of field, plain text and number.
  it.each(['name_en', 'weight'] as const)('an emptied %s is refused under its field, the dialog stays and nothing is sent', async (key) => {
    const api = await shown();
    fireEvent.press(editButton(key));
    fireEvent.changeText(field(key), '');
    fireEvent.press(button('Edit'));
    await settle();
    expect(screen.getByText(tr('empty_field'))).toBeTruthy();
    expect(button('Edit')).toBeTruthy();
    expect(api.updateProduct).not.toHaveBeenCalled();
    // The list was put in the cache fresh before the test, so a refused text must leave it
    // unmarked.
    expect(listOutOfDate()).toBe(false);
  });

  // The answers are functions so that a rejected promise comes into being when the editor asks,
  // not when the table is built, where nothing would handle it.
  it.each<[string, 'name_en' | 'name_ar' | 'price', () => Promise<boolean>, boolean]>([
    // A change the service did not take changed nothing: the list, like the product, stays as it was.
    ['a failed name edit leaves the list as it was', 'name_en', () => Promise.reject(new SocketException('offline')), false],
    ['a successful name edit makes the list out of date', 'name_ar', async () => true, true],
    ['a successful price edit does too: the cards show the price', 'price', async () => true, true],
  ])('%s', async (_, key, answer, marked) => {
    await shown(productOf(), { updateProduct: jest.fn(answer) });
    fireEvent.press(editButton(key));
    // The same word serves for the price too, since texts are sent as typed.
    fireEvent.changeText(field(key), 'changed');
    fireEvent.press(button('Edit'));
    await settle();
    expect(listOutOfDate()).toBe(marked);
  });
});

describe('failed changes', () => {
  // Builds a mock whose rejection is made on the call, so no rejected promise lies around
  // unhandled beforehand.
  const refuse = (failure: Error) => jest.fn(async () => Promise.reject(failure));

  // The failure's type decides the message: a SocketException gives the translated connection
  // text, a FormatException "wrong format", and a ServiceException its own text after "Exception:
  // ". The messages are functions because tr works only after beforeAll.
  it.each<[string, 'price' | 'picture' | 'product' | 'upload', Partial<Api>, () => string]>([
    [
      'a network failure of an edit',
      'price',
      { updateProduct: refuse(new SocketException('Connection refused')) },
      () => tr('internet_connection'),
    ],
    [
      'a malformed reply to a picture delete',
      'picture',
      { removeImageFromProduct: refuse(new FormatException('Unexpected character')) },
      () => 'wrong format',
    ],
    [
      'a refused product delete',
      'product',
      { deleteProduct: refuse(new ServiceException('The product is in a container')) },
      () => 'Exception: The product is in a container',
    ],
    [
      'a refused upload',
      'upload',
      { uploadProductImage: refuse(new ServiceException('The picture is too large')) },
      () => 'Exception: The picture is too large',
    ],
  ])('%s shows its message bar and the product as last loaded, without a reload', async (_, action, changes, message) => {
    // Set in each case, though the upload is the one that opens the picker.
    pick.mockResolvedValue(PICTURE);
    const api = await shown(productOf(), changes);
    if (action === 'price') {
      fireEvent.press(editButton('price'));
      fireEvent.changeText(field('price'), 'twelve');
      fireEvent.press(button('Edit'));
    } else if (action === 'upload') {
      fireEvent.press(button(tr('add_image')));
    } else {
      // Deleting a picture and deleting the product both ask first, so they share these two
      // presses.
      fireEvent.press(button(tr(action === 'picture' ? 'delete_image' : 'delete_product')));
      fireEvent.press(button(tr('confirm')));
    }
    await settle();
    expect(screen.getByText(message())).toBeTruthy();
    expect(shownName()).toBe(true);
    // The price typed in the failing case, "twelve", must not stay on screen as if it had been
    // saved.
    expect(row('price', '$12.50')).toBeTruthy();
    // A failed change brings no second load; the product on screen is the one read at the start.
    expect(api.getMyProduct).toHaveBeenCalledTimes(1);
    // A refused product delete must keep the editor open instead of going back to the list.
    expect(screen.queryByText('the product list')).toBeNull();
    expect(listOutOfDate()).toBe(false);
  });
});

describe('deleting the product', () => {
  it('confirm sends the delete with the spinner first, then closes the editor and makes the list out of date', async () => {
    // The held answer stops the delete halfway, so the spinner and the request can be checked
    // before it succeeds.
    const answer = held<boolean>();
    const api = await shown(productOf(), { deleteProduct: jest.fn(() => answer.promise) });
    fireEvent.press(button(tr('delete_product')));
    expect(screen.getByText(tr('delete_product_dialog'))).toBeTruthy();
    fireEvent.press(button(tr('confirm')));
    expect(spinner()).toBeTruthy();
    // A write starts on the press and goes out as the cache hands it on.
    await settle();
    expect(api.deleteProduct.mock.calls).toEqual([[15]]);
    // The request is out but unanswered: the list is marked when the service has agreed, not when
    // the button is pressed.
    expect(listOutOfDate()).toBe(false);
    await act(async () => answer.resolve(true));
    expect(listOutOfDate()).toBe(true);
    expect(await screen.findByText('the product list')).toBeTruthy();
  });

  // Leaves the editor while its delete is still out. When the answer comes, the list is on top,
  // and a plain step back at that moment would close it and show the menu.
  it('a delete that succeeds after the editor was left closes no other page', async () => {
    const answer = held<boolean>();
    await shown(productOf(), { deleteProduct: jest.fn(() => answer.promise) });
    fireEvent.press(button(tr('delete_product')));
    fireEvent.press(button(tr('confirm')));
    fireEvent.press(button(tr('back')));
    expect(await screen.findByText('the product list')).toBeTruthy();
    await act(async () => answer.resolve(true));
    // The list is still marked out of date, although the page that sent the delete is gone.
    expect(listOutOfDate()).toBe(true);
    expect(screen.getByText('the product list')).toBeTruthy();
    expect(screen.queryByText('the menu')).toBeNull();
  });

  it('cancel closes the question and leaves everything as it was', async () => {
    const api = await shown();
    fireEvent.press(button(tr('delete_product')));
    fireEvent.press(button(tr('cancel')));
    await settle();
    expect(screen.queryByText(tr('delete_product_dialog'))).toBeNull();
    expect(api.deleteProduct).not.toHaveBeenCalled();
    expect(shownName()).toBe(true);
    expect(listOutOfDate()).toBe(false);
  });
});

describe('the category', () => {
  // In Oils, below Food: a category found only by looking below the top of the tree.
  const inOils = () => productOf({ category_id: 4 });
  // Throws when there are no radio buttons, so it serves only while the dialog is open and its
  // tree loaded.
  const options = () => screen.getAllByRole('radio');
  const checked = () => options().filter((option) => option.props.accessibilityState?.checked === true);
  const labels = (elements: ReturnType<typeof options>) => elements.map((element) => element.props.accessibilityLabel);
  // The dialog and its button share this text; looking by the button role finds the right one.
  const confirm = () => button(tr('change_category'));
  // A View holding the group's role and name: jest's role queries see only accessible elements.
  const groups = () => screen.queryAllByLabelText(tr('category')).filter((element) => element.props.role === 'radiogroup');

  // The ids sit at three depths of the tree: 6 at the top, 4 one level down, 5 two levels down. An
  // undefined id stands for a product without a category, whose row has an empty value.
  it.each([
    ['a nested category, in English', 4, 'en', 'Oils'],
    ['a category two levels down, in Arabic', 5, 'ar', 'ف Olive'],
    ['a top-level category', 6, 'en', 'Spices'],
    ['no category at all', undefined, 'en', ''],
  ] as const)('the editor names %s', async (_, categoryId, language, name) => {
    await act(() => changeLanguage(language));
    const api = show(productOf({ category_id: categoryId }));
    // The name needs both the product and the tree, which come from separate requests, so the test
    // waits for it.
    await waitFor(() => expect(row('category', name)).toBeTruthy());
    expect(api.getCategories).toHaveBeenCalledTimes(1);
  });

  it.each(['en', 'ar'] as const)('the dialog offers the whole tree with each path, the current one chosen (%s)', async (language) => {
    await act(() => changeLanguage(language));
    // With the tree in the cache beforehand, the dialog can list it right after the press, and the
    // last expectation confirms that no request was made.
    loadTree();
    const api = await shown(inOils());
    fireEvent.press(editButton('category'));
    expect(groups()).toHaveLength(1);
    const [food, oils, olive, spices] =
      language === 'ar' ? ['ف Food', 'ف Oils', 'ف Olive', 'ف Spices'] : ['Food', 'Oils', 'Olive', 'Spices'];
    // Options come depth first, a parent before its children, and each is named by its path from
    // the top: Olive reads "Food / Oils / Olive".
    expect(labels(options())).toEqual([food, `${food} / ${oils}`, `${food} / ${oils} / ${olive}`, spices]);
    expect(labels(checked())).toEqual([`${food} / ${oils}`]);
    expect(api.getCategories).not.toHaveBeenCalled();
  });

  it('sends the chosen id in decimal and then shows the category the product was read again with', async () => {
    const api = await shown(inOils());
    fireEvent.press(editButton('category'));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Spices' }));
    // Choosing Spices takes the mark off Oils; one category is chosen at a time.
    expect(labels(checked())).toEqual(['Spices']);
    reloadAs(api, { category_id: 6 });
    fireEvent.press(confirm());
    await settle();
    // The id 6 goes out as the string "6", like the texts of the other fields.
    expect(api.updateProduct.mock.calls).toEqual([[15, { category_id: '6' }]]);
    expect(reloadedName()).toBe(true);
    expect(row('category', 'Spices')).toBeTruthy();
    expect(groups()).toHaveLength(0);
  });

  it('confirming the category the product is in closes the dialog and sends nothing', async () => {
    loadTree();
    const api = await shown(inOils());
    fireEvent.press(editButton('category'));
    // Going to Spices and back shows that the final choice is compared with the product's
    // category; having touched the options does not count as a change.
    fireEvent.press(screen.getByRole('radio', { name: 'Spices' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Food / Oils' }));
    fireEvent.press(confirm());
    await settle();
    expect(groups()).toHaveLength(0);
    expect(api.updateProduct).not.toHaveBeenCalled();
  });

  it('categories that fail to load close the dialog with a message bar, and the next opening asks again', async () => {
    const getCategories = treeAnswer();
    // Rejects every call, so the tree that the editor itself wants for the category's name fails
    // as well as the dialog's.
    getCategories.mockRejectedValue(new SocketException('Connection reset'));
    const api = await shown(inOils(), { getCategories });
    fireEvent.press(editButton('category'));
    await settle();
    expect(screen.getByText(tr('internet_connection'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('change_category') })).toBeNull();
    // The number of failed requests is not pinned down, so the count so far is kept and the second
    // opening just has to raise it.
    const asked = api.getCategories.mock.calls.length;
    getCategories.mockImplementation(async () => mapTree());
    fireEvent.press(editButton('category'));
    await settle();
    expect(options()).toHaveLength(4);
    expect(api.getCategories.mock.calls.length).toBeGreaterThan(asked);
    // The tree that the dialog loaded also gives the editor's row its name.
    expect(row('category', 'Oils')).toBeTruthy();
  });

  it('a product without a category: the button with nothing chosen keeps the dialog open and sends nothing', async () => {
    loadTree();
    const api = await shown();
    fireEvent.press(editButton('category'));
    expect(checked()).toHaveLength(0);
    fireEvent.press(confirm());
    await settle();
    // No choice is treated like an empty text field: the message appears in the dialog and the
    // button sends nothing.
    expect(screen.getByText(tr('empty_field'))).toBeTruthy();
    expect(groups()).toHaveLength(1);
    expect(api.updateProduct).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<boolean>, number, string]>([
    ['after a change, on the new category', async () => true, 6, 'Spices'],
    [
      'after a refused change, on the category the product is still in',
      () => Promise.reject(new SocketException('offline')),
      4,
      'Food / Oils',
    ],
  ])('the dialog opens again %s', async (_, answer, reloadedCategory, choice) => {
    loadTree();
    const api = await shown(inOils(), { updateProduct: jest.fn(answer) });
    // Set for both cases. After a refused change the product is not read again, so the 4 there
    // matches the category already on screen.
    reloadAs(api, { category_id: reloadedCategory });
    fireEvent.press(editButton('category'));
    fireEvent.press(screen.getByRole('radio', { name: 'Spices' }));
    fireEvent.press(confirm());
    await settle();
    fireEvent.press(editButton('category'));
    // The mark follows the product as last loaded, not the option pressed before: the refused
    // change to Spices leaves it on "Food / Oils".
    expect(labels(checked())).toEqual([choice]);
  });
});

describe('the pictures', () => {
  const dots = () => screen.queryAllByTestId('picture-dot', { includeHiddenElements: true });
  // The dot of the shown picture is the one whose style sets no opacity. With the third of three
  // shown, this gives [false, false, true].
  const highlighted = () => dots().map((dot) => StyleSheet.flatten(dot.props.style).opacity === undefined);
  // Throws until the carousel is mounted, and waitFor tries again. Tests call its props directly
  // in place of a swipe.
  const carousel = () => waitFor(() => screen.UNSAFE_getByType(Carousel));
  // Goes through the question and stops right after confirming; the caller settles to let the
  // delete and the reload finish.
  const deletePicture = () => {
    fireEvent.press(button(tr('delete_image')));
    expect(screen.getByText(tr('delete_image_dialog'))).toBeTruthy();
    fireEvent.press(button(tr('confirm')));
  };

  it('without pictures: the placeholder, no dots, and no way to delete one', async () => {
    const api = await shown(productOf({ images: [] }));
    expect(screen.getByLabelText(tr('no_image'))).toBeTruthy();
    expect(dots()).toHaveLength(0);
    expect(button(tr('delete_image'))).toBeDisabled();
    // Pressed although disabled, to show that no question opens.
    fireEvent.press(button(tr('delete_image')));
    expect(screen.queryByText(tr('delete_image_dialog'))).toBeNull();
    expect(api.removeImageFromProduct).not.toHaveBeenCalled();
    expect(button(tr('add_image'))).toBeEnabled();
  });

  it('deletes the picture shown, and after a reload with fewer pictures shows and deletes the last one left', async () => {
    const api = await shown(productOf({ images: pictures(1, 2, 3) }));
    const pages = await carousel();
    // Reports a swipe to index 2, the third picture, which has id 3.
    act(() => pages.props.onSnapToItem(2));
    expect(highlighted()).toEqual([false, false, true]);
    // From here on the product has two pictures, so the remembered index 2 points past the end
    // once it is reloaded.
    api.getMyProduct.mockImplementation(async () => Product.map(productOf({ images: pictures(1, 2) })));
    deletePicture();
    await settle();
    expect(api.removeImageFromProduct.mock.calls).toEqual([[15, 3]]);
    // The index falls back from 2 to 1, the last picture left, and the carousel that is drawn anew
    // starts there too.
    expect(highlighted()).toEqual([false, true]);
    expect((await carousel()).props.defaultIndex).toBe(1);
    deletePicture();
    await settle();
    // The second delete carries id 2, the picture on screen, and not the stale id 3.
    expect(api.removeImageFromProduct.mock.calls).toEqual([
      [15, 3],
      [15, 2],
    ]);
  });

  it('add-photo uploads the picked picture, then shows the reloaded product', async () => {
    pick.mockResolvedValue(PICTURE);
    const api = await shown();
    // The reloaded product has a third picture, so the three dots can come only from the second
    // load.
    reloadAs(api, { images: pictures(1, 2, 4) });
    fireEvent.press(button(tr('add_image')));
    await settle();
    expect(api.uploadProductImage.mock.calls).toEqual([[15, PICTURE]]);
    expect(reloadedName()).toBe(true);
    expect(dots()).toHaveLength(3);
  });

  it('a cancelled pick sends nothing and leaves the button ready for another try', async () => {
    // The picker gives null when it is closed without a choice.
    pick.mockResolvedValue(null);
    const api = await shown();
    fireEvent.press(button(tr('add_image')));
    await settle();
    expect(api.uploadProductImage).not.toHaveBeenCalled();
    expect(shownName()).toBe(true);
    expect(button(tr('add_image'))).toBeEnabled();
    fireEvent.press(button(tr('add_image')));
    // A second call shows that the cancelled pick released the button, and the settle after it
    // lets that pick end inside the test.
    expect(pick).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('while the picker is open a second press opens no second one, even before the screen redraws', async () => {
    const choice = held<PickedPicture | null>();
    pick.mockReturnValue(choice.promise);
    const api = await shown();
    const add = button(tr('add_image'));
    // Both presses share one act, so the screen is not redrawn between them. Disabling the button
    // by a redraw would come too late for the second press; the editor has to remember at once
    // that a picker is open.
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    // The third press comes after the redraw and must open nothing either, as the first choice is
    // still pending.
    fireEvent.press(button(tr('add_image')));
    await act(async () => choice.resolve(PICTURE));
    expect(pick).toHaveBeenCalledTimes(1);
    // The one choice leads to one upload, whichever presses came before it.
    expect(api.uploadProductImage).toHaveBeenCalledTimes(1);
  });
});

describe('the descriptions', () => {
  // The field's label key and the name it is sent under differ: desc_en is shown, description_en
  // goes into the body.
  it.each([
    ['desc_en', '<p>Cold pressed</p>', 'description_en'],
    ['desc_ar', '<p>معصور على البارد</p>', 'description_ar'],
  ] as const)('%s opens the editor on its HTML and sends the edited text it returns', async (key, current, member) => {
    const api = await shown();
    fireEvent.press(editButton(key));
    // The page opened by the edit button shows its argument, which must be the raw HTML and not
    // the text drawn from it.
    expect(await screen.findByText(`editing ${current}`)).toBeTruthy();
    reloadAs(api);
    // Finishes the page with EDITED, which closes it and hands the text back to the editor below.
    fireEvent.press(button('save edit'));
    await settle();
    expect(api.updateProduct.mock.calls).toEqual([[15, { [member]: EDITED }]]);
    expect(reloadedName()).toBe(true);
  });

  it('a second press while the editor is open opens no second editor', async () => {
    const api = await shown();
    // A quick second tap reaches the button while the editor slides in above it.
    const edit = editButton('desc_en');
    // Pressing the same element twice without waiting gives the first press no time to finish
    // opening the page.
    fireEvent.press(edit);
    fireEvent.press(edit);
    fireEvent.press(await screen.findByRole('button', { name: 'save edit' }));
    await settle();
    // One save has closed the one page; a second one opened underneath would still show its
    // "editing" text.
    expect(screen.queryByText(/^editing /)).toBeNull();
    expect(api.updateProduct).toHaveBeenCalledTimes(1);
  });

  it('leaving the editor without a text sends nothing, and the description can be edited again', async () => {
    const api = await shown();
    fireEvent.press(editButton('desc_en'));
    // Goes back without a result, so the editor must take the missing text as no change.
    fireEvent.press(await screen.findByRole('button', { name: 'leave' }));
    await settle();
    expect(shownName()).toBe(true);
    expect(api.updateProduct).not.toHaveBeenCalled();
    fireEvent.press(editButton('desc_en'));
    // Opening again works because leaving the page lifts the block that stops a second press while
    // it is open.
    expect(await screen.findByText('editing <p>Cold pressed</p>')).toBeTruthy();
  });
});
