/*
 * Exercises the sign-in dialog and its pages through their visible names, with the REST client's
 * methods replaced on the prototype. `open` mounts the dialog in `Opener` and returns the `onDone`
 * mock; results are read from that mock, from `AppData` and from the store. An operation needs its
 * answer set before the press that calls it. Time is faked, so `settle` is needed for promises and
 * `closed` for the closing animation. The registration page takes its countries from the shared
 * query cache, which `holdCountries` fills beforehand, or else from `getCountries`, which stays
 * pending unless a test answers it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RestDatasource } from '../../src/data/rest_ds';
import { LoginDialog } from '../../src/dialogs/sign_in/sign_in_dialog';
import { Country } from '../../src/models/country';
import { User } from '../../src/models/user';
import { countriesQuery } from '../../src/queries/countries';
import { queryClient } from '../../src/queries/query_client';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { FormatException, ServiceException, SocketException } from '../../src/utils/failures';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { TOKEN_KEY, USER_KEY } from '../../src/utils/preference_store';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { registerSecret, TEST_PASSWORD, TEST_TOKEN } from '../support/secrets';
import { held } from './catalogue_helpers';

/**
 * Six digits; one test shortens it to five and lengthens it to seven to try both sides.
 */
const CODE = registerSecret('482913');
/**
 * Seven characters, a length that the sign-in, registration and new-password forms refuse.
 */
const SEVEN = registerSecret('Short-7');
/**
 * The ids differ from the positions in the list, so a request holding 7 for Jordan proves that the
 * id was sent.
 */
const COUNTRIES = [new Country(4, 'Egypt', 'مصر'), new Country(7, 'Jordan', 'الأردن')];
// The countries as a run that has read them (home asks first) holds them.
const holdCountries = () => queryClient.setQueryData(countriesQuery().queryKey, COUNTRIES);

// The device's service is never reached under jest: each test says what the REST client answers.
const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);
/**
 * Spying on the prototype reaches whichever client instance the dialog uses. Each entry makes its
 * spy when called, and a spy given no answer would run the real method. Asking again for a method
 * already spied on returns the same spy, which is how a test replaces the pending countries of
 * `beforeEach`.
 */
const api = {
  login: () => jest.spyOn(RestDatasource.prototype, 'login'),
  register: () => jest.spyOn(RestDatasource.prototype, 'registerImporter'),
  reset: () => jest.spyOn(RestDatasource.prototype, 'resetPassword'),
  newPassword: () => jest.spyOn(RestDatasource.prototype, 'newPassword'),
  countries: () => jest.spyOn(RestDatasource.prototype, 'getCountries'),
};

/**
 * Owns the visibility as a page would. The dialog stays in the tree while hidden, so what it
 * remembers between two openings is under test, and the button brings it back after a dismissal.
 */
function Opener({ onDone }: { onDone: jest.Mock }) {
  const [visible, setVisible] = useState(true);
  return (
    <PaperProvider>
      <Pressable accessibilityRole="button" accessibilityLabel="open the dialog" onPress={() => setVisible(true)} />
      <LoginDialog
        visible={visible}
        onDismiss={() => setVisible(false)}
        onDone={(result) => {
          onDone(result);
          setVisible(false);
        }}
      />
    </PaperProvider>
  );
}

/**
 * The returned mock gets the user after a sign-in or registration and null after a password reset;
 * a dismissal leaves it uncalled.
 */
function open(): jest.Mock {
  const onDone = jest.fn();
  render(<Opener onDone={onDone} />);
  return onDone;
}

const field = (key: TranslationKey) => screen.getByLabelText(tr(key));
const button = (key: TranslationKey) => screen.getByRole('button', { name: tr(key) });
const type = (key: TranslationKey, text: string) => fireEvent.changeText(field(key), text);
const press = (key: TranslationKey) => fireEvent.press(button(key));
/**
 * A count, not a yes or no: 1 shows that a message stands under a single field even when several
 * fields could show the same one.
 */
