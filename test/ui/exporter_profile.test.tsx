/*
 * Renders the exporter's profile page in a real stack navigator over a stubbed service, and checks
 * both what is drawn and which service calls go out. A test normally begins with `shown`, which
 * renders through `show`, flushes the first load and insists that the names are visible; it then
 * presses and types, and flushes again with `settle`. The mocks that answer the page are handed
 * back to the test, so calls are counted and answers changed on them. The signed-in user and the
 * picture picker live outside the render and are set again before each test, and the language
 * returns to English after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ExporterProfilePage } from '../../src/exp_screens/exporter_profile/profile_page';
import { Company } from '../../src/models/company';
import { type PickedPicture } from '../../src/models/picture';
import { User } from '../../src/models/user';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { FormatException, ServiceException, SocketException } from '../../src/utils/failures';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { pickPicture } from '../../src/utils/pick_picture';
import { categoryJson, companyJson } from '../support/fixtures';
import { held, stubApi } from './catalogue_helpers';
import { EDITED, EditorStandIn } from './editor_stand_in';

// Jest lifts this call above the imports, so the page receives the mocked picker too. The bare
// mock returns undefined until a test gives it an answer.
jest.mock('../../src/utils/pick_picture', () => ({ pickPicture: jest.fn() }));
const pick = jest.mocked(pickPicture);

type Json = Record<string, unknown>;

// The signed-in exporter; its id is not the company record's id, so the load must ask by the user.
const EXPORTER = new User(41, 'Olive Company', 'EXPORTER');
const PICTURE: PickedPicture = { uri: 'file:///pictures/new.png', name: 'new.png', mimeType: 'image/png' };

/**
 * Overrides are spread last, so a key given there wins even when its value is null: profileJson({
 * description_ar: null }) keeps the English HTML and both categories but has no Arabic text.
 */
function profileJson(overrides: Json = {}): Json {
  return companyJson({
    description_en: '<p>Pressing <b>since 1999</b></p>',
    description_ar: '<p>نعصر منذ 1999</p>',
    categories: [categoryJson(3, 'Food'), categoryJson(6, 'Spices')],
    ...overrides,
  });
}

const Stack = createNativeStackNavigator();

/**
 * The service calls these tests observe, typed as mocks so that a test can read their calls and
 * swap their answers.
 */
interface Api {
  getCompanyProfile: jest.Mock;
  updateProfile: jest.Mock;
  uploadCompanyLogo: jest.Mock;
  uploadCompanyCover: jest.Mock;
}

