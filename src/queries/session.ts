import { queryOptions, useQuery } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type User } from '../models/user';
import { AppData } from '../utils/app_data';
import { SignInRequired } from '../utils/failures';
import { confirmUser, signIn } from '../utils/session';
import { useAppData } from '../utils/use_app_data';
import { queryClient, restClient } from './query_client';
import { type Resource } from './resource';

const SESSION = ['session'] as const;

// Whether the service still takes the token the run started with, asked once it has started:
// no page waits for it. A refused token signs out (the REST client reports it); a service out
// of reach leaves the user signed in, and home asks again.
export function sessionCheckQuery(api: RestDatasource = restClient) {
  return queryOptions({
    queryKey: SESSION,
    queryFn: async () => {
      const token = AppData.user.accessToken;
      if (token === null) throw new SignInRequired();
      const user = await api.checkToken(token);
      confirmUser(user);
      return user;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

export function startSessionCheck(api?: RestDatasource): void {
  if (AppData.user.accessToken !== null) void queryClient.prefetchQuery(sessionCheckQuery(api));
}

// Home's share of the check: asked again while it has not answered for the signed-in user, and
// failing home while its failure stands, after the sign-out it caused too.
export function useSessionCheck(api?: RestDatasource): Resource<User> {
  const signedIn = useAppData(() => AppData.user.accessToken !== null);
  const result = useQuery({ ...sessionCheckQuery(api), enabled: signedIn }, queryClient);
  return { result, queryKey: SESSION, signedInOnly: false };
}

// A sign-in in this run: the service has just named the user, so there is nothing to check.
export function signedInHere(user: User): void {
  signIn(user);
  queryClient.setQueryData(SESSION, user);
}
