/** A value SQLite binds or returns. Truth values are bound as 0/1 by the caller. */
export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows inserted, replaced or deleted by the statement. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** Runs single statements; every value goes in as a bound parameter, never spliced into the text. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * One open database. Calls run one at a time in call order; `transaction` holds the connection for
 * its whole body, so statements of the body must go through the executor it is given.
 */
export interface SqlDriver extends SqlExecutor {
  readonly name: string;
  /** Commits when `fn` resolves, rolls back and rethrows when it rejects. */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Why a database could not be opened: another page of the app holds its file, or anything else. */
export type DatabaseOpenFailure = 'inUse' | 'failed';

/** Opening a database failed; `failure` says what the user can do about it. */
export class DatabaseOpenError extends Error {
  constructor(
    readonly failure: DatabaseOpenFailure,
    readonly reason: unknown,
  ) {
    super(`The database could not be opened (${failure}): ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'DatabaseOpenError';
  }
}

/** Opens (creating when missing) the database with the given name. */
export type SqlDriverFactory = (name: string) => Promise<SqlDriver>;

/** A bare connection: what each platform supplies; `serialSqlDriver` adds ordering and transactions. */
export interface SqlConnection extends SqlExecutor {
  close(): Promise<void>;
}

/**
 * Wraps a connection so its calls never interleave. A shared async connection has no notion of whose
 * statement belongs to which transaction, so the queue is what keeps a transaction's statements together.
 */
export function serialSqlDriver(name: string, connection: SqlConnection): SqlDriver {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(() => {
      if (closed) throw new Error(`Database "${name}" is closed`);
      return task();
    });
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    name,
    execute: (sql, params = []) => enqueue(() => connection.execute(sql, params)),
    query: (sql, params = []) => enqueue(() => connection.query(sql, params)),
    transaction: (fn) =>
      enqueue(async () => {
        let open = true;
        const guard = (): void => {
          if (!open) throw new Error('Transaction already finished');
        };
        const tx: SqlExecutor = {
          execute: async (sql, params = []) => {
            guard();
            return connection.execute(sql, params);
          },
          query: async (sql, params = []) => {
            guard();
            return connection.query(sql, params);
          },
        };
        // IMMEDIATE takes the write lock up front, so another connection to the same file (a
        // background task) cannot make this transaction fail half-way.
        await connection.execute('BEGIN IMMEDIATE', []);
        try {
          const value = await fn(tx);
          open = false;
          await connection.execute('COMMIT', []);
          return value;
        } catch (error) {
          open = false;
          // A failed COMMIT may already have rolled back; the original error is the one that matters.
          await connection.execute('ROLLBACK', []).catch(() => undefined);
          throw error;
        }
      }),
    close: () =>
      enqueue(async () => {
        closed = true;
        await connection.close();
      }),
  };
}

/** The part of an expo-sqlite database the connection uses (typed here so no module is loaded). */
export interface ExpoSqliteDatabaseLike {
  runAsync(sql: string, params: SqlValue[]): Promise<{ changes: number; lastInsertRowId: number }>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  closeAsync(): Promise<void>;
}

/** Adapts an open expo-sqlite database (Android and web builds alike). */
export function expoSqlConnection(db: ExpoSqliteDatabaseLike): SqlConnection {
  return {
    async execute(sql, params = []) {
      const { changes, lastInsertRowId } = await db.runAsync(sql, [...params]);
      return { changes, lastInsertRowId };
    },
    query: (sql, params = []) => db.getAllAsync<SqlRow>(sql, [...params]),
    close: () => db.closeAsync(),
  };
}
