import { logger } from 'src/core/utils/logger';
import { createKeyValueStore } from 'src/platform/key_value_store';
import type { KeyValueStore, StoredValue } from 'src/platform/key_value_store.types';

/**
 * Raw preferences: every key is loaded into memory by `init`, reads are synchronous, and writes update
 * memory at once and go to the platform store without being awaited.
 */
export class SharedPrefs {
  private static singleton: SharedPrefs | null = null;

  static get instance(): SharedPrefs {
    SharedPrefs.singleton ??= new SharedPrefs();
    return SharedPrefs.singleton;
  }

  private store: KeyValueStore | null = null;
  private values = new Map<string, StoredValue>();
  private readonly listeners = new Set<(key: string) => void>();

  /** Loads the platform store (or the given one) into memory. */
  async init(store: KeyValueStore = createKeyValueStore()): Promise<SharedPrefs> {
    this.values = await store.loadAll();
    this.store = store;
    return this;
  }

  /** Adopts values already in memory (tests, benchmarks): no platform read. */
  initLoaded(store: KeyValueStore, values: ReadonlyMap<string, StoredValue>): SharedPrefs {
    this.values = new Map(values);
    this.store = store;
    return this;
  }

  get isReady(): boolean {
    return this.store !== null;
  }

  private get handle(): KeyValueStore {
    if (!this.store) throw new Error('SharedPrefs used before init');
    return this.store;
  }

  saveData(key: string, value: unknown): void {
    logger.debug(`Saving ${key}: ${String(value)}`);
    const store = this.handle;
    const storable =
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isSafeInteger(value));
    if (!storable) {
      logger.error(`Not saved: ${key} holds a ${typeof value} the store cannot keep`);
      return;
    }
    this.values.set(key, value);
    store.set(key, value).catch((e: unknown) => logger.error(`Saving ${key} failed`, e));
    this.notify(key);
  }

  /** Called with the key after every write or removal; returns the way to stop listening. */
  addListener(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(key: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch (e) {
        logger.error(`A listener of ${key} failed`, e);
      }
    }
  }

  /**
   * Writes through to the platform store and resolves once it holds the value; rejects, leaving the
   * value unchanged in memory too, when the store refused it. For writes a caller must not report as
   * done before they are.
   */
  async saveDataConfirmed(key: string, value: string | boolean | number): Promise<void> {
    logger.debug(`Saving ${key}: ${String(value)}`);
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new TypeError(`${key} holds a number the store cannot keep`);
    }
    await this.handle.set(key, value);
    this.values.set(key, value);
  }

  getData(key: string): StoredValue | null {
    void this.handle;
    return this.values.get(key) ?? null;
  }

  /** Drops a key (used by components that own their own keys, such as a reset). */
  removeData(key: string): void {
    const store = this.handle;
    this.values.delete(key);
    store.remove(key).catch((e: unknown) => logger.error(`Removing ${key} failed`, e));
    this.notify(key);
  }
}