const shows = (key: TranslationKey) => screen.queryAllByText(tr(key)).length;
const backdrop = () => screen.getByRole('button', { name: tr('close_dialog') });
// The page's own title, shown at its top beside the close button.
const title = () => screen.getByRole('header').props.children as string;
/**
 * The name must be in the current language, and the countries must have loaded; otherwise the menu
 * has no such entry.
 */
const chooseCountry = (name: string) => {
  fireEvent.press(countryButton());
  fireEvent.press(screen.getByRole('menuitem', { name }));
};
// Named after the country it shows.
const countryButton = () => screen.getByRole('button', { name: new RegExp(`^${tr('country')}`) });
// The dialog is a View that holds its role and name; jest's role queries see only accessible elements.
const dialogsNamed = (name: string) => screen.queryAllByLabelText(name).filter((element) => element.props.role === 'dialog');
// The message under the form: the text in the dialog's live region, without the isolates that keep its own direction.
function failure(): string | null {
  // The search by props can return a component and the elements it renders for one region, hence
  // the last match.
  const region = screen.UNSAFE_queryAllByProps({ 'aria-live': 'polite' }).at(-1);
  const text = region === undefined ? null : within(region).queryByText(/./);
  return text === null ? null : String(text.props.children).replace(/[\u2068\u2069]/g, '');
}
// Lets the REST client's promise and the presenter's callbacks run.
const settle = () => act(async () => undefined);
// Paper's modal unmounts once its closing animation has run: the clock is moved past it.
const closed = () => act(() => jest.advanceTimersByTime(1000));

