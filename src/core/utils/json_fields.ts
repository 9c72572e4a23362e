/** Field readers shared by the JSON decoders of the stored settings records. */

export type JsonObject = Record<string, unknown>;

/** A plain JSON object: not null, not an array. */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Parses `text`, which must hold a JSON object. `what` names the record together with its verb
 * ('Alarm settings are', 'Duha rule is') and opens the TypeError thrown for any other JSON value.
 * Text that is not JSON throws the parser's SyntaxError.
 */
export function parseJsonObject(text: string, what: string): JsonObject {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError(`${what} not a JSON object`);
  return json;
}

/** A whole number, truncated toward zero; missing or null gives `fallback`. Throws on a non-number. */
export function intField(obj: JsonObject, key: string, fallback: number): number {
  const raw = obj[key];
  if (raw == null) return fallback;
  if (typeof raw !== 'number') throw new TypeError(`"${key}" is not a number: ${JSON.stringify(raw)}`);
  return Math.trunc(raw) + 0; // + 0 turns a truncated -0 into 0
}

/** A truth value; missing or null gives `fallback`. Throws on anything else. */
export function boolField(obj: JsonObject, key: string, fallback: boolean): boolean {
  const raw = obj[key];
  if (raw == null) return fallback;
  if (typeof raw !== 'boolean') throw new TypeError(`"${key}" is not a truth value: ${JSON.stringify(raw)}`);
  return raw;
}

/**
 * The member of `values` named by `raw`. Missing or null gives `fallback` when one is given; without
 * one, and for any name or value that is not a member, throws a RangeError listing the members.
 */
export function memberField<T extends string>(values: readonly T[], raw: unknown, fallback?: T): T {
  if (raw == null && fallback !== undefined) return fallback;
  const found = typeof raw === 'string' ? values.find((v) => v === raw) : undefined;
  if (found === undefined) {
    const shown = typeof raw === 'string' ? raw : JSON.stringify(raw);
    throw new RangeError(`\`${shown}\` is not one of the supported values: ${values.join(', ')}`);
  }
  return found;
}
