/*
 * Drives the service over HTTP to check how a sign-in travels and ends: in a cookie when the
 * request carries the web header, as a bearer token in the body otherwise. One service and its few
 * rows are made before the tests and shared by them, so what a test changes stays changed for
 * those after it. The order therefore matters: the listing test needs the waiting product that a
 * later test deletes. Most tests sign in through webSignIn or deviceSignIn and pass the token on
 * with the cookie or bearer helper.
 */
import { type FastifyInstance } from 'fastify';

import { buildApp } from '../../service/src/app';
import { sha256 } from '../../service/src/auth';
import { registerSecret } from '../support/secrets';
import { addCategory, addCountry, addPerson, addProduct, FIXTURE_PASSWORD, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

// The web app's sign-in lives in an HttpOnly cookie; devices keep sending their bearer token.
// Whatever carries or depends on a sign-in is never stored by a cache.

const WEB = { 'X-Kantaro-Client': 'web' };
const COOKIE = 'kantaro_session';

let service: TestService;
let importer: Person;
let exporter: Person;
let productId: number;
let pendingId: number;
let countryId: number;

// Without the seed the database holds little beyond these rows. The category and the exporter come
// before the products, which store their ids.
beforeAll(async () => {
  service = await startTestService({ seed: false });
  importer = addPerson(service.db, 'IMPORTER', 'Huda Importer');
  exporter = addPerson(service.db, 'EXPORTER', 'Delta Trading');
  const categoryId = addCategory(service.db);
  productId = addProduct(service.db, exporter.id, { categoryId, nameEn: 'Sesame paste' });
  pendingId = addProduct(service.db, exporter.id, { categoryId, nameEn: 'Waiting figs', approved: false });
  countryId = addCountry(service.db);
});
afterAll(() => service.close());

interface Sent {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly json?: unknown;
}

/**
 * The path has no leading slash, as "api/" is put before it. Node's fetch keeps no cookies between
 * calls and lets a Cookie header be set by hand, so a request carries exactly the sign-in its
 * headers give it.
 */
function request(path: string, { method = 'GET', headers = {}, json }: Sent = {}): Promise<Response> {
  const sent: Record<string, string> = { Accept: 'application/json', ...headers };
  if (json !== undefined) sent['Content-Type'] = 'application/json';
  return fetch(`${service.origin}api/${path}`, { method, headers: sent, body: json === undefined ? undefined : JSON.stringify(json) });
}

const credentials = (who: Person) => ({ email: who.email, password: FIXTURE_PASSWORD });
/**
 * A function rather than a constant, because countryId has no value until beforeAll has run.
 */
const signUpForm = (name: string, email: string) => ({
  name,
  email,
  password: FIXTURE_PASSWORD,
  password_confirmation: FIXTURE_PASSWORD,
  phone_number: '+20 100',
  type: 'IMPORTER',
  address: 'Cairo',
  country_id: countryId,
});
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const cookie = (token: string) => ({ Cookie: `${COOKIE}=${token}` });

// The attributes of the session cookie a reply sets, by lower-case name; null when it sets none.
function sessionCookie(response: Response): { value: string; attributes: Map<string, string> } | null {
  // getSetCookie keeps several Set-Cookie headers apart, where get would join them into one
  // string.
  const line = response.headers.getSetCookie().find((set) => set.startsWith(`${COOKIE}=`));
  if (line === undefined) return null;
  // "kantaro_session=abc; Path=/api; HttpOnly" gives the value "abc" and the attributes path →
  // "/api" and httponly → "". A cleared cookie gives an empty value, not null.
  const [pair, ...rest] = line.split(/;\s*/);
  const attributes = new Map(
    rest.map((attribute) => {
      const [name, value = ''] = attribute.split('=');
      return [name!.toLowerCase(), value] as const;
    }),
  );
  return { value: pair!.slice(COOKIE.length + 1), attributes };
}

// Signs in as the web app does; the token comes in the cookie only.
async function webSignIn(who: Person): Promise<string> {
  // The web header is what makes the service answer with a cookie; deviceSignIn sends the same
  // credentials without it.
  const response = await request('login', { method: 'POST', headers: WEB, json: credentials(who) });
  expect(response.status).toBe(200);
  const set = sessionCookie(response);
  if (set === null) throw new Error('the web sign-in set no cookie');
  return registerSecret(set.value);
}

async function deviceSignIn(who: Person): Promise<string> {
  const response = await request('login', { method: 'POST', json: credentials(who) });
  const body = (await response.json()) as { data: { accessToken: string } };
  return registerSecret(body.data.accessToken);
}

/**
 * Header names are case-insensitive, so they are compared in lower case. A missing Vary gives one
 * empty name, which matches none of those looked for.
 */
const varyOf = (response: Response) => (response.headers.get('vary') ?? '').split(/,\s*/).map((name) => name.toLowerCase());
/**
 * The table holds a hash, not the token itself. The result is undefined once the sign-in has
 * ended.
 */
const tokenRow = (token: string) => service.db.prepare('SELECT 1 FROM tokens WHERE hash = ?').get(sha256(token));

describe('how long a reply may be kept', () => {
  type Credential = 'none' | 'bearer' | 'cookie';
  // Signs in afresh for each call, so no case depends on a token that another test may have ended.
  const by = async (who: Person, credential: Credential): Promise<Record<string, string>> => {
    if (credential === 'bearer') return bearer(await deviceSignIn(who));
    if (credential === 'cookie') return cookie(await webSignIn(who));
    return {};
  };

  // The requests are functions because the table is built while the tests are being collected,
  // before beforeAll has made the importer.
  it.each<[string, string, () => Sent & { path: string }]>([
    ['a sign-in, handing a device its token', 'no-store', () => ({ path: 'login', method: 'POST', json: credentials(importer) })],
    ['a sign-in, setting the web cookie', 'no-store', () => ({ path: 'login', method: 'POST', headers: WEB, json: credentials(importer) })],
    [
      'a sign-up',
      'no-store',
      () => ({
        path: 'register',
        method: 'POST',
        json: signUpForm('New Importer', `new-${Date.now()}@fixture.test`),
      }),
    ],
    ['a sign-out', 'no-store', () => ({ path: 'logout', method: 'POST', headers: WEB })],
  ])('%s: %s', async (_what, caching, sent) => {
    const { path, ...rest } = sent();
    const response = await request(path, rest);
    expect(response.status).toBe(200);
    const body = await response.text();
    // Only a reply to a device carries a token in its body: the web sign-in's has none, and a
    // sign-out's data is null.
    if (rest.headers === undefined && path !== 'logout')
      registerSecret((JSON.parse(body) as { data: { accessToken: string } }).data.accessToken);
    expect(response.headers.get('cache-control')).toBe(caching);
  });

  // no-store forbids keeping the reply at all, while no-cache lets it be kept but asked about
  // again before each use. The people are given by name, since they do not exist yet when the
  // table is built.
  it.each<[string, string, 'importer' | 'exporter' | null, Credential, string]>([
    ['the user, by bearer', 'user', 'importer', 'bearer', 'no-store'],
    ['the user, by cookie', 'user', 'importer', 'cookie', 'no-store'],
    ["an exporter's own listing, by bearer", 'products', 'exporter', 'bearer', 'no-store'],
    ["an exporter's own listing, by cookie", 'products', 'exporter', 'cookie', 'no-store'],
    ['the public listing, signed out', 'products', null, 'none', 'no-cache'],
    ['the public listing, as an importer sees it', 'products', 'importer', 'bearer', 'no-store'],
    ['a product page, signed out', 'products/:id', null, 'none', 'no-cache'],
    ['a product page, as its exporter sees it', 'products/:id', 'exporter', 'cookie', 'no-store'],
  ])('%s: %s, varying by sign-in', async (_what, path, who, credential, caching) => {
    const headers = who === null ? {} : await by(who === 'importer' ? importer : exporter, credential);
    const response = await request(path.replace(':id', String(productId)), { headers });
    expect(response.status).toBe(200);
    // Reads the body to its end, so that the connection is free for the next request.
    await response.arrayBuffer();
    expect(response.headers.get('cache-control')).toBe(caching);
    // Other names may stand in Vary too; these two must be there even for a signed-out reader, or
    // a cache could hand that reply to someone signed in.
    expect(varyOf(response)).toEqual(expect.arrayContaining(['authorization', 'cookie']));
  });

  it("the exporter's own listing holds the product waiting for review, which the public one does not", async () => {
    // A page of 50 holds every product of this database, so an id that is absent is missing from
    // the listing, not waiting on a second page.
    const ids = async (headers: Record<string, string>) =>
      ((await (await request('products?per_page=50', { headers })).json()) as { data: { data: { id: number }[] } }).data.data.map(
        (product) => product.id,
      );
    expect(await ids(cookie(await webSignIn(exporter)))).toContain(pendingId);
    expect(await ids({})).not.toContain(pendingId);
  });

  it('a reply that never asks who is signed in does not vary by it', async () => {
    const response = await request('categories?tree');
    await response.arrayBuffer();
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(varyOf(response)).not.toContain('cookie');
  });

  it('the public listing for a signed-out reader still costs a 304 while unchanged', async () => {
    const first = await request('products');
    await first.arrayBuffer();
    // Sends back the tag of the first reply. No test writes to the products between the two reads,
    // so the service can answer without a body.
    const again = await request('products', { headers: { 'If-None-Match': first.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });
});

describe('the web sign-in', () => {
  it('sets the token in an HttpOnly, SameSite=Strict cookie for /api only, and the reply body holds no token', async () => {
    const response = await request('login', { method: 'POST', headers: WEB, json: credentials(importer) });
    const set = sessionCookie(response);
    expect(set).not.toBeNull();
    registerSecret(set!.value);
    expect(set!.value).toMatch(/^[\w-]{43}$/);
    // Compares the whole set of attributes, so one too many fails as well: Secure must be absent
    // here, over plain http on a loopback address. The age is 2,592,000 seconds, thirty days.
    expect(Object.fromEntries(set!.attributes)).toEqual({
      path: '/api',
      'max-age': String(30 * 24 * 3600),
      httponly: '',
      samesite: 'Strict',
    });
    const body = await response.text();
    expect(body).not.toContain(set!.value);
    // An exact match, so that a token field under any name would fail it.
    expect(JSON.parse(body)).toEqual({
      message: 'success',
      data: { id: importer.id, name: 'Huda Importer', email: importer.email, type: 'IMPORTER' },
    });
    expect(tokenRow(set!.value)).toBeDefined();
  });

  // The app's base is its origin followed by "/api": its requests start with a double slash, and
  // the browser sends a cookie only under the path it was set for, as written.
  it.each([
    ['api/login', '/api'],
    ['/api/login', '//api'],
  ])('signed in at %s, the cookie is for %s', async (path, cookiePath) => {
    // The origin already ends in "/", so the second case asks for "//api/login". The request
    // helper would put its own "api/" in front, hence the plain fetch.
    const response = await fetch(service.origin + path, {
      method: 'POST',
      headers: { ...WEB, 'Content-Type': 'application/json' },
      body: JSON.stringify(credentials(importer)),
    });
    const set = sessionCookie(response)!;
    registerSecret(set.value);
    expect(set.attributes.get('path')).toBe(cookiePath);
    // A browser replaces a cookie only when name and path both match, so the sign-out must clear
    // it under the path it was set for.
    const out = await fetch(`${service.origin}${path.replace('login', 'logout')}`, {
      method: 'POST',
      headers: { ...WEB, ...cookie(set.value) },
    });
    expect(sessionCookie(out)?.attributes.get('path')).toBe(cookiePath);
  });

  it('a sign-up from the web app is answered the same way', async () => {
    const response = await request('register', {
      method: 'POST',
      headers: WEB,
      json: signUpForm('Web Importer', `web-${Date.now()}@fixture.test`),
    });
    expect(response.status).toBe(200);
    const set = sessionCookie(response);
    registerSecret(set!.value);
    expect(set!.attributes.has('httponly')).toBe(true);
    expect(((await response.json()) as { data: Record<string, unknown> }).data).not.toHaveProperty('accessToken');
    // The cookie alone is enough to be known as the new user.
    expect((await request('user', { headers: cookie(set!.value) })).status).toBe(200);
  });

  it('a device sign-in sets no cookie and hands the token in the body, which keeps working as a bearer token', async () => {
    const response = await request('login', { method: 'POST', json: credentials(importer) });
    expect(sessionCookie(response)).toBeNull();
    const token = registerSecret(((await response.json()) as { data: { accessToken: string } }).data.accessToken);
    expect((await request('user', { headers: bearer(token) })).status).toBe(200);
  });

  it('a new web sign-in ends the sign-in of the cookie it replaces', async () => {
    const old = await webSignIn(importer);
    // The old cookie goes along with the new sign-in, which is how the service learns which token
    // to end.
    const response = await request('login', { method: 'POST', headers: { ...WEB, ...cookie(old) }, json: credentials(importer) });
    registerSecret(sessionCookie(response)!.value);
    expect(tokenRow(old)).toBeUndefined();
    expect((await request('user', { headers: cookie(old) })).status).toBe(401);
  });

  it('the header comes before the cookie', async () => {
    const webToken = await webSignIn(exporter);
    // The two credentials belong to different people, so the id in the reply tells which one was
    // used.
    const reply = await request('user', { headers: { ...cookie(webToken), ...bearer(await deviceSignIn(importer)) } });
    expect(((await reply.json()) as { data: { id: number } }).data.id).toBe(importer.id);
  });
});

describe('the cookie is secure', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // A second app on the same database, so the importer can sign in to it too. It never listens
    // on a port: inject hands it requests directly, with whatever Host header a case needs.
    app = await buildApp({ db: service.db, storage: service.storage, webRoot: null, notice: () => undefined });
  });
  // Closes this app alone; the database is still used by the tests below and is closed with the
  // shared service.
  afterAll(() => app.close());

  // The browser keeps a Secure cookie from plain http only on a loopback host.
  it.each([
    ['127.0.0.1:8080', false],
    ['localhost:8080', false],
    ['[::1]:8080', false],
    ['kantaro.example', true],
    ['192.168.1.20:8080', true],
  ])('over http to %s: Secure %p', async (host, secure) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { host, ...WEB, 'content-type': 'application/json' },
      payload: JSON.stringify(credentials(importer)),
    });
    expect(response.statusCode).toBe(200);
    // inject gives this header as a string, a list or nothing; wrapping and flattening makes one
    // list of all three.
    const line = [response.headers['set-cookie']].flat().find((set) => set?.startsWith(`${COOKIE}=`));
    registerSecret(line!.split(';')[0]!.slice(COOKIE.length + 1));
    expect(line!.split(/;\s*/).includes('Secure')).toBe(secure);
  });
});

