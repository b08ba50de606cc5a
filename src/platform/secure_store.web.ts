import type { SecureKeyStore } from './secure_store.types';

export type { SecureKeyStore } from './secure_store.types';

function browserStorage(): Storage {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) throw new Error('This browser offers no local storage');
  return storage;
}

/**
 * Browsers have no key store: the values live in the page origin's local
 * storage, readable by any script of that origin.
 */
export const secureStore: SecureKeyStore = {
  async getItemAsync(key) {
    return browserStorage().getItem(key);
  },
  async setItemAsync(key, value) {
    browserStorage().setItem(key, value);
  },
  async deleteItemAsync(key) {
    browserStorage().removeItem(key);
  },
};
