/*
 * Sends text with hidden or direction-changing characters to one field at a time, and checks that
 * the refusal names the field and the reason and that the database is unchanged. `FIELDS` says how
 * each field is sent and where its value ends up, and `HOSTILE` says how to spoil a good value;
 * every field meets every spoiling, then its good value, on a service of its own made by
 * `openMarket`. The contact form's message has a group to itself, because it may hold line breaks
 * and invisible marks but no direction controls.
 */
import { sha256 } from '../../service/src/auth';
import { now } from '../../service/src/db';
import { itemInserter } from '../../service/src/container_item';
import { registerSecret } from '../support/secrets';
import { addCategory, addCountry, addPerson, addProduct, FIXTURE_PASSWORD, type Person, send } from './support/market';
import { startTestService, type TestService } from './support/service';

// Every one-line text the service takes is read beside others: in lists, cards, a profile's contact
// rows, an operator's screen. What reorders it ("gnp.exe" read as "exe.png") or hides in it is
// refused in each, while the marks Arabic text needs are kept as sent.

interface Market {
  readonly service: TestService;
  readonly exporter: Person;
  readonly importer: Person;
  // Signed in nowhere, with a recovery code waiting.
  readonly member: Person;
  readonly countryId: number;
  readonly categoryId: number;
  readonly productId: number;
  readonly itemId: number;
}

type Reply = { status: number; body: unknown };

const PASSWORD = registerSecret('Hostile-Pa55word-1');
const CODE = registerSecret('402913');
let serial = 0;
/**
 * A new address on each call, text1@, text2@ and so on, so that one sign-up cannot fail because an
 * earlier one took its address.
 */
const nextEmail = () => `text${(serial += 1)}@fixture.test`;

/**
 * Starts an unseeded service and adds the least that every field needs: two signed-in people, a
 * member without a token, and a product inside a pending container.
 */
async function openMarket(): Promise<Market> {
  const service = await startTestService({ seed: false });
  const { db } = service;
  const exporter = addPerson(db, 'EXPORTER', 'Honest Trading');
  const importer = addPerson(db, 'IMPORTER');
  const member = addPerson(db, 'IMPORTER');
  // The sign-in case looks for the member's address among the holders of tokens, so the member
  // must start with none.
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(member.id);
  // Only the hash of the code is stored, while the test sends the code itself. It runs out after
  // an hour, 3,600,000 ms. While this row exists, the member is left out of the query that the
  // new-password case reads.
  db.prepare('INSERT INTO password_resets (user_id, code_hash, expires_at) VALUES (?, ?, ?)').run(
    member.id,
    sha256(CODE),
    Date.now() + 60 * 60 * 1000,
  );
  const categoryId = addCategory(db);
  const productId = addProduct(db, exporter.id, { categoryId });
  const containerId = db
    .prepare("INSERT INTO containers (importer_id, status, created_at) VALUES (?, 'PENDING', ?)")
    .run(importer.id, now()).lastInsertRowid;
  // The row id may come as a number or a bigint, hence `Number`. The item starts without notes, so
  // the notes found later are those a test sent.
  const itemId = itemInserter(db)({ containerId: Number(containerId), productId, quantity: 1, notes: null, submittedPrice: '10.00' });
  return { service, exporter, importer, member, countryId: addCountry(db), categoryId, productId, itemId };
}

/**
 * Without a `token` the request goes out signed in as nobody, as for signing up, signing in,
 * recovery and the contact form.
 */
const call = (market: Market, method: string, path: string, json: unknown, token?: Person): Promise<Reply> =>
  send(market.service.origin, method, path, { json, token: token?.user.accessToken ?? undefined });

/**
 * Goes as a multipart form and not as JSON, so it cannot use `call`.
 */
