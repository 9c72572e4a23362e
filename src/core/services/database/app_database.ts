import { logger } from 'src/core/utils/logger';
import type { SqlDriver, SqlExecutor, SqlValue } from 'src/platform/sql_driver.types';

import {
  AUTO_INCREMENT,
  columnType,
  decodeRecord,
  encodeField,
  encodeRecord,
  ownValue,
  quoteIdentifier,
  type CollectionSchema,
  type Fields,
  type RecordFilter,
  type RecordInput,
  type StoredRecord,
} from './collection_schema';

export type Unsubscribe = () => void;

/** Reads and writes of one collection; inside `writeTxn` they belong to that transaction. */
export interface CollectionAccess {
  get<F extends Fields>(collection: CollectionSchema<F>, id: number): Promise<StoredRecord<F> | null>;
  /** Every record, ascending id. */
  getAll<F extends Fields>(collection: CollectionSchema<F>): Promise<StoredRecord<F>[]>;
  /** Records whose fields equal every given value (null matches a missing value), ascending id. */
  where<F extends Fields>(collection: CollectionSchema<F>, filter: RecordFilter<F>): Promise<StoredRecord<F>[]>;
  /**
   * Inserts a record carrying `AUTO_INCREMENT` under a new id; any other id replaces that record
   * whole (or inserts it under that id). Resolves with the record as stored, id included.
   */
  put<F extends Fields>(collection: CollectionSchema<F>, record: RecordInput<F>): Promise<StoredRecord<F>>;
  /** Resolves true when a record was removed; a missing id is no error. */
  delete<F extends Fields>(collection: CollectionSchema<F>, id: number): Promise<boolean>;
}

/** Statements of one collection, built once from its schema. */
class Table {
  readonly selectAll: string;
  readonly selectById: string;
  readonly insert: string;
  readonly replace: string;
  readonly deleteById: string;
  private readonly columns: string;

  constructor(readonly schema: CollectionSchema) {
    const table = quoteIdentifier(schema.name);
    const fields = Object.keys(schema.fields).map(quoteIdentifier);
    this.columns = ['"id"', ...fields].join(', ');
    this.selectAll = `SELECT ${this.columns} FROM ${table} ORDER BY "id"`;
    this.selectById = `SELECT ${this.columns} FROM ${table} WHERE "id" = ?`;
    this.insert =
      fields.length === 0
        ? `INSERT INTO ${table} DEFAULT VALUES`
        : `INSERT INTO ${table} (${fields.join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`;
    const allSlots = ['?', ...fields.map(() => '?')].join(', ');
    this.replace = `INSERT OR REPLACE INTO ${table} (${this.columns}) VALUES (${allSlots})`;
    this.deleteById = `DELETE FROM ${table} WHERE "id" = ?`;
  }

  /** Columns come from the schema; the filter only supplies values (and unknown keys are refused). */
  selectWhere(filter: Readonly<Record<string, unknown>>): { sql: string; params: SqlValue[] } {
    const { name, fields } = this.schema;
    for (const key of Object.keys(filter)) {
      if (!Object.prototype.hasOwnProperty.call(fields, key)) throw new Error(`${name} has no field "${key}"`);
    }
    const terms: string[] = [];
    const params: SqlValue[] = [];
    for (const [field, type] of Object.entries(fields)) {
      const value = ownValue(filter, field);
      if (value === undefined) continue;
      if (type === 'object' || type === 'list') {
        throw new Error(`${name}.${field} is ${type}: it cannot be filtered on`);
      }
      terms.push(`${quoteIdentifier(field)} IS ?`);
      params.push(encodeField(name, field, type, value));
    }
    const where = terms.length > 0 ? ` WHERE ${terms.join(' AND ')}` : '';
    return {
      sql: `SELECT ${this.columns} FROM ${quoteIdentifier(this.schema.name)}${where} ORDER BY "id"`,
      params,
    };
  }
}

