import { expect, type Page, type Route } from '@playwright/test';

import { type PageProblems } from './problems';

// Faults put into the replies of a screen's loads with page.route, and the order the
// replies of one batch are answered in.

export const FAULTS = [
  'connection refused',
  'connection reset',
  'HTML 500',
  'empty 200',
  'null data',
  'list for an object',
  'truncated JSON',
  '401',
  'long delay',
] as const;
export type Fault = (typeof FAULTS)[number];

// What a reply's data is. The fault "list for an object" puts [] where an object or a page
// belongs; where a list belongs, [] stands for the whole reply, whose envelope is an object.
export type Shape = 'object' | 'page' | 'list';

export interface Load {
  readonly name: string;
  // Matched against the request's path, its slashes collapsed, and its query.
  readonly address: RegExp;
  readonly shape: Shape;
}

// A request's path as the service reads it (the app's base doubles the slash after the origin), with its query.
function addressOf(url: URL): string {
  return `${pathOf(url)}${url.search}`;
}

function pathOf(url: URL): string {
  return url.pathname.replace(/\/{2,}/g, '/');
}

// Where the page records every reply the app has read to its end, or whose request failed.
// The app reads a reply's bytes with arrayBuffer(); the record is made just before the app's
// own code after that await runs, so a test that sees it knows the app has taken the reply in.
const READ_LOG = '__faultTableReads';

export async function recordReads(page: Page): Promise<void> {
  await page.addInitScript((name) => {
    const reads: string[] = [];
    Object.defineProperty(window, name, { value: reads });
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // As the browser sends it, so that the test finds it by the request's address.
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, document.baseURI).href;
      let response: Response;
      try {
        response = await original(input, init);
      } catch (error) {
        reads.push(url);
        throw error;
      }
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = () => read().finally(() => reads.push(url));
      return response;
    };
  }, READ_LOG);
}

// Until the app has read this many replies of the request's address.
async function readBy(page: Page, url: string, count: number): Promise<void> {
  await page.waitForFunction(
    ({ name, wanted, times }) => (window as unknown as Record<string, string[]>)[name]!.filter((read) => read === wanted).length >= times,
    { name: READ_LOG, wanted: url, times: count },
  );
}

// Two frames: time for the page to draw whatever the last replies changed.
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';
const json = (value: unknown): string => JSON.stringify(value);

// Answers a request with the fault, as a broken service, proxy or network would.
async function answerWithFault(route: Route, fault: Exclude<Fault, 'long delay'>, shape: Shape): Promise<void> {
  switch (fault) {
    case 'connection refused':
      return route.abort('connectionrefused');
    case 'connection reset':
      return route.abort('connectionreset');
    case 'HTML 500':
      return route.fulfill({ status: 500, contentType: 'text/html; charset=utf-8', body: HTML_PAGE });
    case 'empty 200':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
    case 'null data':
      return route.fulfill({ status: 200, contentType: 'application/json', body: json({ message: 'success', data: null }) });
    case 'list for an object':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: shape === 'list' ? '[]' : json({ message: 'success', data: [] }),
      });
    case 'truncated JSON': {
      const response = await route.fetch();
      const text = await response.text();
      return route.fulfill({
        status: response.status(),
        contentType: 'application/json',
        body: text.slice(0, Math.floor(text.length / 2)),
      });
    }
    case '401':
      return route.fulfill({ status: 401, contentType: 'application/json', body: json({ message: 'Unauthenticated.', data: null }) });
  }
}

interface HeldRequest {
  readonly load: Load;
  readonly route: Route;
  // Settles the route handler once the request has been answered.
  readonly done: () => void;
}

// Requests of a batch load's address that come before the batch: how many, and how they are answered.
export interface Earlier {
  readonly load: Load;
  readonly count: number;
  readonly answer: 'service' | 'connection refused';
}

const API_REQUESTS = '**/api/**';

