/*
 * Checks what the service does around its data: the faults and delays it can be told to simulate,
 * the web app served beside the API, access from other origins, its settings, and the caching,
 * compression and headers of its replies. Each block except the settings one starts its own
 * service with the options it needs. Blocks that serve pages first fill a temporary web folder,
 * and delete it only after the service has closed. The service's origin ends in "/", so most
 * requests cut the first slash off their path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { databasePath, parseFaults, serviceRoot, settingsFromEnv } from '../../service/src/settings';
import { RestDatasource } from '../../src/data/rest_ds';
import { addCategory, addPerson } from './support/market';
import { startTestService, type TestService } from './support/service';
import { clientSession } from '../../src/utils/session';

/**
 * Turns the outcome into text. A call that unexpectedly succeeds gives "no failure", which none of
 * the expected patterns match, so it cannot pass by mistake.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: unknown) => String(error),
  );

describe('faults for tests', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({
      seed: false,
      faults: [
        { method: 'GET', path: '/api/slides', status: 503 },
        { path: '/api/sponsors', html: true, status: 502 },
        { path: '/api/countries', cut: true },
      ],
    });
  });
  afterAll(() => service.close());

  // Each fault surfaces as a different kind of failure: a refusal with a message gives Exception,
  // a page that is not JSON gives FormatException, and a connection cut before the reply gives
  // SocketException.
  it.each<[string, (ds: RestDatasource) => Promise<unknown>, RegExp]>([
    ['a chosen status', (ds) => ds.getSliders(), /^Exception: The service failed on purpose \(fault 503\)\.$/],
    ['an HTML page', (ds) => ds.getSponsors(), /^FormatException/],
    ['a cut connection', (ds) => ds.getCountries(), /^SocketException/],
  ])('answer %s, which the client reports as its failure', async (_, call, text) => {
    expect(await failureOf(call(new RestDatasource(clientSession)))).toMatch(text);
  });

  it('leave other paths and methods alone', async () => {
    await expect(new RestDatasource(clientSession).getFaqs()).resolves.toEqual([]);
    // The slides fault is bound to GET, so a POST to the same path gets the ordinary 404 and not
    // the fault's 503.
    const post = await fetch(`${service.origin}api/slides`, { method: 'POST' });
    expect(post.status).toBe(404);
  });
});

describe('faults after the work, or only a few times', () => {
  let service: TestService;
  beforeAll(async () => {
    // With "after" the request is carried out first and only its reply is replaced; "times" is how
    // many requests fail before the path is served normally.
    service = await startTestService({
      seed: false,
      faults: [
        { method: 'POST', path: '/api/contact_us', status: 500, after: true },
        { path: '/api/faq', status: 503, times: 2 },
        { path: '/api/faq-category', html: true, status: 502, after: true, times: 1 },
        { path: '/api/categories', status: 500, after: true, times: 1 },
      ],
    });
    // Enough categories for their list to go compressed.
    for (let count = 0; count < 30; count += 1) addCategory(service.db, `Category ${count}`);
  });
  afterAll(() => service.close());

  const messages = () => (service.db.prepare('SELECT COUNT(*) AS n FROM contact_messages').get() as { n: number }).n;

  it('carry the request out and lose only its reply', async () => {
    const before = messages();
    // The body has to be a valid message, since the test is about work that was done and then
    // reported as failed.
    const response = await fetch(`${service.origin}api/contact_us`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Mona', email: 'mona@fixture.test', message: 'Do you ship to Oman?' }),
    });
    expect([response.status, await response.json()]).toEqual([500, { message: 'The service failed on purpose (fault 500).', data: null }]);
    // One more row than before: the message was stored although the client was told 500. A client
    // that simply repeats the request would store it twice.
    expect(messages()).toBe(before + 1);
  });

  it('replace a kept reply whole, with none of its encoding or validator', async () => {
    // fetch decodes a body by its Content-Encoding. Had the replaced reply kept "br" from the
    // compressed list, reading its plain JSON below would fail.
    const response = await fetch(`${service.origin}api/categories`, { headers: { 'Accept-Encoding': 'br' } });
    expect([response.status, await response.json()]).toEqual([500, { message: 'The service failed on purpose (fault 500).', data: null }]);
    // Asks again with whatever validator the failed reply carried. If that were the real list's,
    // the answer would be a 304 and the client would go on with a copy it never received. The
    // fault is set for one time, so this request is served.
    const served = await fetch(`${service.origin}api/categories`, { headers: { 'If-None-Match': response.headers.get('etag') ?? '' } });
    expect(served.status).toBe(200);
    await served.arrayBuffer();
  });

  // The faults are used up by these requests, so each path may be asked only in its own case: a
  // request elsewhere in the block would shift the sequence.
  it.each([
    ['/api/faq', [503, 503, 200, 200]],
    ['/api/faq-category', [502, 200, 200]],
  ])('%s fails as many times as told, then is served', async (path, statuses) => {
    const seen: number[] = [];
    for (let ask = 0; ask < statuses.length; ask++) {
      const response = await fetch(service.origin + path.slice(1));
      seen.push(response.status);
      // Reads the body to its end so that the connection is free again before the next request.
      await response.arrayBuffer();
    }
    expect(seen).toEqual(statuses);
  });
});

describe('latency for benchmarks', () => {
  // Far longer than any test runs: a reply held by it never comes while the test looks.
  const HELD_MS = 600_000;
  let service: TestService;
  let web: string;
  beforeAll(async () => {
    web = mkdtempSync(join(tmpdir(), 'kantaro-web-'));
    mkdirSync(join(web, '_expo'));
    writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>Kantaro</title><div id="root"></div>');
    writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
    service = await startTestService({ seed: false, webRoot: web, latencyMs: HELD_MS });
    // The storage folder belongs to the started service, so the picture can be written only now,
    // unlike the web files, which are ready beforehand.
    mkdirSync(join(service.storage, 'slides'), { recursive: true });
    writeFileSync(join(service.storage, 'slides', 'slide.png'), 'not really a picture');
  });
  afterAll(async () => {
    // Closed first, so that the service is no longer serving from the folder when it is deleted.
    await service.close();
    rmSync(web, { recursive: true, force: true });
  });

  // It simulates a slow API: a bench timing the app against it must not wait for the app's own files.
  it.each(['/', '/single_prod/15', '/_expo/app.js', '/storage/slides/slide.png'])(
    'holds every API reply, but %s answers while one is held',
    async (path) => {
      const aborted = new AbortController();
      let apiAnswered = false;
      // Started but not awaited, so it is pending while the other path is asked. Both outcomes are
      // handled here: an answer sets the flag, and the abort below ends quietly instead of as an
      // unhandled rejection.
      const held = fetch(`${service.origin}api/faq_category`, { signal: aborted.signal }).then(
        () => (apiAnswered = true),
        () => undefined,
      );
      try {
        const response = await fetch(service.origin + path.slice(1));
        expect(response.status).toBe(200);
        // Checked once the file has arrived: the API request, sent earlier, must still be waiting.
        // Without this, a service that delayed nothing would pass too.
        expect(apiAnswered).toBe(false);
      } finally {
        // Runs even when an expectation fails, so no request held for ten minutes is left open
        // when the block closes its service.
        aborted.abort();
        await held;
      }
    },
  );
});

describe('the web app beside the API', () => {
  let service: TestService;
  let web: string;
  beforeAll(async () => {
    web = mkdtempSync(join(tmpdir(), 'kantaro-web-'));
    mkdirSync(join(web, '_expo'));
    writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>Kantaro</title><div id="root"></div>');
    writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
    service = await startTestService({ seed: false, webRoot: web });
  });
  afterAll(async () => {
    await service.close();
    rmSync(web, { recursive: true, force: true });
  });

  // Addresses of the app's screens get the page, so that a reload or a shared link opens the app.
  // A missing file gets a JSON 404 instead; answered with the page, a missing script would arrive
  // as HTML.
  it.each([
    ['/', 200, 'text/html'],
    ['/single_prod/15', 200, 'text/html'],
    ['/_expo/app.js', 200, 'javascript'],
    // The client writes its origin, ending in "/", before absolute paths.
    ['//_expo/app.js', 200, 'javascript'],
    ['//single_prod/15', 200, 'text/html'],
    ['/_expo/missing.js', 404, 'application/json'],
    ['/favicon.ico', 404, 'application/json'],
  ])('%s answers %d with %s', async (path, status, type) => {
    // Only the first slash is cut, so "//_expo/app.js" really goes out with two slashes after the
    // host.
    const response = await fetch(service.origin + path.slice(1));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('pages carry a policy that allows scripts from this origin only', async () => {
    const policy = (await fetch(service.origin)).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    // The pattern stops at the first semicolon, so it looks inside script-src only; another
    // directive may allow inline content without failing here.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain("connect-src 'self'");
  });

  it('an unknown API path is a 404 in the envelope, not the app', async () => {
    // The origin's own slash makes this "//api/nothing", so the doubled slash must be recognised
    // as an API path too.
    const response = await fetch(`${service.origin}/api/nothing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found.', data: null });
  });
});

describe('CORS', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ seed: false });
  });
  afterAll(() => service.close());

  // Pages on the local machine may read replies whatever their port. The last row begins with
  // "localhost" but names another host, so comparing only the start of the origin would wrongly
  // let it in.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['https://kantaro.example', false],
    ['http://localhost.evil.example', false],
  ])('a page from %s may read replies: %p', async (origin, allowed) => {
    const response = await fetch(`${service.origin}/api/faq`, { headers: { Origin: origin } });
    // An allowed origin is echoed back exactly, not answered with "*"; for the others the header
    // is absent, and the browser then withholds the reply from the page.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('settings', () => {
  it('reads the environment, with a database under service/data by default', () => {
    // The environment is passed in as an object, so the tests neither read nor change the real
    // one. Its values are texts, and the settings must hold numbers.
    const settings = settingsFromEnv({ PORT: '9090', KANTARO_LATENCY_MS: '40' });
    expect(settings).toMatchObject({ port: 9090, latencyMs: 40, faults: [], largeCatalogue: 0 });
    expect(settingsFromEnv({ KANTARO_SEED_LARGE: '20000' }).largeCatalogue).toBe(20000);
    expect(settings.databaseFile).toBe(join(serviceRoot, 'data', 'kantaro.sqlite'));
    // An absolute path is taken as it is, not placed under the service's folder.
    expect(databasePath('/tmp/x.sqlite')).toBe('/tmp/x.sqlite');
  });

  it('limits sign-ins and sign-ups to 30 a minute, and lists made afresh to 120, unless told otherwise', () => {
    expect(settingsFromEnv({})).toMatchObject({ loginsPerMinute: 30, listReadsPerMinute: 120 });
    expect(settingsFromEnv({ KANTARO_LOGINS_PER_MINUTE: '500', KANTARO_LIST_READS_PER_MINUTE: '6000' })).toMatchObject({
      loginsPerMinute: 500,
      listReadsPerMinute: 6000,
    });
  });

  // In order: text that is not JSON, a path without its leading slash, a status that is no HTTP
  // status, and a single fault where a list is expected.
  it.each(['{', '[{"path":"api/x"}]', '[{"path":"/api/x","status":42}]', '{"path":"/api/x"}'])('refuses the fault list %s', (text) => {
    expect(() => parseFaults(text)).toThrow();
  });

  // A bad value stops the start instead of falling back to a default. 70000 is above 65535, the
  // highest port there is, and a limit of 0 would let no request through.
  it.each([
    { PORT: 'eighty' },
    { PORT: '70000' },
    { KANTARO_LATENCY_MS: '-1' },
    { KANTARO_LOGINS_PER_MINUTE: '0' },
    { KANTARO_LIST_READS_PER_MINUTE: '0' },
    { KANTARO_SEED_LARGE: 'many' },
    { KANTARO_SEED_LARGE: '-5' },
    { KANTARO_SEED_LARGE: '2.5' },
  ])('refuses %o', (env) => {
    expect(() => settingsFromEnv(env)).toThrow();
  });
});

describe('serving like a production web server', () => {
  // The name carries a digest of 32 hex digits. New content gets a new name, which is why this
  // file alone may be cached for a year as immutable.
  const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let service: TestService;
  let web: string;
  let token: string;
  beforeAll(async () => {
    web = mkdtempSync(join(tmpdir(), 'kantaro-web-'));
    mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    // The 2000 spaces, like the 4000 letters of the bundle below, lift the file above the size
    // from which replies are compressed.
    writeFileSync(join(web, 'index.html'), `<!DOCTYPE html><title>Kantaro</title><div id="root"></div>${' '.repeat(2000)}`);
    writeFileSync(join(web, HASHED), `console.log(${JSON.stringify('x'.repeat(4000))})`);
    service = await startTestService({ seed: false, webRoot: web });
    mkdirSync(join(service.storage, 'slides'), { recursive: true });
    writeFileSync(join(service.storage, 'slides', 'slide.png'), 'not really a picture');
    // Enough of a tree to be worth compressing (above a kilobyte).
    for (let count = 0; count < 30; count += 1) addCategory(service.db, `Category ${count}`);
    token = addPerson(service.db, 'IMPORTER').user.accessToken!;
  });
  afterAll(async () => {
    await service.close();
    rmSync(web, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) => fetch(service.origin + path.slice(1), { headers });

  // The word "bearer" in a row is only a mark that the request is signed in: the real token does
  // not exist yet when the table is built, and the test puts it in.
  it.each([
    ['the app page', '/', {}, 'no-cache'],
    ['an address of the app', '/single_prod/15', {}, 'no-cache'],
    ['a bundle named by its content', HASHED, {}, 'public, max-age=31536000, immutable'],
    ['a picture', '/storage/slides/slide.png', {}, 'public, max-age=86400'],
    ['the public catalogue', '/api/categories?tree', {}, 'no-cache'],
    // A signed-in user may see products others do not: kept by no cache, not even that browser's.
    ['the catalogue as a signed-in user sees it', '/api/products', { authorization: 'bearer' }, 'no-store'],
    ['what only a signed-in user may have', '/api/user', { authorization: 'bearer' }, 'no-store'],
    ['a refusal of a sign-in', '/api/user', {}, 'no-store'],
  ])('%s is kept as "%s"', async (_what, path, headers, caching) => {
    const sent: Record<string, string> = 'authorization' in headers ? { Authorization: `Bearer ${token}` } : {};
    const response = await get(path, sent);
    expect(response.headers.get('cache-control')).toBe(caching);
  });

  // The page shares no more of its address than its origin with another site, uses no device
  // feature but sharing and copying a link, and no window it opens can reach back into it.
  it.each(['/', '/single_prod/15', HASHED, '/storage/slides/slide.png'])('%s is served with the page policies', async (path) => {
    const response = await get(path);
    await response.arrayBuffer();
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    // Makes a lookup from the header: "camera=(), web-share=(self)" becomes camera → "()" and
    // web-share → "(self)". An empty list allows the feature to nobody, "(self)" to this origin
    // only.
    const policy = new Map(
      (response.headers.get('permissions-policy') ?? '').split(/,\s*/).map((entry) => entry.split('=') as [string, string]),
    );
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
      expect([feature, policy.get(feature)]).toEqual([feature, '()']);
    expect([policy.get('web-share'), policy.get('clipboard-write')]).toEqual(['(self)', '(self)']);
  });

  it('an API reply carries none of the page policies', async () => {
    const response = await get('/api/categories?tree');
    await response.arrayBuffer();
    expect(['referrer-policy', 'permissions-policy', 'cross-origin-opener-policy'].map((name) => response.headers.get(name))).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('text of more than a kilobyte goes compressed for a client that accepts %s: %s', async (accepted, encoding) => {
    for (const path of ['/', HASHED, '/api/categories?tree']) {
      const response = await get(path, { 'accept-encoding': accepted });
      // fetch decodes the body but leaves this header readable, so it still shows how the reply
      // travelled. For "identity" it must be absent.
      expect([path, response.headers.get('content-encoding')]).toEqual([path, encoding]);
      await response.arrayBuffer();
    }
  });

  it.each(['/', HASHED, '/storage/slides/slide.png', '/api/categories?tree'])(
    '%s carries a validator, and asking again with it costs a 304 until it changes',
    async (path) => {
      const first = await get(path);
      const validator = first.headers.get('etag');
      // The W/ marks a weak validator: it promises the same content, not the same bytes.
      expect(validator).toMatch(/^W\/"/);
      expect((await get(path, { 'if-none-match': validator! })).status).toBe(304);
      // A validator that does not match must bring the full reply; otherwise a service that
      // answered 304 to everything would pass the line above.
      expect((await get(path, { 'if-none-match': 'W/"something else"' })).status).toBe(200);
    },
  );

  it('an API reply changes its validator with its data', async () => {
    const before = (await get('/api/categories?tree')).headers.get('etag');
    // Written straight to the database and not through an API request, so the service has to
    // notice the change from its data.
    addCategory(service.db, 'Spices');
    const after = await get('/api/categories?tree', { 'if-none-match': before! });
    // The old validator no longer matches, so the client gets the new list in full and not a 304
    // that would keep the old one on screen.
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(before);
  });
});
