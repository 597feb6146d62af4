/*
 * Drives `usePagedList` over sources whose replies the tests settle by hand, to check paging,
 * failures, changes of list and refreshing. `heldPages` records requests in `asked`, `showList`
 * mounts the hook over them, `answer` and `fail` settle one request, and `shown` boils the result
 * down for comparison. An index into `asked` is the order of the request, not its page: after a
 * refresh, `asked[2]` can be page 1 again. The order in which a test settles them is what it is
 * about.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Page } from '../../src/models/page';
import { type PagedList, type PagedSource, usePagedList } from '../../src/queries/paged';
import { queryClient } from '../../src/queries/query_client';
import { type Failure, RequestCancelled, SocketException } from '../../src/utils/failures';

// Items are their own keys; a page of `size` ids from `from`.
const PER_PAGE = 3;
/**
 * `ids(4, 3)` gives 4, 5, 6: the second page when three items make a page.
 */
const ids = (from: number, size: number) => Array.from({ length: size }, (_, index) => from + index);
/**
 * A null `total` stands for a service that does not say how many items the whole list holds.
 */
const pageOf = (number: number, items: number[], total: number | null) => new Page(items, number, PER_PAGE, total);

interface Asked {
  readonly list: string;
  readonly page: number;
  readonly signal: AbortSignal | undefined;
  resolve(page: Page<number>): void;
  reject(error: Failure): void;
}

// The pages of each list, answered when and in the order a test says.
function heldPages({ cancellable = false } = {}) {
  const asked: Asked[] = [];
  const source = (list: string): PagedSource<number> => ({
    queryKey: ['numbers', list],
    page: (page, signal) =>
      new Promise<Page<number>>((resolve, reject) => {
        // Keeps the promise's own `resolve` and `reject`, so the request stays open until a test
        // calls one of them.
        asked.push({ list, page, signal, resolve, reject });
      }),
    cancellable,
    keyOf: (item) => item,
  });
  return { asked, source };
}

/**
 * The default is built anew on every call, so each list starts with an empty `asked`. Rerendering
 * with another name changes the list while both go on recording into the same array.
 */
function showList(pages = heldPages(), list = 'all') {
  const hook = renderHook(({ name }: { name: string }) => usePagedList(pages.source(name)), { initialProps: { name: list } });
  return { ...hook, ...pages };
}

// What the list shows: its items, how many the whole list holds, and whether more may come.
function shown(list: PagedList<number>): [readonly number[], number | null, boolean] | string {
  const { state } = list;
  // Without content there are no items to compare, so only the kind comes back, such as "loading"
  // or "failed".
  if (state.kind !== 'content') return state.kind;
  return [state.data.items, state.data.total, state.data.hasMore];
}

/**
 * The async act lets the hook take in the reply before the test goes on. If the expected request
 * was never made, `ask` is undefined and the call throws, failing the test there.
 */
const answer = (ask: Asked | undefined, page: Page<number>) => act(async () => ask!.resolve(page));
const fail = (ask: Asked | undefined, failure: Failure) => act(async () => ask!.reject(failure));
const offline = () => new SocketException('Connection refused');
const asks = (asked: readonly Asked[]) => asked.map((ask) => ask.page);
const listsAsked = (asked: readonly Asked[]) => asked.map((ask) => [ask.list, ask.page]);

