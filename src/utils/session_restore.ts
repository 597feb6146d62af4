import { User } from '../models/user';
import { AppData } from './app_data';
import { TOKEN_KEY } from './preference_store';
import { SharedPreferenceManager } from './shared_preference_manager';

// Signs in again with the token kept on the device, while nobody is signed in.
// `check` yields nothing when the service refused or could not be asked.
export async function restoreSignedInUser(check: (token: string) => Promise<User | null>): Promise<void> {
  if (AppData.user.id !== -1) return;
  if (!(await SharedPreferenceManager.checkKey(TOKEN_KEY))) return;
  const token = await SharedPreferenceManager.getStringValuesSF(TOKEN_KEY);
  if (token === null) return;
  const user = await check(token);
  if (user !== null) AppData.user = user;
}

// The service no longer accepts the token: the same as signing out.
export function signOutIfRefused(failureText: string): void {
  if (!failureText.includes('Unauthenticated')) return;
  AppData.user = User.signedOut();
  void SharedPreferenceManager.deleteKey(TOKEN_KEY);
}
