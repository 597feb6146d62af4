/*
 * Runs loadStateOf with useResource and useAccountResource through renderHook, drawing no screen,
 * to check how several reads merge into one loading, failed or content state. heldRead supplies
 * query options whose promises the test settles, so the test fixes the order of replies, late ones
 * included. The retry carried by a failed state starts new requests, which are told apart from
 * older ones by their position in the list of calls. The last group signs users in and out through
 * AppData, which is shared and so is set back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { User } from '../../src/models/user';
import { loadStateOf, useAccountResource, useResource } from '../../src/queries/resource';
import { AppData } from '../../src/utils/app_data';
import { Failure, ServiceException, SocketException } from '../../src/utils/failures';
import { type LoadState } from '../../src/utils/load_state';

// A page of several reads started together, as the cache and loadStateOf show it.

interface Asked {
  readonly resolve: (value: readonly string[]) => void;
  readonly reject: (failure: Failure) => void;
}

// One read of the page, each request answered when the test says.
function heldRead(name: string, { keptForTheRun = false } = {}) {
  // One entry per call of queryFn, oldest first; a retry appends and does not replace.
  const asked: Asked[] = [];
  const queryFn = jest.fn(
    () =>
      new Promise<readonly string[]>((resolve, reject) => {
        asked.push({ resolve, reject });
      }),
  );
  // The name is part of the query key, so two reads on one page need different names or they would
  // share a cache entry. An infinite staleTime means React Query never counts arrived data as out
  // of date, which is what spares it from a retry.
  const options = { queryKey: ['load_state', name], queryFn, ...(keptForTheRun ? { staleTime: Infinity } : {}) };
  return {
    options,
    queryFn,
    // The newest request of this read.
    latest: () => asked.at(-1)!,
    // Request 0 stays the first batch's even after a retry. The caller must ask only for a request
    // already made, as the assertion hides an undefined result.
    request: (index: number) => asked[index]!,
  };
}

type Read = ReturnType<typeof heldRead>;
type Parts = { readonly faqs: readonly string[]; readonly categories: readonly string[] };

function showPage(faqs: Read, categories: Read) {
  // Both hooks run in the same render, so neither read waits for the other to answer before it
  // starts.
  return renderHook(() => loadStateOf<Parts>({ faqs: useResource(faqs.options), categories: useResource(categories.options) }));
}

// The page with a read that fails it but that its content does not wait for.
function showPageWithEarly(faqs: Read, categories: Read, early: Read) {
  // The early read is passed beside the parts, not among them, so its value does not appear in the
  // page's data.
  return renderHook(() => {
    const parts = { faqs: useResource(faqs.options), categories: useResource(categories.options) };
    return loadStateOf<Parts>(parts, { early: [useResource(early.options)] });
  });
}

/**
 * The async act flushes the promise callbacks and the re-render, so result.current is up to date
 * once this has been awaited.
 */
const answer = (request: Asked, value: readonly string[]) => act(async () => request.resolve(value));
const fail = (request: Asked, failure: Failure) => act(async () => request.reject(failure));
const kindOf = (state: LoadState<unknown>) => state.kind;
const offline = () => new SocketException('Connection refused');

/**
 * Only the failed state has a retry. The throw narrows the type and reports the state found when a
 * test expected a failure that did not come.
 */
function retryOf(state: LoadState<unknown>): () => void {
  if (state.kind !== 'failed') throw new Error(`expected a failed state, got ${state.kind}`);
  return state.retry;
}

