/*
 * Drives a test service over HTTP and checks when sign-ins are let through or refused with 429,
 * and how many password hashes they cost. The service and clock variables are shared: the hooks of
 * each group set them, and the helpers talk to whichever service is current. The first two groups
 * give the service a clock the tests advance by hand, so waits can be checked to the millisecond;
 * the last group starts its service without one. Hash counts keep rising across tests, so they are
 * compared with a value read just before.
 */
import { passwordHashing } from '../../service/src/passwords';
import { registerSecret } from '../support/secrets';
import { type AddressedReply, postFrom } from './support/from_address';
import { HandClock } from './support/hand_clock';
import { addPerson, FIXTURE_PASSWORD, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';
import { until, withThreadPoolHeld } from './support/thread_pool';

// Sign-ins guarded per e-mail as well as per address: failures make the next tries wait, refused
// tries cost no hash, and one account guessed from many addresses leaves the others signing in.

const WRONG_PASSWORD = registerSecret('Guessed-Pa55word-0451');
const NEW_PASSWORD = registerSecret('Recovered-Pa55-7720');
const FAILURES_ALLOWED = 5;

let service: TestService;
let clock: HandClock;
/**
 * Gives an unknown e-mail a new address, so that no failures counted earlier stand against it.
 */
let serial = 0;

const login = (email: string, password: string, from?: string) => postFrom(service.origin, '/login', { email, password }, from);

const refusedForFailures = (words: string) => ({
  message: `Too many failed sign-ins with this e-mail; try again in ${words}.`,
  data: null,
});

function expectRefused(reply: AddressedReply, retryAfter: string): void {
  expect([reply.status, reply.headers['retry-after'], reply.headers.connection]).toEqual([429, retryAfter, 'close']);
}

// Signs in wrongly this many times, each refused as wrong credentials and each costing one hash.
async function fail(email: string, times: number): Promise<void> {
  // The tries run one after another, so the rise of one in the hash counter belongs to the try
  // just made. Callers must have no wait pending, since a 429 would fail the status check.
  for (let attempt = 0; attempt < times; attempt++) {
    const hashed = passwordHashing.started;
    const reply = await login(email, WRONG_PASSWORD);
    expect([reply.status, reply.body.message]).toEqual([401, 'These credentials do not match our records.']);
    expect(passwordHashing.started).toBe(hashed + 1);
  }
}

describe('failed sign-ins of one e-mail', () => {
  let person: Person;

  beforeAll(async () => {
    clock = new HandClock();
    // The address window stays out of the way: only the e-mail's count is under test.
    service = await startTestService({ seed: false, clock: clock.now, loginsPerMinute: 1000 });
  });
  afterAll(() => service.close());
  // The service and its clock live through the whole group; a new person per test is what starts
  // the failure count at zero.
  beforeEach(() => {
    person = addPerson(service.db, 'IMPORTER');
  });

  // The first function picks the e-mail to fail with, the second the spelling tried afterwards; it
  // receives the failed e-mail as its second argument.
  it.each([
    ['a known account', (p: Person) => p.email, (p: Person) => p.email],
    ['an e-mail no account has', () => `nobody${(serial += 1)}@fixture.test`, (_p: Person, failed: string) => failed],
    ['the e-mail in other letters and spaces', (p: Person) => p.email, (p: Person) => `  ${p.email.toUpperCase()} `],
  ])(
    'after five failures of %s, the next try is refused at once without a hash, the right password too',
    async (_case, failing, trying) => {
      const email = failing(person);
      await fail(email, FAILURES_ALLOWED);
      const hashed = passwordHashing.started;
      const reply = await login(trying(person, email), FIXTURE_PASSWORD);
      expectRefused(reply, '1');
      expect(reply.body).toEqual(refusedForFailures('a second'));
      expect(passwordHashing.started).toBe(hashed);
    },
  );

  it('makes each further failure wait twice as long, up to 15 minutes, and refused tries count nothing', async () => {
    await fail(person.email, FAILURES_ALLOWED);
    // Seconds to wait after failure 5, 6, 7 and so on. Doubling 512 would give 1024, which the cap
    // cuts to 900, and the second 900 shows that the wait stays there.
    const waits = [1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900];
    for (const seconds of waits) {
      expectRefused(await login(person.email, WRONG_PASSWORD), String(seconds));
      // Stops one millisecond short: of a 4 second wait 3999 ms have passed, and the 1 ms left is
      // rounded up to '1'. The try made then is wrong too, so if refused tries counted, the next
      // wait in the list would not match.
      clock.advance(seconds * 1000 - 1);
      expectRefused(await login(person.email, WRONG_PASSWORD), '1');
      clock.advance(1);
      await fail(person.email, 1);
    }
    expect((await login(person.email, FIXTURE_PASSWORD)).body).toEqual(refusedForFailures('15 minutes'));
  });

  it.each([
    [
      'signing in with the right password once the wait is over',
      async (p: Person) => {
        clock.advance(1000);
        expect((await login(p.email, FIXTURE_PASSWORD)).status).toBe(200);
      },
    ],
    [
      'setting a new password through recovery',
      async (p: Person) => {
        expect((await postFrom(service.origin, '/importer/reset-password', { email: p.email })).status).toBe(200);
        const mail = service.db.prepare('SELECT body FROM outbox WHERE recipient = ?').get(p.email) as { body: string };
        const code = registerSecret(/\b(\d{6})\b/.exec(mail.body)![1]!);
        const changed = await postFrom(service.origin, '/importer/new-password', {
          email: p.email,
          verification_code: code,
          password: NEW_PASSWORD,
        });
        expect(changed.status).toBe(200);
        // At once: the wait from before the recovery is gone.
        expect((await login(p.email, NEW_PASSWORD)).status).toBe(200);
      },
    ],
  ])('starts the count afresh after %s', async (_case, clear) => {
    await fail(person.email, FAILURES_ALLOWED);
    await clear(person);
    // Five more 401 answers need a count that began again at zero. Had the old count stayed, the
    // first of these would be failure six and the second would be refused with a wait of two
    // seconds.
    await fail(person.email, FAILURES_ALLOWED);
    expectRefused(await login(person.email, WRONG_PASSWORD), '1');
  });
});

describe('the limit per address', () => {
  beforeEach(async () => {
    clock = new HandClock();
    service = await startTestService({ seed: false, clock: clock.now, loginsPerMinute: 5 });
  });
  afterEach(() => service.close());

  // A fixed window would let the whole limit through again the moment it ends, right after the
  // limit let through just before: twice the limit within a second.
  it.each([
    ['/login', 5],
    ['/register', 5],
    ['/importer/reset-password', 10],
    ['/importer/new-password', 10],
  ])('on POST %s slides: past a minute only the tries that have aged out are let through again', async (path, limit) => {
    // Bodies the route refuses as invalid still count, and hash nothing.
    const send = () => postFrom(service.origin, path, {});
    // With a limit of 5, one try at 0 s and four at 59 s fill the window, so the sixth must wait 1
    // s for the first to age out. At 60 s one place is free; once it is taken, the oldest try left
    // dates from 59 s and leaves at 119 s, hence the 59.
    expect((await send()).status).toBe(422);
    clock.advance(59_000);
    for (let i = 1; i < limit; i++) expect((await send()).status).toBe(422);
    expectRefused(await send(), '1');
    clock.advance(1000);
    expect((await send()).status).toBe(422);
    const refused = await send();
    expectRefused(refused, '59');
    expect(refused.body).toEqual({ message: 'Too many requests; try again later.', data: null });
  });
});

describe('one account guessed from many addresses at once', () => {
  const GUESSES = 48;

  beforeAll(async () => {
    service = await startTestService({ seed: false });
  });
  afterAll(() => service.close());

  it('takes one place in the hashing gate, and another account still signs in', async () => {
    const guessed = addPerson(service.db, 'IMPORTER');
    const owner = addPerson(service.db, 'IMPORTER');
    const hashed = passwordHashing.started;
    // The promises come back inside an object, because an async function that returned a bare
    // promise would wait for its reply before handing it over.
    const { guesses, signIn } = await withThreadPoolHeld(async () => {
      const answered: AddressedReply[] = [];
      const sent = Array.from({ length: GUESSES }, (_, index) =>
        login(guessed.email, WRONG_PASSWORD, `127.0.0.${10 + index}`).then((reply) => {
          answered.push(reply);
          return reply;
        }),
      );
      // Every guess has been answered, is hashing or waits for it: the gate is as full as they make it.
      await until(() => answered.length + passwordHashing.active + passwordHashing.queued === GUESSES, 'every guess placed');
      let signedIn = false;
      const other = login(owner.email, FIXTURE_PASSWORD, '127.0.0.200').finally(() => (signedIn = true));
      // Two active hashes are one guess and the owner's sign-in, so the owner did not have to
      // queue behind the other guesses.
      await until(() => signedIn || passwordHashing.active === 2, "the other account's hash");
      return { guesses: sent, signIn: other };
    });
    const reply = await signIn;
    expect([reply.status, reply.body.message]).toEqual([200, 'success']);
    registerSecret((reply.body.data as { accessToken: string }).accessToken);
    const statuses = (await Promise.all(guesses)).map((guess) => guess.status);
    // Sorting puts the single 401 first: one guess was hashed and the other 47 were refused, so
    // the counter below rises by two, one for the guess and one for the owner.
    expect(statuses.sort()).toEqual([401, ...Array<number>(GUESSES - 1).fill(429)]);
    expect(passwordHashing.started).toBe(hashed + 2);
  });
});