// Holds the requests of a screen's batch of loads until the test answers them.
export class HeldBatch {
  private readonly held: HeldRequest[] = [];
  private readonly answered = new Map<string, number>();
  private earlierLeft: number;
  // Only the service's API goes through the test at all: a handler chosen by a predicate is asked
  // about every request of the page (its code and pictures too), each a round trip to the test.
  private readonly handler = (route: Route): Promise<void> =>
    this.matches(new URL(route.request().url())) ? this.hold(route) : route.fallback();
  // A screen's load is its first page; the pages after it (a list that fills the window asks for the
  // next at once) go to the service untouched.
  private readonly matches = (url: URL): boolean =>
    this.loadOf(addressOf(url)) !== undefined && (url.searchParams.get('page') ?? '1') === '1';

  private constructor(
    private readonly page: Page,
    private readonly loads: readonly Load[],
    private readonly problems: PageProblems,
    private readonly earlier: Earlier | undefined,
  ) {
    this.earlierLeft = earlier?.count ?? 0;
  }

  static async start(page: Page, loads: readonly Load[], problems: PageProblems, earlier?: Earlier): Promise<HeldBatch> {
    const batch = new HeldBatch(page, loads, problems, earlier);
    await page.route(API_REQUESTS, batch.handler);
    return batch;
  }

  // The fault lifted: later requests go to the service untouched.
  // A request still held (one the cell did not wait for) goes on to the service first: the handler
  // that holds it must end before the route can be taken away.
  async lift(): Promise<void> {
    for (const request of this.held.splice(0)) {
      await request.route.continue();
      request.done();
    }
    await this.page.unroute(API_REQUESTS, this.handler);
  }

  private loadOf(address: string): Load | undefined {
    return this.loads.find((load) => load.address.test(address));
  }

  private async hold(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    const load = this.loadOf(addressOf(url))!;
    if (load === this.earlier?.load && this.earlierLeft > 0) {
      this.earlierLeft -= 1;
      // The page records its read too: the batch's own answer is one more.
      this.count(url.href);
      if (this.earlier.answer === 'service') return route.continue();
      this.problems.expectFailedLoads([pathOf(url)]);
      return route.abort('connectionrefused');
    }
    await new Promise<void>((resolve) => this.held.push({ load, route, done: resolve }));
  }

  // Waits until every load of the batch has been asked for; the app starts anew first.
  async allAsked(): Promise<void> {
    const missing = (): string[] => this.loads.filter((load) => !this.held.some((one) => one.load === load)).map((load) => load.name);
    await expect.poll(missing, { message: 'the loads not asked for', intervals: [10], timeout: 15_000 }).toEqual([]);
  }

  private take(load: Load): HeldRequest {
    const index = this.held.findIndex((one) => one.load === load);
    if (index < 0) throw new Error(`No request of ${load.name} is held.`);
    return this.held.splice(index, 1)[0]!;
  }

  // Answers the load's request as the service does, or with the fault, and waits until the app has taken the
  // answer in (the page draws what followed within two frames: see framesDrawn).
  async answer(load: Load, fault: Exclude<Fault, 'long delay'> | null): Promise<void> {
    const request = this.take(load);
    const url = new URL(request.route.request().url());
    if (fault === null) await request.route.continue();
    else {
      this.problems.expectFailedLoads([pathOf(url)]);
      await answerWithFault(request.route, fault, load.shape);
    }
    request.done();
    await readBy(this.page, url.href, this.count(url.href));
  }

  // Answers given to this address so far, this one included.
  private count(url: string): number {
    const times = (this.answered.get(url) ?? 0) + 1;
    this.answered.set(url, times);
    return times;
  }
}

// The positions of the failing reply among a batch of this many: first, in the middle when there is one, last.
export function orders(loads: number): readonly { readonly name: string; readonly index: number }[] {
  if (loads === 1) return [{ name: 'alone', index: 0 }];
  const middle = loads > 2 ? [{ name: 'in the middle', index: Math.floor(loads / 2) }] : [];
  return [{ name: 'first', index: 0 }, ...middle, { name: 'last', index: loads - 1 }];
}
