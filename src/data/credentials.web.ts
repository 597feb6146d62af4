import { type HeaderMap } from '../utils/network_util';

// What a request carries to say who sends it: in the browser, the service's cookie, which no script
// of the page can read, and the app's header, without which the service takes no change on it.
export interface Carried {
  readonly headers: HeaderMap;
  readonly credentials: RequestCredentials;
}

const WEB_CLIENT: HeaderMap = { 'X-Kantaro-Client': 'web' };

// The sign-in ends when the service clears its cookie.
export const SESSION_IN_COOKIE = true;

// A request made under a sign-in sends the cookie (to the service's origin, which is another one
// under the development server); one made under none sends none, so a reply for nobody is public.
export function carriedFor(signIn: string | null): Carried {
  return { headers: WEB_CLIENT, credentials: signIn === null ? 'omit' : 'include' };
}

// A sign-in or sign-up: the service's reply sets the cookie, and replaces the one there was.
export const OPENING_SESSION: Carried = { headers: WEB_CLIENT, credentials: 'include' };
