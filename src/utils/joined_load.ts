import { useReducer } from 'react';

import { Status } from './status';

// The parts of a page that load together; null until a part has arrived.
export type Parts<T> = { readonly [K in keyof T]: T[K] | null };

export interface JoinedLoad<T> {
  readonly status: Status;
  readonly parts: Parts<T>;
}

export type JoinedAction<T> =
  { readonly kind: 'start' } | { readonly kind: 'arrived'; readonly part: Partial<T> } | { readonly kind: 'failed' };

function emptied<T>(parts: Parts<T>): Parts<T> {
  return Object.fromEntries(Object.keys(parts).map((key) => [key, null])) as Parts<T>;
}

// Shown once every part has arrived, in any order. A failure stands until the next
// start: a part arriving after it does not cover it.
export function joinedReducer<T>(state: JoinedLoad<T>, action: JoinedAction<T>): JoinedLoad<T> {
  switch (action.kind) {
    case 'start':
      return { status: Status.LOADING, parts: emptied(state.parts) };
    case 'failed':
      return { ...state, status: Status.FAILED };
    case 'arrived': {
      if (state.status === Status.FAILED) return state;
      const parts = { ...state.parts, ...action.part };
      const complete = Object.values(parts).every((part) => part !== null);
      return { status: complete ? Status.SUCCESS : Status.LOADING, parts };
    }
  }
}

// A page of several loads started together; it starts loading.
export function useJoinedLoad<T>(empty: Parts<T>): [JoinedLoad<T>, (action: JoinedAction<T>) => void] {
  return useReducer(joinedReducer<T>, { status: Status.LOADING, parts: empty });
}
