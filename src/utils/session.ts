import { type SessionReader } from '../data/session_reader';
import { User } from '../models/user';
import { AppData } from './app_data';
import { debugLog } from './debug_log';
import { TOKEN_KEY, USER_KEY } from './preference_store';
import { SharedPreferenceManager } from './shared_preference_manager';

// The token and who it belongs to, written together; the store is not waited for.
function keep(user: User): void {
  const token = user.accessToken;
  if (token === null) return;
  Promise.all([
    SharedPreferenceManager.addStringToSF(TOKEN_KEY, token),
    SharedPreferenceManager.addStringToSF(USER_KEY, user.toStoredText()),
  ]).catch(() => debugLog('the sign-in was not stored'));
}

// The shared state is set at once, even when the dialog that signed in has closed.
export function signIn(user: User): void {
  AppData.user = user;
  keep(user);
}

// The next start finds no sign-in. An importer's container stays stored for them and leaves the
// screens with them (container_storage.ts follows AppData.user).
export function signOut(): void {
  AppData.user = User.signedOut();
  void SharedPreferenceManager.deleteKey(TOKEN_KEY);
  void SharedPreferenceManager.deleteKey(USER_KEY);
}

// The service named the owner of the token again: its name and type as the service now holds them.
export function confirmUser(user: User): void {
  const current = AppData.user;
  if (current.accessToken === null || current.accessToken !== user.accessToken) return;
  if (current.id === user.id && current.name === user.name && current.type === user.type) return;
  signIn(user);
}

// The signed-in user as the REST client reads it, whoever is signed in at the time.
export const clientSession: SessionReader = {
  accessToken: () => AppData.user.accessToken,
  userId: () => AppData.user.id,
  // Several requests refused under one sign-in sign out once: the later ones find it gone, and a
  // reply for a sign-in that has ended since signs nobody else out. Refused while nobody is signed
  // in, it may be the token kept on the device (one an older version kept alone), which is forgotten.
  tokenRefused: (token) => {
    const current = AppData.user;
    if (current.id === -1 || (token !== null && current.accessToken === token)) signOut();
  },
};

// The sign-in kept on the device, read at start without asking the service: the user kept beside
// the token is signed in at once. Returns a token kept without its user (an older version kept
// only the token), which only the service can name.
export async function restoreSession(): Promise<string | null> {
  if (AppData.user.id !== -1) return null;
  const [token, stored] = await Promise.all([
    SharedPreferenceManager.getStringValuesSF(TOKEN_KEY),
    SharedPreferenceManager.getStringValuesSF(USER_KEY),
  ]);
  if (token === null) return null;
  const user = stored === null ? null : User.fromStoredText(stored);
  if (user === null) return token;
  AppData.user = user.withToken(token);
  return null;
}
