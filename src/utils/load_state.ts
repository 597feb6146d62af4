import { type Failure } from './failures';

// What a page that loads shows: a spinner, the failure with its retry, or its content.
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'failed';
      readonly failure: Failure;
      readonly retry: () => void;
      // What failed is only for a signed-in user: without one, the retry asks for a sign-in.
      readonly signedInOnly: boolean;
    }
  | { readonly kind: 'content'; readonly data: T };

export const LOADING: LoadState<never> = { kind: 'loading' };

export function failedLoad(failure: Failure, retry: () => void, signedInOnly = false): LoadState<never> {
  return { kind: 'failed', failure, retry, signedInOnly };
}

export function contentOf<T>(data: T): LoadState<T> {
  return { kind: 'content', data };
}
