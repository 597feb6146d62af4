/*
 * Drives the sign-in dialog's presenter through signing in, registering and password recovery
 * against a real service, and checks both the callback and what is left behind in the app's user
 * and the device's store. Each step builds a presenter with its own recording contract, calls one
 * action and awaits the recorded calls. The actions return nothing the tests use, so results are
 * read from those calls. Accounts and passwords change along the way, which is why a new service
 * is started for every test.
 */
import { DEMO_EXPORTER_EMAIL, DEMO_IMPORTER_EMAIL } from '../../service/src/seed';
import { RestDatasource } from '../../src/data/rest_ds';
import { LoginPresenter, type LoginScreenContract } from '../../src/dialogs/sign_in/login_presenter';
import { Country } from '../../src/models/country';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { TOKEN_KEY } from '../../src/utils/preference_store';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { registerSecret } from '../support/secrets';
import { DEMO_PASSWORD, startTestService, type TestService } from './support/service';

// The device's secure store, in memory: the presenter stores through the real manager.
jest.mock('expo-secure-store', () => {
  // The map lives inside the factory because jest moves the mock above the imports, where
  // variables of the file are not yet available. It outlasts a single test, so the setup before
  // each test deletes the token.
  const values = new Map<string, string>();
  return {
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    // A missing key is answered with null, not with the undefined that Map returns.
    getItemAsync: async (key: string) => values.get(key) ?? null,
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

const NEW_PASSWORD = registerSecret('Fresh-Start-Pa55-5120');
const WRONG_PASSWORD = registerSecret('Wrong-Guess-Pa55-77');

type Call = { readonly name: keyof LoginScreenContract; readonly value: unknown };

// Records every callback; `settled` waits for the first and a moment more, so a second one would show.
function recordingContract(): { contract: LoginScreenContract; calls: Call[]; settled: () => Promise<Call[]> } {
  const calls: Call[] = [];
  // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
  // resolver is in place before any callback can come; calling it again for later callbacks has no
  // effect.
  let arrived: () => void = () => undefined;
  const first = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const record = (name: keyof LoginScreenContract) => (value: unknown) => {
    // The token is not known before the service answers, so it is registered here, ahead of the
    // call being recorded.
    if (value instanceof User && value.accessToken !== null) registerSecret(value.accessToken);
    calls.push({ name, value });
    arrived();
  };
  const contract: LoginScreenContract = {
    onLoginSuccess: record('onLoginSuccess'),
    onLoginError: record('onLoginError'),
    onResetPassword: record('onResetPassword'),
    onCountriesSuccess: record('onCountriesSuccess'),
    onCountriesError: record('onCountriesError'),
  };
  return {
    contract,
    calls,
    // If no callback ever comes, the wait does not end and the test fails by its timeout. The
    // array returned is the live one, not a copy.
    settled: async () => {
      await first;
      // The work queued behind the first callback, where a second one would be.
      await new Promise(setImmediate);
      return calls;
    },
  };
}

/**
 * Waiting is tied to the first callback of one contract, so a test with several steps needs a new
 * pair for each step; a reused one would not wait for the second action.
 */
function presenterWith(): { presenter: LoginPresenter; settled: () => Promise<Call[]> } {
  const { contract, settled } = recordingContract();
  return { presenter: new LoginPresenter(contract, new RestDatasource(AppData.session)), settled };
}

let service: TestService;

// The user, the country list and the stored token belong to the process, not to the service, so a
// new service alone would not clear them.
beforeEach(async () => {
  service = await startTestService();
  AppData.user = User.signedOut();
  AppData.countries = [];
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
});
afterEach(() => service.close());

describe('signing in', () => {
  it.each([
    [DEMO_IMPORTER_EMAIL, 'IMPORTER'],
    [DEMO_EXPORTER_EMAIL, 'EXPORTER'],
  ])('%s becomes the current user and the token is stored', async (email, type) => {
    const { presenter, settled } = presenterWith();
    presenter.doLogin(email, DEMO_PASSWORD);
    // Destructuring separates the expected callback from any extra ones, and the rest must be
    // empty: one action, one answer.
    const [call, ...more] = await settled();
    expect(more).toEqual([]);
    expect(call?.name).toBe('onLoginSuccess');
    const user = call?.value as User;
    expect(user.type).toBe(type);
    expect(user.accessToken).toEqual(expect.any(String));
    // Identity is checked, not equality: the object handed to the screen is the very one kept as
    // the current user.
    expect(AppData.user).toBe(user);
    expect(await SharedPreferenceManager.getStringValuesSF(TOKEN_KEY)).toBe(user.accessToken);
    // The stored token is one the service honours.
    await expect(new RestDatasource(AppData.session).checkToken(user.accessToken!)).resolves.toEqual(user);
  });

  it('a wrong password ends in the service message and changes nothing', async () => {
    const { presenter, settled } = presenterWith();
    presenter.doLogin(DEMO_IMPORTER_EMAIL, WRONG_PASSWORD);
    expect(await settled()).toEqual([{ name: 'onLoginError', value: 'Exception: These credentials do not match our records.' }]);
    // The signed-out user set before the test carries the id -1, so this shows that nobody was
    // signed in.
    expect(AppData.user.id).toBe(-1);
    expect(await SharedPreferenceManager.checkKey(TOKEN_KEY)).toBe(false);
  });

  it('an unreachable service ends in one error callback with the transport text', async () => {
    // Closing the service first leaves nothing listening, so the request fails in transport
    // instead of getting an answer.
    await service.close();
    const { presenter, settled } = presenterWith();
    presenter.doLogin(DEMO_IMPORTER_EMAIL, DEMO_PASSWORD);
    const calls = await settled();
    expect(calls).toEqual([{ name: 'onLoginError', value: expect.stringContaining('SocketException') }]);
    // The hook after each test closes whatever this variable holds, so it is given a running
    // service again.
    service = await startTestService();
  });
});

describe('registering an importer', () => {
  // Registration needs a country id the service knows, so one is fetched through the presenter as
  // the dialog would do it. The same array must also be kept in AppData for later use.
  async function firstCountry(): Promise<Country> {
    const { presenter, settled } = presenterWith();
    presenter.doGetCountries();
    const [call] = await settled();
    expect(call?.name).toBe('onCountriesSuccess');
    const countries = call?.value as Country[];
    expect(AppData.countries).toBe(countries);
    expect(countries[0]).toBeInstanceOf(Country);
    return countries[0]!;
  }

  const form = (country: number, mail: string) => ({
    name: 'Nadia Importer',
    mail,
    password: NEW_PASSWORD,
    phone: '+201000000001',
    country,
    address: '12 Harbour Road, Alexandria',
  });

  it('signs the new importer in, and the new account signs in with its password', async () => {
    const country = await firstCountry();
    const { presenter, settled } = presenterWith();
    presenter.doRegister(form(country.id, 'nadia@kantaro.test'));
    const [call, ...more] = await settled();
    expect(more).toEqual([]);
    expect(call?.name).toBe('onLoginSuccess');
    const user = call?.value as User;
    expect(user).toMatchObject({ name: 'Nadia Importer', type: 'IMPORTER' });
    expect(AppData.user).toBe(user);
    expect(await SharedPreferenceManager.getStringValuesSF(TOKEN_KEY)).toBe(user.accessToken);

    // A second presenter signs in from scratch. The matching user id proves that registration
    // created a lasting account with this password, not just a session.
    const again = presenterWith();
    again.presenter.doLogin('nadia@kantaro.test', NEW_PASSWORD);
    expect((await again.settled())[0]).toMatchObject({ name: 'onLoginSuccess', value: { id: user.id } });
  });

  it('refuses an e-mail that is already registered', async () => {
    const country = await firstCountry();
    const { presenter, settled } = presenterWith();
    presenter.doRegister(form(country.id, DEMO_IMPORTER_EMAIL));
    expect(await settled()).toEqual([{ name: 'onLoginError', value: 'Exception: The email has already been taken.' }]);
    expect(AppData.user.id).toBe(-1);
  });
});

describe('recovering a password', () => {
  // Reads the newest mail, so the request for a code must have been answered first. The word
  // boundaries demand exactly six digits standing alone: "code 482913." gives 482913, while a
  // seven-digit number does not match.
  function codeFromOutbox(): string {
    const mail = service.db.prepare('SELECT body FROM outbox ORDER BY id DESC').get() as { body: string };
    return registerSecret(/\b(\d{6})\b/.exec(mail.body)![1]!);
  }

  it('sets the new password with the mailed code, without signing in', async () => {
    const request = presenterWith();
    request.presenter.doForgetPassword(DEMO_IMPORTER_EMAIL);
    expect(await request.settled()).toEqual([{ name: 'onResetPassword', value: true }]);

    const change = presenterWith();
    change.presenter.doNewPassword(DEMO_IMPORTER_EMAIL, codeFromOutbox(), NEW_PASSWORD);
    expect(await change.settled()).toEqual([{ name: 'onResetPassword', value: true }]);
    // Changing the password reports through the same callback as asking for the code, and it must
    // leave the user signed out.
    expect(AppData.user.id).toBe(-1);

    // Both passwords are tried: the old one has to stop working as well as the new one start.
    const old = presenterWith();
    old.presenter.doLogin(DEMO_IMPORTER_EMAIL, DEMO_PASSWORD);
    expect((await old.settled())[0]?.name).toBe('onLoginError');
    const fresh = presenterWith();
    fresh.presenter.doLogin(DEMO_IMPORTER_EMAIL, NEW_PASSWORD);
    expect((await fresh.settled())[0]?.name).toBe('onLoginSuccess');
  });

  it('a wrong code ends in the service message', async () => {
    const request = presenterWith();
    request.presenter.doForgetPassword(DEMO_IMPORTER_EMAIL);
    await request.settled();
    const right = codeFromOutbox();
    // Picks a code that is sure to differ: if the mailed one happens to be 000000, 111111 is used,
    // otherwise 000000.
    const wrong = registerSecret(right === '000000' ? '111111' : '000000');
    const change = presenterWith();
    change.presenter.doNewPassword(DEMO_IMPORTER_EMAIL, wrong, NEW_PASSWORD);
    expect(await change.settled()).toEqual([
      { name: 'onLoginError', value: 'Exception: The verification code is not valid. Check it, or ask for a new one.' },
    ]);
  });
});
