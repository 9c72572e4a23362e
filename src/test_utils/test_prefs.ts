import { ENGINE_PREFS } from 'src/common/calculation/engine_prefs';
import { getIt } from 'src/core/di/get_it';
import { SharedPrefs } from 'src/core/services/shared_prefs';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LANGUAGE_PREFERENCE } from 'src/core/utils/extensions/locale_format';
import type { StoredValue } from 'src/platform/key_value_store.types';
import { MemoryKeyValueStore } from 'src/platform/memory_key_value_store';

/** A preferences store over memory, already loaded, for tests and benchmarks. */
export function createTestPrefs(initial?: Record<string, StoredValue>): {
  prefs: SharedPrefs;
  helper: SharedPrefsHelper;
  store: MemoryKeyValueStore;
} {
  const store = new MemoryKeyValueStore(initial);
  const prefs = new SharedPrefs().initLoaded(store, store.data);
  return { prefs, helper: new SharedPrefsHelper(prefs), store };
}

/** Registers the accessor as start-up does: for the app, and as the engine's preference reader. */
export function registerPrefsHelper(helper: SharedPrefsHelper): void {
  getIt.registerSingleton(SharedPrefsHelper, helper);
  getIt.registerSingleton(ENGINE_PREFS, helper);
  getIt.registerSingleton(LANGUAGE_PREFERENCE, helper);
}
