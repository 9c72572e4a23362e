/*
 * Builds, compares, reads and prints a value that is in one of four states. The builders return
 * frozen objects, and the readers branch on `type`, so `data` and `error` are touched only in the
 * state that has them. `equals` compares payloads by content, while `toText` hands a success
 * payload to `defaultText` unless the caller supplies its own printer.
 */
import { deepEqual } from 'src/core/utils/deep_equal';

/** The state every holder publishes: initial, loading, success with data, or error with a message. */
export type Ds<T> =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success'; readonly data: T }
  | { readonly type: 'error'; readonly error: string };

/**
 * Shared by all `initial()` calls whatever `T` is, since no payload is held: two calls return the
 * same reference.
 */
const initialValue = Object.freeze({ type: 'initial' as const });
const loadingValue = Object.freeze({ type: 'loading' as const });

export const Ds = {
  initial<T>(): Ds<T> {
    return initialValue;
  },
  loading<T>(): Ds<T> {
    return loadingValue;
  },
  success<T>(data: T): Ds<T> {
    // The freeze is shallow: `type` and `data` can't be reassigned, but an object passed as `data`
    // stays as mutable as it was.
    return Object.freeze({ type: 'success' as const, data });
  },
  error<T>(error: string): Ds<T> {
    return Object.freeze({ type: 'error' as const, error });
  },

  equals<T>(a: Ds<T>, b: Ds<T>): boolean {
    if (a.type !== b.type) return false;
    if (a.type === 'success' && b.type === 'success') return deepEqual(a.data, b.data);
    if (a.type === 'error' && b.type === 'error') return a.error === b.error;
    // Reached only when both are initial or both are loading, which carry nothing to compare.
    return true;
  },

  maybeWhen<T, R>(ds: Ds<T>, handlers: { success: (data: T) => R; orElse: () => R }): R {
    return ds.type === 'success' ? handlers.success(ds.data) : handlers.orElse();
  },

  whenOrNull<T, R>(
    ds: Ds<T>,
    handlers: {
      initial?: () => R;
      loading?: () => R;
      success?: (data: T) => R;
      error?: (error: string) => R;
    },
  ): R | null {
    // A state without a handler gives null, so a handler that itself returns null can't be told
    // apart from a missing one.
    switch (ds.type) {
      case 'initial':
        return handlers.initial ? handlers.initial() : null;
      case 'loading':
        return handlers.loading ? handlers.loading() : null;
      case 'success':
        return handlers.success ? handlers.success(ds.data) : null;
      case 'error':
        return handlers.error ? handlers.error(ds.error) : null;
    }
  },

  /** The logged text form, e.g. "Ds<LocationState>.success(data: ...)". */
  toText<T>(ds: Ds<T>, typeName: string, dataText: (data: T) => string = defaultText): string {
    switch (ds.type) {
      case 'initial':
        return `Ds<${typeName}>.initial()`;
      case 'loading':
        return `Ds<${typeName}>.loading()`;
      case 'success':
        return `Ds<${typeName}>.success(data: ${dataText(ds.data)})`;
      case 'error':
        return `Ds<${typeName}>.error(error: ${ds.error})`;
    }
  },
};

/** Text form of a state record: "type(field: value, ...)" for a `type`-tagged object. */
export function defaultText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return '[' + value.map(defaultText).join(', ') + ']';
  const toStringFn = (value as { toString?: () => string }).toString;
  // An object with its own text form, such as a Date, uses it; plain records inherit the
  // `Object.prototype` one and are spelled out field by field below.
  if (toStringFn && toStringFn !== Object.prototype.toString) return toStringFn.call(value);
  const record = value as Record<string, unknown>;
  const { type, ...rest } = record;
  const fields = Object.entries(rest)
    .map(([k, v]) => `${k}: ${defaultText(v)}`)
    .join(', ');
  // `{ type: 'loaded', count: 2 }` gives "loaded(count: 2)", and `{ count: 2 }` gives "{count:
  // 2}".
  return typeof type === 'string' ? `${type}(${fields})` : `{${fields}}`;
}
