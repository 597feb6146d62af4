import appJson from '../../app.json';
import { checkServiceOrigin, Config } from '../../src/config';
import { RestDatasource } from '../../src/data/rest_ds';

type ConfigModule = typeof import('../../src/config');

describe('checkServiceOrigin', () => {
  it.each([
    ['https, any host', 'https://api.kantaro.example/'],
    ['https on a private address and port', 'https://10.0.0.1:8443/'],
    ['https with a path', 'https://kantaro.example/service/'],
    ['http on localhost', 'http://localhost:8080/'],
    ['http on localhost in capitals', 'HTTP://LOCALHOST/'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080/'],
    ['http on another 127.x address', 'http://127.0.0.5/'],
    ['http on the top of 127.0.0.0/8', 'http://127.255.255.254:1/'],
    ['http on [::1]', 'http://[::1]:9/'],
  ])('accepts %s', (_what, origin) => {
    expect(checkServiceOrigin(origin)).toBe(origin);
  });

  it.each([
    ['http on a public host', 'http://example.com/', /https/],
    ['http on a private address', 'http://10.0.0.1/', /https/],
    ['http on 0.0.0.0', 'http://0.0.0.0/', /https/],
    ['http on a host that merely starts with localhost', 'http://localhost.evil.com/', /https/],
    ['http on a host that merely starts with 127.0.0.1', 'http://127.0.0.1.evil.com/', /https/],
    ['http with a loopback user name in front of the real host', 'http://127.0.0.1@evil.com/', /plain address/],
    ['http on another IPv6 address', 'http://[::2]/', /https/],
    ['ftp, even on localhost', 'ftp://localhost/', /https/],
    ['ftp', 'ftp://files.example.com/', /https/],
    ['a websocket address', 'ws://localhost:8080/', /https/],
    ['a relative text', 'images/', /absolute/],
    ['the empty text', '', /absolute/],
    ['a host without a scheme', 'kantaro.example/', /absolute/],
    ['an https origin without a trailing "/"', 'https://api.kantaro.example', /end in "\/"/],
    ['a loopback origin without a trailing "/"', 'http://localhost:8080', /end in "\/"/],
    ['credentials in the address', 'https://user:pw@kantaro.example/', /plain address/],
    ['a query', 'https://kantaro.example/?a=/', /plain address/],
    ['a fragment', 'https://kantaro.example/#/', /plain address/],
    ['a leading space', ' https://kantaro.example/', /plain address/],
  ])('refuses %s with a message that names it and says why', (_what, origin, reason) => {
    let message = '';
    try {
      checkServiceOrigin(origin);
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
      message = String(error);
    }
    expect(message).toContain(`"${origin}"`);
    expect(message).toMatch(reason);
  });
});

describe('Config.serviceOrigin', () => {
  const previous = Config.serviceOrigin;
  afterEach(() => {
    Config.serviceOrigin = previous;
  });

  it('takes an assigned origin that passes the check', () => {
    Config.serviceOrigin = 'http://127.0.0.1:4321/';
    expect(Config.serviceOrigin).toBe('http://127.0.0.1:4321/');
  });

  it('refuses an assigned origin that fails the check and keeps the one it had', () => {
    Config.serviceOrigin = 'https://api.kantaro.example/';
    expect(() => {
      Config.serviceOrigin = 'http://example.com/';
    }).toThrow(/https/);
    expect(Config.serviceOrigin).toBe('https://api.kantaro.example/');
  });
});

describe('the time-out settings', () => {
  const saved = { read: Config.readTimeoutMs, write: Config.writeTimeoutMs };
  afterEach(() => {
    Config.readTimeoutMs = saved.read;
    Config.writeTimeoutMs = saved.write;
  });

  const settings = [
    { name: 'readTimeoutMs', set: (value: number) => (Config.readTimeoutMs = value), get: () => Config.readTimeoutMs },
    { name: 'writeTimeoutMs', set: (value: number) => (Config.writeTimeoutMs = value), get: () => Config.writeTimeoutMs },
  ] as const;

  it('give a read 20 s and a write, which a slow service may still be storing, 60 s', () => {
    expect([saved.read, saved.write]).toEqual([20_000, 60_000]);
  });

  it.each(settings)('$name takes a whole number of milliseconds above zero', ({ set, get }) => {
    set(1);
    expect(get()).toBe(1);
    set(45_000);
    expect(get()).toBe(45_000);
  });

  it.each(
    settings.flatMap((setting) =>
      [
        ['zero', 0],
        ['a negative number', -5],
        ['a fraction', 2.5],
        ['NaN', Number.NaN],
        ['Infinity', Number.POSITIVE_INFINITY],
      ].map(([what, value]) => ({ ...setting, what, value: value as number })),
    ),
  )('$name refuses $what, naming it, and keeps the limit it had', ({ set, get, value }) => {
    set(3_000);
    expect(() => set(value)).toThrow(`The time-out ${value} ms is not a whole number above zero.`);
    expect(get()).toBe(3_000);
  });
});

describe('the configured origin', () => {
  const saved = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
    else process.env.EXPO_PUBLIC_SERVICE_ORIGIN = saved;
  });

  // A copy of the module that has not read its setting yet.
  function freshConfig(): ConfigModule['Config'] {
    let config: ConfigModule['Config'] | undefined;
    jest.isolateModules(() => {
      config = (require('../../src/config') as ConfigModule).Config;
    });
    return config!;
  }

  it('is the app setting when the build sets nothing', () => {
    delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
    expect(freshConfig().serviceOrigin).toBe(appJson.expo.extra.serviceOrigin);
  });

  it('is the build setting when there is one', () => {
    process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://api.kantaro.example/';
    expect(freshConfig().serviceOrigin).toBe('https://api.kantaro.example/');
  });

  it('is checked too: a build setting of plain http to a public host is refused when read', () => {
    process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'http://api.kantaro.example/';
    const config = freshConfig();
    expect(() => config.serviceOrigin).toThrow(/https/);
  });

  it('in the app setting passes the check', () => {
    expect(checkServiceOrigin(appJson.expo.extra.serviceOrigin)).toBe(appJson.expo.extra.serviceOrigin);
  });
});

