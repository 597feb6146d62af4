import { useEffect, useState } from 'react';

import { RestDatasource } from '../data/rest_ds';
import { restoreSignedInUser } from './session_restore';
import { AppData } from './app_data';

// A page that needs the signed-in user may be opened by its web address after a
// reload, before the home screen has signed the user in again from the stored
// token: it waits for that here. True once the user is known (or there is none).
export function useRestoredUser(api?: RestDatasource): boolean {
  const [ready, setReady] = useState(() => AppData.user.id !== -1);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const client = api ?? new RestDatasource(AppData.session);
    void restoreSignedInUser((token) => client.checkToken(token).catch(() => null)).finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, api]);
  return ready;
}
