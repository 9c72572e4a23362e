/*
 * Keeps preferences in the browser's `localStorage`, or in memory when the browser offers none.
 * The choice is made once, when the store is created, and callers get the same interface either
 * way. Names are turned into stored keys on writing and removal, and loading picks out the keys
 * that `prefNameOf` recognises.
 */
import { logger } from 'src/core/utils/logger';

import type { KeyValueStore } from './key_value_store.types';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { encodeStored, prefNameOf, readStoredPrefs, storedKeyOf } from './stored_prefs';

// Reading `localStorage` itself throws where the browser blocks site data (a SecurityError).
function browserStorage(): Storage | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
}

function* pairsOf(ls: Storage): Generator<[string, string | null]> {
  for (let i = 0; i < ls.length; i++) {
    const key = ls.key(i);
    // `localStorage` is shared by the whole origin, so keys that are not preferences are skipped
    // before their values are read.
    if (key !== null && prefNameOf(key) !== null) yield [key, ls.getItem(key)];
  }
}

export function createKeyValueStore(): KeyValueStore {
  const ls = browserStorage();
  if (!ls) {
    logger.warning('The browser keeps no site data: preferences last only while the page is open');
    return new MemoryKeyValueStore();
  }
  return {
    async loadAll() {
      return readStoredPrefs([...pairsOf(ls)]);
    },
    async set(key, value) {
      ls.setItem(storedKeyOf(key), encodeStored(value));
    },
    async remove(key) {
      ls.removeItem(storedKeyOf(key));
    },
  };
}
