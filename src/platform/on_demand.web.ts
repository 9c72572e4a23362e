import type { OnDemandData, ZoneLookup } from './on_demand.types';

/** Keeps one fetch per chunk; a failed one is forgotten so that a retry fetches again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

export const onDemandData: OnDemandData = {
  // The look-up is a CommonJS function: its namespace holds it as the default, or is it.
  zoneLookup: once<ZoneLookup>(() =>
    import('@photostructure/tz-lookup').then((m) => (typeof m === 'function' ? (m as ZoneLookup) : m.default)),
  ),
  zoneNames: once<readonly string[]>(() => import('@vvo/tzdb/time-zones-names.json').then((m) => m.default)),
};
