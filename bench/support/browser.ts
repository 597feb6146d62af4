import { type Browser, type BrowserContext, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

// Nothing may leave loopback: every other address goes to a proxy that is not there (Chromium
// never proxies loopback). Routing in the context would do it too, but a routed context
// keeps no HTTP cache, and the warm visits need one.
const LOOPBACK_ONLY = ['--proxy-server=http://127.0.0.1:9'];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...LOOPBACK_ONLY], headless: true });
}

// A phone-sized tab with nothing kept from earlier runs: no cache, no storage,
// so no saved language or token.
export function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 915 } });
}