beforeAll(() => setupLocalization());
afterEach(() => jest.useRealTimers());
beforeEach(async () => {
  // Timers wait for the test's clock; performance.now keeps real time for the libraries that measure with it.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // An earlier test may have signed a user in. Memory and both stored keys are cleared, and the
  // deletions awaited, so that a token found later was written by the test itself.
  AppData.user = User.signedOut();
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
  await SharedPreferenceManager.deleteKey(USER_KEY);
  // Left unanswered by default, so a registration page opened without held countries stays in its
  // loading state instead of failing.
  api.countries().mockReturnValue(never());
});
// Takes the spies off the prototype with their queued answers, which would otherwise be given to
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('the sign-in page', () => {
  it('refuses both fields under them and sends nothing', () => {
    const login = api.login();
    open();
    type('password', SEVEN);
    // One press has to report both fields: the email is empty and the password too short, and
    // neither check may stop the other.
    press('log_in');
    expect(screen.getByText(tr('valid_email'))).toBeTruthy();
    expect(screen.getByText(tr('valid_password'))).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the trimmed address, stores the token and closes with the user', async () => {
    const user = new User(12, 'Huda', 'IMPORTER', TEST_TOKEN);
    const login = api.login().mockResolvedValue(user);
    const onDone = open();
    // The surrounding spaces are typed to be removed: the request must carry the bare address,
    // while the password goes as it was typed.
    type('email', '  huda@kantaro.test ');
    type('password', TEST_PASSWORD);
    press('log_in');
    await settle();
    expect(login).toHaveBeenCalledWith('huda@kantaro.test', TEST_PASSWORD);
    expect(onDone.mock.calls).toEqual([[user]]);
    expect(AppData.user).toBe(user);
    expect(await SharedPreferenceManager.getStringValuesSF(TOKEN_KEY)).toBe(TEST_TOKEN);
    expect(screen.queryByRole('button', { name: tr('log_in') })).toBeNull();
  });

  it('shows the user signed in only once the token and the user are kept, so that a start right after finds them', async () => {
    const user = new User(12, 'Huda', 'IMPORTER', TEST_TOKEN);
    api.login().mockResolvedValue(user);
    // A gate for the store: each write waits here, which holds the dialog between the service's
    // answer and the saved session.
    const writing = held<void>();
    // The function is taken before the spy replaces it; looked up inside the mock, it would be the
    // mock itself and call itself without end.
    const setItem = SecureStore.setItemAsync;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      await writing.promise;
      await setItem(key, value);
    });
    const onDone = open();
    type('email', 'huda@kantaro.test');
    type('password', TEST_PASSWORD);
    press('log_in');
    await settle();
    // The service has answered, yet nothing may show it: if the user appeared now, a restart
    // before the write would find no token.
    expect(AppData.user.id).toBe(-1);
    expect(onDone).not.toHaveBeenCalled();
    expect(button('log_in').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => writing.resolve());
    expect(AppData.user).toBe(user);
    expect(onDone.mock.calls).toEqual([[user]]);
    expect(await SharedPreferenceManager.getStringValuesSF(TOKEN_KEY)).toBe(TEST_TOKEN);
    expect(await SharedPreferenceManager.getStringValuesSF(USER_KEY)).toBe(user.toStoredText());
  });

  it('sends one request for two presses while it runs', () => {
    const login = api.login().mockReturnValue(never());
    open();
    type('email', 'huda@kantaro.test');
    type('password', TEST_PASSWORD);
    // No await stands between the presses, so the second arrives while the first request is still
    // pending.
    press('log_in');
    press('log_in');
    expect(login).toHaveBeenCalledTimes(1);
    expect(button('log_in').props.accessibilityState).toMatchObject({ busy: true });
    // The button is found by its accessible name, which stays while busy; its visible text is
    // gone.
    expect(within(button('log_in')).queryByText(tr('log_in'))).toBeNull();
  });

  it('after a refused sign-in shows the reason under the form, keeps the values and takes a new press', async () => {
    const reason = 'These credentials do not match our records.';
    // The second answer stays pending, so the reason vanishing at the end is due to the press and
    // not to a new outcome.
    const login = api.login().mockRejectedValueOnce(new ServiceException(reason)).mockReturnValueOnce(never());
    const onDone = open();
    type('email', 'huda@kantaro.test');
    type('password', TEST_PASSWORD);
    press('log_in');
    await settle();
    expect(failure()).toBe(reason);
    expect(field('email').props.value).toBe('huda@kantaro.test');
    expect(field('password').props.value).toBe(TEST_PASSWORD);
    expect(within(button('log_in')).getByText(tr('log_in'))).toBeTruthy();
    expect(AppData.user.id).toBe(-1);
    expect(onDone).not.toHaveBeenCalled();
    // A new try starts without the last one's reason.
    press('log_in');
    expect(login).toHaveBeenCalledTimes(2);
    expect(failure()).toBeNull();
  });

  // Unlike a `ServiceException`, whose message is shown as it is, these two are replaced by a
  // translation; their technical text must not reach the user.
  it.each([
    ['a connection that failed', new SocketException('Failed to fetch'), 'internet_connection'],
    ['a reply that is not JSON', new FormatException('Unexpected token < in JSON at position 0'), 'general_failure'],
  ] as const)('after %s says so in words of its own', async (_case, error, key) => {
    api.login().mockRejectedValue(error);
    open();
    type('email', 'huda@kantaro.test');
    type('password', TEST_PASSWORD);
    press('log_in');
    await settle();
    expect(failure()).toBe(tr(key));
  });

  it('hides the password until its button shows it, and hints an address at an example company', () => {
    open();
    expect(field('password').props.secureTextEntry).toBe(true);
    expect(field('email').props.secureTextEntry).toBeFalsy();
    expect(field('email').props.placeholder).toBe('name@company.com');
    // Looked up again after each press. The name stays 'Show Password' in both states, so
    // `aria-pressed` is what tells them apart.
    const reveal = () => screen.getByRole('button', { name: 'Show Password' });
    expect(reveal().props['aria-pressed']).toBe(false);
    fireEvent.press(reveal());
    expect(field('password').props.secureTextEntry).toBe(false);
    expect(reveal().props['aria-pressed']).toBe(true);
    fireEvent.press(reveal());
    expect(field('password').props.secureTextEntry).toBe(true);
  });
});

