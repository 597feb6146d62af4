/*
 * Drives the account endpoints over HTTP, mostly through the app's own data source, and reads the
 * service's database to see what was really stored. Each block starts its own service into the
 * shared variable and closes it afterwards, so the blocks must run one after another. Where a
 * request cannot be made through the data source, or the raw status and body matter, it is sent
 * directly. Passwords, tokens and codes that come up along the way are registered as secrets as
 * soon as they are known.
 */
import { sha256 } from '../../service/src/auth';
import { RestDatasource } from '../../src/data/rest_ds';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { clientSession } from '../../src/utils/session';
import { registerSecret } from '../support/secrets';
import { addCountry, addPerson, expireToken, failureText, FIXTURE_PASSWORD, type Person, send } from './support/market';
import { startTestService, type TestService } from './support/service';

/**
 * registerSecret gives back the text it was given, so a value can be registered in the expression
 * that makes it.
 */
const NEW_PASSWORD = registerSecret('Brand-New-Pa55-9031');
const OTHER_PASSWORD = registerSecret('Long-Enough-1');
const WRONG_PASSWORD = registerSecret('Not-The-Password-1');
/**
 * "Exception: " comes from the client: the raw replies checked further down carry the service's
 * message without it.
 */
const WRONG_CREDENTIALS = 'Exception: These credentials do not match our records.';

let service: TestService;
const ds = new RestDatasource(clientSession);

afterEach(() => {
  // The signed-in user is shared by the whole app, so it is put back after each test. Otherwise
  // one test's user could still be signed in for the next, and the "no token" case would then send
  // a token.
  AppData.user = User.signedOut();
});

describe('signing in and the token', () => {
  let person: Person;

  beforeAll(async () => {
    service = await startTestService({ seed: false });
    person = addPerson(service.db, 'IMPORTER', 'Huda Importer');
  });
  afterAll(() => service.close());

  it('signs in with the form body and answers the user with a working token', async () => {
    const user = await ds.login(person.email, FIXTURE_PASSWORD);
    registerSecret(user.accessToken!);
    // The token differs with each sign-in, so the expected user borrows it from the answer. This
    // line therefore pins only the id, name and type; the pattern and the lookups below check the
    // token itself.
    expect(user).toEqual(new User(person.id, 'Huda Importer', 'IMPORTER', user.accessToken));
    expect(user.accessToken).toMatch(/^[\w-]{43}$/);
    // Only the token's hash is kept.
    expect(service.db.prepare('SELECT 1 FROM tokens WHERE hash = ?').get(user.accessToken)).toBeUndefined();
    // The lookup by the token's hash finds its owner, which shows that the empty result above is
    // not just a missing row.
    expect(service.db.prepare('SELECT user_id FROM tokens WHERE hash = ?').get(sha256(user.accessToken!))).toEqual({ user_id: person.id });
    await expect(ds.checkToken(user.accessToken!)).resolves.toEqual(user);
  });

  it('names the user at /user without the token', async () => {
    const reply = await send(service.origin, 'GET', '/user', { token: person.user.accessToken! });
    expect(reply).toEqual({
      status: 200,
      body: { message: 'success', data: { id: person.id, name: 'Huda Importer', email: person.email, type: 'IMPORTER' } },
    });
  });

  // The address is a function because the table is built while the tests are being collected,
  // before beforeAll has made the person. Both cases must read the same, so that the answer does
  // not tell whether an address has an account.
  it.each([
    ['a wrong password', () => person.email, WRONG_PASSWORD],
    ['an unknown e-mail', () => 'nobody@fixture.test', FIXTURE_PASSWORD],
  ])('refuses %s with one and the same message', async (_case, email, password) => {
    expect(await failureText(ds.login(email(), password))).toBe(WRONG_CREDENTIALS);
  });

  // A failure in checkToken comes out with the prefix twice, one in getContainers with it once;
  // the texts are compared whole, so the difference counts.
  it.each([
    ['no token', (d: RestDatasource) => d.getContainers(), 'Exception: Unauthenticated.'],
    [
      'an unknown token',
      (d: RestDatasource) => d.checkToken(registerSecret('unknown-token-6b1f0c2a9e')),
      'Exception: Exception: Unauthenticated.',
    ],
    [
      'an expired token',
      (d: RestDatasource) => {
        // A person made just for this case, so that expiring the token leaves the one shared by
        // the block working.
        const { user } = addPerson(service.db, 'IMPORTER');
        expireToken(service.db, user.accessToken!);
        return d.checkToken(user.accessToken!);
      },
      'Exception: Exception: Unauthenticated.',
    ],
  ])('answers %s with "Unauthenticated"', async (_case, call, text) => {
    expect(await failureText(call(ds))).toBe(text);
  });

  it('answers an Authorization header that is not a bearer token with 401', async () => {
    const response = await fetch(`${service.origin}api/user`, { headers: { Authorization: 'Basic abc' } });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Unauthenticated.', data: null });
  });
});

