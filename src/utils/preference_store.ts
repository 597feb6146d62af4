// What both platform twins of SharedPreferenceManager offer.
export interface PreferenceStore {
  addStringToSF(key: string, value: string): Promise<void>;
  getStringValuesSF(key: string): Promise<string | null>;
  checkKey(key: string): Promise<boolean>;
  deleteKey(key: string): Promise<boolean>;
}

// The key of the signed-in user's access token.
export const TOKEN_KEY = 'kro';
