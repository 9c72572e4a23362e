/**
 * Structural equality: arrays element by element in order, maps and sets by content, plain objects by
 * their own keys, luxon DateTimes and other values with an `equals` method by that method.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    return matchesAll(
      [...a],
      [...b],
      ([ka, va], [kb, vb]) => deepEqual(ka, kb) && deepEqual(va, vb),
      ([ka, va], [kb, vb]) => Object.is(ka, kb) && Object.is(va, vb),
    );
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    return matchesAll([...a], [...b], deepEqual, Object.is);
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return Boolean((eq as (o: unknown) => unknown).call(a, b));
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}

/**
 * Whether every item of `as` pairs with its own item of `bs` (same lengths). Identical items pair
 * first, so the search runs only for items that differ by identity.
 */
function matchesAll<T>(
  as: readonly T[],
  bs: readonly T[],
  same: (a: T, b: T) => boolean,
  identical: (a: T, b: T) => boolean,
): boolean {
  const unmatched = new Set(bs.keys());
  const rest: T[] = [];
  for (const x of as) {
    const i = bs.findIndex((y, j) => unmatched.has(j) && identical(x, y));
    if (i >= 0) unmatched.delete(i);
    else rest.push(x);
  }
  return rest.every((x) => {
    for (const j of unmatched) {
      if (same(x, bs[j])) {
        unmatched.delete(j);
        return true;
      }
    }
    return false;
  });
}