// Each load reads the answer anew, as the service's reply is read anew.
function show(json: Json = profileJson(), changes: Partial<Api> = {}): Api {
  // Defaults answer with success; `changes` comes last, so a test's own mock replaces the default
  // and is also the one returned to the test.
  const api: Api = {
    getCompanyProfile: jest.fn(async () => Company.map(json)),
    updateProfile: jest.fn(async () => true),
    uploadCompanyLogo: jest.fn(async () => true),
    uploadCompanyCover: jest.fn(async () => true),
    ...changes,
  };
  // The client is built from a copy of the object. To alter an answer after rendering, change the
  // mock itself, as with mockImplementation; assigning a new function to a member of the returned
  // object would not reach this copy.
  const client = stubApi({ ...api });
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/">{() => <ExporterProfilePage api={client} />}</Stack.Screen>
          <Stack.Screen name="/editor" component={EditorStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return api;
}

/**
 * Awaiting an empty async act lets promises that are already resolved run on and the resulting
 * state be drawn. It does not get past a promise that a test still holds open.
 */
const settle = () => act(async () => undefined);
// Each name in an isolate of its own, so that a direction mark in one cannot reorder the other.
const NAME = '\u2068Olive Company\u2069 | \u2068شركة الزيتون\u2069';
/**
 * Gives a boolean instead of throwing, so the same check serves for the profile being visible and
 * for it being hidden behind the spinner.
 */
const nameShown = () => screen.queryByRole('header', { name: NAME }) !== null;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The label is translated at each call, so it follows the language in force at that moment.
 */
const editButton = (key: TranslationKey) => button(`${tr('edit')}: ${tr(key)}`);
/**
 * A string label must match in full, so this finds the dialog's input and not the row, whose label
 * goes on with a colon and the value.
 */
const field = (key: TranslationKey) => screen.getByLabelText(tr(key));
const spinner = () => screen.queryByLabelText(tr('loading'));
/**
 * One entry per updateProfile call, in call order, holding just the `data` member of its argument;
 * an empty list means nothing was sent.
 */
const sent = (api: Api) => api.updateProfile.mock.calls.map(([{ data }]: [{ data: Record<string, string> }]) => data);

/**
 * Requires a first load that succeeds. Tests that look at the spinner of that load, or make it
 * fail, call `show` directly instead.
 */
async function shown(json?: Json, changes?: Partial<Api>): Promise<Api> {
  const api = show(json, changes);
  await settle();
  expect(nameShown()).toBe(true);
  return api;
}

// Has to run before any label is looked up, since the helpers above find elements by their
// translated text.
beforeAll(() => setupLocalization());
// The HTML renderer is fetched when first drawn; loading it here keeps that cost out of the first test's wait.
beforeAll(() => import('../../src/widgets/html_renderer'));
// mockReset drops the picker's answer as well as its recorded calls, and a later test depends on
// that to tell whether a pick was arranged.
beforeEach(() => {
  AppData.user = EXPORTER;
  pick.mockReset();
});
// The language outlives a render, so a test that switched to Arabic would otherwise change the
// labels of the next one.
afterEach(() => act(() => changeLanguage('en')));

describe('the profile as loaded', () => {
  it('asks for the signed-in exporter and shows both names, both descriptions as HTML, the categories and the contact data', async () => {
    // `show` is used here because `shown` would flush the load before the spinner could be seen.
    const api = show();
    expect(spinner()).toBeTruthy();
    // The phrase is in bold inside a longer paragraph, so finding it as a text of its own shows
    // that the HTML was parsed and not printed.
    expect(await screen.findByText('since 1999')).toBeTruthy();
    expect(api.getCompanyProfile.mock.calls).toEqual([[41]]);
    expect(screen.getByRole('header', { name: NAME })).toBeTruthy();
    expect(screen.getByText('نعصر منذ 1999')).toBeTruthy();
    expect(screen.queryByText(/<p>/)).toBeNull();
    for (const header of ['about_en', 'about_ar', 'categories', 'contact_info'] as const) {
      expect(screen.getByRole('header', { name: tr(header) })).toBeTruthy();
    }
    expect(screen.getByText('Food')).toBeTruthy();
    expect(screen.getByText('Spices')).toBeTruthy();
    expect(screen.getByLabelText(`${tr('mobile')}: +20 100 000 0000`)).toBeTruthy();
    expect(screen.getByLabelText(`${tr('website')}: https://olive.example`)).toBeTruthy();
    expect(screen.getByLabelText(`${tr('fax')}: no data`)).toBeTruthy();
  });

  it('names the categories in the chosen language; the name row keeps both names', async () => {
    await act(() => changeLanguage('ar'));
    // `shown` itself asserts the bilingual header, which is the second half of what this test
    // claims.
    await shown();
    expect(screen.getByText('ف Food')).toBeTruthy();
    expect(screen.queryByText('Food')).toBeNull();
  });

  it('the mail row always reads "no data" and cannot be changed; the other rows can', async () => {
    await shown();
    expect(screen.getByLabelText(`${tr('email')}: no data`)).toBeTruthy();
    expect(editButton('email')).toBeDisabled();
    for (const key of ['mobile', 'fax', 'website'] as const) expect(editButton(key)).toBeEnabled();
    // The press is tried even though the button is disabled; the missing submit button shows that
    // no dialog came up.
    fireEvent.press(editButton('email'));
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
  });

  // The last column counts the description cards without text. One empty description gives 2 + 1 =
  // 3 occurrences of "no data", and two give 2 + 2 = 4. Both null and the empty string appear, as
  // both must be treated as no text.
  it.each([
    ['an empty English description', { description_en: '' }, ['نعصر منذ 1999'], 1],
    ['an empty Arabic description', { description_ar: null }, ['since 1999'], 1],
    ['both empty', { description_en: null, description_ar: '' }, [], 2],
  ])('%s reads "no data" in its card', async (_, overrides, stillShown, emptyCards) => {
    await shown(profileJson(overrides));
    // The mail row and the fixture's empty fax row read "no data" as well.
    expect(screen.getAllByText('no data')).toHaveLength(2 + emptyCards);
    for (const text of stillShown) expect(await screen.findByText(text)).toBeTruthy();
  });

  // The fixture has a logo but no cover, hence one placeholder without overrides, two once the
  // logo is null as well, and none when a cover path is added.
  it.each([
    ['no cover', 1, {}],
    ['neither cover nor logo', 2, { logo: null }],
    ['both', 0, { cover: 'images/cover.png' }],
  ])('with %s shows %i bundled placeholders', async (_, placeholders, overrides) => {
    await shown(profileJson(overrides));
    expect(screen.queryAllByLabelText(tr('no_image'))).toHaveLength(placeholders);
  });

  it('a failed load shows the failure view, and retry loads again with the spinner first', async () => {
    // The rejection is used up by the first call; the retry then falls through to the
    // implementation that answers with the company.
    const getCompanyProfile = jest.fn(async () => Company.map(profileJson())).mockRejectedValueOnce(new SocketException('offline'));
    show(profileJson(), { getCompanyProfile });
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(button(tr('retry')));
    // Checked before settling, because the second load finishes as soon as its resolved promise is
    // flushed.
    expect(spinner()).toBeTruthy();
    await settle();
    expect(nameShown()).toBe(true);
    expect(getCompanyProfile).toHaveBeenCalledTimes(2);
  });
});

describe('the edit dialogs', () => {
  it('the name dialog starts on both names and sends both, Arabic first, when only one changed', async () => {
    const api = await shown();
    fireEvent.press(button('Edit Company Name'));
    expect(field('company_name_ar').props.value).toBe('شركة الزيتون');
    expect(field('company_name_en').props.value).toBe('Olive Company');
    fireEvent.changeText(field('company_name_en'), 'Olive & Co');
    fireEvent.press(button(tr('submit')));
    expect(spinner()).toBeTruthy();
    await settle();
    expect(sent(api)).toEqual([{ company_name_ar: 'شركة الزيتون', company_name_en: 'Olive & Co' }]);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys,
    // which lists them as they were inserted.
    expect(Object.keys(sent(api)[0] ?? {})).toEqual(['company_name_ar', 'company_name_en']);
  });

  // The typed values would expose any tidying: the mobile number begins with a space and the
  // website has no scheme. The fax dialog must open on an empty text, not on the "no data" its row
  // shows. The keys sent also differ from the label keys, as with mobile and phone_number.
  it.each([
    ['mobile', '+20 100 000 0000', 'phone-pad', ' +20 122 333 4444', { phone_number: ' +20 122 333 4444' }],
    ['fax', '', 'phone-pad', '+20 2 555 0000', { fax_number: '+20 2 555 0000' }],
    ['website', 'https://olive.example', 'url', 'olive.example/en', { website: 'olive.example/en' }],
  ] as const)('the %s row opens a dialog on %j (%s keyboard) and sends the text as typed', async (key, initial, keyboard, typed, data) => {
    const api = await shown();
    fireEvent.press(editButton(key));
    expect(field(key).props.value).toBe(initial);
    expect(field(key).props.keyboardType).toBe(keyboard);
    fireEvent.changeText(field(key), typed);
    fireEvent.press(button(tr('submit')));
    await settle();
    expect(sent(api)).toEqual([data]);
    expect(screen.queryByRole('button', { name: tr('submit') })).toBeNull();
  });

  it('a confirmed change hides the profile, then loads it again and shows what the service now holds', async () => {
    // Holding the reply back keeps the update pending, so the state between submit and reload can
    // be examined.
    const answer = held<boolean>();
    const api = await shown(profileJson(), { updateProfile: jest.fn(() => answer.promise) });
    // Changed after the first load, so the new address can only appear on screen if the page
    // really loads a second time.
    api.getCompanyProfile.mockImplementation(async () => Company.map(profileJson({ website: 'https://olive.example/new' })));
    fireEvent.press(editButton('website'));
    fireEvent.changeText(field('website'), 'https://olive.example/new');
    fireEvent.press(button(tr('submit')));
    expect(spinner()).toBeTruthy();
    expect(nameShown()).toBe(false);
    // Resolving inside an async act lets the reload that follows finish before the next check.
    await act(async () => answer.resolve(true));
    expect(api.getCompanyProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText(`${tr('website')}: https://olive.example/new`)).toBeTruthy();
  });

  it.each([
    ['the Arabic name', 'Edit Company Name', 'company_name_ar'],
    ['the English name', 'Edit Company Name', 'company_name_en'],
    ['the mobile number', 'mobile', 'mobile'],
  ] as const)('emptying %s is refused under its field and sends nothing until it is filled', async (_, opener, key) => {
    const api = await shown();
    // The name dialog is opened by a button with a fixed English label, while the mobile row is
    // found through its translation key.
    fireEvent.press(opener === 'mobile' ? editButton(opener) : button(opener));
    fireEvent.changeText(field(key), '');
    fireEvent.press(button(tr('submit')));
    await settle();
    // Exactly one message: in the name dialog the other field is still filled and must not be
    // marked.
    expect(screen.getAllByText(tr('empty_field'))).toHaveLength(1);
    expect(api.updateProfile).not.toHaveBeenCalled();
    fireEvent.changeText(field(key), 'filled');
    fireEvent.press(button(tr('submit')));
    await settle();
    expect(api.updateProfile).toHaveBeenCalledTimes(1);
    // The name dialog sends both names, so the check looks for the new text among the values
    // instead of comparing the whole body.
    expect(Object.values(sent(api)[0] ?? {})).toContain('filled');
  });

  it('a second press on submit sends nothing more', async () => {
    const api = await shown();
    fireEvent.press(editButton('fax'));
    fireEvent.changeText(field('fax'), '+20 2 555 0000');
    // Looked up once so that both presses go to the same drawn button. The outer act holds back
    // the redraw, so a guard relying only on redrawn state would let the second press through.
    const submit = button(tr('submit'));
    // Both presses land before the dialog is drawn again, as a quick double tap does.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await settle();
    expect(api.updateProfile).toHaveBeenCalledTimes(1);
  });

  // The messages are functions because this table is built while tests are collected, before
  // setupLocalization has run. Each kind of failure has its own wording: a translated text, a
  // fixed one, and the service's own message behind "Exception: ".
  it.each([
    ['a network failure', new SocketException('Connection refused'), () => tr('internet_connection')],
    ['a malformed reply', new FormatException('Unexpected character'), () => 'wrong format'],
    ['a refusal', new ServiceException('The website is not valid'), () => 'Exception: The website is not valid'],
  ])('%s shows its message bar and the profile as last loaded, without a reload', async (_, failure, message) => {
    const api = await shown(profileJson(), { updateProfile: jest.fn(async () => Promise.reject(failure)) });
    fireEvent.press(editButton('website'));
    fireEvent.changeText(field('website'), 'not a site');
    fireEvent.press(button(tr('submit')));
    await settle();
    expect(screen.getByText(message())).toBeTruthy();
    expect(nameShown()).toBe(true);
    // The old address must still be there: the rejected "not a site" may not linger in the row.
    expect(screen.getByLabelText(`${tr('website')}: https://olive.example`)).toBeTruthy();
    expect(api.getCompanyProfile).toHaveBeenCalledTimes(1);
  });
});

describe('the descriptions', () => {
  // The data column holds a single key per row, so a request that also carried the other
  // language's description would fail.
  it.each([
    ['English', 'about_en', '<p>Pressing <b>since 1999</b></p>', { description_en: EDITED }],
    ['Arabic', 'about_ar', '<p>نعصر منذ 1999</p>', { description_ar: EDITED }],
  ] as const)('the %s card opens the editor on its text and sends the edited text, then reloads', async (_, key, current, data) => {
    const api = await shown();
    fireEvent.press(editButton(key));
    expect(await screen.findByText(`editing ${current}`)).toBeTruthy();
    fireEvent.press(button('save edit'));
    await settle();
    expect(sent(api)).toEqual([data]);
    expect(api.getCompanyProfile).toHaveBeenCalledTimes(2);
    expect(nameShown()).toBe(true);
  });

  it('leaving the editor sends nothing and keeps the profile shown', async () => {
    const api = await shown();
    fireEvent.press(editButton('about_en'));
    fireEvent.press(await screen.findByRole('button', { name: 'leave' }));
    await settle();
    expect(api.updateProfile).not.toHaveBeenCalled();
    // One call is the initial load; coming back without a text must not cause another.
    expect(api.getCompanyProfile).toHaveBeenCalledTimes(1);
    expect(nameShown()).toBe(true);
  });

  it('a second press while the editor opens opens no second editor', async () => {
    await shown();
    // The same element receives both presses within one act, before the page can redraw or be
    // covered by the editor.
    const edit = editButton('about_ar');
    act(() => {
      fireEvent.press(edit);
      fireEvent.press(edit);
    });
    await settle();
    // A covered page is hidden from the reader, so count them all.
    expect(screen.getAllByText(/^editing /, { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('the cover and logo pictures', () => {
  it.each([
    ['logo', 'logo_picture', 'uploadCompanyLogo'],
    ['cover', 'cover_picture', 'uploadCompanyCover'],
  ] as const)('the %s dialog shows the picked picture and submit uploads it, then the profile is loaded again', async (_, key, upload) => {
    const api = await shown(profileJson({ cover: 'images/cover.png' }));
    pick.mockResolvedValue(PICTURE);
    fireEvent.press(button(tr(key)));
    fireEvent.press(button(tr('gallery')));
    // Lets the picked picture reach the dialog; submit would otherwise come before there is
    // anything to upload.
    await settle();
    // Several images may carry this label, the one on the page included, so the picked one is
    // recognised by its uri.
    const pictures = screen.getAllByLabelText(tr(key)).filter((element) => element.props.source?.[0]?.uri === PICTURE.uri);
    expect(pictures).not.toHaveLength(0);
    fireEvent.press(button(tr('submit')));
    expect(spinner()).toBeTruthy();
    await settle();
    expect(api[upload].mock.calls).toEqual([[PICTURE]]);
    // The sum rules out a call to the other upload: for the logo row it must be 1 + 0.
    expect(api.uploadCompanyLogo.mock.calls.length + api.uploadCompanyCover.mock.calls.length).toBe(1);
    expect(api.getCompanyProfile).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: tr('gallery') })).toBeNull();
  });

  it('an empty logo opens its dialog on the placeholder', async () => {
    await shown(profileJson({ logo: null }));
    fireEvent.press(button(tr('logo_picture')));
    // Two placeholders belong to the page, for the absent cover and the absent logo, and the third
    // is the dialog's.
    expect(screen.getAllByLabelText(tr('no_image'))).toHaveLength(3);
  });

  it.each([
    ['a cancelled pick', () => pick.mockResolvedValue(null)],
    ['no pick at all', () => undefined],
  ])('submit after %s closes the dialog and sends nothing', async (_, arrange) => {
    const api = await shown();
    arrange();
    fireEvent.press(button(tr('logo_picture')));
    // An implementation exists only in the row that arranged a cancelled pick, because beforeEach
    // has reset the mock; the other row submits without ever opening the picker.
    if (pick.getMockImplementation() !== undefined) {
      fireEvent.press(button(tr('gallery')));
      await settle();
    }
    fireEvent.press(button(tr('submit')));
    await settle();
    expect(api.uploadCompanyLogo).not.toHaveBeenCalled();
    expect(api.getCompanyProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: tr('gallery') })).toBeNull();
    expect(nameShown()).toBe(true);
  });

  it('a second press on gallery while the picker is open opens no second picker', async () => {
    await shown();
    // An unresolved choice stands for a picker that is still open. Resolving it with null at the
    // end lets the dialog finish its wait inside the test.
    const choice = held<PickedPicture | null>();
    pick.mockReturnValue(choice.promise);
    fireEvent.press(button(tr('cover_picture')));
    fireEvent.press(button(tr('gallery')));
    fireEvent.press(button(tr('gallery')));
    await act(async () => choice.resolve(null));
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('a failed upload shows its message bar and keeps the profile', async () => {
    const api = await shown(profileJson(), { uploadCompanyLogo: jest.fn(async () => Promise.reject(new SocketException('reset'))) });
    pick.mockResolvedValue(PICTURE);
    fireEvent.press(button(tr('logo_picture')));
    fireEvent.press(button(tr('gallery')));
    await settle();
    fireEvent.press(button(tr('submit')));
    await settle();
    expect(screen.getByText(tr('internet_connection'))).toBeTruthy();
    expect(nameShown()).toBe(true);
    // Still only the initial load: a failed upload goes back to the data already held.
    expect(api.getCompanyProfile).toHaveBeenCalledTimes(1);
  });
});
