import { queryOptions, useQuery } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type User } from '../models/user';
import { AppData } from '../utils/app_data';
import { SignInRequired } from '../utils/failures';
import { confirmUser, signIn } from '../utils/session';
import { useAppData } from '../utils/use_app_data';
import { queryClient, restClient } from './query_client';
import { type Resource } from './resource';

// The check at start, and home's own when that one could not answer.
const AT_START = ['session', 'start'] as const;
const ON_HOME = ['session'] as const;

// Whether the service still takes the token the run started with. A refused token signs out (the
// REST client reports it); a service out of reach leaves the user signed in.
function checkOptions(queryKey: readonly string[], api: RestDatasource) {
  return queryOptions({
    queryKey,
    queryFn: async () => {
      const token = AppData.user.accessToken;
      if (token === null) throw new SignInRequired();
      const user = await api.checkToken(token);
      await confirmUser(user);
      return user;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

export function sessionCheckQuery(api: RestDatasource = restClient) {
  return checkOptions(ON_HOME, api);
}

// Asked once the run has started: no page waits for it.
export function startSessionCheck(api: RestDatasource = restClient): void {
  if (AppData.user.accessToken !== null) void queryClient.prefetchQuery(checkOptions(AT_START, api));
}

// Home's share of the check: while the one at start is on its way home does not wait for it;
// once that one failed (the service could not be reached), or if none ran, home asks again in its
// own batch, and its failure fails home while it stands, after the sign-out it caused too.
export function useSessionCheck(api: RestDatasource = restClient): Resource<User> {
  const signedIn = useAppData(() => AppData.user.accessToken !== null);
  const atStart = useQuery({ ...checkOptions(AT_START, api), enabled: false }, queryClient);
  const ask = signedIn && atStart.fetchStatus !== 'fetching' && atStart.status !== 'success';
  const result = useQuery({ ...sessionCheckQuery(api), enabled: ask }, queryClient);
  return { result, queryKey: ON_HOME, signedInOnly: false };
}

// A sign-in in this run: the service has just named the user, so there is nothing to check. Resolves
// once the sign-in is kept and shown, with the user as the run holds it.
export async function signedInHere(user: User): Promise<User> {
  const signedIn = await signIn(user);
  queryClient.setQueryData(ON_HOME, signedIn);
  return signedIn;
}

// The user a check named is forgotten once they are no longer signed in; a failed check stays, as
// home shows it until its retry.
let checkedId = AppData.user.id;
AppData.subscribe(() => {
  const id = AppData.user.id;
  if (id === checkedId) return;
  queryClient.removeQueries({ queryKey: ON_HOME, predicate: (query) => query.state.status === 'success' });
  checkedId = id;
});
