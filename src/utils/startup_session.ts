import { useEffect, useState } from 'react';

import { RestDatasource } from '../data/rest_ds';
import { type User } from '../models/user';
import { AppData } from './app_data';
import { deviceContainer } from './container_storage';
import { debugLog } from './debug_log';
import { restoreSignedInUser, signOutIfRefused } from './session_restore';

export type TokenCheck = (token: string) => Promise<User>;

// Signs in again with the stored token. A token the service refuses signs out, and is
// forgotten; a service that cannot be reached leaves it stored for the home screen to try again.
function restoreSessionAtStart(check: TokenCheck): Promise<void> {
  return restoreSignedInUser(async (token) => {
    try {
      return await check(token);
    } catch (error) {
      signOutIfRefused(String(error));
      return null;
    }
  }).catch((error: unknown) => debugLog('token store', String(error)));
}

// True once the stored token, and the container stored for its importer, have been read at start:
// before that no page is drawn, so every address, opened after a reload or from a link, knows who
// is signed in and what their container holds.
export function useStartupSession(check?: TokenCheck): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const checkToken = check ?? ((token: string) => new RestDatasource(AppData.session).checkToken(token));
    void restoreSessionAtStart(checkToken)
      .then(() => deviceContainer.start())
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [check]);
  return ready;
}
