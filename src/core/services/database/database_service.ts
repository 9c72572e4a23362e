import { getIt, InjectionToken } from 'src/core/di/get_it';
import type { SqlDriver, SqlDriverFactory } from 'src/platform/sql_driver.types';

import { AppDatabase } from './app_database';
import type { CollectionSchema, Fields } from './collection_schema';

export const AppDatabaseToken = new InjectionToken<AppDatabase>('AppDatabase');

export const DATABASE_NAME = 'default';

/** Tables are created in this order; collections not listed follow in the order they registered. */
const COLLECTION_ORDER = ['LocationData', 'AgendaData', 'ReminderData'];

const registry = new Map<string, CollectionSchema>();
let opening: Promise<AppDatabase> | null = null;

/**
 * Declares a collection of the default database; each feature's data module calls it at load, so
 * everything is known before the database opens. Returns the schema for the feature's own use.
 */
export function registerCollection<F extends Fields>(schema: CollectionSchema<F>): CollectionSchema<F> {
  const known = registry.get(schema.name);
  if (known === schema) return schema;
  if (known) throw new Error(`Collection "${schema.name}" is registered twice`);
  if (opening) throw new Error(`Collection "${schema.name}" registered after the database was opened`);
  registry.set(schema.name, schema);
  return schema;
}

/** The registered collections in the order the database opens them. */
export function registeredCollections(): CollectionSchema[] {
  const rank = (name: string) => {
    const i = COLLECTION_ORDER.indexOf(name);
    return i < 0 ? COLLECTION_ORDER.length : i;
  };
  // A stable sort keeps registration order among the unlisted ones.
  return [...registry.values()].sort((a, b) => rank(a.name) - rank(b.name));
}

export interface DatabaseOptions {
  /** Where SQL runs; the platform's driver unless given (tests pass the Node one). */
  readonly openDriver?: SqlDriverFactory;
  /** Overrides the registered collections. */
  readonly collections?: readonly CollectionSchema[];
}

function platformDriver(name: string): Promise<SqlDriver> {
  // Required on first use only, so tests that pass their own driver (or mock this module) never load
  // a native module. A dynamic import() would not run under Jest at all.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const platform = require('src/platform/sql_driver') as typeof import('src/platform/sql_driver');
  return platform.openSqlDriver(name);
}

async function openDefault(options: DatabaseOptions): Promise<AppDatabase> {
  const driver = await (options.openDriver ?? platformDriver)(DATABASE_NAME);
  try {
    return await AppDatabase.open(driver, options.collections ?? registeredCollections());
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
}

/**
 * The open database named "default", opened on the first call; later calls (concurrent ones included)
 * get the same instance and open nothing. A failed open is forgotten so that a retry opens again.
 */
export function provideDatabase(options: DatabaseOptions = {}): Promise<AppDatabase> {
  if (!opening) {
    const attempt = openDefault(options).catch((error: unknown) => {
      if (opening === attempt) opening = null;
      throw error;
    });
    opening = attempt;
  }
  return opening;
}

let startedEarly: Promise<AppDatabase> | null = null;

/**
 * Starts opening the default database ahead of start-up, beside other work. The next
 * `initDatabaseService` takes this opening as its own, failed or not, so a failure is reported once
 * and only a retry opens again.
 */
export function startOpeningDatabase(options: DatabaseOptions = {}): void {
  if (startedEarly || getIt.isRegistered(AppDatabaseToken)) return;
  startedEarly = provideDatabase(options);
  startedEarly.catch(() => undefined);
}

/** Registers the default database in `getIt` and waits until it is open. */
export async function initDatabaseService(options: DatabaseOptions = {}): Promise<void> {
  if (getIt.isRegistered(AppDatabaseToken)) {
    try {
      await getIt.isReady(AppDatabaseToken);
      return;
    } catch {
      // The earlier open failed (the splash offers a retry): register afresh below.
    }
  }
  const early = startedEarly;
  startedEarly = null;
  getIt.registerSingletonAsync(AppDatabaseToken, () => early ?? provideDatabase(options));
  await getIt.isReady(AppDatabaseToken);
}

/** Closes the default database and forgets it; the next `provideDatabase` opens it again. */
export async function closeDatabase(): Promise<void> {
  const pending = opening;
  opening = null;
  startedEarly = null;
  if (!pending) return;
  const db = await pending.catch(() => null);
  await db?.close();
}