describe('registering an importer', () => {
  let countryId: number;

  beforeAll(async () => {
    service = await startTestService({ seed: false });
    countryId = addCountry(service.db);
  });
  afterAll(() => service.close());

  it('registers, signs the importer in, and keeps only a hash of the password', async () => {
    const password = registerSecret('Register-Pa55-4411');
    const user = await ds.registerImporter('Samir', 'samir@fixture.test', password, '+201001234567', countryId, 'Cairo');
    registerSecret(user.accessToken!);
    expect(user).toEqual(new User(user.id, 'Samir', 'IMPORTER', user.accessToken));
    await expect(ds.checkToken(user.accessToken!)).resolves.toEqual(user);
    // Read straight from the table, since the user in the reply does not show the phone number,
    // address or country.
    const row = service.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as Record<string, unknown>;
    expect(row).toMatchObject({ type: 'IMPORTER', phone_number: '+201001234567', address: 'Cairo', country_id: countryId });
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(String(row.password_hash)).not.toContain(password);
    // Registered in small letters and signed in with capitals: the address is matched without
    // regard to case.
    registerSecret((await ds.login('SAMIR@fixture.test', password)).accessToken!);
  });

  // The first row needs the account registered by the test above. Run alone, it would find the
  // address free and register it instead of being refused.
  it.each([
    [
      'an e-mail already taken (in any letter case)',
      'Samir@Fixture.test',
      OTHER_PASSWORD,
      () => countryId,
      'Exception: The email has already been taken.',
    ],
    [
      'a password of 7 characters',
      'short@fixture.test',
      registerSecret('Seven-7'),
      () => countryId,
      'Exception: The password field is invalid: must have at least 8 characters.',
    ],
    ['an unknown country', 'far@fixture.test', OTHER_PASSWORD, () => 9999, 'Exception: The selected country does not exist.'],
    [
      'a malformed e-mail',
      'not-an-address',
      OTHER_PASSWORD,
      () => countryId,
      'Exception: The email field is invalid: must be an e-mail address.',
    ],
  ])('refuses %s', async (_case, email, password, country, text) => {
    // The count is taken around the call, so a refusal that still left a row behind would fail
    // here.
    const before = service.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    expect(await failureText(ds.registerImporter('Someone', email, password, '+201001234567', country(), 'Giza'))).toBe(text);
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before);
  });

  // A body that would be accepted as it stands, so the one field a case changes is the only reason
  // for its refusal. It is a function because countryId is set only in beforeAll.
  const form = () => ({
    name: 'Rana',
    email: 'rana@fixture.test',
    password: OTHER_PASSWORD,
    password_confirmation: OTHER_PASSWORD,
    phone_number: '+201001234567',
    type: 'IMPORTER',
    address: 'Alexandria',
    country_id: countryId,
  });

  // Sent directly because registerImporter has no argument for the type or for a confirmation that
  // differs from the password.
  it.each([
    ['an exporter', { type: 'EXPORTER' }, 'The type field is invalid: only importers may register.'],
    [
      'a confirmation that differs',
      { password_confirmation: WRONG_PASSWORD },
      'The password_confirmation field is invalid: must match the password.',
    ],
  ])('refuses to register %s', async (_case, change, message) => {
    const reply = await send(service.origin, 'POST', '/register', { json: { ...form(), ...change } });
    expect(reply).toEqual({ status: 422, body: { message, data: null } });
  });

  // The long text alone is 1,048,576 characters, exactly 1024 × 1024. The JSON around it adds 11
  // and "email=" adds 6, so both bodies are only just over the limit.
  it.each([
    ['malformed JSON', '{"name": "Rana",', 'application/json', 400, 'The request is malformed.'],
    ['a JSON body over 1 MB', JSON.stringify({ name: 'x'.repeat(1024 * 1024) }), 'application/json', 413, 'The request body is too large.'],
    [
      'a form body over 1 MB',
      `email=${'x'.repeat(1024 * 1024)}`,
      'application/x-www-form-urlencoded',
      413,
      'The request body is too large.',
    ],
  ])('answers %s in the envelope', async (_case, body, type, status, message) => {
    // Each kind of body goes to a route that takes it: registration reads JSON, sign-in reads a
    // form.
    const path = type === 'application/json' ? '/register' : '/login';
    expect(await send(service.origin, 'POST', path, { body, type })).toEqual({ status, body: { message, data: null } });
  });
});

