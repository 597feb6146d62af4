import { User } from '../models/user';
import { TOKEN_KEY, USER_KEY } from './preference_store';
import { SharedPreferenceManager } from './shared_preference_manager';

// The sign-in the device keeps for its next start: the token and, beside it, who it belongs to,
// in the secure store.

export interface KeptSignIn {
  // The token kept; one that an older version kept without its user comes with no user.
  readonly token: string | null;
  // The user of the token, carrying it; null when none was kept, or no token beside it.
  readonly user: User | null;
}

// A sign-in the service has just granted, as the run holds it: its token tells it from any other.
export function keyed(user: User): User {
  return user;
}

// Both written before this resolves: a start right after it finds the sign-in.
export async function keepSignIn(user: User): Promise<void> {
  const token = user.accessToken;
  if (token === null) return;
  await Promise.all([
    SharedPreferenceManager.addStringToSF(TOKEN_KEY, token),
    SharedPreferenceManager.addStringToSF(USER_KEY, user.toStoredText()),
  ]);
}

export async function readSignIn(): Promise<KeptSignIn> {
  const [token, stored] = await Promise.all([
    SharedPreferenceManager.getStringValuesSF(TOKEN_KEY),
    SharedPreferenceManager.getStringValuesSF(USER_KEY),
  ]);
  if (token === null) return { token: null, user: null };
  const user = stored === null ? null : User.fromStoredText(stored);
  return { token, user: user?.withToken(token) ?? null };
}

// Both deleted before this resolves; false when the store failed to delete either.
export async function forgetSignIn(): Promise<boolean> {
  const deleted = await Promise.all([SharedPreferenceManager.deleteKey(TOKEN_KEY), SharedPreferenceManager.deleteKey(USER_KEY)]);
  return deleted.every(Boolean);
}
