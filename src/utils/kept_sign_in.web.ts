import { User } from '../models/user';
import { USER_KEY } from './preference_store';

// The sign-in the browser keeps for its next start: only who is signed in (id, name, type), which
// is no secret. The token is in the service's cookie, out of the page's reach. localStorage
// writes at once: a reload right after a sign-in or a sign-out finds it as it was left.

export interface KeptSignIn {
  // Always null: the browser keeps no token.
  readonly token: string | null;
  // The user, carrying a key of this page's own for the sign-in.
  readonly user: User | null;
}

// Where an older version kept the token, sealed under a key kept beside it.
const EARLIER_STORE = 'kantaro';

let signIns = 0;

// Tells one sign-in in this page from another, so that a late refusal of one that has ended signs
// nobody else out. It stands where a device keeps its token, but is never sent, and is no secret.
function localKey(): string {
  signIns += 1;
  return `web-sign-in-${signIns}`;
}

// A sign-in the service has just granted (its reply holds no token), as the run holds it.
export function keyed(user: User): User {
  return user.accessToken === null ? user.withToken(localKey()) : user;
}

export async function keepSignIn(user: User): Promise<void> {
  window.localStorage.setItem(USER_KEY, user.toStoredText());
}

// The token an older version kept is deleted unread, and its sealing key with it: the user of such
// a version signs in once more.
export async function readSignIn(): Promise<KeptSignIn> {
  if (typeof indexedDB !== 'undefined') indexedDB.deleteDatabase(EARLIER_STORE);
  const stored = window.localStorage.getItem(USER_KEY);
  const user = stored === null ? null : User.fromStoredText(stored);
  return { token: null, user: user?.withToken(localKey()) ?? null };
}

export async function forgetSignIn(): Promise<boolean> {
  window.localStorage.removeItem(USER_KEY);
  return true;
}
