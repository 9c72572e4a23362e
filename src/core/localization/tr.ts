import i18next from 'i18next';

export interface TrArgs {
  value?: string | number;
  value2?: string | number;
}

/**
 * Translates a key in the current interface language. Kept free of React so enumerations and the
 * engine can give their labels anywhere; before the table is loaded, and for a missing key, the key
 * itself comes back.
 */
export function tr(key: string, args?: TrArgs): string {
  if (!i18next.isInitialized) return fill(key, args);
  const text = i18next.t(key, { ...stringify(args), defaultValue: key });
  return typeof text === 'string' ? text : key;
}

/**
 * The form of a counted word that the interface language uses for `count` ("minute" for 1, "minutes"
 * for 5), from the key's plural variants ("_one", "_few" and so on), the bare key standing for the rest.
 */
export function trPlural(key: string, count: number): string {
  if (!i18next.isInitialized) return key;
  const text = i18next.t(key, { count: Math.abs(count), defaultValue: key });
  return typeof text === 'string' ? text : key;
}

function stringify(args?: TrArgs): Record<string, string> {
  const out: Record<string, string> = {};
  if (args?.value !== undefined) out.value = String(args.value);
  if (args?.value2 !== undefined) out.value2 = String(args.value2);
  return out;
}

function fill(text: string, args?: TrArgs): string {
  let out = text;
  if (args?.value !== undefined) out = out.split('{value}').join(String(args.value));
  if (args?.value2 !== undefined) out = out.split('{value2}').join(String(args.value2));
  return out;
}
