export type StoredValue = string | number | boolean;

/** The platform's key-value preferences store, read whole at start so later reads are synchronous. */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Writes one value; resolves when the platform has it. */
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

// Values are kept as JSON so texts, integers and truth values read back with their kind.
export function encodeStored(value: StoredValue): string {
  return JSON.stringify(value);
}

export function decodeStored(raw: string | null): StoredValue | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    return null;
  } catch {
    return null;
  }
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