describe('recovering a password', () => {
  let person: Person;

  // What the service tells its operator.
  let notices: string[];
  // A fresh service each time: the recovery requests are rate limited.
  beforeEach(async () => {
    notices = [];
    service = await startTestService({ seed: false, notice: (line) => notices.push(line) });
    person = addPerson(service.db, 'IMPORTER');
  });
  afterEach(() => service.close());

  // The operator is only told that mail is waiting; the code is read from the outbox.
  async function requestCode(email: string): Promise<{ code: string; printed: string[] }> {
    // Marks where this request's notices begin, so a second request in the same test returns only
    // its own lines.
    const before = notices.length;
    await expect(ds.resetPassword(email)).resolves.toBe(true);
    const printed = notices.slice(before);
    // The newest mail comes first, so after two requests the second call reads the second code,
    // not the first again.
    const mail = service.db.prepare('SELECT body FROM outbox WHERE recipient = ? ORDER BY id DESC').get(email) as { body: string };
    // The word boundaries accept only a run of exactly 6 digits, so a longer number in the mail is
    // not cut down to a code.
    return { code: registerSecret(/\b(\d{6})\b/.exec(mail.body)![1]!), printed };
  }

  // Undefined means that the account has no code waiting; the tests use this to see that one was
  // forgotten.
  const resetRow = () =>
    service.db.prepare('SELECT * FROM password_resets WHERE user_id = ?').get(person.id) as
      { code_hash: string; tries: number } | undefined;

  // One text covers a wrong, used, replaced, expired or exhausted code, so the reply does not say
  // which it was.
  const refusal = 'Exception: The verification code is not valid. Check it, or ask for a new one.';

  it('answers an unknown address like a known one, and sends nothing', async () => {
    await expect(ds.resetPassword('nobody@fixture.test')).resolves.toBe(true);
    // Both tables must be empty, not merely unchanged, which holds because every test here starts
    // with a fresh service.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 0 });
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get()).toEqual({ n: 0 });
  });

  it('mails a 6-digit code, keeps only its hash, and sets the new password with it once', async () => {
    const { code, printed } = await requestCode(person.email);
    expect(printed.filter((line) => line.includes(code))).toEqual([]);
    expect(printed.some((line) => line.includes(person.email) && line.includes('outbox'))).toBe(true);
    // Looked at before the code is used, while its row is still waiting with no tries counted.
    expect(resetRow()).toMatchObject({ code_hash: sha256(code), tries: 0 });

    await expect(ds.newPassword(person.email, code, NEW_PASSWORD)).resolves.toBe(true);
    registerSecret((await ds.login(person.email, NEW_PASSWORD)).accessToken!);
    expect(await failureText(ds.login(person.email, FIXTURE_PASSWORD))).toBe(WRONG_CREDENTIALS);
    // Used up: the same code is refused the second time.
    expect(await failureText(ds.newPassword(person.email, code, OTHER_PASSWORD))).toBe(refusal);
  });

  it('signs the account out everywhere: the tokens from before are revoked', async () => {
    const { code } = await requestCode(person.email);
    await ds.newPassword(person.email, code, NEW_PASSWORD);
    expect(await failureText(ds.checkToken(person.user.accessToken!))).toBe('Exception: Exception: Unauthenticated.');
  });

  it('refuses an expired code and forgets it', async () => {
    const { code } = await requestCode(person.email);
    // Moves the expiry a millisecond into the past instead of waiting for the code to run out.
    service.db.prepare('UPDATE password_resets SET expires_at = ? WHERE user_id = ?').run(Date.now() - 1, person.id);
    expect(await failureText(ds.newPassword(person.email, code, NEW_PASSWORD))).toBe(refusal);
    expect(resetRow()).toBeUndefined();
    // The refused change left the account as it was: the old password still signs in.
    registerSecret((await ds.login(person.email, FIXTURE_PASSWORD)).accessToken!);
  });

  it('replaces an earlier code with a new request', async () => {
    const first = await requestCode(person.email);
    const second = await requestCode(person.email);
    expect(resetRow()).toMatchObject({ code_hash: sha256(second.code), tries: 0 });
    // Two draws give the same code once in a million.
    if (first.code !== second.code) {
      // This refusal may count as one wrong try against the second code, well below the limit of
      // 5, so the second code must still work afterwards.
      expect(await failureText(ds.newPassword(person.email, first.code, NEW_PASSWORD))).toBe(refusal);
    }
    await expect(ds.newPassword(person.email, second.code, NEW_PASSWORD)).resolves.toBe(true);
  });

  it.each([
    [4, true],
    [5, false],
  ])('after %i wrong tries the right code works: %s', async (tries, works) => {
    const { code } = await requestCode(person.email);
    // The next number, wrapped and padded, is never the right code yet is always 6 digits: 000041
    // gives 000042, and 999999 gives 000000. A shorter text would be refused for its form, without
    // counting a try.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 1; i <= tries; i += 1) {
      expect(await failureText(ds.newPassword(person.email, wrong, NEW_PASSWORD))).toBe(refusal);
      // Wrong tries 1 to 4 are counted in the row; the fifth removes the row, and the code with
      // it.
      expect(resetRow()?.tries).toBe(i < 5 ? i : undefined);
    }
    // After 4 wrong tries the row is still there and the right code is accepted. After 5 there is
    // nothing left to match, so even the right code gets the common refusal.
    const outcome = ds.newPassword(person.email, code, NEW_PASSWORD);
    if (works) await expect(outcome).resolves.toBe(true);
    else expect(await failureText(outcome)).toBe(refusal);
  });

  // Neither case reaches this account's code: the first names an address without an account, the
  // second drops a digit and fails the check of its form. So the count stays at 0.
  it.each([
    ['the code for another address', () => 'nobody@fixture.test', (code: string) => code, refusal],
    [
      'a code of 5 digits',
      () => person.email,
      (code: string) => code.slice(1),
      'Exception: The verification_code field is invalid: must be the 6 digits of the code.',
    ],
  ])('refuses %s without counting a try', async (_case, email, sent, text) => {
    const { code } = await requestCode(person.email);
    expect(await failureText(ds.newPassword(email(), sent(code), NEW_PASSWORD))).toBe(text);
    expect(resetRow()?.tries).toBe(0);
  });
});

describe('rate limits', () => {
  beforeEach(async () => {
    // A new service for each route, so the requests of one case do not use up the limit of the
    // next.
    service = await startTestService({ seed: false });
  });
  afterEach(() => service.close());

  // Refused bodies are cheap and still count: the limit is taken before the body is read.
  it.each([
    ['/login', 30],
    ['/importer/reset-password', 10],
    ['/importer/new-password', 10],
  ])('answers POST %s with 429 after %i requests a minute', async (path, limit) => {
    const statuses: number[] = [];
    // One request more than the limit: for /login that is 31, of which 30 are answered 422 for the
    // empty body and the last 429.
    for (let i = 0; i <= limit; i += 1) {
      const reply = await send(service.origin, 'POST', path, { json: {} });
      statuses.push(reply.status);
      if (reply.status === 429) expect(reply.body).toEqual({ message: 'Too many requests; try again later.', data: null });
    }
    // The whole sequence is compared, so a limit that came one request early or late would fail.
    expect(statuses).toEqual([...Array<number>(limit).fill(422), 429]);
  });
});
