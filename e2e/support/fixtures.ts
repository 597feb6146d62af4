import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, type Route, test as base } from '@playwright/test';

import { type Fault } from '../../service/src/settings';
import { type LanguageCode } from '../../src/utils/language_choice';
import { accessibilityFindings, failingFindings, reportFindings } from './accessibility';
import { isLoopbackUrl, PageProblems } from './problems';
import { type RunningService, startService } from './service';
import { SCREENSHOT_DIR, WEB_ROOT } from './settings';
import { setWorkerService } from './worker_service';

// Where the app keeps its language choice (AsyncStorage is localStorage on the web).
export const LANGUAGE_KEY = 'kantaro.language';

export interface LanguageOption {
  readonly language: LanguageCode;
}

interface WorkerFixtures {
  // This worker's demo service, on a free port with its own fresh database: journeys of
  // other workers never touch its records.
  readonly service: RunningService;
  // Products of a long category in that database; a file that asks for some runs in workers of its own.
  readonly largeCatalogue: number;
}

interface JourneyFixtures {
  readonly problems: PageProblems;
  // Serves this test's page from a second, fresh service that answers with these faults.
  readonly useFaultyService: (faults: readonly Fault[]) => Promise<FaultyService>;
  // Saves e2e/screenshots/<journey>-<language>.png, and checks the screen with axe-core:
  // a serious or critical finding fails the journey.
  readonly saveScreenshot: (journey: string) => Promise<void>;
}

export interface FaultyService {
  // The page's requests go to the healthy e2e service again, as if the faults were mended.
  recover(): Promise<void>;
}

// Sets the language once per tab, before the app starts; a reload keeps whatever the app stored since.
async function chooseLanguage(page: Page, language: LanguageCode, service: RunningService): Promise<void> {
  await page.addInitScript(
    ({ origin, key, value }) => {
      const marker = 'kantaro.e2e.language-set';
      if (window.location.origin !== origin || window.sessionStorage.getItem(marker) !== null) return;
      window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    { origin: new URL(service.origin).origin, key: LANGUAGE_KEY, value: language },
  );
}

// KANTARO_E2E_CPU_THROTTLE=4 runs every page on a CPU four times slower, as on a modest phone.
function cpuThrottle(): number {
  const text = process.env.KANTARO_E2E_CPU_THROTTLE;
  if (text === undefined || text === '') return 1;
  const rate = Number(text);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`KANTARO_E2E_CPU_THROTTLE must be a number of at least 1, not "${text}".`);
  return rate;
}

async function throttleCpu(page: Page): Promise<void> {
  const rate = cpuThrottle();
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

// The page's requests to the worker's service, answered by another service instead,
// until the returned function takes the forwarding away.
async function forwardTo(page: Page, from: RunningService, service: RunningService): Promise<() => Promise<void>> {
  const origin = new URL(from.origin).origin;
  const to = new URL(service.origin).origin;
  const matches = (url: URL): boolean => url.origin === origin;
  const handler = async (route: Route): Promise<void> => {
    const url = new URL(route.request().url());
    try {
      // The path as the page sent it: the app's API base starts with a doubled slash, which a relative URL would read as a host.
      const response = await route.fetch({ url: `${to}${url.pathname}${url.search}`, maxRedirects: 0 });
      await route.fulfill({ response });
    } catch {
      // A fault that cuts the connection: the browser sees it cut too.
      await route.abort('connectionreset');
    }
  };
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

export const test = base.extend<LanguageOption & JourneyFixtures, WorkerFixtures>({
  language: ['en', { option: true }],

  largeCatalogue: [0, { scope: 'worker', option: true }],

  service: [
    async ({ largeCatalogue }, use) => {
      const service = await startService({ webRoot: WEB_ROOT, largeCatalogue });
      setWorkerService(service);
      await use(service);
      setWorkerService(null);
      await service.close();
    },
    { scope: 'worker', auto: true },
  ],

  baseURL: async ({ service }, use) => use(service.origin),

  problems: async ({}, use, testInfo) => {
    const problems = new PageProblems();
    await use(problems);
    problems.redactErrors(testInfo.errors);
  },

  page: async ({ page, language, problems, service }, use) => {
    await throttleCpu(page);
    problems.watch(page);
    // Pages the app opens (a tapped link) are held to the same rules.
    page.context().on('page', (opened) => problems.watch(opened));
    await page.context().route(
      (url) => !isLoopbackUrl(url),
      async (route) => {
        problems.leftLoopback(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    await chooseLanguage(page, language, service);
    await use(page);
    expect(problems.list(), 'the page reported problems').toEqual([]);
  },

  useFaultyService: async ({ page, problems, service: healthy }, use) => {
    const started: RunningService[] = [];
    await use(async (faults) => {
      const service = await startService({ webRoot: WEB_ROOT, faults });
      started.push(service);
      problems.expectFailedLoads(faults.map((fault) => fault.path));
      const stopForwarding = await forwardTo(page, healthy, service);
      return { recover: stopForwarding };
    });
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await Promise.all(started.map((service) => service.close()));
  },

  saveScreenshot: async ({ page, language }, use) => {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await use(async (journey) => {
      if (!/^[a-z0-9_]+$/.test(journey)) throw new Error(`A journey name is lower case, digits and "_": "${journey}".`);
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${journey}-${language}.png`), fullPage: true });
      const findings = await accessibilityFindings(page);
      // A report run lists what it finds and fails nothing.
      if (reportFindings(`${journey}-${language}`, findings)) return;
      expect(failingFindings(findings), `axe-core on ${journey} in ${language}`).toEqual([]);
    });
  },
});

export { expect };
