import { type QueryKey, useQuery, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import { AppData } from '../utils/app_data';
import { asFailure, type Failure, SignInRequired } from '../utils/failures';
import { contentOf, failedLoad, type LoadState, LOADING } from '../utils/load_state';
import { useAppData } from '../utils/use_app_data';
import { queryClient } from './query_client';

// One read of a page: the cache's state of it and the key it is kept under.
export interface Resource<T> {
  readonly result: Pick<UseQueryResult<T, Failure>, 'data' | 'error' | 'isError' | 'fetchStatus'>;
  readonly queryKey: QueryKey;
  // Only a signed-in user may read it: a visitor is asked to sign in instead of being refused.
  readonly signedInOnly: boolean;
}

export type ResourceOptions<T, K extends QueryKey> = UseQueryOptions<T, Failure, T, K>;

export function useResource<T, K extends QueryKey>(options: ResourceOptions<T, K>): Resource<T> {
  return { result: useQuery(options, queryClient), queryKey: options.queryKey, signedInOnly: false };
}

// A read of the signed-in user's own data, asked for only while someone is signed in.
export function useAccountResource<T, K extends QueryKey>(options: ResourceOptions<T, K>): Resource<T> {
  const signedIn = useAppData(() => AppData.user.id !== -1);
  const result = useQuery({ ...options, enabled: signedIn && options.enabled !== false }, queryClient);
  return { result, queryKey: options.queryKey, signedInOnly: true };
}

type Resources<T> = { readonly [K in keyof T]: Resource<T[K]> };

// A failure that stands: a read that failed with nothing to show.
function standingFailure(resource: Resource<unknown>): Failure | null {
  const { result } = resource;
  if (result.isError && result.data === undefined) return asFailure(result.error);
  // Asked for by nobody: no one is signed in to ask.
  if (resource.signedInOnly && result.data === undefined && result.fetchStatus === 'idle' && AppData.user.id === -1) {
    return new SignInRequired();
  }
  return null;
}

// A retry starts a clean batch: every read that failed or is out of date is forgotten, with what
// the last batch still waits for, so that neither its late replies nor what it had read count,
// and is asked for again. A read kept for the run that has arrived stays; one that can no longer
// be asked (nobody is signed in) stays forgotten. All of it happens on the press, so the spinner
// shows at once.
export function retryReads(keys: readonly QueryKey[]): void {
  const cache = queryClient.getQueryCache();
  const again = keys
    .flatMap((queryKey) => cache.find({ queryKey, exact: true }) ?? [])
    .filter((query) => query.state.status !== 'success' || query.isStale());
  for (const query of again) {
    query.reset();
    if (!query.isDisabled()) query.fetch().catch(() => undefined);
  }
}

// The one load state of a page of several reads, started together and answered in any order: its
// content once every read has arrived, its failure as soon as one fails, until the user retries.
// `early` reads fail the page too, but the content does not wait for them.
export function loadStateOf<T>(resources: Resources<T>, { early = [] }: { early?: readonly Resource<unknown>[] } = {}): LoadState<T> {
  const needed = Object.values(resources) as Resource<unknown>[];
  const all = [...needed, ...early];
  const retry = (): void => retryReads(all.map((resource) => resource.queryKey));
  for (const resource of all) {
    const failure = standingFailure(resource);
    if (failure !== null) return failedLoad(failure, retry);
  }
  if (needed.some((resource) => resource.result.data === undefined)) return LOADING;
  const data = Object.fromEntries(Object.entries(resources).map(([name, resource]) => [name, (resource as Resource<unknown>).result.data]));
  return contentOf(data as T);
}

// A page only a signed-in user may use, whatever it reads (the product form reads only the public
// category tree): for nobody signed in, it asks for a sign-in instead.
export function useSignedInOnly<T>(state: LoadState<T>): LoadState<T> {
  const signedIn = useAppData(() => AppData.user.id !== -1);
  if (signedIn) return state;
  return failedLoad(new SignInRequired(), state.kind === 'failed' ? state.retry : () => undefined);
}