describe('switching pages', () => {
  it('shows what was saved last, not what was typed and never accepted', async () => {
    // Sign-in is refused throughout this test, so "saved" means that the values passed the form's
    // checks, not that the service took them.
    api.login().mockRejectedValue(new Error('Exception: refused'));
    open();
    type('email', 'typed@kantaro.test');
    press('no_account');
    expect(button('sign_up')).toBeTruthy();
    expect(field('email').props.value).toBe('');
    press('already_account');
    expect(field('email').props.value).toBe('');

    type('email', ' saved@kantaro.test');
    type('password', TEST_PASSWORD);
    press('log_in');
    await settle();
    press('no_account');
    expect(field('email').props.value).toBe('saved@kantaro.test');
    expect(field('password').props.value).toBe(TEST_PASSWORD);
  });

  it('keeps the registration password as it is typed', () => {
    open();
    press('no_account');
    // No submission is needed here, unlike the email of the previous test: what is typed carries
    // over at once.
    type('password', TEST_PASSWORD);
    press('already_account');
    expect(field('password').props.value).toBe(TEST_PASSWORD);
  });

  it('starts again on an empty sign-in page after a dismissal', async () => {
    // The request stays open, so the dismissal happens while one is running and must still leave
    // nothing behind.
    api.reset().mockReturnValue(never());
    const onDone = open();
    press('forgot_password');
    type('email', 'huda@kantaro.test');
    press('submit_form');
    fireEvent.press(backdrop());
    await closed();
    expect(screen.queryByLabelText(tr('email'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'open the dialog' }));
    expect(button('log_in')).toBeTruthy();
    expect(field('email').props.value).toBe('');
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('reopening', () => {
  it('right after a dismissal keeps what is typed next, and its sign-in still ends the dialog', async () => {
    const answer = held<User>();
    api.login().mockReturnValue(answer.promise);
    const onDone = open();
    // Dismissal and reopening follow each other with no time in between, so the closing animation
    // has not ended when the dialog is wanted again.
    fireEvent.press(backdrop());
    fireEvent.press(screen.getByRole('button', { name: 'open the dialog' }));
    type('email', 'huda@kantaro.test');
    type('password', TEST_PASSWORD);
    press('log_in');
    // Passes the moment the first closing would have ended. A reset tied to it would wipe the new
    // address or drop the pending sign-in, so both are checked afterwards.
    await closed();
    expect(field('email').props.value).toBe('huda@kantaro.test');
    const user = new User(12, 'Huda', 'IMPORTER', TEST_TOKEN);
    await act(async () => answer.resolve(user));
    expect(onDone.mock.calls).toEqual([[user]]);
  });
});

describe('registration', () => {
  // Every field, and the country unless told to leave it unchosen.
  function fill(values: Partial<Record<TranslationKey, string>> = {}, country: string | null = 'Jordan'): void {
    // `values` is spread last, so a case names just what it changes: { mobile: '123456789' }
    // replaces the number and leaves the rest valid.
    const all: Partial<Record<TranslationKey, string>> = {
      name: 'Nadia',
      email: 'nadia@kantaro.test',
      password: TEST_PASSWORD,
      confirm_password: TEST_PASSWORD,
      mobile: '+201000000001',
      address: '12 Harbour Road',
      ...values,
    };
    for (const [key, text] of Object.entries(all)) type(key as TranslationKey, text);
    // The menu must already hold the countries; a test that wants the choice left open passes
    // null.
    if (country !== null) chooseCountry(country);
  }

  // Each row makes one rule fail and keeps the others satisfied; the short password is therefore
  // repeated in the confirmation, or a second message could appear. The last four contain
  // characters that cannot be seen on screen, and expect the refusal that names them rather than
  // the field's usual one.
  it.each<[string, Partial<Record<TranslationKey, string>>, TranslationKey]>([
    ['an empty name', { name: '' }, 'empty_field'],
    ['a bad address', { email: 'nadia@' }, 'valid_email'],
    ['a short password', { password: SEVEN, confirm_password: SEVEN }, 'valid_password'],
    ['a differing confirmation', { confirm_password: `${TEST_PASSWORD}x` }, 'not_matched'],
    ['a 9-character number', { mobile: '123456789' }, 'valid_number'],
    ['a one-character address', { address: 'A' }, 'valid_address'],
    ['a name with a right-to-left override', { name: 'Nadia\u202Eevil' }, 'hidden_characters'],
    ['an address with a zero-width space', { email: 'nadia\u200B@example.com' }, 'hidden_characters'],
    ['a number with an Arabic letter mark', { mobile: '+20\u061C1001234567' }, 'hidden_characters'],
    ['a street with a left-to-right isolate', { address: '12 \u2066Harbour Road' }, 'hidden_characters'],
  ])('refuses %s under its field', async (_case, values, refusal) => {
    holdCountries();
    const register = api.register();
    open();
    press('no_account');
    fill(values);
    press('sign_up');
    expect(shows(refusal)).toBe(1);
    expect(register).not.toHaveBeenCalled();
  });

  it('accepts the same confirmation once the password field is corrected', async () => {
    holdCountries();
    const register = api.register().mockReturnValue(never());
    open();
    press('no_account');
    // The password ends in an extra '!', while the confirmation is the plain one. Correcting the
    // password alone must be enough, so the comparison has to use both current values.
    fill({ password: `${TEST_PASSWORD}!` });
    press('sign_up');
    expect(shows('not_matched')).toBe(1);
    type('password', TEST_PASSWORD);
    press('sign_up');
    expect(register).toHaveBeenCalledWith('Nadia', 'nadia@kantaro.test', TEST_PASSWORD, '+201000000001', 7, '12 Harbour Road');
  });

  it('starts with no country chosen, whatever the run holds, and signs the new importer in', async () => {
    holdCountries();
    const countries = api.countries();
    const user = new User(40, 'Nadia', 'IMPORTER', TEST_TOKEN);
    api.register().mockResolvedValue(user);
    const onDone = open();
    press('no_account');
    // The bare word, without a colon and a name: held countries must not lead to one being
    // preselected.
    expect(countryButton().props.accessibilityLabel).toBe(tr('country'));
    fill();
    press('sign_up');
    await settle();
    expect(countries).not.toHaveBeenCalled();
    expect(onDone.mock.calls).toEqual([[user]]);
    expect(AppData.user).toBe(user);
    expect(await SharedPreferenceManager.getStringValuesSF(TOKEN_KEY)).toBe(TEST_TOKEN);
  });

  it('shows the countries loading, then their failure in the country field until its retry brings the list', async () => {
    // One failure, then the list for whatever call follows. The two calls counted below are the
    // first load and the retry, so nothing was repeated unasked.
    const countries = api.countries().mockRejectedValueOnce(new SocketException('Connection refused')).mockResolvedValue(COUNTRIES);
    open();
    press('no_account');
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    await settle();
    expect(shows('failed_loading')).toBe(1);
    press('retry');
    expect(shows('failed_loading')).toBe(0);
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText(tr('loading'))).toBeNull();
    expect(countries).toHaveBeenCalledTimes(2);
    fireEvent.press(countryButton());
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Egypt', 'Jordan']);
    expect(shows('failed_loading')).toBe(0);
  });

  it('loads the countries itself, refuses without a choice and sends the chosen one', async () => {
    const countries = api.countries().mockResolvedValue(COUNTRIES);
    const register = api.register().mockReturnValue(never());
    open();
    press('no_account');
    await settle();
    expect(countries).toHaveBeenCalledTimes(1);
    // What the page loads is left under the key that `holdCountries` writes, where a later reader
    // of the query finds it.
    expect(queryClient.getQueryData(countriesQuery().queryKey)).toEqual(COUNTRIES);
    // With the country as the one gap, a single 'empty_field' can belong to nothing else.
    fill({}, null);
    press('sign_up');
    expect(shows('empty_field')).toBe(1);
    expect(register).not.toHaveBeenCalled();

    fireEvent.press(countryButton());
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Egypt', 'Jordan']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Jordan' }));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    press('sign_up');
    expect(shows('empty_field')).toBe(0);
    expect(register.mock.calls[0]?.[4]).toBe(7);
  });

  it("shows the service's reason for refusing the registration and keeps every value", async () => {
    holdCountries();
    api.register().mockRejectedValue(new ServiceException('The email has already been taken.'));
    open();
    press('no_account');
    fireEvent.press(countryButton());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Jordan' }));
    // Chooses Jordan a second time. The country button now has that name after its title, and is
    // still found because the lookup matches just the beginning.
    fill();
    press('sign_up');
    await settle();
    expect(failure()).toBe('The email has already been taken.');
    expect((['name', 'email', 'password', 'confirm_password', 'mobile', 'address'] as const).map((key) => field(key).props.value)).toEqual([
      'Nadia',
      'nadia@kantaro.test',
      TEST_PASSWORD,
      TEST_PASSWORD,
      '+201000000001',
      '12 Harbour Road',
    ]);
    expect(countryButton().props.accessibilityLabel).toBe(`${tr('country')}: Jordan`);
    // The reason belongs to the page that was refused.
    press('already_account');
    expect(failure()).toBeNull();
  });

  it('names the countries in Arabic when the language is Arabic', async () => {
    holdCountries();
    await act(() => changeLanguage('ar'));
    // The language outlives the test, so it is put back even when an expectation throws; the tests
    // after it look for English texts.
    try {
      open();
      press('no_account');
      fireEvent.press(countryButton());
      const menu = screen.getAllByRole('menuitem');
      expect(menu.map((item) => within(item).getByText(/./).props.children)).toEqual(['مصر', 'الأردن']);
      expect(button('sign_up')).toBeTruthy();
    } finally {
      await act(() => changeLanguage('en'));
    }
  });
});

