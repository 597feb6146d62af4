import { type HeaderMap } from '../utils/network_util';

// What a request carries to say who sends it: on a device, the token it keeps in its secure store.
export interface Carried {
  readonly headers: HeaderMap;
  readonly credentials: RequestCredentials;
}

// The device holds its token and ends a sign-in by forgetting it; the service keeps no cookie for it.
export const SESSION_IN_COOKIE = false;

// A request made under this sign-in's key (null: under none). The app keeps no cookie.
export function carriedFor(signIn: string | null): Carried {
  return { headers: signIn === null ? {} : { Authorization: `Bearer ${signIn}` }, credentials: 'omit' };
}

// A sign-in or sign-up: the token comes in the reply.
export const OPENING_SESSION: Carried = carriedFor(null);
