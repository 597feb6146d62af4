/*
 * Drives the sign-in screen's presenter against a running test service, through the client's own
 * data source. The presenter answers through callbacks and not through promises, so a recording
 * contract collects the calls and lets a test wait for them. The tests then look at what a call
 * leaves behind: the current user, the stored token and user text, or the service's refusal. Each
 * test gets a fresh service and a signed-out client, because both the current user and the stored
 * keys are shared by the whole process.
 */
import { DEMO_EXPORTER_EMAIL, DEMO_IMPORTER_EMAIL } from '../../service/src/seed';
import { RestDatasource } from '../../src/data/rest_ds';
import { LoginPresenter, type LoginScreenContract } from '../../src/dialogs/sign_in/login_presenter';
import { Country } from '../../src/models/country';
import { User } from '../../src/models/user';
import { countriesQuery } from '../../src/queries/countries';
import { queryClient } from '../../src/queries/query_client';
import { AppData } from '../../src/utils/app_data';
import { Failure, ServiceException } from '../../src/utils/failures';
import { TOKEN_KEY, USER_KEY } from '../../src/utils/preference_store';
import { clientSession } from '../../src/utils/session';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { registerSecret } from '../support/secrets';
import { DEMO_PASSWORD, startTestService, type TestService } from './support/service';

const NEW_PASSWORD = registerSecret('Fresh-Start-Pa55-5120');
const WRONG_PASSWORD = registerSecret('Wrong-Guess-Pa55-77');

/**
 * One callback as it arrived: which one, and the value it was given.
 */
type Call = { readonly name: keyof LoginScreenContract; readonly value: unknown };

// Records every callback; `settled` waits for the first and a moment more, so a second one would show.
function recordingContract(): { contract: LoginScreenContract; calls: Call[]; settled: () => Promise<Call[]> } {
  const calls: Call[] = [];
  // The Promise constructor runs its function at once, so this placeholder is replaced before any
  // callback can come.
  let arrived: () => void = () => undefined;
  const first = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  // Builds the callback for one name, so all three write to the same array in the order they
  // arrive. Later calls to arrived do nothing, as a promise resolves once.
  const record = (name: keyof LoginScreenContract) => (value: unknown) => {
    if (value instanceof User && value.accessToken !== null) registerSecret(value.accessToken);
    calls.push({ name, value });
    arrived();
  };
  const contract: LoginScreenContract = {
    onLoginSuccess: record('onLoginSuccess'),
    onLoginError: record('onLoginError'),
    onResetPassword: record('onResetPassword'),
  };
  return {
    contract,
    calls,
    // If no callback comes at all this never resolves, and the test fails by running out of time.
    settled: async () => {
      await first;
      // The work queued behind the first callback, where a second one would be.
      await new Promise(setImmediate);
      return calls;
    },
  };
}

/**
 * Each call makes a new recorder. A test with several steps takes one for each, so the callbacks
 * of one step are not mixed with those of the next.
 */
function presenterWith(): { presenter: LoginPresenter; settled: () => Promise<Call[]> } {
  const { contract, settled } = recordingContract();
  return { presenter: new LoginPresenter(contract, new RestDatasource(clientSession)), settled };
}

// The one callback of a refused request: the failure's kind and the service's own message.
function refusal(calls: readonly Call[]): [string, string | null] {
  // Exactly one call is part of the check: an error followed by a second callback fails here.
  expect(calls).toHaveLength(1);
  const [call] = calls;
  expect(call?.name).toBe('onLoginError');
  expect(call?.value).toBeInstanceOf(ServiceException);
  const failure = call?.value as ServiceException;
  return [failure.kind, failure.serviceMessage];
}

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
  // The service is new for each test, but the user and the two keys would carry over. A test that
  // expects to be signed out after a refusal would then see the user of an earlier one.
  AppData.user = User.signedOut();
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
  await SharedPreferenceManager.deleteKey(USER_KEY);
});
afterEach(() => service.close());

