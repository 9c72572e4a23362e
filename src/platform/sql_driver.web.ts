import { openDatabaseAsync } from 'expo-sqlite';

import { logger } from '../core/utils/logger';
import { DatabaseOpenError, expoSqlConnection, serialSqlDriver, type SqlDriver } from './sql_driver.types';

/**
 * expo-sqlite's wasm build in a worker, stored in the origin-private file system. Only its async calls
 * are used: they talk to the worker by messages, so no cross-origin isolation (SharedArrayBuffer) is
 * needed and a plain static server will do.
 */
export async function openSqlDriver(name: string): Promise<SqlDriver> {
  try {
    const db = await openDatabaseAsync(`${name}.db`);
    return serialSqlDriver(name, expoSqlConnection(db));
  } catch (error) {
    logger.error(`Opening database "${name}" in the browser failed`, error);
    // The file system grants the database file to one page at a time; the worker only passes on the
    // browser's error text, so its name is what tells a second tab apart.
    const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
    throw new DatabaseOpenError(/NoModificationAllowedError/.test(text) ? 'inUse' : 'failed', error);
  }
}
