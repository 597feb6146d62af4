/*
 * Generates requests with fast-check and sends them by plain `fetch`, without the app's client.
 * `request` draws a route from `ROUTES`, then a path, query, sign-in, key and a body made around
 * that route's field names; `headersOf` turns the draw into headers, and the one property checks
 * status, content type and reply shape. The requests run one after another on a single small
 * database, so a deletion or sign-up early on can change what later ones meet.
 */
import fc from 'fast-check';

import { itemInserter } from '../../service/src/container_item';
import { encodePng } from '../../service/src/seed/png';
import { addCategory, addCountry, addPerson, addProduct, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

// Malformed requests to every endpoint: whatever arrives, the service answers below 500
// and in its envelope. The seed is fixed, so a failure comes back the same every run.

const SEED = 20260415;
const RUNS = 1500;

let service: TestService;
let importer: Person;
let exporter: Person;

beforeAll(async () => {
  // The login limit is set far above `RUNS`, so the login route can't run into it and stop reading
  // what the fuzz sends.
  service = await startTestService({ seed: false, loginsPerMinute: 100_000 });
  importer = addPerson(service.db, 'IMPORTER');
  exporter = addPerson(service.db, 'EXPORTER');
  addCountry(service.db);
  const categoryId = addCategory(service.db);
  const product = addProduct(service.db, exporter.id, { categoryId });
  // With so few rows the ids stay small, which lets the 1 to 6 of `idSegment` hit things that
  // exist. The picture, the container and its item are there so that the routes on them have
  // something to find.
  service.db.prepare('INSERT INTO product_images (product_id, path) VALUES (?, ?)').run(product, 'storage/none.png');
  const container = Number(
    service.db
      .prepare("INSERT INTO containers (importer_id, status, created_at) VALUES (?, 'PENDING', '2026-01-01 00:00:00')")
      .run(importer.id).lastInsertRowid,
  );
  itemInserter(service.db)({ containerId: container, productId: product, quantity: 1, notes: null, submittedPrice: '10.00' });
});
afterAll(() => service.close());

// Every route, its parameters written as ":id" and its body's fields, so that bodies come near enough to be read.
const ROUTES: readonly [string, string, readonly string[]][] = [
  ['GET', '/categories', []],
  ['GET', '/products', []],
  ['GET', '/products/:id', []],
  ['GET', '/exporters', []],
  ['GET', '/exporters/:id/profile', []],
  ['GET', '/home/categories', []],
  ['GET', '/slides', []],
  ['GET', '/advertisement', []],
  ['GET', '/sponsors', []],
  ['GET', '/countries', []],
  ['GET', '/website_footer', []],
  ['GET', '/faq', []],
  ['GET', '/faq-category', []],
  ['GET', '/user', []],
  ['GET', '/containers', []],
  ['GET', '/containers/:id', []],
  ['POST', '/login', ['email', 'password']],
  ['POST', '/register', ['name', 'email', 'password', 'password_confirmation', 'phone_number', 'type', 'address', 'country_id']],
  ['POST', '/importer/reset-password', ['email']],
  ['POST', '/importer/new-password', ['email', 'password', 'verification_code']],
  ['POST', '/contact_us', ['name', 'email', 'message']],
  ['POST', '/containers', ['notes', 'items']],
  ['POST', '/products', ['name_en', 'name_ar', 'price', 'weight', 'width', 'height', 'length', 'category_id', 'description_en']],
  ['POST', '/products/:id/image', ['image']],
  ['POST', '/exporters/:id/profile/logo', ['image']],
  ['POST', '/exporters/:id/profile/cover', ['image']],
  ['PUT', '/products/:id', ['name_en', 'name_ar', 'price', 'weight', 'category_id', 'description_ar']],
  ['PUT', '/exporters/:id/profile', ['website', 'fax_number', 'phone_number', 'company_name_en', 'company_name_ar', 'description_en']],
  ['PUT', '/containers/:id/approve', []],
  ['PUT', '/items/:id', ['quantity', 'notes']],
  ['DELETE', '/products/:id', []],
  ['DELETE', '/products/:id/image/:imageId', []],
  ['DELETE', '/items/:id', []],
];

// Percent-encoded as a client would; a lone surrogate, which has no UTF-8, goes as U+FFFD.
const encode = (text: string) =>
  encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));

const huge = (unit: string) => fc.integer({ min: 1000, max: 200_000 }).map((count) => unit.repeat(count));

// Values as a hostile client sends them: out of range, of the wrong kind, enormous, or not text at all.
const oddText = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '0',
    '-1',
    '1.5',
    '1e309',
    'NaN',
    'null',
    '٣',
    '\u0000',
    '\uD800',
    '\u202Egnp.exe',
    '../../etc/passwd',
    '__proto__',
  ),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  huge('x'),
);
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  oddText,
  fc.constantFrom(null, true, false, 0, -1, 1e308, -1e308, 2 ** 53 + 1, 1.5),
  fc.integer(),
  fc.array(fc.anything({ maxDepth: 2 }), { maxLength: 4 }),
  fc.object({ maxDepth: 2 }),
);

