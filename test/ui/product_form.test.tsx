/*
 * Runs the product form in a real stack navigator with a stubbed API and a mocked picture picker,
 * and checks what it shows, what it refuses and what it hands to createProduct. The usual path is
 * to open the form through the pages below it, fill fields found by their labels, press the add
 * button and let pending promises settle before the calls are read. The query client is shared
 * state: it holds the categories on offer and the exporter's own list, which is marked out of date
 * once a product is created. Cache, user and picker are therefore set anew before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { type ReactTestInstance } from 'react-test-renderer';
import { Pressable, Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ProductForm } from '../../src/exp_screens/product_form/product_form_screen';
import { type PickedPicture } from '../../src/models/picture';
import { User } from '../../src/models/user';
import { categoryTreeQuery } from '../../src/queries/categories';
import { ownProductsQuery } from '../../src/queries/exporter';
import { queryClient } from '../../src/queries/query_client';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { FormatException, ServiceException, SocketException } from '../../src/utils/failures';
import { currencySymbol } from '../../src/exp_screens/product_form/product_fields';
import { changeLanguage, currentLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { usePushRoute } from '../../src/utils/navigation';
import { pickPicture } from '../../src/utils/pick_picture';
import { held, loadTree, mapTree, resetCatalogue, stubApi, treeAnswer } from './catalogue_helpers';

// Jest lifts this call above the imports, so the form gets the mocked picker as well. The mock
// returns undefined until a test gives it an answer.
jest.mock('../../src/utils/pick_picture', () => ({ pickPicture: jest.fn() }));
const picker = jest.mocked(pickPicture);

type Title = 'name_en' | 'name_ar' | 'desc_en' | 'desc_ar' | 'height' | 'width' | 'length' | 'weight' | 'price';
type Values = Record<Title, string>;

// The sides in the order every product screen lists them: length, width, height.
const TITLES: readonly Title[] = ['name_en', 'name_ar', 'desc_en', 'desc_ar', 'length', 'width', 'height', 'weight', 'price'];
const NUMBERS = ['length', 'width', 'height', 'weight', 'price'] as const;
// The numbers are named with the unit they are typed in.
const UNITS: Partial<Record<TranslationKey, () => string>> = {
  // The units are functions because the language can change between tests, and a string built here
  // would be fixed before the translations are set up.
  length: () => tr('unit_cm'),
  width: () => tr('unit_cm'),
  height: () => tr('unit_cm'),
  weight: () => tr('unit_kg'),
  // The two escapes are Unicode's first strong isolate and its closing mark. They keep the
  // direction of the currency symbol from reordering the text around it, which matters in a
  // right-to-left label.
  price: () => `\u2068${currencySymbol(currentLanguage())}\u2069`,
};
const named = (title: TranslationKey): string => {
  const unit = UNITS[title];
  // A title without a unit is its bare translation; width becomes its translation followed by the
  // centimetre unit in brackets.
  return unit === undefined ? tr(title) : `${tr(title)} (${unit()})`;
};

/**
 * Numbers are kept as typed text because the form sends them as strings: a price of 12.50 goes out
 * with its last zero.
 */
const VALID: Values = {
  name_en: 'Dates',
  name_ar: 'تمر',
  desc_en: 'Sweet dates',
  desc_ar: 'تمر حلو',
  height: '10',
  width: '20',
  length: '30',
  weight: '2.5',
  price: '12.50',
};

// What VALID sends with the first category (Food, 3).
const SENT = {
  name_en: 'Dates',
  name_ar: 'تمر',
  description_en: 'Sweet dates',
  description_ar: 'تمر حلو',
  height: '10',
  width: '20',
  length: '30',
  weight: '2.5',
  price: '12.50',
  category_id: '3',
};

/**
 * The signed-in user and the key of the cached list must share this id, or a successful creation
 * would mark another list than the one the tests look at.
 */
const EXPORTER_ID = 9;
const PICTURE: PickedPicture = { uri: 'file:///pictures/dates.png', name: 'dates.png', mimeType: 'image/png' };

interface Api {
  getCategories: jest.Mock;
  createProduct: jest.Mock;
}

