import type { StoredValue } from './stored_prefs';

export type { StoredValue } from './stored_prefs';

/** The platform's key-value preferences store, read whole at start so later reads are synchronous. */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Writes one value; resolves when the platform has it. */
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}
