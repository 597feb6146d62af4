/*
 * Checks that an action needing a user runs at once for someone signed in, and otherwise waits for
 * a sign-in or a registration in the dialog. A small screen hands the action to signInFirst, and
 * the requests are replaced on RestDatasource.prototype, so the real dialog code runs between the
 * press and the action. The tests share AppData, the stored keys and the query cache, which
 * beforeEach sets anew. The clock is fake: answers are let through with settle, and the closing
 * animation is passed with closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RestDatasource } from '../../src/data/rest_ds';
import { type AfterSignIn, useSignInFirst } from '../../src/dialogs/sign_in/sign_in_first';
import { Country } from '../../src/models/country';
import { User } from '../../src/models/user';
import { countriesQuery } from '../../src/queries/countries';
import { queryClient } from '../../src/queries/query_client';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { setupLocalization, tr } from '../../src/utils/localization';
import { TOKEN_KEY, USER_KEY } from '../../src/utils/preference_store';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { registerSecret, TEST_PASSWORD, TEST_TOKEN } from '../support/secrets';

const CODE = registerSecret('482913');
/**
 * A promise that stays pending, used for the countries request so that no answer replaces the list
 * put in the cache.
 */
const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);

function Screen({ action }: { action: AfterSignIn }) {
  // The hook gives back a function and an element. The element has to be rendered too, or the
  // dialog would have no place to appear.
  const { signInFirst, signInDialog } = useSignInFirst();
  return (
    <PaperProvider>
      <Pressable accessibilityRole="button" accessibilityLabel="act" onPress={() => signInFirst(action)} />
      {signInDialog}
    </PaperProvider>
  );
}

const field = (key: TranslationKey) => screen.getByLabelText(tr(key));
const type = (key: TranslationKey, text: string) => fireEvent.changeText(field(key), text);
const press = (key: TranslationKey) => fireEvent.press(screen.getByRole('button', { name: tr(key) }));
/**
 * Lets waiting promise callbacks and the renders they cause run, without moving the fake clock.
 */
const settle = () => act(async () => undefined);
// Paper's modal unmounts once its closing animation has run: the clock is moved past it.
const closed = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Opens the dialog for someone signed out and returns the action's mock, so that a test can tell
 * whether and with whom it ran.
 */
async function pressAct(): Promise<jest.Mock> {
  const action = jest.fn();
  render(<Screen action={action} />);
  fireEvent.press(screen.getByRole('button', { name: 'act' }));
  // The dialog's code comes when it is first asked for.
  await screen.findByLabelText(tr('email'));
  return action;
}

const importer = new User(12, 'Huda', 'IMPORTER', TEST_TOKEN);

beforeAll(() => setupLocalization());
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  AppData.user = User.signedOut();
  // An earlier test may have signed a user in, so the stored token and user go as well as the one
  // in memory.
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
  await SharedPreferenceManager.deleteKey(USER_KEY);
  // Put under the query's own key, so the registration form can offer Egypt although the request
  // below stays unanswered.
  queryClient.setQueryData(countriesQuery().queryKey, [new Country(4, 'Egypt', 'مصر')]);
  jest.spyOn(RestDatasource.prototype, 'getCountries').mockReturnValue(never());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an action that needs a sign-in', () => {
  it('runs at once, with no dialog, for someone signed in', () => {
    AppData.user = importer;
    const action = jest.fn();
    render(<Screen action={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'act' }));
    // Comparing the whole list of calls makes a second call or an extra argument fail too.
    expect(action.mock.calls).toEqual([[importer]]);
    expect(screen.queryByLabelText(tr('email'))).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a sign-in',
      async () => {
        jest.spyOn(RestDatasource.prototype, 'login').mockResolvedValue(importer);
        type('email', 'huda@kantaro.test');
        type('password', TEST_PASSWORD);
        press('log_in');
      },
    ],
    [
      'a registration',
      async () => {
        jest.spyOn(RestDatasource.prototype, 'registerImporter').mockResolvedValue(importer);
        press('no_account');
        for (const [key, text] of [
          ['name', 'Huda'],
          ['email', 'huda@kantaro.test'],
          ['password', TEST_PASSWORD],
          ['confirm_password', TEST_PASSWORD],
          ['mobile', '+201000000001'],
          ['address', '12 Harbour Road'],
        ] as const)
          type(key, text);
        // Matched by its start, so text after the country label does not matter.
        fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tr('country')}`) }));
        fireEvent.press(screen.getByRole('menuitem', { name: 'Egypt' }));
        press('sign_up');
      },
    ],
  ])('runs once with the user after %s in the dialog it opens, which then closes', async (_, signIn) => {
    const action = await pressAct();
    expect(action).not.toHaveBeenCalled();
    await signIn();
    await settle();
    expect(action.mock.calls).toEqual([[importer]]);
    await closed();
    expect(screen.queryByLabelText(tr('email'))).toBeNull();
    // A second press runs it at once as the user now signed in.
    fireEvent.press(screen.getByRole('button', { name: 'act' }));
    expect(action.mock.calls).toEqual([[importer], [importer]]);
  });

  it.each<[string, () => Promise<void>]>([
    ['the backdrop', async () => fireEvent.press(screen.getByRole('button', { name: tr('close_dialog') }))],
    [
      'a new password, which signs nobody in',
      async () => {
        // Both answers are true and carry no user, so there is nobody to run the action for.
        jest.spyOn(RestDatasource.prototype, 'resetPassword').mockResolvedValue(true);
        jest.spyOn(RestDatasource.prototype, 'newPassword').mockResolvedValue(true);
        press('forgot_password');
        type('email', 'huda@kantaro.test');
        press('submit_form');
        // Both steps submit by a button of the same name. The first answer has to arrive before
        // the code and the new password can be typed.
        await settle();
        type('varification_code', CODE);
        type('new_password', TEST_PASSWORD);
        press('submit_form');
      },
    ],
  ])('is dropped when the dialog is closed by %s', async (_, close) => {
    const action = await pressAct();
    await close();
    await settle();
    await closed();
    expect(screen.queryByLabelText(tr('email'))).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('dropped by a dismissal, stays dropped when the sign-in sent before it succeeds', async () => {
    let answer: (user: User) => void = () => undefined;
    // The promise's executor runs at once, so answer is the real resolve before the log-in press,
    // and the request stays open until the test calls it.
    jest.spyOn(RestDatasource.prototype, 'login').mockReturnValue(new Promise<User>((resolve) => (answer = resolve)));
    const action = await pressAct();
    type('email', 'huda@kantaro.test');
    type('password', TEST_PASSWORD);
    press('log_in');
    fireEvent.press(screen.getByRole('button', { name: tr('close_dialog') }));
    await act(async () => answer(importer));
    await closed();
    // The late answer still signs the user in; it is just the waiting action that is gone.
    expect(AppData.user).toBe(importer);
    expect(action).not.toHaveBeenCalled();
  });
});