describe('signing in', () => {
  it.each([
    [DEMO_IMPORTER_EMAIL, 'IMPORTER'],
    [DEMO_EXPORTER_EMAIL, 'EXPORTER'],
  ])('%s becomes the current user, and the token is stored with the user beside it', async (email, type) => {
    const { presenter, settled } = presenterWith();
    presenter.doLogin(email, DEMO_PASSWORD);
    // Anything in more is a second callback, which a sign-in must not make.
    const [call, ...more] = await settled();
    expect(more).toEqual([]);
    expect(call?.name).toBe('onLoginSuccess');
    const user = call?.value as User;
    expect(user.type).toBe(type);
    expect(user.accessToken).toEqual(expect.any(String));
    // The same object and not an equal copy: the screen and the rest of the app share one user.
    expect(AppData.user).toBe(user);
    expect(await SharedPreferenceManager.getStringValuesSF(TOKEN_KEY)).toBe(user.accessToken);
    expect(await SharedPreferenceManager.getStringValuesSF(USER_KEY)).toBe(user.toStoredText());
    // The stored token is one the service honours.
    await expect(new RestDatasource(clientSession).checkToken(user.accessToken!)).resolves.toEqual(user);
  });

  it('a wrong password ends in the service refusal and its message, and changes nothing', async () => {
    const { presenter, settled } = presenterWith();
    presenter.doLogin(DEMO_IMPORTER_EMAIL, WRONG_PASSWORD);
    expect(refusal(await settled())).toEqual(['refused', 'These credentials do not match our records.']);
    // The signed-out user has id -1, so this shows that the user set in beforeEach was left in
    // place.
    expect(AppData.user.id).toBe(-1);
    expect(await SharedPreferenceManager.checkKey(TOKEN_KEY)).toBe(false);
  });

  it('an unreachable service ends in one error callback with an offline failure', async () => {
    // Closed before the presenter is used, so the sign-in finds nothing listening.
    await service.close();
    const { presenter, settled } = presenterWith();
    presenter.doLogin(DEMO_IMPORTER_EMAIL, DEMO_PASSWORD);
    const calls = await settled();
    expect(calls).toEqual([{ name: 'onLoginError', value: expect.any(Failure) }]);
    expect((calls[0]?.value as Failure).kind).toBe('offline');
    expect(String(calls[0]?.value)).toContain('SocketException');
    // afterEach closes whatever service holds, so it needs a running one again.
    service = await startTestService();
  });
});

describe('registering an importer', () => {
  // The countries as the registration page reads them, kept for the run.
  async function firstCountry(): Promise<Country> {
    const countries = await queryClient.fetchQuery(countriesQuery());
    // The very array that was fetched is in the cache, already turned into Country objects, so
    // later readers of the key get models and not raw JSON.
    expect(queryClient.getQueryData(countriesQuery().queryKey)).toBe(countries);
    expect(countries[0]).toBeInstanceOf(Country);
    return countries[0]!;
  }

  // Only the country and the e-mail differ between the tests; the country has to be an id the
  // service knows.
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

    // A second presenter signs in from the start. The same id shows that the account was stored
    // with its password, beyond the session that registering opened.
    const again = presenterWith();
    again.presenter.doLogin('nadia@kantaro.test', NEW_PASSWORD);
    expect((await again.settled())[0]).toMatchObject({ name: 'onLoginSuccess', value: { id: user.id } });
  });

  it('refuses an e-mail that is already registered', async () => {
    const country = await firstCountry();
    const { presenter, settled } = presenterWith();
    presenter.doRegister(form(country.id, DEMO_IMPORTER_EMAIL));
    expect(refusal(await settled())).toEqual(['refused', 'The email has already been taken.']);
    expect(AppData.user.id).toBe(-1);
  });
});

describe('recovering a password', () => {
  function codeFromOutbox(): string {
    // The newest mail comes first, and get() takes that row. Call this only after the request for
    // a code has settled: before that there may be no mail, and reading its body would throw.
    const mail = service.db.prepare('SELECT body FROM outbox ORDER BY id DESC').get() as { body: string };
    return registerSecret(/\b(\d{6})\b/.exec(mail.body)![1]!);
  }

  it('sets the new password with the mailed code, without signing in', async () => {
    const request = presenterWith();
    request.presenter.doForgetPassword(DEMO_IMPORTER_EMAIL);
    // Waiting here also makes sure the mail is in the outbox before the code is read below.
    expect(await request.settled()).toEqual([{ name: 'onResetPassword', value: true }]);

    const change = presenterWith();
    change.presenter.doNewPassword(DEMO_IMPORTER_EMAIL, codeFromOutbox(), NEW_PASSWORD);
    expect(await change.settled()).toEqual([{ name: 'onResetPassword', value: true }]);
    expect(AppData.user.id).toBe(-1);

    // Both halves are needed: the old password must stop working, and the new one must be
    // accepted.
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
    // A fixed wrong code could happen to be the right one, so the other value is taken when the
    // mailed code is 000000.
    const wrong = registerSecret(right === '000000' ? '111111' : '000000');
    const change = presenterWith();
    change.presenter.doNewPassword(DEMO_IMPORTER_EMAIL, wrong, NEW_PASSWORD);
    expect(refusal(await change.settled())).toEqual(['refused', 'The verification code is not valid. Check it, or ask for a new one.']);
  });
});