describe('addresses built from the origin', () => {
  const previous = Config.serviceOrigin;
  afterAll(() => {
    Config.serviceOrigin = previous;
  });

  it.each([['http://127.0.0.1:8080/'], ['https://api.kantaro.example/v2/']])(
    'the API base is "%s" followed by "/api", a double slash and all, read when asked',
    (origin) => {
      Config.serviceOrigin = origin;
      expect(RestDatasource.BASE_URL).toBe(`${origin}/api`);
      expect(RestDatasource.BASE_URL).toContain('//api');
      expect(RestDatasource.PROD_URL.startsWith(RestDatasource.BASE_URL)).toBe(true);
      expect(RestDatasource.SIGNUP_URL.startsWith(RestDatasource.BASE_URL)).toBe(true);
      expect(RestDatasource.LOGIN_URL.startsWith(RestDatasource.BASE_URL)).toBe(true);
    },
  );
});

describe("the web build's origin", () => {
  type Globals = { window?: { location: { origin: string } }; __DEV__?: boolean };
  const globals = globalThis as Globals;
  const saved = { window: globals.window, dev: globals.__DEV__, env: process.env.EXPO_PUBLIC_SERVICE_ORIGIN };
  afterEach(() => {
    globals.window = saved.window;
    globals.__DEV__ = saved.dev;
    if (saved.env === undefined) delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
    else process.env.EXPO_PUBLIC_SERVICE_ORIGIN = saved.env;
  });

  it.each([
    ['a production page, built with no origin, talks to the origin that served it', undefined, false, 'http://127.0.0.1:40123/'],
    ['a page built with an origin talks to that one', 'https://api.kantaro.example/', false, 'https://api.kantaro.example/'],
    ['the development server keeps the origin of app.json', undefined, true, appJson.expo.extra.serviceOrigin],
  ])('%s', (_what, named, dev, expected) => {
    if (named === undefined) delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
    else process.env.EXPO_PUBLIC_SERVICE_ORIGIN = named;
    globals.__DEV__ = dev;
    globals.window = { location: { origin: 'http://127.0.0.1:40123' } };
    const { builtInOrigin } = require('../../src/service_origin.web') as typeof import('../../src/service_origin.web');
    expect(builtInOrigin()).toBe(expected);
  });
});
