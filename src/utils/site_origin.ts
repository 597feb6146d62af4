import { Config } from '../config';

// Where the app's pages have their web addresses. On a device that is the service,
// which serves the web app beside its API, so a shared link opens in any browser.
export function siteOrigin(): string {
  return Config.serviceOrigin;
}
