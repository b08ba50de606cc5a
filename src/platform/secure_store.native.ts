import * as ExpoSecureStore from 'expo-secure-store';

/** A small store of secret text values, kept in the platform's key store. */
export interface SecureKeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The phone's key store (Keychain on iOS, the Keystore-backed preferences on Android). */
export const secureStore: SecureKeyStore = {
  getItemAsync: (key) => ExpoSecureStore.getItemAsync(key),
  setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key),
};
