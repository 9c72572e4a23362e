import {
  decodeStored,
  encodeStored,
  MemoryKeyValueStore,
  type KeyValueStore,
  type StoredValue,
} from './key_value_store.types';

const PREFIX = 'prefs.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function createKeyValueStore(): KeyValueStore {
  const ls = storage();
  if (!ls) return new MemoryKeyValueStore();
  return {
    async loadAll() {
      const out = new Map<string, StoredValue>();
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (!k || !k.startsWith(PREFIX)) continue;
        const v = decodeStored(ls.getItem(k));
        if (v !== null) out.set(k.slice(PREFIX.length), v);
      }
      return out;
    },
    async set(key, value) {
      ls.setItem(PREFIX + key, encodeStored(value));
    },
    async remove(key) {
      ls.removeItem(PREFIX + key);
    },
  };
}
