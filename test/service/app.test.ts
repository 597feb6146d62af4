import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { databasePath, parseFaults, serviceRoot, settingsFromEnv } from '../../service/src/settings';
import { RestDatasource } from '../../src/data/rest_ds';
import { startTestService, type TestService } from './support/service';
import { AppData } from '../../src/utils/app_data';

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

  it.each<[string, (ds: RestDatasource) => Promise<unknown>, RegExp]>([
    ['a chosen status', (ds) => ds.getSliders(), /^Exception: The service failed on purpose \(fault 503\)\.$/],
    ['an HTML page', (ds) => ds.getSponsors(), /^FormatException/],
    ['a cut connection', (ds) => ds.getCountries(), /^SocketException/],
  ])('answer %s, which the client reports as its failure', async (_, call, text) => {
    expect(await failureOf(call(new RestDatasource(AppData.session)))).toMatch(text);
  });

  it('leave other paths and methods alone', async () => {
    await expect(new RestDatasource(AppData.session).getFaqs()).resolves.toEqual([]);
    const post = await fetch(`${service.origin}api/slides`, { method: 'POST' });
    expect(post.status).toBe(404);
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
    mkdirSync(join(service.storage, 'slides'), { recursive: true });
    writeFileSync(join(service.storage, 'slides', 'slide.png'), 'not really a picture');
  });
  afterAll(async () => {
    await service.close();
    rmSync(web, { recursive: true, force: true });
  });

  // It simulates a slow API: a bench timing the app against it must not wait for the app's own files.
  it.each(['/', '/single_prod/15', '/_expo/app.js', '/storage/slides/slide.png'])(
    'holds every API reply, but %s answers while one is held',
    async (path) => {
      const aborted = new AbortController();
      let apiAnswered = false;
      const held = fetch(`${service.origin}api/faq_category`, { signal: aborted.signal }).then(
        () => (apiAnswered = true),
        () => undefined,
      );
      try {
        const response = await fetch(service.origin + path.slice(1));
        expect(response.status).toBe(200);
        expect(apiAnswered).toBe(false);
      } finally {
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
    const response = await fetch(service.origin + path.slice(1));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('pages carry a policy that allows scripts from this origin only', async () => {
    const policy = (await fetch(service.origin)).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain("connect-src 'self'");
  });

  it('an unknown API path is a 404 in the envelope, not the app', async () => {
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

  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['https://kantaro.example', false],
    ['http://localhost.evil.example', false],
  ])('a page from %s may read replies: %p', async (origin, allowed) => {
    const response = await fetch(`${service.origin}/api/faq`, { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('settings', () => {
  it('reads the environment, with a database under service/data by default', () => {
    const settings = settingsFromEnv({ PORT: '9090', KANTARO_LATENCY_MS: '40' });
    expect(settings).toMatchObject({ port: 9090, latencyMs: 40, faults: [] });
    expect(settings.databaseFile).toBe(join(serviceRoot, 'data', 'kantaro.sqlite'));
    expect(databasePath('/tmp/x.sqlite')).toBe('/tmp/x.sqlite');
  });

  it.each(['{', '[{"path":"api/x"}]', '[{"path":"/api/x","status":42}]', '{"path":"/api/x"}'])('refuses the fault list %s', (text) => {
    expect(() => parseFaults(text)).toThrow();
  });

  it.each([{ PORT: 'eighty' }, { PORT: '70000' }, { KANTARO_LATENCY_MS: '-1' }])('refuses %o', (env) => {
    expect(() => settingsFromEnv(env)).toThrow();
  });
});
