import { type InfiniteData, type QueryKey, useInfiniteQuery } from '@tanstack/react-query';

import { Page } from '../models/page';
import { type Failure } from '../utils/failures';
import { type LoadState } from '../utils/load_state';
import { queryClient } from './query_client';
import { loadStateOf, type Resource } from './resource';

// A long list as far as it has been loaded.
export interface Listing<T> {
  readonly items: readonly T[];
  // How many the whole list holds, as the newest page said; null when it did not say.
  readonly total: number | null;
  readonly hasMore: boolean;
}

export type MoreState = 'idle' | 'loading' | 'failed';

export interface PagedList<T> {
  // The first page's load: the failure view and its retry until it is in.
  readonly state: LoadState<Listing<T>>;
  readonly more: MoreState;
  readonly refreshing: boolean;
  // The last refresh failed; the list shown is the one from before it.
  readonly refreshFailed: boolean;
  // The next page, when the user nears the end of what is shown; not again after it failed.
  loadMore(): void;
  // The next page that failed, from the retry under the cards.
  retryMore(): void;
  // The first page again, in place of the whole list once it arrives; the list stays shown until then.
  refresh(): void;
}

export interface PagedSource<T> {
  readonly queryKey: QueryKey;
  // A search, typed over, is called off: only it is handed the signal.
  readonly page: (page: number, signal?: AbortSignal) => Promise<Page<T>>;
  readonly cancellable?: boolean;
  readonly keyOf: (item: T) => number;
  // What the list keeps of each item it shows.
  readonly kept?: (item: T) => T;
}

// What a page brought to the list: its items that no page before it held (items that moved to a
// later page while the user read, as newer ones came in, are not shown twice), and the keys of
// every item up to it. Pages are only ever appended to the pages before them, or the list starts
// again from a new first page, so this is made once for each page as it arrives; the keys are
// handed on from page to page, so only the newest one's are ever added.
interface Brought<T> {
  readonly fresh: readonly T[];
  readonly keys: Set<number>;
}

const brought = new WeakMap<object, Brought<unknown>>();

function broughtBy<T>(pages: readonly Page<T>[], index: number, keyOf: (item: T) => number): Brought<T> {
  const page = pages[index]!;
  const known = brought.get(page) as Brought<T> | undefined;
  if (known !== undefined) return known;
  const keys = index === 0 ? new Set<number>() : broughtBy(pages, index - 1, keyOf).keys;
  const fresh = page.items.filter((item) => {
    const key = keyOf(item);
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
  const made = { fresh, keys };
  brought.set(page, made);
  return made;
}

// The page after the last one, unless the list is complete: the service said so, or its
// last page brought nothing new (a service that answers the same page whatever is asked).
function nextPage<T>(pages: readonly Page<T>[], lastPage: number, keyOf: (item: T) => number): number | undefined {
  const last = pages.at(-1);
  if (last === undefined || !last.hasMore) return undefined;
  return broughtBy(pages, pages.length - 1, keyOf).fresh.length > 0 ? lastPage + 1 : undefined;
}

type Pages<T> = InfiniteData<Page<T>, number>;

// The cache keeps each page as the list keeps its items (`kept`), not as the service sent them.
export function pagedOptions<T>(source: PagedSource<T>) {
  const { kept, keyOf } = source;
  return {
    queryKey: source.queryKey,
    queryFn: async (context: { readonly pageParam: number; readonly signal: AbortSignal }) => {
      const page = await source.page(context.pageParam, source.cancellable === true ? context.signal : undefined);
      return kept === undefined ? page : new Page(page.items.map(kept), page.currentPage, page.perPage, page.total);
    },
    initialPageParam: 1,
    getNextPageParam: (_last: Page<T>, pages: Page<T>[], lastPage: number) => nextPage(pages, lastPage, keyOf),
  };
}

// Made once for each set of pages the cache holds, not at every drawing: a long list is walked
// only when a page arrives, and a set the cache has let go takes its listing with it.
const listings = new WeakMap<object, Listing<unknown>>();

function listingOf<T>(data: Pages<T>, keyOf: (item: T) => number): Listing<T> {
  const known = listings.get(data) as Listing<T> | undefined;
  if (known !== undefined) return known;
  const { pages } = data;
  const listing = {
    items: pages.flatMap((_, index) => broughtBy(pages, index, keyOf).fresh),
    total: pages.at(-1)?.total ?? null,
    hasMore: nextPage(pages, data.pageParams.at(-1) ?? 1, keyOf) !== undefined,
  };
  listings.set(data, listing);
  return listing;
}

// A list loaded page by page through the cache, as every long list of the app is.
export function usePagedList<T>(source: PagedSource<T>, { early = [] }: { early?: readonly Resource<unknown>[] } = {}): PagedList<T> {
  const result = useInfiniteQuery<Page<T>, Failure, Pages<T>, QueryKey, number>(pagedOptions(source), queryClient);
  const listing = result.data === undefined ? undefined : listingOf(result.data, source.keyOf);
  const resource: Resource<Listing<T>> = {
    result: { data: listing, error: result.error, isError: result.isError && listing === undefined, fetchStatus: result.fetchStatus },
    queryKey: source.queryKey,
    signedInOnly: false,
  };
  const state = loadStateOf({ listing: resource }, { early });
  const shown = state.kind === 'content';
  // A list still loading its first page or refreshing asks for nothing more.
  const idle = shown && !result.isRefetching;
  const more: MoreState = result.isFetchingNextPage ? 'loading' : result.isFetchNextPageError ? 'failed' : 'idle';
  return {
    state: state.kind === 'content' ? { kind: 'content', data: state.data.listing } : state,
    more,
    refreshing: result.isRefetching,
    refreshFailed: result.isRefetchError,
    // A failed page waits for its retry: reaching the end again would only fail again.
    loadMore: () => {
      if (idle && more === 'idle' && listing?.hasMore === true) void result.fetchNextPage({ cancelRefetch: false });
    },
    retryMore: () => {
      if (idle && more === 'failed') void result.fetchNextPage();
    },
    refresh: () => {
      if (!idle) return;
      void refreshFirstPage(source);
    },
  };
}

// A refresh replaces a next page on its way: the list starts again from its first page alone.
async function refreshFirstPage<T>(source: PagedSource<T>): Promise<void> {
  await queryClient.cancelQueries({ queryKey: source.queryKey, exact: true });
  await queryClient.fetchInfiniteQuery({ ...pagedOptions(source), pages: 1 }).catch(() => undefined);
}
