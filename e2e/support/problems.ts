import { type ConsoleMessage, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from './settings';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackUrl(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

function pathOf(address: string): string | null {
  try {
    return new URL(address).pathname;
  } catch {
    return null;
  }
}

// Everything a page did wrong during a test: uncaught errors, console errors,
// anything the Content-Security-Policy blocked, any attempt to leave loopback
// and the demo password in a console line or an address.
export class PageProblems {
  private readonly found: string[] = [];
  private readonly failingPaths = new Set<string>();

  watch(page: Page): void {
    page.on('pageerror', (error) => this.add(`page error: ${error.message}`));
    page.on('console', (message) => this.onConsole(message));
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes(DEMO_PASSWORD) || url.includes(encodeURIComponent(DEMO_PASSWORD))) this.add('a request address held the demo password');
    });
  }

  // Addresses a test made the service fail: the browser reports their failed loads.
  expectFailedLoads(paths: readonly string[]): void {
    for (const path of paths) this.failingPaths.add(path);
  }

  leftLoopback(address: string): void {
    this.add(`request off loopback: ${address}`);
  }

  list(): readonly string[] {
    return this.found;
  }

  // Each entry is printed in the report, so the password never stands in one.
  private add(problem: string): void {
    this.found.push(problem.replaceAll(DEMO_PASSWORD, '***').replaceAll(encodeURIComponent(DEMO_PASSWORD), '***'));
  }

  private onConsole(message: ConsoleMessage): void {
    const text = message.text();
    // Named, never quoted: the report must not print it either.
    if (text.includes(DEMO_PASSWORD)) {
      this.add('a console message held the demo password');
      return;
    }
    // A CSP refusal is a fault whatever level Chromium logs it at.
    if (/Content[- ]Security[- ]Policy/i.test(text)) {
      this.add(`CSP: ${text}`);
      return;
    }
    if (message.type() !== 'error' || this.isExpectedFailedLoad(message)) return;
    const where = message.location().url;
    this.add(`console error: ${text}${where ? ` (${where})` : ''}`);
  }

  private isExpectedFailedLoad(message: ConsoleMessage): boolean {
    if (!message.text().startsWith('Failed to load resource')) return false;
    const path = pathOf(message.location().url);
    return path !== null && this.failingPaths.has(path);
  }
}
