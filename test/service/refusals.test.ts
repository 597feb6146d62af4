/*
 * Sends bad requests to one unseeded service and checks the status, headers and body of each
 * refusal. The first group writes its requests byte by byte and sends them through `rawExchange`,
 * since an ordinary client would not put such malformed text on the wire. The second group uses
 * `fetch` for well-formed requests and checks that the same policy header comes with successes and
 * refusals alike, but not with stored pictures.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../../service/src/seed/png';
import { addPerson } from './support/market';
import { rawExchange } from './support/raw_http';
import { startTestService, type TestService } from './support/service';

// Every refusal comes in the envelope with its status, whether a route, the framework or
// Node's HTTP parser makes it, and every API reply forbids loading, running and framing.

const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ seed: false });
});
afterAll(() => service.close());

/**
 * `body` follows the last fixed header directly, so it must bring any further headers and the
 * blank line that ends them. Passing just '\r\n' gives a request with no body. `Connection: close`
 * asks the server to end the connection after its one reply.
 */
const request = (head: string, body = '') => `${head}\r\nHost: kantaro.test\r\nConnection: close\r\n${body}`;
/**
 * The length is counted in bytes, as HTTP requires; a character count would fall short for text
 * outside ASCII.
 */
const json = (method: string, path: string, body: string, type = 'application/json') =>
  request(`${method} ${path} HTTP/1.1`, `Content-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
/**
 * Each extra header must end in its own line break, because the one added here is the blank line
 * that closes the head.
 */
const get = (path: string, headers = '') => request(`GET ${path} HTTP/1.1`, `${headers}\r\n`);

// Each row builds its request only when its test runs. The sizes are chosen to pass a limit:
// 20,000 letters exceed Node's default of 16 KiB for headers, whether they sit in the address or
// in a header. The body over the limit only declares 2,000,000 bytes and sends two, so the refusal
// has to come from the declared length and not from reading the data.
describe.each<[string, () => string, number]>([
  ['a path with bad percent-encoding', () => get('/api/products/%zz'), 400],
  ['a parameter longer than the router takes', () => get(`/api/products/${'1'.repeat(200)}`), 414],
  ['an address longer than the headers may be', () => get(`/api/products?search=${'a'.repeat(20_000)}`), 431],
  ['headers over the limit', () => get('/api/products', `X-Padding: ${'a'.repeat(20_000)}\r\n`), 431],
  ['a method HTTP does not have', () => request('FETCH /api/products HTTP/1.1', '\r\n'), 400],
  ['bytes that are not HTTP', () => 'HELLO THERE\r\n\r\n', 400],
  ['a chunked body with a broken chunk size', () => request('POST /api/login HTTP/1.1', 'Transfer-Encoding: chunked\r\n\r\nzz\r\n'), 400],
  ['malformed JSON', () => json('POST', '/api/login', '{"email":'), 400],
  ['JSON that would set a prototype', () => json('POST', '/api/login', '{"__proto__":{"admin":true}}'), 400],
  ['a body of a type no route takes', () => json('POST', '/api/login', '<login/>', 'application/xml'), 415],
  [
    'a body over the limit',
    () => request('POST /api/contact_us HTTP/1.1', 'Content-Type: application/json\r\nContent-Length: 2000000\r\n\r\n{}'),
    413,
  ],
  ['an unknown API path', () => get('/api/nothing/here'), 404],
  ['a method the path does not take', () => request('PATCH /api/products HTTP/1.1', '\r\n'), 404],
])('%s', (_case, bytes, status) => {
  it(`answers ${status} in the envelope, with the API's headers`, async () => {
    const reply = await rawExchange(service.origin, bytes());
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['content-security-policy']).toBe(API_POLICY);
    const body = JSON.parse(reply.body) as { message: unknown; data: unknown };
    // The envelope holds exactly these two keys, so an extra field such as a stack trace or an
    // error code fails the test.
    expect(body).toEqual({ message: expect.any(String), data: null });
    expect(body.message).not.toBe('success');
  });
});

describe('the API policy', () => {
  let token: string;
  // Runs after the outer `beforeAll`, so `service.db` is already there to add the person to.
  beforeAll(() => {
    token = addPerson(service.db, 'IMPORTER').user.accessToken!;
  });

  // `/api/user` appears twice, and only the token separates its 200 from its 401. Id 999999 is
  // missing because the service starts without seed data.
  it.each<[string, string, boolean, number]>([
    ['a public list', '/api/categories', false, 200],
    ['a signed-in reply', '/api/user', true, 200],
    ['a refused sign-in', '/api/user', false, 401],
    ['a refused query', '/api/products?page=zero', false, 422],
    ['a missing record', '/api/products/999999', false, 404],
  ])('comes with %s', async (_case, path, signedIn, status) => {
    // `service.origin` already ends in a slash, so the path's own leading slash is cut off:
    // '/api/user' becomes 'api/user'.
    const response = await fetch(service.origin + path.slice(1), { headers: signedIn ? { Authorization: `Bearer ${token}` } : {} });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-security-policy')).toBe(API_POLICY);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    await response.arrayBuffer();
  });

  it('is not the one pictures and pages get, which still may not be sniffed', async () => {
    mkdirSync(join(service.storage, 'slides'), { recursive: true });
    // One pixel takes three bytes of colour. The file is written straight into the storage folder,
    // so no upload route is involved.
    writeFileSync(join(service.storage, 'slides', 'one.png'), encodePng(1, 1, new Uint8Array(3)));
    const response = await fetch(`${service.origin}storage/slides/one.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Holds for a different policy and also for none, where `get` returns null.
    expect(response.headers.get('content-security-policy')).not.toBe(API_POLICY);
    await response.arrayBuffer();
  });
});
