import { openDatabaseAsync } from 'expo-sqlite';

import { DatabaseOpenError, expoSqlConnection, serialSqlDriver, type SqlDriver } from './sql_driver.types';

/** Opens `<name>.db` in expo-sqlite's default folder, which lies in the app's documents directory. */
export async function openSqlDriver(name: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(`${name}.db`).catch((error: unknown) => {
    throw new DatabaseOpenError('failed', error);
  });
  // A background task may hold the file briefly through its own connection: wait instead of failing.
  await db.execAsync('PRAGMA busy_timeout = 5000');
  return serialSqlDriver(name, expoSqlConnection(db));
}