/**
 * The constants skip `encode`, so broken escapes such as %zz arrive as they are.
 * 99999999999999999999 is past the signed 64-bit limit of about 9.2e18. `fetch` resolves %2e%2e as
 * a parent step: /api/products/%2e%2e is sent as /api/, which still has to be answered in the
 * envelope.
 */
const idSegment = fc.oneof(
  fc.constantFrom('1', '2', '3', '0', '-1', '1.5', '1e3', '99999999999999999999', '%zz', '%E0%A4%A', '%00', 'abc', '%2e%2e'),
  fc.integer({ min: 1, max: 6 }).map(String),
  fc.string({ maxLength: 120 }).map(encode),
);

/**
 * A value with a % goes out raw, to keep its escape broken; without one it is encoded, so
 * '1&page=2' becomes 1%26page%3D2 and stays a single value. Texts are cut to 3,000 characters, so
 * four `huge` ones add about 12,000 to the URL instead of up to 800,000; an HTTP server may turn
 * down an overlong request line before any route code runs.
 */
const queryString = fc
  .array(
    fc.tuple(
      fc.oneof(
        fc.constantFrom('page', 'per_page', 'search', 'category_id', 'exporter_id', 'tree', 'filter', 'sort_by', 'sort_desc'),
        fc.string({ maxLength: 8 }),
      ),
      fc.oneof(
        oddText.map((text) => text.slice(0, 3000)),
        fc.constantFrom('%', '%zz', '%E0%A4%A', '1&page=2'),
      ),
    ),
    { maxLength: 4 },
  )
  .map((pairs) =>
    pairs.length === 0 ? '' : `?${pairs.map(([key, value]) => `${encode(key)}=${value.includes('%') ? value : encode(value)}`).join('&')}`,
  );

const PNG = encodePng(2, 2, new Uint8Array(12).fill(40));

/**
 * Built by hand, as `FormData` would pick its own boundary and escape the names. Here names go in
 * unescaped, so a quote in one breaks its header. A null type makes a plain field, any other a
 * file part; no parts at all leaves only the closing boundary line.
 */
