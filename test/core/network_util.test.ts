/*
 * Runs the HTTP helper against a test server and checks what a call resolves to, which failure it
 * ends with, and which bytes and headers go out. A test queues or holds a reply, makes the
 * request, then looks at the outcome or at the requests the server recorded. The server is shared
 * and reset before each test. The installed overrides and the time limits in Config outlive a
 * test, so whoever changes them has to put them back.
 */
import { Config } from '../../src/config';
import { Failure } from '../../src/utils/failures';
import { MyHttpOverrides, NetworkUtil, type RequestBody } from '../../src/utils/network_util';
import { closedOrigin, json, type Reply, TestServer } from '../support/http_server';
import { TEST_TOKEN } from '../support/secrets';

type Method = 'get' | 'post' | 'put' | 'delete';
const METHODS: readonly Method[] = ['get', 'post', 'put', 'delete'];

let server: TestServer;
let refused: string;
const net = new NetworkUtil();

beforeAll(async () => {
  server = await TestServer.start();
  refused = await closedOrigin();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The origin ends with a slash, so the path is given without one: url('a') reaches the server as
 * '/a'.
 */
function url(path = 'x'): string {
  return server.origin + path;
}

interface CallOptions {
  headers?: Record<string, string>;
  body?: RequestBody;
  signal?: AbortSignal;
  timeoutMs?: number;
}

/**
 * Passes the same options to whichever method is named. That lets a test give delete a body and
 * see that it is ignored.
 */
function call(method: Method, target: string, options: CallOptions = {}) {
  return net[method](target, options);
}

// The failure a call ends with; fails the test when the call succeeds or ends in anything
// but one of the app's failures.
async function failureOf(promise: Promise<unknown>): Promise<Failure> {
  // Both endings become tagged objects, so the error thrown below for an unexpected success cannot
  // be mistaken for the failure of the call. Testing for the key also catches a rejection whose
  // value is undefined.
  const outcome = await promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome.value)}`);
  const { error } = outcome;
  expect(error).toBeInstanceOf(Failure);
  // A template or String() must give the same text as a direct toString call, since the tests
  // compare the printed text.
  expect(String(error)).toBe((error as Failure).toString());
  return error as Failure;
}

const textOf = async (promise: Promise<unknown>): Promise<string> => String(await failureOf(promise));

describe('status rules', () => {
  const body = { message: 'Refused here', data: [1, 2] };
  // [status, get and post succeed]; put and delete never fail on status: they hand it over with the body.
  const cases: [number, boolean][] = [
    [200, true],
    [201, true],
    [299, true],
    [300, true],
    [399, true],
    [400, true],
    [401, false],
    [404, false],
    [422, false],
    [500, false],
    [503, false],
  ];
  // Eleven statuses and four methods make 44 rows. For get and post the edge lies between 400,
  // which still resolves, and 401, which fails; for put and delete passes is true throughout.
  const table = cases.flatMap(([status, passes]) =>
    METHODS.map((method) => ({ method, status, passes: passes || method === 'put' || method === 'delete' })),
  );

  test.each(table)('$method answered $status: passes=$passes', async ({ method, status, passes }) => {
    server.reply(json(body, status));
    const outcome = call(method, url());
    if (!passes) {
      const failure = await failureOf(outcome);
      // The failure has to carry the message of the body and the status, so a caller can tell a
      // 401 from a 422.
      expect([String(failure), failure.kind, failure.status]).toEqual(['Exception: Refused here', 'refused', status]);
    } else if (method === 'put' || method === 'delete') await expect(outcome).resolves.toEqual({ status, body });
    else await expect(outcome).resolves.toEqual(body);
  });
});

describe('service failure texts of get and post', () => {
  // A message that is absent or null gives the bare text 'Exception', with no colon after it. The
  // kind and the status are set in either case.
  test.each([
    { method: 'get' as const, status: 401, reply: { message: 'Unauthenticated.' }, text: 'Exception: Unauthenticated.' },
    {
      method: 'post' as const,
      status: 422,
      reply: { message: 'The email has already been taken.' },
      text: 'Exception: The email has already been taken.',
    },
    { method: 'get' as const, status: 500, reply: {}, text: 'Exception' },
    { method: 'post' as const, status: 500, reply: { message: null }, text: 'Exception' },
    { method: 'get' as const, status: 404, reply: { data: 'no message' }, text: 'Exception' },
  ])('$method $status $reply → "$text"', async ({ method, status, reply, text }) => {
    server.reply(json(reply, status));
    const failure = await failureOf(call(method, url()));
    expect([String(failure), failure.kind, failure.status]).toEqual([text, 'refused', status]);
  });
});

describe('network failures', () => {
  test.each(METHODS)('%s to a refused port fails with SocketException, offline', async (method) => {
    const failure = await failureOf(call(method, `${refused}x`));
    // No reply came, so there is no status to report and it has to be null.
    expect([String(failure).startsWith('SocketException'), failure.kind, failure.status]).toEqual([true, 'offline', null]);
  });

  test.each(METHODS)('%s whose reply is cut mid-body fails with SocketException, offline', async (method) => {
    // The status line has already said success when the body breaks off. The failure must still
    // count as offline and not as malformed JSON.
    server.reply({ ...json({ message: 'success', data: 'x'.repeat(4000) }), cut: true });
    const failure = await failureOf(call(method, url()));
    expect([String(failure).startsWith('SocketException'), failure.kind]).toEqual([true, 'offline']);
  });
});

describe('malformed replies fail with FormatException whatever the status', () => {
  const html: Reply = { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<html><body>Server Error</body></html>' };
  const empty: Reply = { headers: { 'Content-Type': 'application/json' }, body: '' };
  // Three statuses, four methods and two bodies make 24 rows. They include put and delete, which
  // accept any status but still need a body that parses, and refusals, where 'malformed' has to
  // win over 'refused'.
  const table = [200, 400, 500].flatMap((status) =>
    METHODS.flatMap((method) => [
      { method, status, kind: 'HTML', reply: { ...html, status } },
      { method, status, kind: 'empty', reply: { ...empty, status } },
    ]),
  );

  test.each(table)('$method, $kind body, status $status', async ({ method, reply }) => {
    server.reply(reply);
    const failure = await failureOf(call(method, url()));
    expect([String(failure).startsWith('FormatException'), failure.kind]).toEqual([true, 'malformed']);
  });
});

describe('reply charsets', () => {
  const arabic = 'زيت زيتون من مصر';
  const latin = 'Café crème, Köln';
  // JSON.stringify leaves letters beyond ASCII as they are, so the two encoders really give
  // different bytes: 'é' takes two in UTF-8 and one in Latin-1.
  const utf8 = (text: string) => Buffer.from(JSON.stringify({ message: 'success', data: text }), 'utf8');
  const latin1 = (text: string) => Buffer.from(JSON.stringify({ message: 'success', data: text }), 'latin1');

  // The last row shows that the declared charset decides. 'é' in UTF-8 is the bytes C3 A9, and
  // read as ISO-8859-1 they are the two letters 'Ã©'.
  test.each([
    { what: 'no charset: UTF-8', contentType: 'application/json', bytes: utf8(arabic), text: arabic },
    { what: 'no Content-Type at all: UTF-8', contentType: null, bytes: utf8(arabic), text: arabic },
    { what: 'declared utf-8', contentType: 'application/json; charset=utf-8', bytes: utf8(arabic), text: arabic },
    { what: 'declared UTF-8 in capitals', contentType: 'application/json;charset=UTF-8', bytes: utf8(arabic), text: arabic },
    { what: 'declared ISO-8859-1', contentType: 'application/json; charset=ISO-8859-1', bytes: latin1(latin), text: latin },
    { what: 'declared "iso-8859-1", quoted', contentType: 'application/json; charset="iso-8859-1"', bytes: latin1(latin), text: latin },
    { what: 'declared ISO-8859-1 on UTF-8 bytes', contentType: 'text/json; charset=iso-8859-1', bytes: utf8('é'), text: 'Ã©' },
  ])('$what', async ({ contentType, bytes, text }) => {
    server.reply({ headers: contentType === null ? {} : { 'Content-Type': contentType }, body: bytes });
    await expect(net.get(url())).resolves.toEqual({ message: 'success', data: text });
  });

  test('an Arabic service message without charset reaches the failure text intact', async () => {
    server.reply(json({ message: 'غير مصرح' }, 401));
    expect(await textOf(net.get(url()))).toBe('Exception: غير مصرح');
  });

  test('bytes that are not UTF-8, with no charset declared, are a malformed reply', async () => {
    // In Latin-1 the 'é' of 'Café' is the byte E9, which in UTF-8 opens a three-byte sequence that
    // the following space cannot continue. A lenient decoder would put in a replacement character
    // and let the reply pass.
    server.reply({ headers: { 'Content-Type': 'application/json' }, body: latin1(latin) });
    expect(await textOf(net.get(url()))).toContain('FormatException');
  });
});

describe('request encoding', () => {
  const text = JSON.stringify({ name: 'Nadia', message: 'أريد عرض سعر' });

  // The charset is added where the caller's type lacks one and is not doubled where it is
  // declared. The message holds Arabic, so a wrong encoding changes the bytes.
  test.each([
    {
      what: 'post: JSON text gets a UTF-8 charset',
      method: 'post' as const,
      headers: { 'Content-Type': 'application/json' },
      body: text,
      contentType: 'application/json; charset=utf-8',
    },
    {
      what: 'put: JSON text gets a UTF-8 charset',
      method: 'put' as const,
      headers: { 'Content-Type': 'application/json' },
      body: text,
      contentType: 'application/json; charset=utf-8',
    },
    {
      what: 'post: a declared charset is kept',
      method: 'post' as const,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: text,
      contentType: 'application/json; charset=utf-8',
    },
    {
      what: 'post: text without a content type goes as UTF-8 plain text',
      method: 'post' as const,
      headers: {} as Record<string, string>,
      body: text,
      contentType: 'text/plain; charset=utf-8',
    },
  ])('$what', async ({ method, headers, body, contentType }) => {
    server.reply(json({ message: 'success' }));
    await call(method, url(), { headers, body });
    const [request] = server.requests;
    // Compares bytes and not text, because decoding first could hide a wrong encoding.
    expect(request!.bodyBytes.equals(Buffer.from(body, 'utf8'))).toBe(true);
    expect(request!.header('Content-Type')).toBe(contentType);
  });

  test.each(['post', 'put'] as const)('%s: a map is form-encoded in its order', async (method) => {
    // The values hold the characters that form encoding has to escape. An unescaped '&' would
    // split a pair, and an unescaped '+' would come back as a space.
    const fields = { name_en: 'Olive oil & vinegar', price: '12.50', name_ar: 'زيت + خل', note: 'a=b #1 100%' };
    server.reply(json({ message: 'success' }));
    await call(method, url(), { body: fields });
    const [request] = server.requests;
    expect(request!.header('Content-Type')).toMatch(/^application\/x-www-form-urlencoded(; ?charset=utf-8)?$/i);
    // URLSearchParams decodes the body and shows that the values survive; the next check reads the
    // raw body and shows the order of the names.
    expect([...new URLSearchParams(request!.body)]).toEqual(Object.entries(fields));
    expect(request!.body.split('&').map((pair) => pair.split('=')[0])).toEqual(Object.keys(fields));
  });

  test.each([
    { what: 'get', method: 'get' as const },
    { what: 'delete, even when given a body', method: 'delete' as const, body: 'ignored' },
    { what: 'put without a body', method: 'put' as const },
  ])('$what sends no body and no content type', async ({ method, body }) => {
    server.reply(json({ message: 'success' }));
    await call(method, url(), { headers: { Accept: 'application/json' }, body });
    const [request] = server.requests;
    // Counting raw bytes shows that delete has dropped the body it was given and that put sends
    // nothing in place of a missing one.
    expect(request!.bodyBytes.length).toBe(0);
    expect(request!.header('Content-Type')).toBeUndefined();
  });

  test.each(METHODS)("%s: the caller's headers arrive, in their order, at the raw url", async (method) => {
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${TEST_TOKEN}`,
      'X-Trace': 'trace-7',
    };
    server.reply(json({ message: 'success' }));
    const body = method === 'post' || method === 'put' ? '{}' : undefined;
    await call(method, `${server.origin}/api/things?a=1&b=%26`, { headers, body });
    const [request] = server.requests;
    expect(request!.method).toBe(method.toUpperCase());
    // The origin's own slash and the one in the test both arrive, and '%26' is not decoded to '&'.
    // A client that tidied the address would fail here.
    expect(request!.url).toBe('//api/things?a=1&b=%26');
    const names = Object.keys(headers).map((name) => name.toLowerCase());
    // Keeps only the caller's headers, since the client adds some of its own. Names are compared
    // in lower case because their case carries no meaning in HTTP.
    const arrived = request!.rawHeaders.filter(([name]) => names.includes(name.toLowerCase()));
    expect(arrived.map(([name]) => name.toLowerCase())).toEqual(names);
    expect(request!.header('Accept')).toBe('application/json');
    expect(request!.header('Authorization')).toBe(`Bearer ${TEST_TOKEN}`);
    expect(request!.header('X-Trace')).toBe('trace-7');
  });
});

