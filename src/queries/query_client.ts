import { isCancelledError, notifyManager, QueryCache, type QueryKey, QueryClient } from '@tanstack/react-query';

import { RestDatasource } from '../data/rest_ds';
import { AppData } from '../utils/app_data';
import { debugLog } from '../utils/debug_log';
import { type Failure } from '../utils/failures';
import { clientSession } from '../utils/session';

// Every read and write of the cache fails with one of the app's failures.
declare module '@tanstack/react-query' {
  interface Register {
    defaultError: Failure;
  }
}

// The cache tells its pages of a change at once, not after a timer: a reply is drawn in the turn it
// arrives, and a retry shows its spinner on the press itself. Nothing changes the cache while a
// page is drawn, so no page hears of it then.
notifyManager.setScheduler((notify) => notify());

// The one cache of what the app reads from the service. A failure stays shown until the user
// retries, so nothing is asked again by itself: no retries, no reading again on focus or on
// reconnecting (the failure view's own offline retry does that). Requests go out whatever the
// device says of its connection: a failure offline is what the page shows and retries from.
// The records are immutable classes, which structural sharing cannot compare.
export const queryClient = new QueryClient({
  // A failed read is logged once, by what was read; a read called off is no failure.
  queryCache: new QueryCache({
    onError: (failure, query) => {
      if (!isCancelledError(failure)) debugLog('read failed', String(query.queryKey[0]), String(failure));
    },
  }),
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      structuralSharing: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// The app's REST client; tests hand the hooks a stand-in instead.
export const restClient = new RestDatasource(clientSession);

const ACCOUNT = 'account';

// What only a signed-in user reads is kept under their id, so that nobody signed in after
// them is shown it, and is forgotten once they are no longer signed in.
export function accountKey(userId: number, ...parts: readonly unknown[]): QueryKey {
  return [ACCOUNT, userId, ...parts];
}

// The catalogue's own keys, under which the service answers an exporter differently: its own
// listing for the whole catalogue, and its products still waiting for review.
const ANSWERED_BY_WHO_ASKS: readonly QueryKey[] = [['product'], ['products']];

let signedIn = AppData.user;
AppData.subscribe(() => {
  const user = AppData.user;
  if (user.id === signedIn.id) return;
  queryClient.removeQueries({ queryKey: [ACCOUNT, signedIn.id] });
  if (signedIn.type === 'EXPORTER') for (const queryKey of ANSWERED_BY_WHO_ASKS) queryClient.removeQueries({ queryKey });
  signedIn = user;
});
