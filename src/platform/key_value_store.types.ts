import type { StoredValue } from './stored_prefs';

export type { StoredValue } from './stored_prefs';

/** The platform's key-value preferences store, read whole at start so later reads are synchronous. */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Writes one value; resolves when the platform has it. */
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory store: the test double, and the fallback where no platform store exists. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();

  constructor(initial?: Record<string, StoredValue>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.data.set(k, v);
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.data);
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
