/** The zone id of a point, from the shipped zone boundaries; throws for coordinates out of range. */
export type ZoneLookup = (latitude: number, longitude: number) => string;

/**
 * Data that the first screen never needs, loaded when a screen first asks for it: on the web each is
 * a chunk of its own, fetched then; on Android it is in the app already. A failed fetch rejects, and
 * the next call tries again.
 */
export interface OnDemandData {
  zoneLookup(): Promise<ZoneLookup>;
  /** The zone ids of the shipped zone list. */
  zoneNames(): Promise<readonly string[]>;
}
