import { type Browser, type BrowserContext, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { isLoopbackUrl } from '../../e2e/support/problems';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

// A phone-sized tab with nothing kept from earlier runs: no cache, no storage,
// so no saved language or token. Nothing may leave loopback.
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 915 } });
  await context.route(
    (url) => !isLoopbackUrl(url),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}
