/*
 * Runs the same expectations against the native and the web preferences store, so both must keep
 * value kinds, ignore foreign keys and cope with damaged texts alike. Each platform entry pairs a
 * store factory with raw access to the storage beneath it, which lets a test plant or inspect
 * texts without going through the store. A last group covers the web store when `localStorage` is
 * missing or throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from 'src/core/utils/logger';

import { createKeyValueStore as createNativeStore } from './key_value_store.native';
import type { KeyValueStore, StoredValue } from './key_value_store.types';
import { createKeyValueStore as createWebStore } from './key_value_store.web';

/** The part of the browser's Storage the web store uses, over a map. */
class FakeStorage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.items.set(k, String(v));
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
}

const globals = globalThis as { localStorage?: unknown };

/**
 * Installs a `localStorage` for the next store to find, or deletes it when given undefined. The
 * property is configurable because each test redefines it, which would otherwise throw.
 */
function setLocalStorage(descriptor: PropertyDescriptor | undefined): void {
  if (descriptor) Object.defineProperty(globalThis, 'localStorage', { configurable: true, ...descriptor });
  else delete globals.localStorage;
}

interface Platform {
  create(): KeyValueStore;
  seed(raw: Record<string, string>): Promise<void>;
  raw(key: string): Promise<string | null>;
}

let storage: FakeStorage;
const platforms: [string, Platform][] = [
  [
    'native',
    {
      create: createNativeStore,
      seed: (raw) => AsyncStorage.multiSet(Object.entries(raw)),
      raw: (key) => AsyncStorage.getItem(key),
    },
  ],
  [
    'web',
    {
      create: createWebStore,
      // `storage` is looked up at call time, since `beforeEach` replaces it after this table is
      // built.
      seed: async (raw) => Object.entries(raw).forEach(([k, v]) => storage.setItem(k, v)),
      raw: async (key) => storage.getItem(key),
    },
  ],
];

let warnings: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  storage = new FakeStorage();
  // This must precede any `create()`: the web store picks up `localStorage` once, when it is
  // created.
  setLocalStorage({ value: storage });
  warnings = [];
  // The sink collects warnings only, each joined into one string, so tests can search them for a
  // phrase.
  logger.configure({ sink: (level, lines) => level === 'warning' && warnings.push(lines.join('\n')), enabled: () => true });
});

afterAll(() => {
  setLocalStorage(undefined);
  logger.configure({ enabled: () => false });
});

describe.each(platforms)('the %s preferences store', (_name, platform) => {
  // The text '12' and the number 12 are both here: a store that saved bare text could not tell
  // them apart.
  it.each<[StoredValue]>([['white'], ['12'], [''], [12], [-3], [4294967295], [true], [false]])(
    'reads %j back with its kind',
    async (value) => {
      await platform.create().set('k', value);
      // A second store does the reading, so the value has to come from the storage and not from
      // the first store's memory.
      expect((await platform.create().loadAll()).get('k')).toBe(value);
    },
  );

  it('reads only its own keys and forgets removed ones', async () => {
    await platform.seed({ 'other.k': '"x"', k: '"y"', 'prefs.kept': '"z"', 'prefs.gone': '1' });
    await platform.create().remove('gone');
    expect([...(await platform.create().loadAll())]).toEqual([['kept', 'z']]);
  });

  // Some of these are valid JSON of an unsupported kind; `1e999` parses, but to Infinity.
  it.each(['{bad', ' ', 'undefined', 'null', '[1]', '{"a":1}', '1e999', "'single'"])(
    'a damaged stored text %j reads as absent, leaves the others and stays as it was',
    async (damaged) => {
      await platform.seed({ 'prefs.font_family': damaged, 'prefs.imsak_time': '15' });
      const loaded = await platform.create().loadAll();
      expect([...loaded]).toEqual([['imsak_time', 15]]);
      expect(await platform.raw('prefs.font_family')).toBe(damaged);
      expect(warnings.join('\n')).toContain('font_family is damaged');
    },
  );

  it('writing a damaged preference again mends it', async () => {
    await platform.seed({ 'prefs.font_family': '{bad' });
    await platform.create().set('font_family', 'ubuntu');
    expect((await platform.create().loadAll()).get('font_family')).toBe('ubuntu');
  });
});

describe('the web store without localStorage', () => {
  it.each<[string, PropertyDescriptor | undefined]>([
    ['absent', undefined],
    [
      'blocked',
      {
        // The getter throws on the read itself, as a browser does when it blocks site data, so
        // even looking for the storage has to be guarded.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      },
    ],
  ])('(%s) keeps preferences in memory for the page and says so', async (_case, descriptor) => {
    setLocalStorage(descriptor);
    const store = createWebStore();
    expect([...(await store.loadAll())]).toEqual([]);
    await store.set('app_theme_mode', 'dark');
    await store.set('imsak_time', 10);
    await store.remove('imsak_time');
    expect([...(await store.loadAll())]).toEqual([['app_theme_mode', 'dark']]);
    expect(warnings.join('\n')).toContain('preferences last only while the page is open');
  });
});
