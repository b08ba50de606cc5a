import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './secure_store.types';

export type { SecureKeyStore } from './secure_store.types';

/** The phone's key store (Keychain on iOS, the Keystore-backed preferences on Android). */
export const secureStore: SecureKeyStore = {
  getItemAsync: (key) => ExpoSecureStore.getItemAsync(key),
  setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key),
};