function multipart(parts: readonly [string, Uint8Array | string, string | null][], boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value, type] of parts) {
    const file = type === null ? '' : `; filename="f.bin"\r\nContent-Type: ${type}`;
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n`),
      Buffer.from(value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

interface Body {
  readonly type: string | null;
  readonly bytes: Buffer | null;
}

// The routes that read a multipart form, which most of their fuzzed bodies are.
const FORM_PATHS = ['/products', '/products/:id/image', '/exporters/:id/profile/logo', '/exporters/:id/profile/cover'];

const bodyFor = (fields: readonly string[], takesForm: boolean): fc.Arbitrary<Body> => {
  // `constantFrom` throws when given nothing to choose from, so a route without fields draws its
  // names at random.
  const field = fields.length > 0 ? fc.oneof(fc.constantFrom(...fields), fc.string({ maxLength: 10 })) : fc.string({ maxLength: 10 });
  const record = fc.dictionary(field, oddValue, { maxKeys: 6 });
  const json = (text: string): Body => ({ type: 'application/json', bytes: Buffer.from(text) });
  // The third kind of content keeps the first 8 bytes of the PNG, which are the format's
  // signature, and follows them with noise: it looks like a picture until it is decoded.
  const part = fc.tuple(
    field,
    fc.oneof(
      oddText.map((text) => text.slice(0, 5000)),
      fc.constant(PNG),
      fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.concat([PNG.subarray(0, 8), bytes])),
    ),
    fc.option(fc.constantFrom('image/png', 'image/jpeg', 'text/html', 'application/octet-stream'), { nil: null }),
  );
  // Four variants: the form as built, one whose header names no boundary, one whose header names a
  // boundary the body doesn't use, and one broken off after at most 400 bytes, which for a cut of
  // 0 is an empty body.
  const form = fc
    .tuple(fc.array(part, { maxLength: 4 }), fc.nat({ max: 400 }), fc.constantFrom('boundary', 'none', 'other', 'cut'))
    .map(([parts, cut, kind]) => {
      const bytes = multipart(parts, 'FuzzBoundary');
      const type =
        kind === 'none' ? 'multipart/form-data' : `multipart/form-data; boundary=${kind === 'other' ? 'Elsewhere' : 'FuzzBoundary'}`;
      return { type, bytes: kind === 'cut' ? bytes.subarray(0, Math.min(cut, bytes.length)) : bytes };
    });
  // The other eight kinds weigh 1 each, so a form is drawn 12 times in 20 on a route that takes
  // one and 1 in 9 elsewhere. The nested arrays go from 100 to 4,000 levels deep, which tries the
  // stack of a recursive parser.
  return fc.oneof(
    fc.constant<Body>({ type: null, bytes: null }),
    record.map((value) => json(JSON.stringify(value))),
    oddValue.map((value) => json(JSON.stringify(value) ?? 'undefined')),
    fc.string({ maxLength: 60 }).map(json),
    fc.constantFrom('{', '{"a":', '[1,2', '{"__proto__":{"x":1}}', '{"constructor":{"prototype":{}}}', '\u0000', '').map(json),
    fc.integer({ min: 1, max: 40 }).map((depth) => json('['.repeat(depth * 100) + ']'.repeat(depth * 100))),
    record.map((value) => ({
      type: 'application/x-www-form-urlencoded',
      bytes: Buffer.from(new URLSearchParams(Object.entries(value).map(([key, item]) => [key, String(item)])).toString()),
    })),
    { weight: takesForm ? 12 : 1, arbitrary: form },
    fc
      .tuple(
        fc.constantFrom('text/plain', 'application/xml', 'image/png', 'application/json; charset=utf-16', 'nonsense'),
        fc.uint8Array({ maxLength: 200 }),
      )
      .map(([type, bytes]) => ({ type, bytes: Buffer.from(bytes) })),
  );
};

/**
 * `chain` is needed because the path and body depend on the route already drawn. Splitting
 * '/products/:id' gives '', 'products' and ':id'; the empty first part restores the leading slash
 * on joining. The fixed key comes up again and again, so the service meets one key with different
 * requests; random keys are held to printable ASCII, as `fetch` throws on characters a header
 * can't carry.
 */
const request = fc
  .tuple(
    fc.constantFrom(...ROUTES),
    fc.oneof(
      { weight: 6, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'PROPFIND', 'FUZZ') },
    ),
  )
  .chain(([[method, path, fields], otherMethod]) =>
    fc.record({
      method: fc.constant(otherMethod ?? method),
      path: fc
        .tuple(...path.split('/').map((segment) => (segment.startsWith(':') ? idSegment : fc.constant(segment))))
        .map((segments) => segments.join('/')),
      query: queryString,
      // Mostly signed in, so that requests get past the sign-in check to what they carry.
      who: fc.oneof(
        { weight: 3, arbitrary: fc.constantFrom('importer', 'exporter') },
        { weight: 1, arbitrary: fc.constantFrom('nobody', 'forged', 'malformed') },
      ),
      body: bodyFor(fields, method === 'POST' && FORM_PATHS.includes(path)),
      key: fc.option(
        fc.oneof(
          fc.constant('fuzz-key-0123456789'),
          fc.string({ maxLength: 140 }).filter((text) => /^[\x20-\x7e]*$/.test(text)),
        ),
        { nil: undefined },
      ),
    }),
  );

type FuzzRequest = typeof request extends fc.Arbitrary<infer T> ? T : never;

/**
 * 'nobody' matches no branch and so sends no Authorization. The tokens are read at call time,
 * since the people exist only after `beforeAll`.
 */
function headersOf(sent: FuzzRequest): Record<string, string> {
  const headers: Record<string, string> = { 'Accept-Encoding': 'identity' };
  if (sent.who === 'importer') headers.Authorization = `Bearer ${importer.user.accessToken}`;
  if (sent.who === 'exporter') headers.Authorization = `Bearer ${exporter.user.accessToken}`;
  if (sent.who === 'forged') headers.Authorization = 'Bearer not-a-token-at-all';
  if (sent.who === 'malformed') headers.Authorization = 'Basic Zm9vOmJhcg==';
  if (sent.body.type !== null) headers['Content-Type'] = sent.body.type;
  if (sent.key !== undefined) headers['Idempotency-Key'] = sent.key;
  return headers;
}

it('answers every malformed request below 500, in the envelope', async () => {
  const seen = new Map<number, number>();
  // `endOnFailure` stops at the first failing request without shrinking it. Shrinking would send
  // variants to a database that earlier requests had already changed, so their results would say
  // little about the first failure.
  await fc.assert(
    fc.asyncProperty(request, async (sent) => {
      // `fetch` throws when a GET carries a body. The Content-Type from `headersOf` is still sent,
      // so a GET may announce a body that isn't there.
      const bodyless = sent.method === 'GET' || sent.body.bytes === null;
      const response = await fetch(`${service.origin}api${sent.path}${sent.query}`, {
        method: sent.method,
        headers: headersOf(sent),
        body: bodyless ? undefined : new Uint8Array(sent.body.bytes!),
      });
      const text = await response.text();
      seen.set(response.status, (seen.get(response.status) ?? 0) + 1);
      // A reply that isn't JSON throws here and fails the run before its status is looked at.
      const reply = JSON.parse(text) as { message?: unknown; data?: unknown };
      expect(response.status).toBeLessThan(500);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(Object.keys(reply).sort()).toEqual(['data', 'message']);
      expect(typeof reply.message).toBe('string');
      if (response.status >= 400) expect(reply).toEqual({ message: expect.not.stringMatching(/^success$/), data: null });
      else expect(reply.message).toBe('success');
    }),
    { seed: SEED, numRuns: RUNS, endOnFailure: true },
  );
  // The fuzz reached past the checks: some requests were served, and most kinds of refusal were met.
  expect([...seen.keys()].sort()).toEqual(expect.arrayContaining([200, 400, 401, 403, 404, 415, 422]));
});
