import { type Failure } from './failures';

// What a page that loads shows: a spinner, the failure with its retry, or its content.
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: Failure; readonly retry: () => void }
  | { readonly kind: 'content'; readonly data: T };

export const LOADING: LoadState<never> = { kind: 'loading' };

export function failedLoad(failure: Failure, retry: () => void): LoadState<never> {
  return { kind: 'failed', failure, retry };
}

export function contentOf<T>(data: T): LoadState<T> {
  return { kind: 'content', data };
}
