/*
 * Wraps AsyncStorage so that storage failures are logged and never reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../libs/log';

import type { KeyValueStoreFacility } from './key_value_store.types';

/** The same on phones and in a browser (its local storage). */
export const KeyValueStore: KeyValueStoreFacility = {
  async getItem(key: string): Promise<string | null> {
    try {
      // The await matters: without it a rejection would bypass this catch.
      return await AsyncStorage.getItem(key);
    } catch (error) {
      log.info(`==> Preference read failed: ${String(error)}`);
      // Callers cannot tell a failed read from a missing key.
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      log.info(`==> Preference write failed: ${String(error)}`);
    }
  },
};
