// Test-only: runs the app's SQL on SQLite in Node. App code never imports this file.
import Database from 'better-sqlite3';

import {
  serialSqlDriver,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlRow,
} from 'src/platform/sql_driver.types';

/** Opens `file` (":memory:" unless given) under the database name the app asks for. */
export function nodeSqlDriverFactory(file = ':memory:'): SqlDriverFactory {
  return async (name) => openNodeSqlDriver(name, file);
}

export function openNodeSqlDriver(name: string, file = ':memory:'): SqlDriver {
  const db = new Database(file);
  return serialSqlDriver(name, {
    async execute(sql, params = []) {
      const { changes, lastInsertRowid } = db.prepare(sql).run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    async query(sql, params = []) {
      return db.prepare(sql).all(...params) as SqlRow[];
    },
    async close() {
      db.close();
    },
  });
}
