/** Each stored name as a member holding itself, and every name in declaration order. */
export type EnumMembers<T extends string> = { readonly [K in T]: K } & { readonly values: readonly T[] };

/**
 * The members of an enumeration built from its one `as const` list of stored names, so its type (the
 * list's element type), its members and its `values` cannot drift apart. A module spreads the result
 * into the enumeration object beside its labels.
 */
export function enumMembers<const T extends string>(values: readonly T[]): EnumMembers<T> {
  const members: Record<string, string> = {};
  for (const name of values) {
    if (name === 'values') throw new Error('"values" cannot be a member name: it holds the list');
    if (Object.prototype.hasOwnProperty.call(members, name)) throw new Error(`Member "${name}" is listed twice`);
    members[name] = name;
  }
  return { ...members, values } as EnumMembers<T>;
}