describe('the transport', () => {
  test('new NetworkUtil() is always the one instance', () => {
    // A constructor that returns an object makes new yield that object, so separate calls can
    // share one instance.
    expect(new NetworkUtil()).toBe(net);
    expect(new NetworkUtil()).toBe(new NetworkUtil());
  });

  test('requests in flight together each get their own reply', async () => {
    // The two requests may arrive in either order, so each reply is made from the request it
    // answers and not fixed in advance.
    server.reply(
      (request) => json({ message: 'success', data: request.url }),
      (request) => json({ message: 'success', data: request.url }),
    );
    const [a, b] = await Promise.all([net.get(url('a')), new NetworkUtil().post(url('b'), { body: 'x' })]);
    expect([a, b]).toEqual([
      { message: 'success', data: '/a' },
      { message: 'success', data: '/b' },
    ]);
  });

  test('every request takes a new client from the installed overrides', async () => {
    const made: string[] = [];
    class Counting extends MyHttpOverrides {
      override createHttpClient() {
        const fetch = super.createHttpClient();
        // Notes the method and the address, then passes the call on unchanged. A client kept from
        // before the install would leave the list empty.
        return (input: string, init: RequestInit) => {
          made.push(`${init.method} ${input}`);
          return fetch(input, init);
        };
      }
    }
    MyHttpOverrides.install(new Counting());
    try {
      server.reply(json({ message: 'success' }), json({ message: 'success' }));
      await net.get(url('one'));
      await net.delete(url('two'));
    } finally {
      // Put back in finally, so that a failed expectation does not leave the counting client in
      // place for later tests.
      MyHttpOverrides.install(new MyHttpOverrides());
    }
    expect(made).toEqual([`GET ${url('one')}`, `DELETE ${url('two')}`]);
  });
});

