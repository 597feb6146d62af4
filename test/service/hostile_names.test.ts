/*
 * Tries each listed way of setting a name with each listed direction control and expects a refusal
 * that leaves the stored names as they were. A row of SETTERS holds a label, the field, a function
 * that sends the name and one that reads what is stored; its seven rows meet the nine names in
 * CONTROLS, which makes 63 refusals. One more case for each row shows that plain direction marks
 * are accepted. The rows are built before beforeAll has run, so they reach service, exporter and
 * food through functions called later.
 */
import { registerSecret } from '../support/secrets';
import { addCategory, addCountry, addPerson, addProduct, type Person, send } from './support/market';
import { startTestService, type TestService } from './support/service';

// A name is shown beside others in lists, titles and containers: characters that reorder
// the text around them ("gnp.exe" read as "exe.png") are refused wherever a name is set.

let service: TestService;
let exporter: Person;
let food: number;
let countryId: number;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  exporter = addPerson(service.db, 'EXPORTER', 'Honest Trading');
  food = addCategory(service.db, 'Food');
  countryId = addCountry(service.db);
});
afterAll(() => service.close());

/**
 * change is spread last, so one field replaces its valid default and a refusal can be put down to
 * that field alone.
 */
const productFields = (change: Record<string, string>) => ({
  name_en: 'Olive oil',
  name_ar: 'زيت زيتون',
  length: '10',
  width: '20',
  height: '30',
  weight: '1.5',
  price: '12.50',
  category_id: String(food),
  ...change,
});

async function createProduct(change: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(productFields(change))) form.append(name, value);
  // No Content-Type is set: fetch writes the multipart header itself, with the boundary it chose.
  const response = await fetch(`${service.origin}api/products`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${exporter.user.accessToken}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

const token = () => exporter.user.accessToken!;
const PASSWORD = registerSecret('Bidi-Pa55word-1');
let serial = 0;

// Each way a name is set, and where it would be stored.
const SETTERS: [string, string, (name: string) => Promise<{ status: number; body: unknown }>, () => unknown][] = [
  ['a new product', 'name_en', (name) => createProduct({ name_en: name }), () => service.db.prepare('SELECT name_en FROM products').all()],
  ['a new product', 'name_ar', (name) => createProduct({ name_ar: name }), () => service.db.prepare('SELECT name_ar FROM products').all()],
  ...(['name_en', 'name_ar'] as const).map((field): (typeof SETTERS)[number] => {
    let id: number | undefined;
    // The product is added on first use and kept by ??=, one for each field. The refusal test
    // calls stored before set, so the product exists by the first snapshot and both look at the
    // same row.
    const product = () => (id ??= addProduct(service.db, exporter.id, { categoryId: food }));
    return [
      'a changed product',
      field,
      (name) => send(service.origin, 'PUT', `/products/${product()}`, { token: token(), json: { [field]: name } }),
      () => service.db.prepare(`SELECT ${field} FROM products WHERE id = ?`).get(product()),
    ];
  }),
  ...(['company_name_en', 'company_name_ar'] as const).map((field): (typeof SETTERS)[number] => [
    'a company',
    field,
    (name) =>
      send(service.origin, 'PUT', `/exporters/${exporter.id}/profile`, {
        token: token(),
        json: { company_name_en: 'Honest Trading', company_name_ar: 'التجارة الأمينة', [field]: name },
      }),
    () => service.db.prepare('SELECT company_name_en, company_name_ar FROM exporters WHERE user_id = ?').get(exporter.id),
  ]),
  [
    'a person signing up',
    'name',
    (name) => {
      // A new email for each try, so that an address already taken cannot be the reason for a
      // refusal.
      serial += 1;
      return send(service.origin, 'POST', '/register', {
        json: {
          name,
          email: `bidi${serial}@fixture.test`,
          password: PASSWORD,
          password_confirmation: PASSWORD,
          phone_number: '+201001234567',
          type: 'IMPORTER',
          address: 'Cairo',
          country_id: countryId,
        },
      });
    },
    () => service.db.prepare('SELECT name FROM users').all(),
  ],
];

/**
 * Covers U+202A to U+202E and U+2066 to U+2069. The two closing characters also appear alone,
 * since beside an opener the opener could be what is refused.
 */
const CONTROLS: [string, string][] = [
  ['a right-to-left override', 'photo\u202Egnp.exe'],
  ['a left-to-right override', '\u202Dreal name'],
  ['a right-to-left embedding', 'name \u202Bembedded\u202C'],
  ['a left-to-right embedding', '\u202Aزيت'],
  ['a pop of direction formatting alone', 'oil\u202C'],
  ['a right-to-left isolate', 'oil \u2067زيت\u2069'],
  ['a left-to-right isolate', '\u2066oil'],
  ['a first-strong isolate', '\u2068oil\u2069'],
  ['a pop of directional isolate alone', 'oil\u2069'],
];

describe.each(SETTERS)('%s, its %s', (_setter, field, set, stored) => {
  it.each(CONTROLS)('refuses a name holding %s, storing nothing', async (_control, name) => {
    const before = stored();
    // The message names the field, which matters for companies: both names are sent and just one
    // is bad.
    expect(await set(name)).toEqual({
      status: 422,
      body: { message: `The ${field} field is invalid: must not hold text direction controls.`, data: null },
    });
    expect(stored()).toEqual(before);
  });

  it('takes a name with the marks Arabic text needs, which reorder nothing around them', async () => {
    // U+200F and U+200E lie outside both ranges of refused characters.
    expect((await set('زيت\u200F 100%\u200E')).status).toBe(200);
  });
});
