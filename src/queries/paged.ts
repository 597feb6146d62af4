import { type InfiniteData, type QueryKey, useInfiniteQuery } from '@tanstack/react-query';

import { type Page } from '../models/page';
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

// The list up to a page, made once for each page as it arrives: items that moved to a later
// page while the user read (newer ones came in) are not shown twice.
interface Accumulated<T> {
  readonly items: readonly T[];
  readonly keys: Set<number>;
  // How many of the page's items were new.
  readonly added: number;
}

// Pages are only ever appended to the pages before them, or the list starts again from a new
// first page, so the list up to a page is known by that page.
const accumulated = new WeakMap<object, Accumulated<unknown>>();

function accumulate<T>(pages: readonly Page<T>[], source: Pick<PagedSource<T>, 'keyOf' | 'kept'>): Accumulated<T> {
  const last = pages.at(-1);
  if (last === undefined) return { items: [], keys: new Set(), added: 0 };
  const known = accumulated.get(last) as Accumulated<T> | undefined;
  if (known !== undefined) return known;
  const before = accumulate(pages.slice(0, -1), source);
  const fresh: T[] = [];
  for (const item of last.items) {
    const key = source.keyOf(item);
    if (before.keys.has(key)) continue;
    before.keys.add(key);
    fresh.push(source.kept?.(item) ?? item);
  }
  const next = { items: [...before.items, ...fresh], keys: before.keys, added: fresh.length };
  accumulated.set(last, next);
  return next;
}

// The page after the last one, unless the list is complete: the service said so, or its
// last page brought nothing new (a service that answers the same page whatever is asked).
function nextPage<T>(pages: readonly Page<T>[], lastPage: number, source: Pick<PagedSource<T>, 'keyOf' | 'kept'>): number | undefined {
  const last = pages.at(-1);
  if (last === undefined || !last.hasMore) return undefined;
  return accumulate(pages, source).added > 0 ? lastPage + 1 : undefined;
}

type Pages<T> = InfiniteData<Page<T>, number>;

export function pagedOptions<T>(source: PagedSource<T>) {
  return {
    queryKey: source.queryKey,
    queryFn: (context: { readonly pageParam: number; readonly signal: AbortSignal }) =>
      source.page(context.pageParam, source.cancellable === true ? context.signal : undefined),
    initialPageParam: 1,
    getNextPageParam: (_last: Page<T>, pages: Page<T>[], lastPage: number) => nextPage(pages, lastPage, source),
  };
}

function listingOf<T>(data: Pages<T>, source: PagedSource<T>): Listing<T> {
  const last = data.pages.at(-1);
  return {
    items: accumulate(data.pages, source).items,
    total: last?.total ?? null,
    hasMore: nextPage(data.pages, data.pageParams.at(-1) ?? 1, source) !== undefined,
  };
}

// A list loaded page by page through the cache, as every long list of the app is.
export function usePagedList<T>(source: PagedSource<T>, { early = [] }: { early?: readonly Resource<unknown>[] } = {}): PagedList<T> {
  const result = useInfiniteQuery<Page<T>, Failure, Pages<T>, QueryKey, number>(pagedOptions(source), queryClient);
  const listing = result.data === undefined ? undefined : listingOf(result.data, source);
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
