import { useReducer, useState } from 'react';

import { Status } from '../utils/status';
import { type Listing, type PagedContract } from './paged_loader';

// What a presenter of a paged list offers besides its first page.
export interface PagedPresenter {
  doGetMore(): void;
  doRefresh(): void;
}

export type MoreState = 'idle' | 'loading' | 'failed';

export interface PagedState<T> {
  // The first page's load: the failure view and its retry until it is in.
  readonly status: Status;
  readonly listing: Listing<T>;
  readonly more: MoreState;
  readonly refreshing: boolean;
  // The last refresh failed; the list shown is the one from before it.
  readonly refreshFailed: boolean;
}

type Action<T> =
  | { readonly type: 'begin' }
  | { readonly type: 'listing'; readonly listing: Listing<T> }
  | { readonly type: 'failed' }
  | { readonly type: 'more' }
  | { readonly type: 'moreFailed' }
  | { readonly type: 'refresh' }
  | { readonly type: 'refreshFailed' };

const EMPTY: Listing<never> = { items: [], total: 0, hasMore: false };

function startingState<T>(): PagedState<T> {
  return { status: Status.LOADING, listing: EMPTY, more: 'idle', refreshing: false, refreshFailed: false };
}

function reduce<T>(state: PagedState<T>, action: Action<T>): PagedState<T> {
  switch (action.type) {
    case 'begin':
      return startingState();
    case 'listing':
      // A failed batch stays failed, whatever arrives after (the list after a failed tree): only a retry shows it.
      if (state.status === Status.FAILED) return state;
      return { status: Status.SUCCESS, listing: action.listing, more: 'idle', refreshing: false, refreshFailed: false };
    case 'failed':
      return { ...state, status: Status.FAILED, more: 'idle', refreshing: false };
    case 'more':
      return { ...state, more: 'loading' };
    case 'moreFailed':
      return { ...state, more: 'failed' };
    case 'refresh':
      // A refresh replaces a next page on its way: the list starts again from its first page.
      return { ...state, more: 'idle', refreshing: true, refreshFailed: false };
    case 'refreshFailed':
      return { ...state, refreshing: false, refreshFailed: true };
  }
}

export interface PagedList<T, P> {
  readonly presenter: P;
  readonly state: PagedState<T>;
  // Back to the spinner, before the first page of a new list is asked for (a filter, a retry).
  begin(): void;
  // The next page, when the user nears the end of what is shown; not again after it failed.
  loadMore(): void;
  // The next page that failed, from the retry under the cards.
  retryMore(): void;
  // The first page again; the list stays shown until it arrives.
  refresh(): void;
}

// The state of a list loaded page by page, and the presenter that loads it, made once.
export function usePagedList<T, P extends PagedPresenter>(
  createPresenter: (contract: PagedContract<T>) => P,
  onError: (text: string) => void = () => undefined,
): PagedList<T, P> {
  const [state, dispatch] = useReducer(reduce<T>, undefined, startingState<T>);
  const [presenter] = useState(() =>
    createPresenter({
      onFetchSuccess: (listing) => dispatch({ type: 'listing', listing }),
      onFetchError: (text) => {
        onError(text);
        dispatch({ type: 'failed' });
      },
      onMoreError: (text) => {
        onError(text);
        dispatch({ type: 'moreFailed' });
      },
      onRefreshError: (text) => {
        onError(text);
        dispatch({ type: 'refreshFailed' });
      },
    }),
  );
  // A list still loading its first page or refreshing asks for nothing more.
  const idle = state.status === Status.SUCCESS && !state.refreshing;
  const more = (): void => {
    dispatch({ type: 'more' });
    presenter.doGetMore();
  };
  return {
    presenter,
    state,
    begin: () => dispatch({ type: 'begin' }),
    // A failed page waits for its retry: reaching the end again would only fail again.
    loadMore: () => {
      if (idle && state.more === 'idle' && state.listing.hasMore) more();
    },
    retryMore: () => {
      if (idle && state.more === 'failed') more();
    },
    refresh: () => {
      if (!idle) return;
      dispatch({ type: 'refresh' });
      presenter.doRefresh();
    },
  };
}