describe('a list loaded page by page', () => {
  // Seven items at three a page make pages of 3, 3 and 1. After the third, 7 of 7 are shown, so
  // the last `loadMore` must ask nothing.
  it('adds each next page to the list, asks no page past the end, and says when it is complete', async () => {
    const { result, asked } = showList();
    await answer(asked[0], pageOf(1, ids(1, 3), 7));
    expect(shown(result.current)).toEqual([[1, 2, 3], 7, true]);
    act(() => result.current.loadMore());
    await answer(asked[1], pageOf(2, ids(4, 3), 7));
    expect(shown(result.current)).toEqual([[1, 2, 3, 4, 5, 6], 7, true]);
    act(() => result.current.loadMore());
    await answer(asked[2], pageOf(3, ids(7, 1), 7));
    act(() => result.current.loadMore());
    expect(asks(asked)).toEqual([1, 2, 3]);
    expect(shown(result.current)).toEqual([[1, 2, 3, 4, 5, 6, 7], 7, false]);
  });

  it('asks for one next page at a time, however often the end is reached', async () => {
    const { result, asked } = showList();
    // The first page is still on its way, so there is no next page to ask for and this call leaves
    // no trace in `asked`.
    act(() => result.current.loadMore());
    await answer(asked[0], pageOf(1, ids(1, 3), 9));
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    expect(asks(asked)).toEqual([1, 2]);
    expect(result.current.more).toBe('loading');
  });

  // Item 3 comes on both pages. The second page adds only 4 and 5, which makes 5 items of the
  // newer total of 7, so more may come.
  it('shows an item once when newer ones pushed it onto the next page', async () => {
    const { result, asked } = showList();
    await answer(asked[0], pageOf(1, [1, 2, 3], 6));
    act(() => result.current.loadMore());
    await answer(asked[1], pageOf(2, [3, 4, 5], 7));
    expect(shown(result.current)).toEqual([[1, 2, 3, 4, 5], 7, true]);
  });

  // This used to be the opposite rule: a page of nothing new asked for the next one at once,
  // which a service that ignores the page asked for answers for ever.
  it('ends at a page that adds nothing new, whatever its numbers say', async () => {
    // The list stops at 3 of 9 items: `hasMore` turns false because page 2 brought no new key,
    // although the total promises more.
    const { result, asked } = showList();
    await answer(asked[0], pageOf(1, [1, 2, 3], 9));
    act(() => result.current.loadMore());
    await answer(asked[1], pageOf(2, [1, 2, 3], 9));
    act(() => result.current.loadMore());
    expect(asks(asked)).toEqual([1, 2]);
    expect(shown(result.current)).toEqual([[1, 2, 3], 9, false]);
  });

  it('of a service that ignores the page asked, answering page 1 every time, ends after one page', async () => {
    const asked: number[] = [];
    const source: PagedSource<number> = {
      queryKey: ['numbers', 'page one'],
      page: async (page) => {
        asked.push(page);
        return pageOf(1, ids(1, 3), 30);
      },
      keyOf: (item) => item,
    };
    const { result } = renderHook(() => usePagedList(source));
    // Each round is awaited, so a reply lands before the next call. Page 2 repeats 1, 2, 3 and
    // ends the list, and the rounds left over ask nothing.
    for (let reached = 0; reached < 4; reached++) await act(async () => result.current.loadMore());
    expect(asked).toEqual([1, 2]);
    expect(shown(result.current)).toEqual([[1, 2, 3], 30, false]);
  });

  // No item arrived, so the list is complete at 0 of 12 and page 2 is never asked for.
  it('ends at an empty page whatever the total says', async () => {
    const { result, asked } = showList();
    await answer(asked[0], pageOf(1, [], 12));
    act(() => result.current.loadMore());
    expect(asked).toHaveLength(1);
    expect(shown(result.current)).toEqual([[], 12, false]);
  });

  it('ends at a page without its numbers, its total unknown', async () => {
    const { result, asked } = showList();
    // The nulls are the page's number, its size and the total. Without them nothing says that a
    // further page exists, so the list ends here.
    await answer(asked[0], new Page(ids(1, 3), null, null, null));
    act(() => result.current.loadMore());
    expect(asked).toHaveLength(1);
    expect(shown(result.current)).toEqual([[1, 2, 3], null, false]);
  });
});

describe('failures', () => {
  // The next page no longer asks again by itself when the end is reached: the retry under the cards does.
  it('a failed next page leaves the list as it was, and its retry asks for the same page', async () => {
    const { result, asked } = showList();
    await answer(asked[0], pageOf(1, ids(1, 3), 6));
    act(() => result.current.loadMore());
    await fail(asked[1], offline());
    expect([shown(result.current), result.current.more]).toEqual([[[1, 2, 3], 6, true], 'failed']);
    // While the next page stands as failed, reaching the end again asks nothing; only `retryMore`
    // sends page 2 once more.
    act(() => result.current.loadMore());
    expect(asks(asked)).toEqual([1, 2]);
    act(() => result.current.retryMore());
    await answer(asked[2], pageOf(2, ids(4, 3), 6));
    expect(asks(asked)).toEqual([1, 2, 2]);
    expect([shown(result.current), result.current.more]).toEqual([[[1, 2, 3, 4, 5, 6], 6, false], 'idle']);
  });

  it('a failed first page is the failure of the whole list', async () => {
    const { result, asked } = showList();
    const failure = new SocketException('Connection refused');
    await fail(asked[0], failure);
    // With no first page there is nothing to page on from, so this call must not send a request.
    act(() => result.current.loadMore());
    expect(result.current.state).toMatchObject({ kind: 'failed', failure });
    expect(asked).toHaveLength(1);
  });

  it('a next page called off shows no failure and does not block the next request', async () => {
    const pages = heldPages({ cancellable: true });
    const { result, asked } = showList(pages);
    await answer(asked[0], pageOf(1, ids(1, 3), 6));
    act(() => result.current.loadMore());
    // The query is called off first and its request then rejects, as a client does once its signal
    // is aborted.
    await act(async () => {
      await queryClient.cancelQueries({ queryKey: ['numbers', 'all'] });
      asked[1]!.reject(new RequestCancelled());
    });
    expect(asked[1]!.signal?.aborted).toBe(true);
    // Back to "idle" rather than "failed": a failed state would hold back the `loadMore` below,
    // which has to ask for page 2 again.
    expect([shown(result.current), result.current.more]).toEqual([[[1, 2, 3], 6, true], 'idle']);
    act(() => result.current.loadMore());
    expect(asks(asked)).toEqual([1, 2, 2]);
  });
});