describe('password recovery', () => {
  // The two isolates around the address are part of the sentence on screen, so the search text has
  // to contain them.
  const codeSentTo = (email: string) => screen.queryByText(`We sent a 6-digit code to \u2068${email}\u2069.`);

  it('says where the code went, sends it again there, and goes back to change the address', async () => {
    const reset = api.reset().mockResolvedValue(true);
    const onDone = open();
    press('forgot_password');
    type('email', 'huda@kantaro.test');
    press('submit_form');
    await settle();
    expect(codeSentTo('huda@kantaro.test')).toBeTruthy();
    press('resend_code');
    await settle();
    // Still on the code's page, now saying the code went again.
    expect(reset.mock.calls).toEqual([['huda@kantaro.test'], ['huda@kantaro.test']]);
    expect(screen.getByText('A new code was sent to \u2068huda@kantaro.test\u2069.')).toBeTruthy();
    expect(field('varification_code')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    // Goes back with the address filled in; sending another must also change the address named on
    // the code's page.
    press('change_email');
    expect(field('email').props.value).toBe('huda@kantaro.test');
    type('email', 'other@kantaro.test');
    press('submit_form');
    await settle();
    expect(codeSentTo('other@kantaro.test')).toBeTruthy();
  });

  it('a refused resend says why and stays on the code page', async () => {
    const reason = 'Too many recovery requests for this address. Try again in a minute.';
    api.reset().mockResolvedValueOnce(true).mockRejectedValueOnce(new ServiceException(reason));
    open();
    press('forgot_password');
    type('email', 'huda@kantaro.test');
    press('submit_form');
    await settle();
    press('resend_code');
    await settle();
    expect(failure()).toBe(reason);
    expect(codeSentTo('huda@kantaro.test')).toBeTruthy();
  });

  it('starts the new password empty, whatever was typed in the other forms', async () => {
    api.reset().mockResolvedValue(true);
    holdCountries();
    open();
    type('password', TEST_PASSWORD);
    press('no_account');
    // Two forms now hold a password, and the registration one is carried between pages without
    // being submitted, so the new password field must take its value from neither.
    type('password', `${TEST_PASSWORD}-signup`);
    press('already_account');
    press('forgot_password');
    type('email', 'huda@kantaro.test');
    press('submit_form');
    await settle();
    expect(field('new_password').props.value).toBe('');
    expect(field('new_password').props.secureTextEntry).toBe(true);
  });

  it('asks for a code, then sets the new password and closes signed out', async () => {
    const reset = api.reset().mockResolvedValue(true);
    const newPassword = api.newPassword().mockResolvedValue(true);
    const onDone = open();
    press('forgot_password');
    expect(screen.queryByRole('image')).toBeNull();
    type('email', 'huda@');
    press('submit_form');
    expect(shows('valid_email')).toBe(1);
    type('email', ' huda@kantaro.test ');
    press('submit_form');
    await settle();
    expect(reset).toHaveBeenCalledWith('huda@kantaro.test');

    // The code and the password are judged separately. The space plus five digits counts as five
    // after trimming and is accepted, while the seven-character password is refused; next, a
    // seven-digit code is refused beside a good password.
    type('varification_code', ` ${CODE.slice(1)}`);
    type('new_password', SEVEN);
    press('submit_form');
    expect(shows('valid_password')).toBe(1);
    expect(shows('valid_varifictaion')).toBe(0);
    type('varification_code', `${CODE}1`);
    type('new_password', TEST_PASSWORD);
    press('submit_form');
    expect(shows('valid_varifictaion')).toBe(1);
    expect(newPassword).not.toHaveBeenCalled();

    type('varification_code', CODE);
    press('submit_form');
    // Pressed twice with nothing in between; the single call below shows that the second was
    // ignored.
    press('submit_form');
    await settle();
    expect(newPassword.mock.calls).toEqual([['huda@kantaro.test', CODE, TEST_PASSWORD]]);
    // Null tells the caller that the dialog ended without a sign-in: a changed password does not
    // sign the user in.
    expect(onDone.mock.calls).toEqual([[null]]);
    expect(AppData.user.id).toBe(-1);
  });

  it('sends a code typed with a leading space without it', async () => {
    api.reset().mockResolvedValue(true);
    const newPassword = api.newPassword().mockReturnValue(never());
    open();
    press('forgot_password');
    type('email', 'huda@kantaro.test');
    press('submit_form');
    await settle();
    type('varification_code', ' 12345');
    type('new_password', TEST_PASSWORD);
    press('submit_form');
    // Five digits go out as they are once the space is removed; the form does not insist on six.
    expect(newPassword).toHaveBeenCalledWith('huda@kantaro.test', '12345', TEST_PASSWORD);
  });

  it("stays on the reset page with the service's reason when the request fails", async () => {
    api.reset().mockRejectedValue(new ServiceException('Too many requests; try again later.'));
    open();
    press('forgot_password');
    type('email', 'huda@kantaro.test');
    press('submit_form');
    await settle();
    expect(failure()).toBe('Too many requests; try again later.');
    expect(field('email').props.value).toBe('huda@kantaro.test');
    expect(screen.queryByLabelText(tr('varification_code'))).toBeNull();
  });

  it('keeps the code and the new password with the reason when the code is refused', async () => {
    const reason = 'The verification code is not valid. Check it, or ask for a new one.';
    api.reset().mockResolvedValue(true);
    api.newPassword().mockRejectedValue(new ServiceException(reason));
    const onDone = open();
    press('forgot_password');
    type('email', 'huda@kantaro.test');
    press('submit_form');
    await settle();
    // The reset page's success is not the new page's failure.
    expect(failure()).toBeNull();
    type('varification_code', CODE);
    type('new_password', TEST_PASSWORD);
    press('submit_form');
    await settle();
    expect(failure()).toBe(reason);
    // Both values stay, so the user can correct the code without typing the password again.
    expect([field('varification_code').props.value, field('new_password').props.value]).toEqual([CODE, TEST_PASSWORD]);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('the dialog', () => {
  it("shows each page's title and a close button that closes it from any page", async () => {
    api.reset().mockResolvedValue(true);
    // Each function walks from a freshly opened sign-in page to the page named by the key. The
    // last two share a title, since asking for the code and entering it are both password
    // recovery.
    const pages: [() => Promise<void>, TranslationKey][] = [
      [async () => undefined, 'log_in'],
      [async () => press('no_account'), 'sign_up'],
      [async () => press('forgot_password'), 'password_recovery'],
      [
        async () => {
          press('forgot_password');
          type('email', 'huda@kantaro.test');
          press('submit_form');
          await settle();
        },
        'password_recovery',
      ],
    ];
    for (const [reach, key] of pages) {
      const onDone = open();
      await reach();
      expect(title()).toBe(tr(key));
      press('close');
      await closed();
      expect(screen.queryByRole('header')).toBeNull();
      expect(onDone).not.toHaveBeenCalled();
      screen.unmount();
    }
  });

  it('is a modal dialog named after the page it shows', () => {
    open();
    // Comparing the whole list checks two things at once: one dialog bears the name, and it is
    // modal.
    expect(dialogsNamed(tr('log_in')).map((element) => element.props['aria-modal'])).toEqual([true]);
    press('no_account');
    expect(dialogsNamed(tr('sign_up'))).toHaveLength(1);
    press('already_account');
    press('forgot_password');
    expect(dialogsNamed(tr('password_recovery'))).toHaveLength(1);
    expect(dialogsNamed(tr('log_in'))).toEqual([]);
  });

  // What the keyboard's "done" (Enter on the web) does in the last field of each form.
  it.each<[string, () => jest.SpyInstance, () => Promise<void>, TranslationKey]>([
    [
      'the sign-in page',
      api.login,
      async () => {
        type('email', 'huda@kantaro.test');
        type('password', TEST_PASSWORD);
      },
      'password',
    ],
    [
      'the registration page',
      api.register,
      async () => {
        press('no_account');
        for (const [key, text] of [
          ['name', 'Nadia'],
          ['email', 'nadia@kantaro.test'],
          ['password', TEST_PASSWORD],
          ['confirm_password', TEST_PASSWORD],
          ['mobile', '+201000000001'],
          ['address', '12 Harbour Road'],
        ] as const)
          type(key, text);
        chooseCountry('Egypt');
      },
      'address',
    ],
    [
      'the reset request',
      api.reset,
      async () => {
        press('forgot_password');
        type('email', 'huda@kantaro.test');
      },
      'email',
    ],
    [
      'the new password',
      api.newPassword,
      async () => {
        // Getting to this form needs a successful reset request; the operation counted by the test
        // is still `newPassword`.
        api.reset().mockResolvedValue(true);
        press('forgot_password');
        type('email', 'huda@kantaro.test');
        press('submit_form');
        await settle();
        type('varification_code', CODE);
        type('new_password', TEST_PASSWORD);
      },
      'new_password',
    ],
  ])('sends %s from its last field', async (_page, operation, fillIn, last) => {
    // The table holds the functions uncalled, since it is built before the tests run and a spy
    // made then would be undone by the clean-up after the first test. The pending answer keeps the
    // form where it is.
    const sent = operation().mockReturnValue(never());
    holdCountries();
    open();
    await fillIn();
    // Plays the part of the keyboard's key; the submit button is not pressed, so the one request
    // comes from the field.
    fireEvent(field(last), 'submitEditing');
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('speaks Arabic in Arabic, and keeps addresses and numbers left to right', async () => {
    holdCountries();
    await act(() => changeLanguage('ar'));
    try {
      open();
      expect(backdrop()).toBeTruthy();
      expect(field('email').props.placeholder).toBe('name@company.com');
      expect(title()).toBe('تسجيل الدخول');
      press('no_account');
      expect(field('name').props.placeholder).toBe(tr('name_hint'));
      const direction = (key: TranslationKey) => StyleSheet.flatten(field(key).props.style).writingDirection;
      // In Arabic a name is written right to left, but an email address or a phone number would be
      // hard to read that way, so those two fields keep their direction.
      expect([direction('email'), direction('mobile'), direction('name')]).toEqual(['ltr', 'ltr', 'rtl']);
      expect(field('mobile').props.placeholder).toBe('+180012345678');
    } finally {
      await act(() => changeLanguage('en'));
    }
  });
});