async function createProduct(market: Market, change: Record<string, string>): Promise<Reply> {
  const fields = { name_en: 'Olive oil', name_ar: 'زيت زيتون', length: '10', width: '20', height: '30', weight: '1.5', price: '12.50' };
  const form = new FormData();
  // `change` is spread last, so it replaces the default of the same name before the form is built,
  // and each name is sent once.
  for (const [name, value] of Object.entries({ ...fields, category_id: String(market.categoryId), ...change })) form.append(name, value);
  const response = await fetch(`${market.service.origin}api/products`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${market.exporter.user.accessToken}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * The defaults make a complete sign-up, so that a refusal is due to the one value in `change`.
 */
const signUp = (market: Market, change: Record<string, string>) =>
  call(market, 'POST', '/register', {
    name: 'Samir',
    email: nextEmail(),
    password: PASSWORD,
    password_confirmation: PASSWORD,
    phone_number: '+201001234567',
    type: 'IMPORTER',
    address: 'Cairo',
    country_id: market.countryId,
    ...change,
  });

/**
 * Submits one item with two separate notes, the container's and the item's. The caller passes null
 * for the one it is not testing.
 */
const submit = (market: Market, notes: string | null, itemNotes: string | null) =>
  call(market, 'POST', '/containers', { notes, items: [{ product_id: market.productId, quantity: 1, notes: itemNotes }] }, market.importer);

const contact = (market: Market, change: Record<string, string>) =>
  call(market, 'POST', '/contact_us', { name: 'Samir', email: 'samir@fixture.test', message: 'Hello', ...change });

const changeProfile = (market: Market, json: Record<string, string>) =>
  call(market, 'PUT', `/exporters/${market.exporter.id}/profile`, json, market.exporter);

// An Arabic name with the marks it needs: a non-joiner parting two letters, a right-to-left mark keeping "100%" at its end.
const ARABIC_NAME = 'بستان\u200Cالزيتون\u200F 100%';
// Digits first, then Arabic: its order is the text's own.
const MIXED_ADDRESS = '123 شارع الملك';

interface Field {
  readonly where: string;
  // As the refusal names it.
  readonly field: string;
  // A value the field takes, kept as sent.
  readonly taken: (market: Market) => string;
  /**
   * Sends `value` in this field and valid values in whatever else the request needs. It must
   * answer 200 for `taken`.
   */
  set(market: Market, value: string): Promise<Reply>;
  // Where a taken value is found afterwards.
  readonly stored: string;
}

/**
 * `stored` reads one column over the whole table, so the same check serves requests that add a row
 * and those that change one. Its query must not already give the `taken` value in a newly opened
 * market.
 */
const FIELDS: Field[] = [
  ...(['name_en', 'name_ar'] as const).flatMap((field): Field[] => [
    {
      where: 'a new product',
      field,
      taken: () => ARABIC_NAME,
      set: (market, value) => createProduct(market, { [field]: value }),
      stored: `SELECT ${field} FROM products`,
    },
    {
      where: 'a changed product',
      field,
      taken: () => ARABIC_NAME,
      set: (market, value) => call(market, 'PUT', `/products/${market.productId}`, { [field]: value }, market.exporter),
      stored: `SELECT ${field} FROM products`,
    },
  ]),
  ...(['company_name_en', 'company_name_ar'] as const).map((field): Field => ({
    where: 'a company',
    field,
    taken: () => ARABIC_NAME,
    // The computed key comes last, so it replaces the default of the name under test while the
    // other name stays valid.
    set: (market, value) =>
      changeProfile(market, { company_name_en: 'Honest Trading', company_name_ar: 'التجارة الأمينة', [field]: value }),
    stored: `SELECT ${field} FROM exporters`,
  })),
  {
    where: 'a company',
    field: 'website',
    // No scheme and an Arabic path: the address must be kept as typed, neither completed nor
    // percent-encoded.
    taken: () => 'shop.example.com/زيت',
    set: (m, v) => changeProfile(m, { website: v }),
    stored: 'SELECT website FROM exporters',
  },
  ...(['phone_number', 'fax_number'] as const).map((field): Field => ({
    where: 'a company',
    field,
    // The spaces must survive: the number is stored as written, not reduced to its digits.
    taken: () => '+20 100 123 4567',
    set: (market, value) => changeProfile(market, { [field]: value }),
    stored: `SELECT ${field} FROM exporters`,
  })),
  {
    where: 'a person signing up',
    field: 'name',
    taken: () => ARABIC_NAME,
    set: (m, v) => signUp(m, { name: v }),
    stored: 'SELECT name FROM users',
  },
  {
    where: 'a person signing up',
    field: 'email',
    taken: nextEmail,
    set: (m, v) => signUp(m, { email: v }),
    stored: 'SELECT email FROM users',
  },
  {
    where: 'a person signing up',
    field: 'phone_number',
    taken: () => '+20 100 123 4567',
    set: (m, v) => signUp(m, { phone_number: v }),
    stored: 'SELECT phone_number FROM users',
  },
  {
    where: 'a person signing up',
    field: 'address',
    taken: () => MIXED_ADDRESS,
    set: (m, v) => signUp(m, { address: v }),
    stored: 'SELECT address FROM users',
  },
  {
    where: 'a submitted container',
    field: 'notes',
    taken: () => MIXED_ADDRESS,
    // The first argument is the container's own notes; the item's stay null.
    set: (m, v) => submit(m, v, null),
    stored: 'SELECT notes FROM containers',
  },
  {
    where: 'a submitted container',
    field: 'items.0.notes',
    taken: () => MIXED_ADDRESS,
    // The refusal names the item by its place in the list, `items.0.notes` for the first.
    set: (m, v) => submit(m, null, v),
    stored: 'SELECT notes FROM container_items',
  },
  {
    where: 'a changed item',
    field: 'notes',
    taken: () => MIXED_ADDRESS,
    set: (m, v) => call(m, 'PUT', `/items/${m.itemId}`, { quantity: 2, notes: v }, m.importer),
    stored: 'SELECT notes FROM container_items',
  },
  {
    where: 'the contact form',
    field: 'name',
    taken: () => ARABIC_NAME,
    set: (m, v) => contact(m, { name: v }),
    stored: 'SELECT name FROM contact_messages',
  },
  {
    where: 'the contact form',
    field: 'email',
    // Differs from the default address in `contact`, so finding it shows that the sent value was
    // stored.
    taken: () => 'samira@fixture.test',
    set: (m, v) => contact(m, { email: v }),
    stored: 'SELECT email FROM contact_messages',
  },
  {
    where: 'signing in',
    field: 'email',
    // The member is the one person without a token, so this address appears in the joined query
    // only after a sign-in succeeds.
    taken: (m) => m.member.email,
    set: (m, v) => call(m, 'POST', '/login', { email: v, password: FIXTURE_PASSWORD }),
    stored: 'SELECT u.email FROM tokens t JOIN users u ON u.id = t.user_id',
  },
  {
    where: 'asking for a recovery code',
    field: 'email',
    taken: (m) => m.member.email,
    set: (m, v) => call(m, 'POST', '/importer/reset-password', { email: v }),
    stored: 'SELECT recipient FROM outbox',
  },
  {
    where: 'setting a new password',
    field: 'email',
    taken: (m) => m.member.email,
    // The hostile cases run first and send the right code with a spoiled address. The code must
    // still work afterwards, which shows that a refusal does not use it up.
    set: (m, v) => call(m, 'POST', '/importer/new-password', { email: v, password: PASSWORD, verification_code: CODE }),
    // The accounts with no code waiting: the member's is used up once taken.
    stored: 'SELECT email FROM users WHERE id NOT IN (SELECT user_id FROM password_resets)',
  },
];

const DIRECTION = 'must not hold text direction controls';
const HIDDEN = 'must not hold invisible characters';
const middle = (mark: string) => (text: string) => `${text.slice(0, text.length >> 1)}${mark}${text.slice(text.length >> 1)}`;

// At most nine requests a field, under the tightest limit on a route (recovery's ten a minute).
const HOSTILE: [string, (text: string) => string, string][] = [
  ['a right-to-left override', middle('\u202E'), DIRECTION],
  ['a left-to-right isolate', middle('\u2066'), DIRECTION],
  ['a zero-width space', middle('\u200B'), HIDDEN],
  ['a byte order mark', middle('\uFEFF'), HIDDEN],
  ['a byte order mark at the start, which trimming would take away unseen', (text) => `\uFEFF${text}`, HIDDEN],
  ['an Arabic letter mark', middle('\u061C'), HIDDEN],
  ['a word joiner', middle('\u2060'), HIDDEN],
  ['a Mongolian vowel separator', middle('\u180E'), HIDDEN],
];

describe.each(FIELDS)('$where, its $field', ({ field, taken, set, stored }) => {
  let market: Market;
  // Each field its own service: the rate limits count every request of a field's cases.
  beforeAll(async () => {
    market = await openMarket();
  });
  afterAll(() => market.service.close());
  // `pluck` gives the bare column values, so the lists can be compared and searched as plain
  // strings.
  const kept = () => market.service.db.prepare(stored).pluck().all();

  it.each(HOSTILE)('refuses %s, keeping nothing', async (_case, hostile, reason) => {
    // Read before the request because some tables already hold rows: people, products and the
    // pending item. "Nothing kept" means unchanged, not empty.
    const before = kept();
    expect(await set(market, hostile(taken(market)))).toEqual({
      status: 422,
      body: { message: `The ${field} field is invalid: ${reason}.`, data: null },
    });
    expect(kept()).toEqual(before);
  });

  it('takes its text with the marks Arabic needs, as sent', async () => {
    // Asked for once and held, since a sign-up's `taken` gives another address on each call.
    const value = taken(market);
    // If the value were there already, finding it after the request would prove nothing.
    expect(kept()).not.toContain(value);
    expect((await set(market, value)).status).toBe(200);
    // Compares whole strings, so a value that was trimmed or lost a mark would not be found.
    expect(kept()).toContain(value);
  });
});

describe('the contact form, its message of many lines', () => {
  let market: Market;
  beforeAll(async () => {
    market = await openMarket();
  });
  afterAll(() => market.service.close());
  // The tests of this group share one table. The refusals expect it empty and the last test
  // expects exactly one row, so a test that stores a message has to come after the refusals.
  const messages = () => market.service.db.prepare('SELECT message FROM contact_messages').pluck().all();

  // Read outside the app, where nothing isolates it: nothing in it may reorder what is around it.
  it.each([
    ['a right-to-left override', 'Please see example.com/\u202Egnp.exe'],
    ['a right-to-left isolate', 'Line one\n\u2067سطر\u2069'],
  ])('refuses %s', async (_case, message) => {
    expect(await contact(market, { message })).toEqual({
      status: 422,
      body: { message: `The message field is invalid: ${DIRECTION}.`, data: null },
    });
    expect(messages()).toEqual([]);
  });

  it('keeps its lines and its invisible marks as written', async () => {
    // Holds a zero-width space, which the one-line fields refuse, beside a non-joiner, a
    // right-to-left mark and a line break. All four must come back unchanged.
    const message = 'مرحبا\u200C\u200F\nsecond\u200Bline';
    expect((await contact(market, { message })).status).toBe(200);
    expect(messages()).toEqual([message]);
  });
});
