import { useEffect, useRef, useState } from 'react';

import { AppData } from './app_data';
import { Connectivity } from './connectivity';
import { debugLog } from './debug_log';
import { useAppData } from './use_app_data';

// For a failure view, from when it shows: true while its failure is the device being
// offline, and `retry` called once when the connection returns. The connection is read
// afresh as the failure shows, since a device may tell of its loss only after a request
// failed for it. A failure with the connection there waits for the user's retry.
export function useOfflineRetry(retry: (() => void) | undefined): boolean {
  const offline = useAppData(() => AppData.offline);
  const [failedOffline, setFailedOffline] = useState(AppData.offline);
  const latestRetry = useRef(retry);
  const retried = useRef(false);

  useEffect(() => {
    latestRetry.current = retry;
  });

  useEffect(() => {
    if (AppData.offline) return;
    let shown = true;
    Connectivity.check().then(
      (offlineNow) => {
        if (shown && offlineNow) setFailedOffline(true);
      },
      (error: unknown) => debugLog('connectivity check', String(error)),
    );
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (!failedOffline || offline || retried.current) return;
    retried.current = true;
    latestRetry.current?.();
  }, [failedOffline, offline]);

  return failedOffline && offline;
}
