import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeStored, encodeStored, type KeyValueStore, type StoredValue } from './key_value_store.types';

const PREFIX = 'prefs.';

export function createKeyValueStore(): KeyValueStore {
  return {
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      const out = new Map<string, StoredValue>();
      for (const [k, raw] of pairs) {
        const v = decodeStored(raw);
        if (v !== null) out.set(k.slice(PREFIX.length), v);
      }
      return out;
    },
    async set(key, value) {
      await AsyncStorage.setItem(PREFIX + key, encodeStored(value));
    },
    async remove(key) {
      await AsyncStorage.removeItem(PREFIX + key);
    },
  };
}