describe('a change made on the cookie', () => {
  // Each needs the app's header, which no form of another site can send.
  const CHANGES: readonly {
    readonly what: string;
    /**
     * who, send and done are functions because the people and ids they use are set only in
     * beforeAll.
     */
    readonly who: () => Person;
    readonly send: () => Sent & { path: string };
    /**
     * Looks in the database rather than at the reply, so a change that went through despite a 403
     * is noticed.
     */
    readonly done: () => boolean;
  }[] = [
    {
      what: "the exporter's profile",
      who: () => exporter,
      send: () => ({ path: `exporters/${exporter.id}/profile`, method: 'PUT', json: { website: 'https://delta.example' } }),
      done: () =>
        (service.db.prepare('SELECT website FROM exporters WHERE user_id = ?').get(exporter.id) as { website: string | null }).website ===
        'https://delta.example',
    },
    {
      what: 'a product deleted',
      who: () => exporter,
      // Marks the shared product as deleted for the rest of the run, so a test that needs it
      // listed must come earlier.
      send: () => ({ path: `products/${pendingId}`, method: 'DELETE' }),
      done: () =>
        (service.db.prepare('SELECT deleted_at FROM products WHERE id = ?').get(pendingId) as { deleted_at: string | null }).deleted_at !==
        null,
    },
    {
      what: 'a message to the site',
      who: () => importer,
      send: () => ({ path: 'contact_us', method: 'POST', json: { name: 'Huda', email: importer.email, message: 'Hello there' } }),
      // Any message from the importer counts, so no test before this one may send one; the
      // bearer-token test further down does.
      done: () => service.db.prepare('SELECT 1 FROM contact_messages WHERE user_id = ?').get(importer.id) !== undefined,
    },
  ];

  it.each(CHANGES)('$what: refused 403 without the header, made with it', async ({ who, send, done }) => {
    const token = await webSignIn(who());
    const { path, headers, ...rest } = send();
    // The same change is sent twice with the same cookie, and only the app's header differs. The
    // refused one goes first, as done could not tell them apart once the change is made.
    const refused = await request(path, { ...rest, headers: { ...headers, ...cookie(token) } });
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ message: 'A change on the session cookie must come from the app.', data: null });
    expect(done()).toBe(false);
    const made = await request(path, { ...rest, headers: { ...headers, ...cookie(token), ...WEB } });
    expect(made.status).toBe(200);
    expect(done()).toBe(true);
  });

  it('a read on the cookie needs no header', async () => {
    expect((await request('user', { headers: cookie(await webSignIn(importer)) })).status).toBe(200);
  });

  it('a change on a bearer token needs no header', async () => {
    const token = await deviceSignIn(importer);
    // A browser adds a cookie to a request by itself but never a bearer token, so the token
    // already shows that the app's own code made the request.
    const reply = await request('contact_us', {
      method: 'POST',
      headers: bearer(token),
      json: { name: 'Huda', email: importer.email, message: 'Hi' },
    });
    expect(reply.status).toBe(200);
  });
});

