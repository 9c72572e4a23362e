import { logger } from 'src/core/utils/logger';

/**
 * The stored form of the preferences: each under "prefs." + its name, its value as JSON so texts,
 * integers and truth values read back with their kind. Both platform stores and every test set-up that
 * seeds a store write through here.
 */
export type StoredValue = string | number | boolean;

const PREFIX = 'prefs.';

/** The platform key a preference is stored under. */
export function storedKeyOf(name: string): string {
  return PREFIX + name;
}

/** The preference name of a platform key; null for keys that hold something else. */
export function prefNameOf(storedKey: string): string | null {
  return storedKey.startsWith(PREFIX) ? storedKey.slice(PREFIX.length) : null;
}

export function encodeStored(value: StoredValue): string {
  return JSON.stringify(value);
}

/** The value of a stored text; null when absent or not a text, a finite number or a truth value. */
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

/** Platform key and stored text for each preference, as a store holds them. */
export function storedEntries(values: Readonly<Record<string, StoredValue>>): [string, string][] {
  return Object.entries(values).map(([name, value]) => [storedKeyOf(name), encodeStored(value)]);
}

/**
 * The preferences among a platform store's pairs. A damaged value is left out, so its accessor reads
 * the default, and left in the store untouched until the preference is next written.
 */
export function readStoredPrefs(pairs: Iterable<readonly [string, string | null]>): Map<string, StoredValue> {
  const out = new Map<string, StoredValue>();
  for (const [key, raw] of pairs) {
    const name = prefNameOf(key);
    if (name === null || raw === null) continue;
    const value = decodeStored(raw);
    if (value === null) logger.warning(`Stored preference ${name} is damaged; its default applies`);
    else out.set(name, value);
  }
  return out;
}
