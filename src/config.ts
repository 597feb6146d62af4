import { builtInOrigin } from './service_origin';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

// The access token travels with every request, so the origin must be https,
// except on the machine itself where the demo service runs.
export function checkServiceOrigin(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`The service origin "${origin}" is not an absolute address.`);
  }
  if (!origin.endsWith('/')) {
    throw new Error(`The service origin "${origin}" must end in "/".`);
  }
  // Every address is the origin with a path written after it: nothing may stand in between.
  if (url.username || url.password || url.search || url.hash || origin !== origin.trim()) {
    throw new Error(`The service origin "${origin}" must be a plain address: no user, password, query or fragment.`);
  }
  if (url.protocol === 'https:') return origin;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return origin;
  throw new Error(`The service origin "${origin}" is refused: only https is allowed, except for localhost, 127.0.0.0/8 and [::1].`);
}

// Prices are written in this currency: a three-letter ISO 4217 code the platform's number formatting knows.
export function checkCurrency(code: string): string {
  if (!/^[A-Z]{3}$/.test(code)) throw new Error(`The currency "${code}" is not a three-letter ISO 4217 code such as USD.`);
  return code;
}

// A limit of milliseconds a request waits for its reply: a whole number above zero.
export function checkTimeout(milliseconds: number): number {
  if (!Number.isInteger(milliseconds) || milliseconds <= 0)
    throw new Error(`The time-out ${milliseconds} ms is not a whole number above zero.`);
  return milliseconds;
}

export class Config {
  private static origin: string | undefined;
  // The marketplace quotes every price in US dollars.
  private static currencyCode = 'USD';
  // A read that has not answered by then fails into its page's failure view. A write waits
  // longer: a slow service may still be storing what it was sent.
  private static readLimit = 20_000;
  private static writeLimit = 60_000;

  static get serviceOrigin(): string {
    Config.origin ??= checkServiceOrigin(builtInOrigin());
    return Config.origin;
  }

  static set serviceOrigin(origin: string) {
    Config.origin = checkServiceOrigin(origin);
  }

  static get currency(): string {
    return Config.currencyCode;
  }

  static set currency(code: string) {
    Config.currencyCode = checkCurrency(code);
  }

  static get readTimeoutMs(): number {
    return Config.readLimit;
  }

  static set readTimeoutMs(milliseconds: number) {
    Config.readLimit = checkTimeout(milliseconds);
  }

  static get writeTimeoutMs(): number {
    return Config.writeLimit;
  }

  static set writeTimeoutMs(milliseconds: number) {
    Config.writeLimit = checkTimeout(milliseconds);
  }
}