function checkId(collection: string, id: number): void {
  if (!Number.isSafeInteger(id)) throw new TypeError(`${collection}: id ${String(id)} is not an integer`);
}

/** Collection operations over one executor; records which collections a write touched. */
class Access implements CollectionAccess {
  readonly changed = new Set<string>();

  constructor(
    private readonly sql: SqlExecutor,
    private readonly table: (collection: CollectionSchema) => Table,
  ) {}

  async get<F extends Fields>(collection: CollectionSchema<F>, id: number): Promise<StoredRecord<F> | null> {
    const t = this.table(collection);
    checkId(collection.name, id);
    const [row] = await this.sql.query(t.selectById, [id]);
    return row ? decodeRecord(collection, row) : null;
  }

  async getAll<F extends Fields>(collection: CollectionSchema<F>): Promise<StoredRecord<F>[]> {
    const t = this.table(collection);
    const rows = await this.sql.query(t.selectAll);
    return rows.map((row) => decodeRecord(collection, row));
  }

  async where<F extends Fields>(
    collection: CollectionSchema<F>,
    filter: RecordFilter<F>,
  ): Promise<StoredRecord<F>[]> {
    const { sql, params } = this.table(collection).selectWhere(filter);
    const rows = await this.sql.query(sql, params);
    return rows.map((row) => decodeRecord(collection, row));
  }

  async put<F extends Fields>(collection: CollectionSchema<F>, record: RecordInput<F>): Promise<StoredRecord<F>> {
    const t = this.table(collection);
    const values = encodeRecord(collection, record);
    let id = record.id;
    if (id === AUTO_INCREMENT) {
      id = (await this.sql.execute(t.insert, values)).lastInsertRowId;
    } else {
      checkId(collection.name, id);
      await this.sql.execute(t.replace, [id, ...values]);
    }
    this.changed.add(collection.name);
    // Built from the bound values, so the result equals what `get` returns for it.
    const row: Record<string, SqlValue> = { id };
    Object.keys(collection.fields).forEach((field, i) => (row[field] = values[i]));
    return decodeRecord(collection, row);
  }

  async delete<F extends Fields>(collection: CollectionSchema<F>, id: number): Promise<boolean> {
    const t = this.table(collection);
    checkId(collection.name, id);
    const { changes } = await this.sql.execute(t.deleteById, [id]);
    if (changes > 0) this.changed.add(collection.name);
    return changes > 0;
  }
}

interface Watcher {
  readonly listener: (records: readonly StoredRecord<Fields>[]) => void;
  readonly onError?: (error: unknown) => void;
  active: boolean;
}

/**
 * The app's object database: collections of records with integer ids over one SQL driver, with write
 * transactions and live lists that follow every committed change.
 */
export class AppDatabase implements CollectionAccess {
  private readonly tables = new Map<string, Table>();
  private readonly watchers = new Map<string, Set<Watcher>>();
  private closed = false;

  private constructor(
    private readonly driver: SqlDriver,
    collections: readonly CollectionSchema[],
  ) {
    for (const c of collections) {
      if (this.tables.has(c.name)) throw new Error(`Collection "${c.name}" is given twice`);
      this.tables.set(c.name, new Table(c));
    }
  }

  /** Creates missing tables, and missing columns of tables an older version created. */
  static async open(driver: SqlDriver, collections: readonly CollectionSchema[]): Promise<AppDatabase> {
    const db = new AppDatabase(driver, collections);
    await driver.transaction(async (tx) => {
      for (const { schema } of db.tables.values()) {
        const table = quoteIdentifier(schema.name);
        await tx.execute(`CREATE TABLE IF NOT EXISTS ${table} ("id" INTEGER PRIMARY KEY NOT NULL)`);
        const existing = new Set(
          (await tx.query('SELECT name FROM pragma_table_info(?)', [schema.name])).map((r) =>
            String(r.name).toLowerCase(),
          ),
        );
        for (const [field, type] of Object.entries(schema.fields)) {
          if (existing.has(field.toLowerCase())) continue;
          await tx.execute(`ALTER TABLE ${table} ADD COLUMN ${quoteIdentifier(field)} ${columnType(type)}`);
        }
      }
    });
    return db;
  }