describe('a page of reads started together', () => {
  let faqs: Read;
  let categories: Read;
  beforeEach(() => {
    faqs = heldRead('faqs');
    categories = heldRead('categories');
  });

  it('waits for the second part', async () => {
    const { result } = showPage(faqs, categories);
    await answer(faqs.latest(), ['q']);
    expect(kindOf(result.current)).toBe('loading');
  });

  it('shows once both parts are in', async () => {
    const { result } = showPage(faqs, categories);
    await answer(faqs.latest(), ['q']);
    await answer(categories.latest(), ['c']);
    expect(result.current).toEqual({ kind: 'content', data: { faqs: ['q'], categories: ['c'] } });
  });

  it('shows them in either order', async () => {
    const { result } = showPage(faqs, categories);
    await answer(categories.latest(), ['c']);
    await answer(faqs.latest(), ['q']);
    expect(result.current).toEqual({ kind: 'content', data: { faqs: ['q'], categories: ['c'] } });
  });

  // Guards against treating a falsy or empty value as missing: an empty list has to complete the
  // page like any other answer.
  it('takes an empty list as an answer', async () => {
    const { result } = showPage(faqs, categories);
    await answer(faqs.latest(), ['q']);
    await answer(categories.latest(), []);
    expect(result.current).toEqual({ kind: 'content', data: { faqs: ['q'], categories: [] } });
  });

  it('fails when a part fails, with that failure', async () => {
    const { result } = showPage(faqs, categories);
    await answer(faqs.latest(), ['q']);
    const failure = offline();
    await fail(categories.latest(), failure);
    // A partial match, because the failed state also carries its retry function.
    expect(result.current).toMatchObject({ kind: 'failed', failure });
  });

  it('stays failed when the other part arrives after the failure', async () => {
    const { result } = showPage(faqs, categories);
    await fail(faqs.latest(), offline());
    await answer(categories.latest(), ['c']);
    expect(kindOf(result.current)).toBe('failed');
  });

  it('loads again on a retry after a failure, on the press itself', async () => {
    const { result } = showPage(faqs, categories);
    await fail(faqs.latest(), offline());
    // A synchronous act with no reply awaited: the state has to leave failed on the press, not
    // when a new answer lands.
    act(() => retryOf(result.current)());
    expect(kindOf(result.current)).toBe('loading');
  });

  // A retry asks again for the part that failed and for the one that is out of date; the page
  // waits for the one that failed, however soon the other answers.
  it('needs the failed part again after a retry', async () => {
    const { result } = showPage(faqs, categories);
    await answer(faqs.latest(), ['q']);
    await fail(categories.latest(), offline());
    act(() => retryOf(result.current)());
    // One call each from the first batch and one each from the retry. The answered part is asked
    // again because it was not marked as kept for the run.
    expect([faqs.queryFn.mock.calls.length, categories.queryFn.mock.calls.length]).toEqual([2, 2]);
    await answer(faqs.latest(), ['q2']);
    expect(kindOf(result.current)).toBe('loading');
  });

  it('shows again after a retry and both answers', async () => {
    const { result } = showPage(faqs, categories);
    await fail(faqs.latest(), offline());
    act(() => retryOf(result.current)());
    // The first batch's request for the categories was still open at the retry, so this answers
    // the newest one, in the opposite order to the other tests.
    await answer(categories.latest(), ['c']);
    await answer(faqs.latest(), ['q']);
    expect(result.current).toEqual({ kind: 'content', data: { faqs: ['q'], categories: ['c'] } });
  });

  // The retry starts a clean batch: a read of the last one still on its way is called off, so
  // its late reply cannot count.
  it('a retry forgets the reads of the last batch: their late replies do not count', async () => {
    const { result } = showPage(faqs, categories);
    await fail(categories.latest(), offline());
    act(() => retryOf(result.current)());
    // Request 0 is the first batch's. If its value counted, the answer for the categories would
    // complete the page and the state would be content holding 'late' instead of loading.
    await answer(faqs.request(0), ['late']);
    await answer(categories.latest(), ['c']);
    expect(kindOf(result.current)).toBe('loading');
    await answer(faqs.latest(), ['q']);
    expect(result.current).toEqual({ kind: 'content', data: { faqs: ['q'], categories: ['c'] } });
  });

  it('a late failure of the last batch does not fail the retry', async () => {
    const { result } = showPage(faqs, categories);
    await fail(categories.latest(), offline());
    act(() => retryOf(result.current)());
    // The same left-over request, rejected this time: its failure must not replace the loading
    // state of the new batch.
    await fail(faqs.request(0), offline());
    expect(kindOf(result.current)).toBe('loading');
  });

  it('a failure stays shown until the retry: nothing asks again by itself', async () => {
    const { result, rerender } = showPage(faqs, categories);
    await fail(faqs.latest(), offline());
    await answer(categories.latest(), ['c']);
    // A re-render and an empty act give an automatic refetch the chance to start; the counts of
    // one call each then show that none did.
    rerender({});
    await act(async () => undefined);
    expect(kindOf(result.current)).toBe('failed');
    expect([faqs.queryFn.mock.calls.length, categories.queryFn.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('retryReads', () => {
  it('does not ask again for data kept for the run that has arrived', async () => {
    const faqs = heldRead('faqs', { keptForTheRun: true });
    const categories = heldRead('categories');
    const { result } = showPage(faqs, categories);
    await answer(faqs.latest(), ['q']);
    await fail(categories.latest(), offline());
    act(() => retryOf(result.current)());
    // The kept part stays at its single call and only the failed one is asked a second time.
    expect([faqs.queryFn.mock.calls.length, categories.queryFn.mock.calls.length]).toEqual([1, 2]);
    // This one answer is enough, since the 'q' that came before the retry is still in the cache.
    await answer(categories.latest(), ['c']);
    expect(result.current).toEqual({ kind: 'content', data: { faqs: ['q'], categories: ['c'] } });
  });
});

describe('early reads', () => {
  let faqs: Read;
  let categories: Read;
  let ads: Read;
  beforeEach(() => {
    faqs = heldRead('faqs');
    categories = heldRead('categories');
    ads = heldRead('ads');
  });

  it('the content does not wait for them', async () => {
    const { result } = showPageWithEarly(faqs, categories, ads);
    await answer(faqs.latest(), ['q']);
    await answer(categories.latest(), ['c']);
    // The early read is still open here, so it neither holds back the content nor adds a key to
    // it.
    expect(result.current).toEqual({ kind: 'content', data: { faqs: ['q'], categories: ['c'] } });
  });

  it('their failure fails the page, even once the content is in, and the retry asks them again', async () => {
    const { result } = showPageWithEarly(faqs, categories, ads);
    await answer(faqs.latest(), ['q']);
    await answer(categories.latest(), ['c']);
    const failure = new ServiceException('Server Error', 500);
    await fail(ads.latest(), failure);
    // A failure outranks content already shown: both parts have arrived, yet the state turns to
    // failed.
    expect(result.current).toMatchObject({ kind: 'failed', failure });
    act(() => retryOf(result.current)());
    expect(ads.queryFn).toHaveBeenCalledTimes(2);
  });
});

describe("a signed-in user's own read", () => {
  const signedIn = new User(5, 'Nadia Haddad', 'IMPORTER', 'tok-load-state');
  // Signing out happens inside act because a hook that is still mounted reacts to the change of
  // user.
  afterEach(() =>
    act(() => {
      AppData.user = User.signedOut();
    }),
  );

  function showAccountPage(read: Read) {
    return renderHook(() => loadStateOf({ containers: useAccountResource(read.options) }));
  }

  it('is not asked while nobody is signed in: the page asks for a sign-in', () => {
    const containers = heldRead('containers');
    const { result } = showAccountPage(containers);
    expect(containers.queryFn).not.toHaveBeenCalled();
    // A read held back for want of a user must not look like loading, which would never end; it
    // shows as a failure whose needsSignIn is true.
    expect(result.current.kind === 'failed' && result.current.failure.needsSignIn).toBe(true);
  });

  it('is asked once someone signs in', async () => {
    const containers = heldRead('containers');
    const { result } = showAccountPage(containers);
    // Nothing re-renders the hook by hand, so the read starting shows that it follows the
    // assignment to AppData.user.
    act(() => {
      AppData.user = signedIn;
    });
    expect(kindOf(result.current)).toBe('loading');
    await answer(containers.latest(), ['31']);
    expect(result.current).toEqual({ kind: 'content', data: { containers: ['31'] } });
  });

  it('that failed, retried once nobody is signed in, is forgotten with its failure: the page asks for a sign-in', async () => {
    act(() => {
      AppData.user = signedIn;
    });
    const containers = heldRead('containers');
    const { result } = showAccountPage(containers);
    await fail(containers.latest(), new ServiceException('Server Error', 500));
    act(() => {
      AppData.user = User.signedOut();
    });
    // The retry comes from the state left after signing out. Asking again would raise the count to
    // 2, and keeping the old failure would leave the server error in place of the request to sign
    // in.
    act(() => retryOf(result.current)());
    expect(containers.queryFn).toHaveBeenCalledTimes(1);
    expect(result.current.kind === 'failed' && result.current.failure.needsSignIn).toBe(true);
  });
});
