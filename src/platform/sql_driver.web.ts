import { openDatabaseAsync } from 'expo-sqlite';

import { logger } from '../core/utils/logger';
import { expoSqlConnection, serialSqlDriver, type SqlDriver } from './sql_driver.types';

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
    // The file system grants the database file to one page at a time, and the worker cannot recover
    // in this page, so say plainly what helps.
    const cause = error instanceof Error ? error.message : String(error);
    logger.error(`Opening database "${name}" in the browser failed`, error);
    throw new Error(
      `The database could not be opened (${cause}). Close other tabs of this app, then reload the page.`,
    );
  }
}
