import { useEffect, useState } from 'react';

import { RestDatasource } from '../data/rest_ds';
import { type User } from '../models/user';
import { deviceContainer } from './container_storage';
import { debugLog } from './debug_log';
import { clientSession, restoreSession, signIn } from './session';

export type TokenCheck = (token: string) => Promise<User>;

// A token an older version kept without its user: the service names its owner, who is then
// signed in; until then, and if the service cannot be reached, the run is a visitor's.
function adoptLegacyToken(token: string, check: TokenCheck): void {
  check(token).then(signIn, (error: unknown) => debugLog('stored token', String(error)));
}

// True once the sign-in kept on the device, and the container stored for its importer, have been
// read at start: before that no page is drawn, so every address, opened after a reload or from a
// link, knows who is signed in and what their container holds. Nothing here waits for the service.
export function useStartupSession(check?: TokenCheck): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const checkToken = check ?? ((token: string) => new RestDatasource(clientSession).checkToken(token));
    void restoreSession()
      .then(
        (legacy) => {
          if (legacy !== null) adoptLegacyToken(legacy, checkToken);
        },
        (error: unknown) => debugLog('token store', String(error)),
      )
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
