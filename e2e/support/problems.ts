import { type ConsoleMessage, type Page, type TestInfoError } from '@playwright/test';

import { DEMO_PASSWORD } from './settings';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackUrl(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

// As the service reads it: the app's API base doubles the slash after the origin.
function pathOf(address: string): string | null {
  try {
    return new URL(address).pathname.replace(/\/{2,}/g, '/');
  } catch {
    return null;
  }
}

// Everything a page did wrong during a test: uncaught errors, console errors,
// anything the Content-Security-Policy blocked, any attempt to leave loopback
// and a secret (the demo password, or one a test named) in a console line or an address.
export class PageProblems {
  private readonly found: string[] = [];
  private readonly failingPaths = new Set<string>();
  private offline = false;
  // Secret value → the name the report uses for it.
  private readonly secrets = new Map<string, string>([[DEMO_PASSWORD, 'the demo password']]);

  watch(page: Page): void {
    page.on('pageerror', (error) => this.add(`page error: ${error.message}`));
    page.on('console', (message) => this.onConsole(message));
    page.on('request', (request) => {
      const secret = this.secretIn(request.url());
      if (secret !== null) this.add(`a request address held ${secret}`);
    });
  }

  // A value the page must never show, such as a token or a code a test obtained; the report only names it.
  keepSecret(name: string, value: string): void {
    if (value === '') throw new Error(`The secret "${name}" is empty.`);
    this.secrets.set(value, name);
  }

  // Addresses a test made the service fail: the browser reports their failed loads.
  expectFailedLoads(paths: readonly string[]): void {
    for (const path of paths) this.failingPaths.add(path);
  }

  // For a test that sets the browser offline: the loads that fail for that, code fetched when
  // first drawn among them, are no fault. Any other failure still is.
  goesOffline(): void {
    this.offline = true;
  }

  leftLoopback(address: string): void {
    this.add(`request off loopback: ${address}`);
  }

  list(): readonly string[] {
    return this.found;
  }

  // The name of the first secret the text holds, as typed or address-encoded.
  private secretIn(text: string): string | null {
    for (const [value, name] of this.secrets) {
      if (text.includes(value) || text.includes(encodeURIComponent(value))) return name;
    }
    return null;
  }

  // The text with every secret masked.
  redact(text: string): string {
    let redacted = text;
    for (const value of this.secrets.keys()) redacted = redacted.replaceAll(value, '***').replaceAll(encodeURIComponent(value), '***');
    return redacted;
  }

  // A failed check's message, and the page snapshot Playwright keeps with it (the text
  // of every field, passwords too), go to the report and to error-context.md.
  redactErrors(errors: readonly TestInfoError[]): void {
    for (const error of errors) {
      for (const part of ['message', 'stack', 'value', 'errorContext'] as const) {
        const text = error[part];
        if (text !== undefined) error[part] = this.redact(text);
      }
      if (error.cause !== undefined) this.redactErrors([error.cause]);
    }
  }

  // Each entry is printed in the report, so no secret ever stands in one.
  private add(problem: string): void {
    this.found.push(this.redact(problem));
  }

  private onConsole(message: ConsoleMessage): void {
    const text = message.text();
    // Named, never quoted: the report must not print it either.
    const secret = this.secretIn(text);
    if (secret !== null) {
      this.add(`a console message held ${secret}`);
      return;
    }
    // A CSP refusal is a fault whatever level Chromium logs it at.
    if (/Content[- ]Security[- ]Policy/i.test(text)) {
      this.add(`CSP: ${text}`);
      return;
    }
    if (message.type() !== 'error' || this.isExpectedFailedLoad(message) || this.isOfflineFailure(text)) return;
    const where = message.location().url;
    this.add(`console error: ${text}${where ? ` (${where})` : ''}`);
  }

  private isOfflineFailure(text: string): boolean {
    if (!this.offline) return false;
    return (
      text === 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED' || /^AsyncRequireError: Loading module \S+ failed\./.test(text)
    );
  }

  private isExpectedFailedLoad(message: ConsoleMessage): boolean {
    if (!message.text().startsWith('Failed to load resource')) return false;
    const path = pathOf(message.location().url);
    return path !== null && this.failingPaths.has(path);
  }
}