describe('replies for a list replaced since', () => {
  // `asked[0]` is the first page of "oils" and `asked[1]` that of "dates". The newer is answered
  // first, so the older reply comes last and must not overwrite it.
  it('a late first page of the filter chosen before is not shown, whichever order they come in', async () => {
    const { result, asked, rerender } = showList(heldPages(), 'oils');
    rerender({ name: 'dates' });
    await answer(asked[1], pageOf(1, [20, 21], 2));
    await answer(asked[0], pageOf(1, [10, 11], 2));
    expect(shown(result.current)).toEqual([[20, 21], 2, false]);
  });

  // Requests 0 and 1 belong to "oils", 2 and 3 to "dates". The late second page of "oils" must
  // neither add items nor move the page count, so "dates" goes on with its own page 2. That page
  // is left unanswered, hence 3 items of 4.
  it('a next page of the list before is not shown, and the new list pages on from its own first page', async () => {
    const { result, asked, rerender } = showList(heldPages(), 'oils');
    await answer(asked[0], pageOf(1, [10, 11, 12], 6));
    act(() => result.current.loadMore());
    rerender({ name: 'dates' });
    await answer(asked[1], pageOf(2, [13, 14, 15], 6));
    await answer(asked[2], pageOf(1, [20, 21, 22], 4));
    act(() => result.current.loadMore());
    expect(listsAsked(asked)).toEqual([
      ['oils', 1],
      ['oils', 2],
      ['dates', 1],
      ['dates', 2],
    ]);
    expect(shown(result.current)).toEqual([[20, 21, 22], 4, true]);
  });

  // The failure reaches a list no longer shown, so the content of "dates" stays and does not turn
  // into a failure.
  it('a late failure of the list before shows nothing', async () => {
    const { result, asked, rerender } = showList(heldPages(), 'oils');
    rerender({ name: 'dates' });
    await answer(asked[1], pageOf(1, [20], 1));
    await fail(asked[0], offline());
    expect(shown(result.current)).toEqual([[20], 1, false]);
  });
});

describe('refreshing', () => {
  // Leaves 6 of 9 items shown and two requests recorded, so the next request a test causes is
  // `asked[2]`.
  async function twoPagesShown() {
    const list = showList();
    await answer(list.asked[0], pageOf(1, ids(1, 3), 9));
    act(() => list.result.current.loadMore());
    await answer(list.asked[1], pageOf(2, ids(4, 3), 9));
    return list;
  }

  it('puts the first page in place of the whole list once it arrives, and pages on from there', async () => {
    const { result, asked } = await twoPagesShown();
    act(() => result.current.refresh());
    // Lets the refresh send its request, so that `asked[2]` exists and `refreshing` is already
    // true.
    await act(async () => undefined);
    expect([shown(result.current), result.current.refreshing]).toEqual([[[1, 2, 3, 4, 5, 6], 9, true], true]);
    await answer(asked[2], pageOf(1, [0, 1, 2], 10));
    // Paging restarts from the refreshed first page: the next request is page 2, not page 3, as
    // the pages asked show below.
    act(() => result.current.loadMore());
    expect([shown(result.current), result.current.refreshing]).toEqual([[[0, 1, 2], 10, true], false]);
    expect(asks(asked)).toEqual([1, 2, 1, 2]);
  });

  it('that fails keeps the list shown, which pages on where it was', async () => {
    const { result, asked } = await twoPagesShown();
    act(() => result.current.refresh());
    await act(async () => undefined);
    await fail(asked[2], offline());
    expect([shown(result.current), result.current.refreshFailed]).toEqual([[[1, 2, 3, 4, 5, 6], 9, true], true]);
    // The failed refresh asked for page 1 but changed nothing, so the next page is still 3.
    act(() => result.current.loadMore());
    expect(asks(asked)).toEqual([1, 2, 1, 3]);
  });

  it('drops a next page that was on its way', async () => {
    const { result, asked } = await twoPagesShown();
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    await act(async () => undefined);
    // Here `asked[3]` is the refresh and `asked[2]` the older page 3. The older reply arrives
    // after the new first page, and its 7, 8, 9 must not be added behind 0, 1, 2.
    await answer(asked[3], pageOf(1, [0, 1, 2], 10));
    await answer(asked[2], pageOf(3, [7, 8, 9], 9));
    expect(shown(result.current)).toEqual([[0, 1, 2], 10, true]);
  });

  // Pull to refresh belongs to a list that is shown; a list that never loaded shows its failure view instead.
  it("of a list that never loaded is its failure view's retry of its first page", async () => {
    const { result, asked } = showList();
    await fail(asked[0], offline());
    // On a failed list `refresh` does nothing, so the count of requests stays at one until the
    // retry of the failure view is used.
    act(() => result.current.refresh());
    expect(asked).toHaveLength(1);
    const { state } = result.current;
    // Only the failed state carries a `retry`, so the kind is checked before it can be called.
    act(() => (state.kind === 'failed' ? state.retry() : undefined));
    expect(result.current.state.kind).toBe('loading');
    await answer(asked[1], pageOf(1, [1], 1));
    expect(shown(result.current)).toEqual([[1], 1, false]);
  });
});
