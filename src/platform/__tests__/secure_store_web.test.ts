/*
 * Drives the browser store through a write, a read, a delete and a second read over a Map-backed
 * localStorage placed on globalThis, then calls it with no storage at all. Each test replaces the
 * global itself, and afterEach puts the original back.
 */
import { secureStore } from '../secure_store.web';

describe('browser secure store', () => {
  const original = (globalThis as { localStorage?: Storage }).localStorage;
  afterEach(() => {
    (globalThis as { localStorage?: Storage }).localStorage = original;
  });

  it('keeps, gives back and removes values in local storage', async () => {
    const entries = new Map<string, string>();
    (globalThis as { localStorage?: unknown }).localStorage = {
      // Map.get gives undefined for a missing key where Storage.getItem gives null, and the
      // toBeNull check after the delete would not accept undefined.
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    };
    await secureStore.setItemAsync('qz_transport_access_token', 'a');
    await expect(secureStore.getItemAsync('qz_transport_access_token')).resolves.toBe('a');
    await secureStore.deleteItemAsync('qz_transport_access_token');
    await expect(secureStore.getItemAsync('qz_transport_access_token')).resolves.toBeNull();
  });

  it('fails its calls, rather than losing them, where the browser has no storage', async () => {
    (globalThis as { localStorage?: unknown }).localStorage = undefined;
    await expect(secureStore.getItemAsync('k')).rejects.toThrow('no local storage');
  });
});
