/** A small store of secret text values, kept in the platform's key store. */
export interface SecureKeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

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