const Stack = createNativeStackNavigator();

// A page that opens the next one, as the more menu opens the exporter home and the home the form.
function Opener({ text, next }: { text: string; next: string }): ReactElement {
  // The button is named by the route it opens while its text names its own page. A test can press
  // by the one and use the other to tell which page is in front.
  const push = usePushRoute();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`open ${next}`} onPress={() => push(next)}>
      <Text>{text}</Text>
    </Pressable>
  );
}

/**
 * By default the categories load and a creation succeeds, and a test overrides only the operation
 * it is about. The returned object holds the mocks whose calls are read later.
 */
function apiWith(operations: Partial<Api>): Api {
  return { getCategories: treeAnswer(), createProduct: jest.fn(async () => true), ...operations };
}

// The form as the exporter reaches it: more menu › exporter home › form.
function openForm(operations: Partial<Api> = {}): Api {
  const api = apiWith(operations);
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/more" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/more">{() => <Opener text="more menu" next="/exp_home" />}</Stack.Screen>
          <Stack.Screen name="/exp_home">{() => <Opener text="exporter home" next="/product_form" />}</Stack.Screen>
          <Stack.Screen name="/product_form">{() => <ProductForm api={stubApi({ ...api })} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // Pressing through both pages leaves the exporter home directly below the form, so the tests can
  // see which page closing the form uncovers.
  fireEvent.press(screen.getByRole('button', { name: 'open /exp_home' }));
  fireEvent.press(screen.getByRole('button', { name: 'open /product_form' }));
  return api;
}

/**
 * An empty async act lets promise work that is already queued run, together with the redraws it
 * causes. It does not complete a promise that a test still holds open.
 */
const settle = () => act(async () => undefined);
// The exporter's list is to be read again when it is next shown.
const listOutOfDate = () => queryClient.getQueryState(ownProductsQuery(EXPORTER_ID).queryKey)?.isInvalidated === true;
const input = (title: Title) => screen.getByLabelText(named(title));
const button = (name: string) => screen.getByRole('button', { name });
// Named by the field and, once one is chosen, the category it shows.
const categoryButton = () => screen.getByRole('button', { name: new RegExp(`^${tr('category')}(: |$)`) });
/**
 * The add button stands for the whole form: it is absent while the progress view or the failed
 * view is shown and after the form has closed.
 */
const formShown = () => screen.queryByRole('button', { name: tr('add_button') }) !== null;
/**
 * Finds a refusal by a label that joins field and message, so it proves where the refusal belongs.
 * refusalsShown counts the messages over the whole screen; a count of one together with a match
 * here means that no other field is refused.
 */
const refusalUnder = (field: TranslationKey, refusal: TranslationKey) => screen.queryByLabelText(`${named(field)}: ${tr(refusal)}`);
const refusalsShown = () =>
  (['empty_field', 'positive_number', 'hidden_characters'] as const).flatMap((key) => screen.queryAllByText(tr(key))).length;

// Two taps before the screen redraws: the button is still there, and enabled, for the second.
function pressTwiceAtOnce(control: ReactTestInstance): void {
  // Each fireEvent would redraw by itself. The outer act holds the redraw back until both presses
  // are done, so the form has to ignore the second one itself and cannot rely on a disabled or
  // removed button.
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

function fill(values: Partial<Values>): void {
  for (const title of TITLES) {
    const text = values[title];
    // A field left out is not touched, while an empty string is typed like any other text. That is
    // how fill({ price: '' }) empties a field again.
    if (text !== undefined) fireEvent.changeText(input(title), text);
  }
}

function chooseCategory(name: string): void {
  // The menu items exist only while the menu is open, so it has to be opened first.
  fireEvent.press(categoryButton());
  fireEvent.press(screen.getByRole('menuitem', { name }));
}

async function pickThe(picture: PickedPicture | null): Promise<void> {
  // The answer is queued before the press, because the form calls the picker at once. Null stands
  // for a pick the user cancelled.
  picker.mockResolvedValueOnce(picture);
  fireEvent.press(button(tr('image')));
  await settle();
}

beforeAll(() => setupLocalization());
beforeEach(() => {
  AppData.user = new User(EXPORTER_ID, 'Olive Company', 'EXPORTER');
  // The reset comes first, so the tree loaded next is what the form finds. Tests about a run
  // without categories reset once more.
  resetCatalogue();
  loadTree();
  // The list as the exporter home read it, below the form.
  queryClient.setQueryData(ownProductsQuery(EXPORTER_ID).queryKey, []);
  // A reset also drops one-time answers that an earlier test queued but did not use.
  picker.mockReset();
});
afterEach(() => act(() => changeLanguage('en')));

describe('the form', () => {
  // The keyboard test spies on the prototype that all text inputs share, so the spy must not
  // outlast its test.
  afterEach(() => jest.restoreAllMocks());

  it('shows its title once, the nine fields with their units and the first category chosen', async () => {
    const api = openForm();
    await settle();
    // The heading names the page; the bar shows the marketplace's name alone.
    expect(screen.getAllByText(tr('product_form_title'))).toHaveLength(1);
    expect(screen.getByRole('header', { name: tr('product_form_title') })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Kantaro Exports' })).toBeTruthy();
    for (const title of TITLES) {
      expect(input(title).props.placeholder).toBe(named(title));
      expect(input(title).props.value).toBe('');
      // The cast widens the tuple's element type, since includes would otherwise accept only the
      // five number titles.
      expect(input(title).props.keyboardType).toBe((NUMBERS as readonly Title[]).includes(title) ? 'numeric' : 'default');
    }
    expect(categoryButton().props.accessibilityLabel).toBe(`${tr('category')}: ${'Food'}`);
    expect(button(tr('image'))).toBeTruthy();
    // The categories the run already holds are used as they are.
    expect(api.getCategories).not.toHaveBeenCalled();
  });

  it("the keyboard's next action walks the fields in order; the price is the last and shows done", async () => {
    openForm();
    await settle();
    // Spying on the prototype catches the focus call of whichever field receives it. Jest records
    // the this value of each call in contexts, and the label is read from there.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const focused = () => focus.mock.contexts.map((field) => (field as TextInput).props.accessibilityLabel);
    for (const title of TITLES) fireEvent(input(title), 'submitEditing');
    // Nine submits give eight moves: each field focuses the one after it and the price focuses
    // nothing. The expected list is therefore the titles without the first.
    expect(focused()).toEqual(TITLES.slice(1).map(named));
    expect(TITLES.map((title) => input(title).props.returnKeyType)).toEqual([...Array<string>(8).fill('next'), 'done']);
  });

  it.each(['en', 'ar'] as const)('in %s the drop-down lists the categories in the order the run holds them', async (language) => {
    await act(() => changeLanguage(language));
    openForm();
    await settle();
    fireEvent.press(categoryButton());
    // Both languages list the same two categories in the same order, so the order does not depend
    // on the translated names.
    const names = language === 'ar' ? ['ف Food', 'ف Spices'] : ['Food', 'Spices'];
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(names);
    fireEvent.press(screen.getByRole('menuitem', { name: names[1] }));
    // Choosing an item also closes the menu.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(categoryButton().props.accessibilityLabel).toBe(`${tr('category')}: ${names[1]}`);
  });
});

describe('checking the fields', () => {
  // Each row is a field, the text typed and the refusal expected. Hidden characters are tried with
  // a right-to-left override and a zero-width space. Among the numbers, 0.00 is still zero, 2,5
  // has a comma where a point is needed, and 1e3 is refused although JavaScript would read it as
  // 1000.
  const rows: [Title, string, TranslationKey][] = [
    ['name_en', '', 'empty_field'],
    ['name_en', '   ', 'empty_field'],
    ['name_ar', '', 'empty_field'],
    ['name_en', 'Olive\u202Eevila', 'hidden_characters'],
    ['name_ar', 'زيت\u200Bزيتون', 'hidden_characters'],
    ...NUMBERS.flatMap((title): [Title, string, TranslationKey][] => [
      [title, '', 'empty_field'],
      [title, '0', 'positive_number'],
      [title, '-3', 'positive_number'],
      [title, 'ten', 'positive_number'],
    ]),
    ['price', '0.00', 'positive_number'],
    ['weight', '2,5', 'positive_number'],
    ['length', '1e3', 'positive_number'],
  ];

  it.each(rows)('%s typed as "%s" shows %s under that field alone, and nothing is sent', async (title, typed, refusal) => {
    const api = openForm();
    // The later key wins, so one field gets the bad text and the other eight stay valid. A refusal
    // elsewhere could not be put down to the values.
    fill({ ...VALID, [title]: typed });
    fireEvent.press(button(tr('add_button')));
    await settle();
    expect(refusalUnder(title, refusal)).toBeTruthy();
    expect(refusalsShown()).toBe(1);
    expect(api.createProduct).not.toHaveBeenCalled();
    expect(formShown()).toBe(true);
  });

  it('an empty form refuses the two names and the five numbers, not the descriptions', async () => {
    const api = openForm();
    fireEvent.press(button(tr('add_button')));
    await settle();
    for (const title of ['name_en', 'name_ar', ...NUMBERS] as const) expect(refusalUnder(title, 'empty_field')).toBeTruthy();
    // Two names and five numbers make seven. An eighth would mean that an empty description was
    // refused too.
    expect(refusalsShown()).toBe(7);
    expect(api.createProduct).not.toHaveBeenCalled();
  });

  it('a refusal goes as soon as its field holds a valid value, and changes while it does not', async () => {
    const api = openForm();
    fireEvent.press(button(tr('add_button')));
    expect(refusalsShown()).toBe(7);
    // After the first press a field is checked again on each change: the width goes from empty to
    // a value that is not positive, and its message changes with it.
    fill({ width: '0' });
    expect(refusalUnder('width', 'positive_number')).toBeTruthy();
    fill({ width: '4', length: '3', height: '2', weight: '1.5', price: '9' });
    // The second lookup runs only when the first finds nothing, so null means that the field shows
    // neither refusal.
    for (const title of NUMBERS) expect(refusalUnder(title, 'positive_number') ?? refusalUnder(title, 'empty_field')).toBeNull();
    // The names, not yet typed, are still refused; a field emptied again is refused again.
    expect(refusalsShown()).toBe(2);
    fill({ price: '' });
    expect(refusalUnder('price', 'empty_field')).toBeTruthy();
    fill(VALID);
    chooseCategory('Spices');
    expect(refusalsShown()).toBe(0);
    fireEvent.press(button(tr('add_button')));
    await settle();
    expect(api.createProduct).toHaveBeenCalledTimes(1);
  });

  it('before the first press nothing is refused while typed', () => {
    openForm();
    // Both values would be refused after a press of the add button. Until then the user can type
    // without being corrected.
    fill({ width: '0', name_en: '' });
    expect(refusalsShown()).toBe(0);
  });

  it('without any category to choose the category is refused', async () => {
    // Drops the tree that the shared setup loaded, so the form has to ask the API and gets an
    // empty list.
    resetCatalogue();
    const api = openForm({ getCategories: treeAnswer([]) });
    await settle();
    // With nothing chosen the button carries the field's name alone, without a colon and a
    // category.
    expect(categoryButton().props.accessibilityLabel).toBe(tr('category'));
    fill(VALID);
    fireEvent.press(button(tr('add_button')));
    await settle();
    expect(refusalUnder('category', 'empty_field')).toBeTruthy();
    expect(refusalsShown()).toBe(1);
    expect(api.createProduct).not.toHaveBeenCalled();
  });
});

describe('adding the product', () => {
  it('sends exactly the fields, the chosen category and the chosen picture', async () => {
    const api = openForm();
    fill(VALID);
    chooseCategory('Spices');
    await pickThe(PICTURE);
    expect(screen.getByRole('image', { name: 'dates.png' }).props.source).toEqual({ uri: PICTURE.uri });
    fireEvent.press(button(tr('add_button')));
    await settle();
    // Comparing the whole list of calls also proves that there was just one, with no extra field
    // in it. Spices has id 6, where the default Food has 3.
    expect(api.createProduct.mock.calls).toEqual([[{ ...SENT, category_id: '6' }, PICTURE]]);
  });

  // A row gives the typed values and the sent values that differ from the usual ones. The row with
  // padded names expects no difference, since trimming leads back to the same names. The price and
  // the height use two different sets of Arabic digits, and both must arrive as plain ones: 12.5
  // and 10.
  it.each<[string, Partial<Values>, Partial<typeof SENT>]>([
    ['no picture and empty descriptions', { desc_en: '', desc_ar: '' }, { description_en: '', description_ar: '' }],
    ['names with spaces around them', { name_en: '  Dates ', name_ar: ' تمر' }, {}],
    ['Arabic digits and decimal separator', { price: '١٢٫٥', height: '۱۰' }, { price: '12.5', height: '10' }],
    ['numbers with spaces around them', { weight: ' 3 ' }, { weight: '3' }],
  ])('%s: sends what the service reads', async (_, typed, sent) => {
    const api = openForm();
    fill({ ...VALID, ...typed });
    fireEvent.press(button(tr('add_button')));
    await settle();
    expect(api.createProduct.mock.calls).toEqual([[{ ...SENT, ...sent }, undefined]]);
  });

  it('shows the progress view while it runs; a second press sends nothing; success closes the form and tells the grid', async () => {
    // The held promise keeps the request open, so the state between press and answer can be
    // examined.
    const creation = held<boolean>();
    const api = openForm({ createProduct: jest.fn(() => creation.promise) });
    fill(VALID);
    pressTwiceAtOnce(button(tr('add_button')));
    // A write starts on the press and goes out as the cache hands it on.
    await settle();
    expect(api.createProduct).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(formShown()).toBe(false);
    // The list is marked only after success; marking it at the press would have it read again
    // before the product exists.
    expect(listOutOfDate()).toBe(false);
    // Resolving inside an async act lets the success handling and the navigation finish before the
    // checks.
    await act(async () => creation.resolve(true));
    expect(listOutOfDate()).toBe(true);
    expect(screen.queryByRole('header', { name: tr('product_form_title') })).toBeNull();
    expect(screen.getByText('exporter home')).toBeTruthy();
  });

  it('left while the request runs, its success still tells the grid but closes no other page', async () => {
    const creation = held<boolean>();
    openForm({ createProduct: jest.fn(() => creation.promise) });
    fill(VALID);
    fireEvent.press(button(tr('add_button')));
    // The form is closed while its request is still open, so the answer reaches a form that is no
    // longer on screen.
    fireEvent.press(button(tr('back')));
    await act(async () => creation.resolve(true));
    expect(listOutOfDate()).toBe(true);
    // If success went back once more from here, the more menu would be in front instead.
    expect(screen.getByText('exporter home')).toBeTruthy();
  });

  it('opened by its address, with no page below, success shows the exporter home', async () => {
    const api = apiWith({});
    // The form is the first route here, so there is no page to go back to and the exporter home
    // has to be opened in its place.
    render(
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="/product_form" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/product_form">{() => <ProductForm api={stubApi({ ...api })} />}</Stack.Screen>
            <Stack.Screen name="/exp_home">{() => <Text>exporter home</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
    fill(VALID);
    fireEvent.press(button(tr('add_button')));
    await settle();
    expect(screen.getByText('exporter home')).toBeTruthy();
    expect(formShown()).toBe(false);
  });

  // The table is built when the file loads, before beforeAll sets up the translations. The
  // messages are therefore functions, called only inside the test. Each row also creates its own
  // failure on demand.
  it.each([
    ['a network failure', () => new SocketException('Connection refused'), () => tr('internet_connection')],
    ['a malformed reply', () => new FormatException('Unexpected token <'), () => 'wrong format'],
    ['a refusal by the service', () => new ServiceException('category_id: is unknown'), () => 'Exception: category_id: is unknown'],
  ])('%s shows its message, keeps every value and lets the exporter send again', async (_, failure, message) => {
    const api = openForm({ createProduct: jest.fn(async () => Promise.reject(failure())) });
    fill(VALID);
    // A category other than the default is chosen because a form that lost its values would fall
    // back to Food, and the loss would show.
    chooseCategory('Spices');
    await pickThe(PICTURE);
    fireEvent.press(button(tr('add_button')));
    await settle();
    expect(screen.getByText(message())).toBeTruthy();
    for (const title of TITLES) expect(input(title).props.value).toBe(VALID[title]);
    expect(categoryButton().props.accessibilityLabel).toBe(`${tr('category')}: ${'Spices'}`);
    expect(screen.getByRole('image', { name: 'dates.png' })).toBeTruthy();
    expect(listOutOfDate()).toBe(false);
    // The same mock now succeeds, so the list of calls keeps the failed attempt and the second one
    // together.
    api.createProduct.mockImplementation(async () => true);
    fireEvent.press(button(tr('add_button')));
    await settle();
    // Two equal entries show that the retry sends the same fields, category and picture without
    // anything being entered again.
    expect(api.createProduct.mock.calls).toEqual([
      [{ ...SENT, category_id: '6' }, PICTURE],
      [{ ...SENT, category_id: '6' }, PICTURE],
    ]);
    expect(formShown()).toBe(false);
  });
});

describe('the picture', () => {
  it('a cancelled pick leaves the form without a picture', async () => {
    const api = openForm();
    await pickThe(null);
    expect(screen.queryByRole('image')).toBeNull();
    fill(VALID);
    fireEvent.press(button(tr('add_button')));
    await settle();
    // The fields go out unchanged with the first category, and the picture argument is undefined,
    // not the null the picker gave.
    expect(api.createProduct.mock.calls).toEqual([[SENT, undefined]]);
  });

  it('a second press while the picker is open opens nothing; a later pick replaces the picture', async () => {
    openForm();
    // Holding the answer keeps the picker open while the second press arrives.
    const choice = held<PickedPicture | null>();
    picker.mockReturnValueOnce(choice.promise);
    pressTwiceAtOnce(button(tr('image')));
    expect(picker).toHaveBeenCalledTimes(1);
    await act(async () => choice.resolve(PICTURE));
    // This pick works only if the form accepts presses again once the earlier one has been
    // answered.
    await pickThe({ uri: 'blob:http://localhost/42', name: 'figs.jpg', mimeType: 'image/jpeg' });
    expect(screen.queryByRole('image', { name: 'dates.png' })).toBeNull();
    expect(screen.getByRole('image', { name: 'figs.jpg' })).toBeTruthy();
  });
});

describe('a run without categories', () => {
  // The outer setup runs first and loads the tree, so this reset has to follow it to leave the run
  // without categories.
  beforeEach(() => resetCatalogue());

  it('loads them with the filters, keeps them for the run and starts on the first', async () => {
    const api = openForm();
    // Nothing has settled yet, so the load is still open and the form waits behind the progress
    // view.
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(formShown()).toBe(false);
    await settle();
    // One call without arguments: the form asks once for the whole tree.
    expect(api.getCategories.mock.calls).toEqual([[]]);
    const kept = queryClient.getQueryData(categoryTreeQuery().queryKey);
    expect(kept?.categories.map((category) => category.id)).toEqual([3, 6]);
    // The filters cover ids 4 and 5 as well, which are not among the categories the form offers.
    expect(kept?.filters.map((filter) => filter.category.id)).toEqual([3, 4, 5, 6]);
    expect(categoryButton().props.accessibilityLabel).toBe(`${tr('category')}: ${'Food'}`);
    fill(VALID);
    fireEvent.press(button(tr('add_button')));
    await settle();
    expect(api.createProduct.mock.calls).toEqual([[SENT, undefined]]);
  });

  it('a failed load shows the failed view, and retry loads them again', async () => {
    // Kept in its own variable so that the answer can be changed between the failed load and the
    // retry.
    const getCategories: jest.Mock = jest.fn(async () => Promise.reject(new SocketException('Connection refused')));
    const api = openForm({ getCategories });
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    expect(formShown()).toBe(false);
    // The new answer must be in place before the press, which starts the load at once.
    getCategories.mockImplementation(async () => mapTree());
    fireEvent.press(button(tr('retry')));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    await settle();
    expect(formShown()).toBe(true);
    // The failed load and the pressed retry make two, so nothing loaded again by itself in
    // between.
    expect(api.getCategories).toHaveBeenCalledTimes(2);
  });
});
