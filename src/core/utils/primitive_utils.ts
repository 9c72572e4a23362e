/**
 * Reads a stored member name back as an enumeration member: the first member whose name equals the
 * text, or null (also for null/undefined input).
 */
export const EnumByNameExt = {
  of<T extends string>(values: readonly T[], name: string | null | undefined): T | null {
    if (name == null) return null;
    return values.find((v) => v === name) ?? null;
  },
};

/** Like `EnumByNameExt.of`, with the fixed default a key falls back to. */
export function enumByName<T extends string>(values: readonly T[], name: unknown, fallback: T): T {
  return typeof name === 'string' ? (EnumByNameExt.of(values, name) ?? fallback) : fallback;
}