describe('signing out', () => {
  it('on the web ends the token and clears the cookie; the old cookie is then refused', async () => {
    const token = await webSignIn(importer);
    const response = await request('logout', { method: 'POST', headers: { ...WEB, ...cookie(token) } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ message: 'success', data: null });
    // An empty value with an age of 0 makes the browser drop the cookie, provided the path is the
    // one it was set for.
    const cleared = sessionCookie(response);
    expect(cleared?.value).toBe('');
    expect(cleared?.attributes.get('max-age')).toBe('0');
    expect(cleared?.attributes.get('path')).toBe('/api');
    expect(tokenRow(token)).toBeUndefined();
    // Clearing the cookie only affects the browser. A copy sent by hand is refused because the
    // token's row is gone.
    expect((await request('user', { headers: cookie(token) })).status).toBe(401);
  });

  it('from a device ends its bearer token', async () => {
    const token = await deviceSignIn(importer);
    expect((await request('logout', { method: 'POST', headers: bearer(token) })).status).toBe(200);
    expect((await request('user', { headers: bearer(token) })).status).toBe(401);
  });

  it('on the cookie without the header is refused, and the sign-in goes on', async () => {
    const token = await webSignIn(importer);
    expect((await request('logout', { method: 'POST', headers: cookie(token) })).status).toBe(403);
    // The 403 must come before the token is ended, or another site could sign the user out.
    expect((await request('user', { headers: cookie(token) })).status).toBe(200);
  });

  it.each([
    ['an unknown token', () => bearer(registerSecret('never-issued-token-0000000000000000000000'))],
    ['no sign-in at all', () => WEB],
  ])('with %s still succeeds', async (_what, headers) => {
    // Signing out can be repeated: a token that is already gone, or none at all, gets the same
    // answer as a live one.
    expect((await request('logout', { method: 'POST', headers: headers() })).status).toBe(200);
  });
});

