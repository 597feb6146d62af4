import { useCallback, useState } from 'react';

import { type WebsiteData } from '../models/website_data';
import { AppData } from '../utils/app_data';
import { Status } from '../utils/status';

export interface SiteData {
  readonly status: Status;
  readonly data: WebsiteData | null;
  readonly setStatus: (status: Status) => void;
  // The contract's success half; the run keeps the data for the other page.
  readonly received: (data: WebsiteData) => void;
  // The run's copy when it has one, else `ask` requests it.
  readonly fetchData: (ask: () => void) => void;
}

// The site data of the about and contact pages: whichever opens first in a
// run loads it, the other draws it at once.
export function useSiteData(): SiteData {
  const [status, setStatus] = useState(() => (AppData.websiteData === null ? Status.LOADING : Status.SUCCESS));
  const [data, setData] = useState(() => AppData.websiteData);
  const received = useCallback((loaded: WebsiteData) => {
    AppData.websiteData = loaded;
    setData(loaded);
    setStatus(Status.SUCCESS);
  }, []);
  const fetchData = useCallback((ask: () => void) => {
    const held = AppData.websiteData;
    if (held === null) {
      ask();
      setStatus(Status.LOADING);
    } else {
      setData(held);
      setStatus(Status.SUCCESS);
    }
  }, []);
  return { status, data, setStatus, received, fetchData };
}
