import { openDatabaseAsync } from 'expo-sqlite';

import { logger } from 'src/core/utils/logger';

import { DatabaseOpenError, expoSqlConnection, serialSqlDriver, type SqlDriver } from './sql_driver.types';

/**
 * expo-sqlite's wasm build in a worker, stored in the origin-private file system. Only its async calls
 * are used: they talk to the worker by messages, so no cross-origin isolation (SharedArrayBuffer) is
 * needed and a plain static server will do.
 */
export async function openSqlDriver(name: string): Promise<SqlDriver> {
  await completeFilePool().catch((e: unknown) => logger.warning(`The database's file pool could not be checked: ${String(e)}`));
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

// expo-sqlite keeps every database in a pool of files in this folder of the origin-private file system,
// and fills the pool (six files) only when it finds the folder empty. A first start cut short while it
// did so (the page reloaded or closed) leaves fewer, and from then on every start fails for want of a
// file. An empty file is one the pool takes as free, so the pool is made whole before it is opened.
const POOL_FOLDER = 'expo-sqlite';
const POOL_FILES = 6;

interface PoolFolder {
  values(): AsyncIterable<{ readonly kind: string }>;
  getFileHandle(name: string, options: { create: boolean }): Promise<unknown>;
}

async function completeFilePool(): Promise<void> {
  const root = (await navigator.storage?.getDirectory?.()) as unknown as
    | { getDirectoryHandle(name: string): Promise<PoolFolder> }
    | undefined;
  if (!root) return;
  // No folder yet, or an empty one: the pool is made whole as it opens.
  const folder = await root.getDirectoryHandle(POOL_FOLDER).catch(() => null);
  if (!folder) return;
  let files = 0;
  for await (const entry of folder.values()) if (entry.kind === 'file') files++;
  for (let n = files; n > 0 && n < POOL_FILES; n++) {
    await folder.getFileHandle(`free-${Date.now().toString(36)}-${n}`, { create: true });
  }
}