describe('time limits', () => {
  const SHORT = 50;
  const reply = json({ message: 'success', data: 'x'.repeat(4000) });
  const held = { ...reply, stall: true };

  // A time-out has no status, even if the headers had come, and it counts as unreachable. The text
  // is checked by its beginning only.
  async function timedOut(promise: Promise<unknown>): Promise<void> {
    const failure = await failureOf(promise);
    expect([failure.kind, failure.status]).toEqual(['timeout', null]);
    expect(String(failure)).toMatch(/^TimeoutException: /);
    expect(failure.unreachable).toBe(true);
  }

  test.each(METHODS)('%s: a reply held past timeoutMs fails as a time-out', async (method) => {
    server.holdReply();
    await timedOut(call(method, url(), { timeoutMs: SHORT }));
  });

  test.each(METHODS)('%s: a reply whose headers came but whose body is held fails as a time-out', async (method) => {
    server.reply(held);
    await timedOut(call(method, url(), { timeoutMs: SHORT }));
  });

  // delete takes no signal: it is a write, and a write is never called off.
  test.each(['get', 'post', 'put'] as const)("%s: the caller's signal still calls it off, as cancelled", async (method) => {
    // A held reply keeps the request open, so the abort is the one thing that can end it; the
    // 60-second limit lies far beyond the test.
    const hold = server.holdReply();
    const caller = new AbortController();
    const outcome = call(method, url(), { signal: caller.signal, timeoutMs: 60_000 });
    // Waiting for the arrival makes sure the abort meets a request under way and not one that has
    // yet to be sent.
    await hold.arrived;
    caller.abort();
    const failure = await failureOf(outcome);
    expect([String(failure), failure.kind, failure.status]).toEqual(['Cancelled', 'cancelled', null]);
  });

  test.each(['get', 'post', 'put'] as const)("%s: the caller's signal calls off a body still on its way, as cancelled", async (method) => {
    const caller = new AbortController();
    // The caller gives up the moment the headers are in.
    class CallingOff extends MyHttpOverrides {
      override createHttpClient() {
        const fetch = super.createHttpClient();
        return async (input: string, init: RequestInit) => {
          const response = await fetch(input, init);
          // fetch resolves once the headers are in. Aborting before the response is handed on
          // means the body has yet to be read, and the stalled body cannot finish first.
          caller.abort();
          return response;
        };
      }
    }
    MyHttpOverrides.install(new CallingOff());
    try {
      server.reply(held);
      const failure = await failureOf(call(method, url(), { signal: caller.signal, timeoutMs: 60_000 }));
      expect([String(failure), failure.kind]).toEqual(['Cancelled', 'cancelled']);
    } finally {
      MyHttpOverrides.install(new MyHttpOverrides());
    }
  });

  test('get: a signal called off before the request goes is cancelled, and no request is made', async () => {
    const caller = new AbortController();
    caller.abort();
    expect((await failureOf(net.get(url(), { signal: caller.signal }))).kind).toBe('cancelled');
    // The kind alone would not show whether the request went out before the signal was looked at;
    // the empty list does.
    expect(server.requests).toHaveLength(0);
  });

  describe('without a timeoutMs: a read waits Config.readTimeoutMs, a write Config.writeTimeoutMs', () => {
    // Read while the tests are being collected, before one of them shortens a limit, so afterEach
    // puts back the real values.
    const saved = { read: Config.readTimeoutMs, write: Config.writeTimeoutMs };
    afterEach(() => {
      Config.readTimeoutMs = saved.read;
      Config.writeTimeoutMs = saved.write;
    });

    const isRead = (method: Method) => method === 'get';
    // Shortens one limit and leaves the other at its configured value, which is what lets the
    // tests below tell the two apart.
    const shortenLimitOf = (method: Method) => {
      if (isRead(method)) Config.readTimeoutMs = SHORT;
      else Config.writeTimeoutMs = SHORT;
    };
    // A request of the other kind: a write for a read, a read for a write.
    const otherKind = (method: Method): Method => (isRead(method) ? 'post' : 'get');

    test.each(METHODS)('%s fails as a time-out once its own limit has passed', async (method) => {
      shortenLimitOf(method);
      server.holdReply();
      await timedOut(call(method, url()));
    });

    // The other kind's short limit runs out while this request waits, and it still gets its reply.
    test.each(METHODS)("%s is not held to the other kind's limit", async (method) => {
      shortenLimitOf(otherKind(method));
      // The order matters. The first hold must have been taken by the waiting request before the
      // second is set up, or the other request could take it.
      const waiting = server.holdReply();
      const outcome = call(method, url());
      await waiting.arrived;
      server.holdReply();
      // Takes at least as long as the short limit. The waiting request began earlier, so if it
      // were under the same limit it would have failed before the answer below.
      await timedOut(call(otherKind(method), url()));
      waiting.answer(json({ message: 'success' }));
      await expect(outcome).resolves.toBeDefined();
    });
  });
});