describe('CORS for the cookie', () => {
  // The question a browser asks before it sends a cross-origin POST with a header of the app's
  // own. Node's fetch does not ask it by itself, so the test writes it out.
  const preflight = (origin: string) =>
    fetch(`${service.origin}api/containers`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, x-kantaro-client',
      },
    });
  // A reply without the header gives one empty name, so the check that the app's header is not
  // allowed still holds.
  const allowedHeaders = (response: Response) => (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);

  it.each(['http://localhost:8081', 'http://127.0.0.1:8081'])(
    "the app's development server at %s may send the app's header with the cookie",
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      // The origin must be named exactly, because browsers do not accept "*" for a request with
      // credentials.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      expect(allowedHeaders(response)).toContain('x-kantaro-client');
    },
  );

  // SameSite ignores the port, so a page on another port of the same host still has the cookie
  // sent with its requests. What holds it back is the reply: without these headers the browser
  // neither sends the app's header nor lets the page read the answer.
  it.each(['http://127.0.0.1:19006', 'http://localhost:3000', 'http://[::1]:9999'])(
    'another loopback page at %s may not send it, nor read a reply made on the cookie',
    async (origin) => {
      const response = await preflight(origin);
      expect(allowedHeaders(response)).not.toContain('x-kantaro-client');
      expect(response.headers.get('access-control-allow-credentials')).toBeNull();
      // A simple GET is sent without a preflight, so the actual reply must also lack the
      // permission.
      const read = await request('user', { headers: { Origin: origin, ...cookie(await webSignIn(importer)) } });
      expect(read.headers.get('access-control-allow-credentials')).toBeNull();
    },
  );
});
