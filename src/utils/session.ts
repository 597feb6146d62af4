import { SESSION_IN_COOKIE } from '../data/credentials';
import { RestDatasource } from '../data/rest_ds';
import { type SessionReader } from '../data/session_reader';
import { User } from '../models/user';
import { AppData } from './app_data';
import { debugLog } from './debug_log';
import { forgetSignIn, keepSignIn, keyed, readSignIn } from './kept_sign_in';

// Whether the service heard of it or not, the sign-out goes on.
function tellService(signIn: string): Promise<void> {
  return service.logout(signIn).catch((error: unknown) => debugLog('the sign-out did not reach the service', String(error)));
}

// Kept before the signed-in pages show, so that a start right after them finds the user; a store
// that fails leaves the sign-in to this run. The shared state is set even when the dialog that
// signed in has closed.
export async function signIn(user: User): Promise<User> {
  const signedIn = keyed(user);
  try {
    await keepSignIn(signedIn);
  } catch (error) {
    debugLog('the sign-in was not stored', String(error));
  }
  AppData.user = signedIn;
  return signedIn;
}

// The next start finds no sign-in: what the device keeps of it is deleted before the signed-out
// pages show. A device then tells the service, which need not answer; in the browser the session
// is the service's cookie, which only the service can delete, so it is waited for (a service out of
// reach leaves the cookie until it expires or the next sign-in replaces it; nothing is restored
// from it without the user kept beside it). An importer's container stays stored for them and
// leaves the screens with them (container_storage.ts follows AppData.user).
async function endSignIn(ending: User): Promise<void> {
  const deleted = await forgetSignIn();
  if (!deleted) debugLog('the sign-in was not deleted');
  const signIn = ending.accessToken;
  if (signIn !== null) {
    const told = tellService(signIn);
    if (SESSION_IN_COOKIE) await told;
  }
  // A sign-in made while this one ended stays.
  if (AppData.user === ending) AppData.user = User.signedOut();
}

// The sign-out under way, which a second press or refusal joins.
let underWay: { readonly user: User; readonly done: Promise<void> } | null = null;

export function signOut(): Promise<void> {
  const ending = AppData.user;
  if (underWay?.user === ending) return underWay.done;
  const done = endSignIn(ending).finally(() => {
    if (underWay?.user === ending) underWay = null;
  });
  underWay = { user: ending, done };
  return done;
}

// The service named the owner of the token again: its name and type as the service now holds them.
export async function confirmUser(user: User): Promise<void> {
  const current = AppData.user;
  if (current.accessToken === null || current.accessToken !== user.accessToken) return;
  if (current.id === user.id && current.name === user.name && current.type === user.type) return;
  await signIn(user);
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
    if (current.id === -1 || (token !== null && current.accessToken === token)) void signOut();
  },
};

// The client that tells the service of a sign-out.
const service = new RestDatasource(clientSession);

// The sign-in kept on the device, read at start without asking the service: the user kept beside
// the token is signed in at once. Returns a token kept without its user (an older version kept
// only the token), which only the service can name.
export async function restoreSession(): Promise<string | null> {
  if (AppData.user.id !== -1) return null;
  const { token, user } = await readSignIn();
  if (user !== null) {
    AppData.user = user;
    return null;
  }
  return token;
}