  get name(): string {
    return this.driver.name;
  }

  /** The collections in the order they were opened. */
  get collectionNames(): string[] {
    return [...this.tables.keys()];
  }

  private readonly tableOf = (collection: CollectionSchema): Table => {
    if (this.closed) throw new Error(`Database "${this.name}" is closed`);
    const table = this.tables.get(collection.name);
    if (!table || table.schema !== collection) {
      throw new Error(`Collection "${collection.name}" is not open in database "${this.name}"`);
    }
    return table;
  };

  private reader(): Access {
    return new Access(this.driver, this.tableOf);
  }

  get<F extends Fields>(collection: CollectionSchema<F>, id: number): Promise<StoredRecord<F> | null> {
    return this.reader().get(collection, id);
  }

  getAll<F extends Fields>(collection: CollectionSchema<F>): Promise<StoredRecord<F>[]> {
    return this.reader().getAll(collection);
  }

  where<F extends Fields>(collection: CollectionSchema<F>, filter: RecordFilter<F>): Promise<StoredRecord<F>[]> {
    return this.reader().where(collection, filter);
  }

  put<F extends Fields>(collection: CollectionSchema<F>, record: RecordInput<F>): Promise<StoredRecord<F>> {
    return this.writeTxn((tx) => tx.put(collection, record));
  }

  delete<F extends Fields>(collection: CollectionSchema<F>, id: number): Promise<boolean> {
    return this.writeTxn((tx) => tx.delete(collection, id));
  }

  /**
   * Runs `fn` in one write transaction: all of it commits or none of it does. Use only the `tx`
   * given: calling this database from inside `fn` would wait for `fn` itself.
   */
  async writeTxn<T>(fn: (tx: CollectionAccess) => Promise<T>): Promise<T> {
    if (this.closed) throw new Error(`Database "${this.name}" is closed`);
    let access: Access | undefined;
    const result = await this.driver.transaction((sql) => {
      access = new Access(sql, this.tableOf);
      return fn(access);
    });
    for (const name of access?.changed ?? []) this.emit(name);
    return result;
  }

  /**
   * A live list of the whole collection, ascending id: the current list soon after subscribing, then
   * the whole list again after every committed write that changed the collection.
   */
  watchAll<F extends Fields>(
    collection: CollectionSchema<F>,
    listener: (records: readonly StoredRecord<F>[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    this.tableOf(collection);
    const watcher: Watcher = {
      listener: listener as Watcher['listener'],
      onError,
      active: true,
    };
    let set = this.watchers.get(collection.name);
    if (!set) this.watchers.set(collection.name, (set = new Set()));
    set.add(watcher);
    this.deliver(collection, [watcher]);
    return () => {
      watcher.active = false;
      set.delete(watcher);
    };
  }

  private emit(name: string): void {
    const set = this.watchers.get(name);
    const table = this.tables.get(name);
    if (!set || set.size === 0 || !table) return;
    this.deliver(table.schema, [...set]);
  }

  /** Queued behind the write that caused it, so lists arrive in commit order. */
  private deliver(collection: CollectionSchema, watchers: readonly Watcher[]): void {
    this.reader()
      .getAll(collection)
      .then(
        (records) => {
          for (const w of watchers) {
            if (!w.active) continue;
            try {
              w.listener(records);
            } catch (error) {
              logger.error(`A listener of ${collection.name} failed`, error);
            }
          }
        },
        (error: unknown) => {
          for (const w of watchers) {
            if (!w.active) continue;
            if (w.onError) w.onError(error);
            else logger.error(`Reading ${collection.name} for its live list failed`, error);
          }
        },
      );
  }

  /** Closes the driver; live lists stop. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const set of this.watchers.values()) for (const w of set) w.active = false;
    this.watchers.clear();
    await this.driver.close();
  }
}
