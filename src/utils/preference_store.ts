// What both platform twins of SharedPreferenceManager offer.
export interface PreferenceStore {
  addStringToSF(key: string, value: string): Promise<void>;
  getStringValuesSF(key: string): Promise<string | null>;
  checkKey(key: string): Promise<boolean>;
  deleteKey(key: string): Promise<boolean>;
}

// The key of the signed-in user's access token.
export const TOKEN_KEY = 'kro';

// The container an importer is filling, per user id: no secret, so a plain store keeps it.
export function containerKey(userId: number): string {
  return `kantaro.container.${userId}`;
}

// Who the token belongs to (id, name, type; never the token), beside it in the secure store,
// so that a start knows the user without asking the service.
export const USER_KEY = 'kro.user';
