import { useSyncExternalStore } from 'react';

import { AppData } from './app_data';

// Reads shared state and redraws when it changes: useAppData(() => AppData.cartData.length()).
// `read` must return the same value while nothing changed (a field, a count).
export function useAppData<T>(read: () => T): T {
  return useSyncExternalStore(AppData.subscribe, read, read);
}
