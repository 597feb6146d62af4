import * as SecureStore from 'expo-secure-store';

// The keychain on iOS and the keystore on Android: private to the app and
// encrypted at rest, as a credential needs.
export class SharedPreferenceManager {
  static async addStringToSF(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  }

  static async getStringValuesSF(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  static async checkKey(key: string): Promise<boolean> {
    return (await SecureStore.getItemAsync(key)) !== null;
  }

  static async deleteKey(key: string): Promise<boolean> {
    try {
      await SecureStore.deleteItemAsync(key);
      return true;
    } catch {
      return false;
    }
  }
}
