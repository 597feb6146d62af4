/*
 * Checks how the query cache keeps failed and successful reads, with real requests from the REST
 * client to a local test server. A test queues the server's replies or holds one back, reads
 * through the shared query client, and then looks at the result, the cache entry or the number of
 * requests. Replies are queued before the read that uses them, and both the server and the cache
 * are emptied between tests.
 */
import { Config } from '../../src/config';
import { RestDatasource } from '../../src/data/rest_ds';
import { type CategoryTree } from '../../src/models/category';
import { categoryTreeQuery } from '../../src/queries/categories';
import { productQuery } from '../../src/queries/products';
import { queryClient } from '../../src/queries/query_client';
import { retryReads } from '../../src/queries/resource';
import { Failure } from '../../src/utils/failures';
import { categoryJson, envelope, productJson } from '../support/fixtures';
import { json, TestServer } from '../support/http_server';

// The cache's module reaches the device's secure store, which is native; nobody signs in or out here.
jest.mock('expo-secure-store', () => ({}));

// Reads through the one cache, from the REST client to a loopback server.

let server: TestServer;
/**
 * A signed-out client: no token, the id -1, and nothing done when a token is refused.
 */
const api = new RestDatasource({ accessToken: () => null, userId: () => -1, tokenRefused: () => undefined });

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.stop());
// The origin is known once the server has started, so it is set here and not at the top of the
// file.
beforeEach(() => {
  server.reset();
  Config.serviceOrigin = server.origin;
});
// The client is shared by these tests; an entry left behind could answer the next test's read
// without a request.
afterEach(() => queryClient.clear());

/**
 * Turns a rejection into a value to inspect. A read that succeeds becomes a plain Error, which is
 * not a Failure, so the test fails instead of passing unnoticed.
 */
async function failureOf(read: Promise<unknown>): Promise<Failure> {
  const error = await read.then(
    () => new Error('expected the read to fail'),
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(Failure);
  return error as Failure;
}

describe('the category tree', () => {
  const tree = [categoryJson(1, 'Food', [categoryJson(2, 'Oils', [categoryJson(5, 'Olive')])]), categoryJson(3, 'Textiles')];
  // The second top-level node has an id of the wrong type: the reply fails half-way through.
  const broken = [tree[0], { id: 'three', name_en: 'Textiles' }];
  // Reduces the filter list to pairs of id and level. An absent tree stays undefined and so cannot
  // equal the expected list.
  const entries = (categories: CategoryTree | undefined) => categories?.filters.map((filter) => [filter.category.id, filter.level]);
  // Parents come before their children: Food at level 0, Oils at 1, Olive at 2, then back to 0 for
  // Textiles.
  const whole = [
    [1, 0],
    [2, 1],
    [5, 2],
    [3, 0],
  ];

  it('failing half-way keeps nothing; read again whole, it gives the whole filter list exactly once', async () => {
    // Used in order: the first read gets the broken reply, the next one the whole. A silent retry
    // inside the first read would use up the second reply, and no failure would be seen.
    server.reply(json(envelope(broken)), json(envelope(tree)));
    const failure = await failureOf(queryClient.fetchQuery(categoryTreeQuery(api)));
    expect(failure.kind).toBe('malformed');
    expect(queryClient.getQueryData(categoryTreeQuery(api).queryKey)).toBeUndefined();

    expect(entries(await queryClient.fetchQuery(categoryTreeQuery(api)))).toEqual(whole);
    expect(entries(queryClient.getQueryData(categoryTreeQuery(api).queryKey))).toEqual(whole);
    expect(server.requests).toHaveLength(2);
  });

  it("retried from the page's failure, it is asked again and gives the whole list once; once in, it is not asked again", async () => {
    server.reply(json(envelope(broken)), json(envelope(tree)));
    await failureOf(queryClient.fetchQuery(categoryTreeQuery(api)));
    retryReads([categoryTreeQuery(api).queryKey]);
    // The retry's read is on its way: this joins it.
    expect(entries(await queryClient.fetchQuery(categoryTreeQuery(api)))).toEqual(whole);
    // The entry now holds data, so this retry asks for nothing and the count below stays at 2.
    retryReads([categoryTreeQuery(api).queryKey]);
    expect(entries(await queryClient.fetchQuery(categoryTreeQuery(api)))).toEqual(whole);
    expect(server.requests).toHaveLength(2);
  });
});

describe('a read past the read limit', () => {
  // Taken before a test shortens it; Config is shared, so the value is put back after each test.
  const limit = Config.readTimeoutMs;
  afterEach(() => {
    Config.readTimeoutMs = limit;
  });

  it("ends in a failure of kind timeout, which the cache keeps as the read's failure", async () => {
    Config.readTimeoutMs = 50;
    server.holdReply();
    const failure = await failureOf(queryClient.fetchQuery(productQuery(15, api)));
    expect([failure.kind, failure.unreachable]).toEqual(['timeout', true]);
    expect(String(failure)).toMatch(/^Exception: TimeoutException: /);
    // The entry holds the failure the caller received, and no data beside it.
    expect(queryClient.getQueryState(productQuery(15, api).queryKey)).toMatchObject({ status: 'error', error: failure, data: undefined });
  });

  it('retried once the service answers, it gives the record', async () => {
    Config.readTimeoutMs = 50;
    server.holdReply();
    await failureOf(queryClient.fetchQuery(productQuery(15, api)));
    // The full limit returns before the retry, so that the 50 ms meant for the held reply cannot
    // cut off the real answer.
    Config.readTimeoutMs = limit;
    server.reply(json(envelope(productJson({ id: 15 }))));
    retryReads([productQuery(15, api).queryKey]);
    await expect(queryClient.fetchQuery(productQuery(15, api))).resolves.toMatchObject({ id: 15 });
  });
});
