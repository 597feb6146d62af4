/*
 * Checks how the service behaves when password work piles up, by sending real requests and looking
 * at the replies, the users table and passwordHashing.active. Each of the two groups starts its
 * own service, because the first needs a low limit and the second a high one. In the second group
 * withThreadPoolHeld keeps hashes from finishing while its callback runs, until waits for the
 * wanted number of active hashes, and the held replies are collected once the hold is over.
 */
import { sha256 } from '../../service/src/auth';
import { passwordHashing, verifyPassword } from '../../service/src/passwords';
import { registerSecret } from '../support/secrets';
import { addCountry, addPerson, send } from './support/market';
import { startTestService, type TestService } from './support/service';
import { until, withThreadPoolHeld } from './support/thread_pool';

// Sign-ups and password changes under a flood: limited per address, hashed off the event
// loop, a few at a time, and never stored twice when two race.

const PASSWORD = registerSecret('Flood-Pa55word-8812');
const OTHER_PASSWORD = registerSecret('Other-Pa55word-3390');

let service: TestService;
let countryId: number;
let serial = 0;

function signUp(email = `flood${(serial += 1)}@fixture.test`) {
  return send(service.origin, 'POST', '/register', {
    json: {
      name: 'Flood Importer',
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
      phone_number: '+201001234567',
      type: 'IMPORTER',
      address: 'Cairo',
      country_id: countryId,
    },
  });
}

const accounts = (email: string) => (service.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(email) as { n: number }).n;
const users = () => (service.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

// Settles a request in the background, so a test can see whether it has answered yet.
function watched<T>(promise: Promise<T>): { readonly promise: Promise<T>; answered(): boolean } {
  let done = false;
  // Both outcomes set the flag, and handling the rejection keeps this side chain from raising an
  // unhandled one; the caller still gets the original promise.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  return { promise, answered: () => done };
}

describe('a flood of sign-ups from one address', () => {
  const LIMIT = 3;
  beforeAll(async () => {
    service = await startTestService({ seed: false, loginsPerMinute: LIMIT });
    countryId = addCountry(service.db);
  });
  afterAll(() => service.close());

  it('is refused past the limit, in the envelope, creating no account', async () => {
    const before = users();
    const replies = [];
    // Sent one after another, so the replies line up with the limit: with 3 allowed, attempts 0 to
    // 2 get 200 and attempts 3 and 4 get 429.
    for (let attempt = 0; attempt < LIMIT + 2; attempt++) replies.push(await signUp());
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 429, 429]);
    expect(replies.at(-1)!.body).toEqual({ message: 'Too many requests; try again later.', data: null });
    expect(users()).toBe(before + LIMIT);
  });
});

describe('password hashing', () => {
  beforeAll(async () => {
    // The tests below send 1, 35 and 2 sign-ups, 38 together, well under this limit, so a 429 does
    // not get in their way.
    service = await startTestService({ seed: false, loginsPerMinute: 100 });
    countryId = addCountry(service.db);
  });
  afterAll(() => service.close());

  it('leaves the event loop free: another request answers while a sign-up waits for its hash', async () => {
    const signing = await withThreadPoolHeld(async () => {
      const held = watched(signUp());
      await until(() => passwordHashing.active === 1, 'the sign-up hashing');
      const other = await fetch(`${service.origin}api/countries`, { headers: { 'Accept-Encoding': 'identity' } });
      expect(other.status).toBe(200);
      expect(held.answered()).toBe(false);
      // The wrapper keeps the promise from being awaited on return: an async callback that
      // returned the bare promise would wait for a hash that cannot finish while the pool is held.
      return held;
    });
    expect((await signing.promise).status).toBe(200);
  });

  it('runs two hashes at a time, queues a few more and refuses the rest as busy', async () => {
    const before = users();
    const QUEUED = 32;
    const replies = await withThreadPoolHeld(async () => {
      // That makes 35: two being hashed, 32 waiting and one too many.
      const signUps = Array.from({ length: 2 + QUEUED + 1 }, () => signUp());
      // Nothing can be hashed yet, so the one past the queue is the only one to answer.
      const refused = await Promise.race(signUps);
      expect(refused).toEqual({ status: 503, body: { message: 'The service is busy; try again in a moment.', data: null } });
      expect(passwordHashing.active).toBe(2);
      return signUps;
    });
    const statuses = (await Promise.all(replies)).map((reply) => reply.status);
    // 34 of the 35 succeed once the pool is free, which leaves the 503 seen above as the one
    // refusal.
    expect(statuses.filter((status) => status === 200)).toHaveLength(2 + QUEUED);
    expect(users()).toBe(before + 2 + QUEUED);
  });

  it('stores one account when the same address signs up twice while hashing', async () => {
    const email = 'twice@fixture.test';
    const both = await withThreadPoolHeld(async () => {
      const sent = [watched(signUp(email)), watched(signUp(email))];
      // With both hashing at once neither account is stored yet, so the duplicate has to be caught
      // after the hash.
      await until(() => passwordHashing.active === 2, 'both hashes');
      return sent;
    });
    const replies = await Promise.all(both.map((reply) => reply.promise));
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 422]);
    expect(replies.find((reply) => reply.status === 422)!.body).toEqual({ message: 'The email has already been taken.', data: null });
    expect(accounts(email)).toBe(1);
  });

  it('uses a recovery code once when two password changes race', async () => {
    const person = addPerson(service.db, 'IMPORTER');
    const code = registerSecret('904512');
    service.db
      .prepare('INSERT INTO password_resets (user_id, code_hash, expires_at) VALUES (?, ?, ?)')
      .run(person.id, sha256(code), Date.now() + 600_000);
    const change = (password: string) =>
      watched(
        send(service.origin, 'POST', '/importer/new-password', {
          json: { email: person.email, password, verification_code: code },
        }),
      );
    const both = await withThreadPoolHeld(async () => {
      const sent = [change(PASSWORD), change(OTHER_PASSWORD)];
      await until(() => passwordHashing.active === 2, 'both hashes');
      return sent;
    });
    const replies = await Promise.all(both.map((reply) => reply.promise));
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 422]);
    const stored = (service.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(person.id) as { password_hash: string })
      .password_hash;
    // Promise.all keeps the sending order, so replies[0] belongs to PASSWORD; if it is the 422,
    // the other change won. Checking the stored hash against the winner shows that the loser did
    // not overwrite it.
    const winner = replies[0]!.status === 200 ? PASSWORD : OTHER_PASSWORD;
    expect(await verifyPassword(winner, stored)).toBe(true);
  });
});
