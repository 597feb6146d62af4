import { AppData } from './app_data';
import { type ConnectivitySource } from './connectivity_source';

// The browser's own word on its connection. NetInfo's web module reads the same, but
// probes the page's origin with requests of its own and adds to the first screen's code.
function take(): boolean {
  const offline = !navigator.onLine;
  if (offline !== AppData.offline) AppData.offline = offline;
  return offline;
}

export const Connectivity = {
  watch(): () => void {
    take();
    window.addEventListener('online', take);
    window.addEventListener('offline', take);
    return () => {
      window.removeEventListener('online', take);
      window.removeEventListener('offline', take);
    };
  },
  async check(): Promise<boolean> {
    return take();
  },
} satisfies ConnectivitySource;
