import type { SqlRow, SqlValue } from 'src/platform/sql_driver.types';

/**
 * The id a new record carries: the smallest 64-bit integer. Storing such a record assigns the next free
 * id (higher than every id in use). -2^63 is exact as a double, so the comparison is safe.
 */
export const AUTO_INCREMENT = -9223372036854775808;

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

const FIELD_TYPES = ['bool', 'int', 'double', 'string', 'object', 'list'] as const;

/** How a field is stored. `object` (an embedded record) and `list` are kept as JSON text. */
export type FieldType = (typeof FIELD_TYPES)[number];

interface FieldValues {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  object: JsonObject;
  list: readonly JsonValue[];
}

export type FieldValue<T extends FieldType> = FieldValues[T];
export type Fields = Readonly<Record<string, FieldType>>;

export interface CollectionSchema<F extends Fields = Fields> {
  /** The table's name. */
  readonly name: string;
  /** Stored fields besides `id`; a field missing from an older row reads back as null. */
  readonly fields: F;
}

/** What `put` takes: an absent or undefined field is stored as null. */
export type RecordInput<F extends Fields> = { readonly id: number } & {
  readonly [K in keyof F]?: FieldValue<F[K]> | null;
};

/** What the database gives back: every field present, null where nothing (or nothing valid) is stored. */
export type StoredRecord<F extends Fields> = { readonly id: number } & {
  readonly [K in keyof F]: FieldValue<F[K]> | null;
};

/** Fields that can be compared in a `where` filter. */
export type FilterableKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends 'object' | 'list' ? never : K;
}[keyof F];

export type RecordFilter<F extends Fields> = {
  readonly [K in FilterableKeys<F>]?: FieldValue<F[K]> | null;
};

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

const COLUMN_TYPES: Record<FieldType, string> = {
  bool: 'INTEGER',
  int: 'INTEGER',
  double: 'REAL',
  string: 'TEXT',
  object: 'TEXT',
  list: 'TEXT',
};

/**
 * Declares a collection. Names become table and column names, so they are checked here once and
 * are the only identifiers that ever reach SQL text.
 */
export function defineCollection<const F extends Fields>(schema: {
  name: string;
  fields: F;
}): CollectionSchema<F> {
  const bad = (what: string) => new Error(`Collection "${schema.name}": ${what}`);
  if (!IDENTIFIER.test(schema.name) || /^sqlite_/i.test(schema.name)) throw bad('invalid name');
  for (const [field, type] of Object.entries(schema.fields)) {
    if (!IDENTIFIER.test(field)) throw bad(`invalid field name "${field}"`);
    if (field.toLowerCase() === 'id') throw bad('"id" is implicit');
    if (!FIELD_TYPES.includes(type)) throw bad(`field "${field}" has unknown type "${String(type)}"`);
  }
  return Object.freeze({ name: schema.name, fields: Object.freeze({ ...schema.fields }) });
}

export function quoteIdentifier(name: string): string {
  return `"${name}"`;
}

export function columnType(type: FieldType): string {
  return COLUMN_TYPES[type];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A field value as bound to SQL; a value of the wrong kind is a programming error, caught before any write. */
export function encodeField(collection: string, field: string, type: FieldType, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  const wrong = () => new TypeError(`${collection}.${field} expects ${type}, got ${typeof value}`);
  switch (type) {
    case 'bool':
      if (typeof value !== 'boolean') throw wrong();
      return value ? 1 : 0;
    case 'int':
      if (!Number.isSafeInteger(value)) throw wrong();
      return value as number;
    case 'double':
      if (typeof value !== 'number') throw wrong();
      // SQLite keeps NaN as NULL; say so up front so a written record equals its read-back.
      return Number.isNaN(value) ? null : value;
    case 'string':
      if (typeof value !== 'string') throw wrong();
      return value;
    case 'object':
      if (!isPlainObject(value)) throw wrong();
      return JSON.stringify(value);
    case 'list':
      if (!Array.isArray(value)) throw wrong();
      return JSON.stringify(value);
  }
}

function parseJson(text: SqlValue): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A stored value read back; anything that does not fit the field's type (a damaged file) reads as null. */
export function decodeField(type: FieldType, value: SqlValue | undefined): FieldValue<FieldType> | null {
  switch (type) {
    case 'bool':
      return value === 1 ? true : value === 0 ? false : null;
    case 'int':
      return Number.isSafeInteger(value) ? (value as number) : null;
    case 'double':
      return typeof value === 'number' ? value : null;
    case 'string':
      return typeof value === 'string' ? value : null;
    case 'object': {
      const parsed = parseJson(value ?? null);
      return isPlainObject(parsed) ? (parsed as JsonObject) : null;
    }
    case 'list': {
      const parsed = parseJson(value ?? null);
      return Array.isArray(parsed) ? (parsed as JsonValue[]) : null;
    }
  }
}

/** An own property only: a field named like an Object method must not read the prototype's. */
export function ownValue(object: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key)
    ? (object as Record<string, unknown>)[key]
    : undefined;
}

export function encodeRecord<F extends Fields>(
  schema: CollectionSchema<F>,
  record: RecordInput<F>,
): SqlValue[] {
  return Object.entries(schema.fields).map(([field, type]) =>
    encodeField(schema.name, field, type, ownValue(record, field)),
  );
}

export function decodeRecord<F extends Fields>(schema: CollectionSchema<F>, row: SqlRow): StoredRecord<F> {
  const out: Record<string, unknown> = { id: row.id };
  for (const [field, type] of Object.entries(schema.fields)) {
    out[field] = decodeField(type, ownValue(row, field) as SqlValue | undefined);
  }
  return out as StoredRecord<F>;
}
