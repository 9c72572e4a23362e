/*
 * Keeps preferences in AsyncStorage, each under a key derived from its name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_store.types';
import { encodeStored, prefNameOf, readStoredPrefs, storedKeyOf } from './stored_prefs';

export function createKeyValueStore(): KeyValueStore {
  return {
    async loadAll() {
      // The storage is shared with other data such as widget values, so foreign keys are dropped
      // before their values are fetched.
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => prefNameOf(k) !== null);
      return readStoredPrefs(await AsyncStorage.multiGet(keys));
    },
    async set(key, value) {
      await AsyncStorage.setItem(storedKeyOf(key), encodeStored(value));
    },
    async remove(key) {
      await AsyncStorage.removeItem(storedKeyOf(key));
    },
  };
}
