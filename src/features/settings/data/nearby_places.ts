import type { BuildSettings } from 'src/config/build_settings';
import { logger } from 'src/core/utils/logger';

export const NEARBY_PATH = '/v1/places:searchNearby';
export const FIELD_MASK = 'places.displayName,places.shortFormattedAddress,places.location';
export const SEARCH_RADIUS_M = 10000;
export const REQUEST_TIMEOUT_MS = 15_000;

/** One mosque of the answer, in the answer's order. */
export interface NearbyPlace {
  readonly name: string;
  readonly address: string | null;
  readonly latitude: number;
  readonly longitude: number;
}

export type NearbyResult =
  | { readonly type: 'found'; readonly places: readonly NearbyPlace[] }
  /** The service answered with another status than 200. */
  | { readonly type: 'refused'; readonly status: number }
  /** No answer, no answer in time, or a body that is not JSON. */
  | { readonly type: 'unreachable' }
  /** The build names no service or key (or an address that may not carry the key). */
  | { readonly type: 'notConfigured' };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The search address: https, or plain http only to this machine (a local test service), so the key
 * never travels in clear. Null for anything else.
 */
export function nearbyUrl(base: string | null): string | null {
  if (!base) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.username || url.password || url.search || url.hash) return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}${NEARBY_PATH}`;
}

export function nearbyRequestBody(latitude: number, longitude: number): string {
  return JSON.stringify({
    includedPrimaryTypes: ['mosque'],
    maxResultCount: 20,
    rankPreference: 'DISTANCE',
    locationRestriction: { circle: { center: { latitude, longitude }, radius: SEARCH_RADIUS_M } },
  });
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The mosques of a 200 answer; elements without a name or a position are left out. */
export function parseNearbyPlaces(body: unknown): NearbyPlace[] {
  const places = record(body)?.places;
  if (!Array.isArray(places)) return [];
  const out: NearbyPlace[] = [];
  for (const element of places) {
    const e = record(element);
    const name = record(e?.displayName)?.text;
    const location = record(e?.location);
    if (typeof name !== 'string' || name === '' || !location || !isNumber(location.latitude) || !isNumber(location.longitude)) continue;
    const address = e?.shortFormattedAddress;
    out.push({
      name,
      address: typeof address === 'string' && address !== '' ? address : null,
      latitude: location.latitude,
      longitude: location.longitude,
    });
  }
  return out;
}

export interface NearbySearch {
  readonly settings: Pick<BuildSettings, 'placesBaseUrl' | 'placesApiKey'>;
  readonly latitude: number;
  readonly longitude: number;
  readonly fetchImpl?: typeof fetch;
  readonly timeoutMs?: number;
}

/**
 * The mosques within 10 km of a point, nearest first as the service ranks them. Never rejects; the
 * key goes only into its header, never into a log line, an error text or the address.
 */
export async function fetchNearbyMosques({
  settings,
  latitude,
  longitude,
  fetchImpl = fetch,
  timeoutMs = REQUEST_TIMEOUT_MS,
}: NearbySearch): Promise<NearbyResult> {
  const url = nearbyUrl(settings.placesBaseUrl);
  const key = settings.placesApiKey;
  if (!url || !key) return { type: 'notConfigured' };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetchImpl(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': FIELD_MASK },
      body: nearbyRequestBody(latitude, longitude),
      signal: abort.signal,
    });
    const text = await response.text();
    if (response.status !== 200) return { type: 'refused', status: response.status };
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch (error) {
      logger.error('The nearby search answered with a body that is not JSON', error);
      return { type: 'unreachable' };
    }
    return { type: 'found', places: parseNearbyPlaces(body) };
  } catch (error) {
    logger.error('The nearby search got no answer', error);
    return { type: 'unreachable' };
  } finally {
    clearTimeout(timer);
  }
}

const EARTH_RADIUS_M = 6378137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine on a sphere of the equatorial radius). */
export function haversineMeters(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "1.2 km": kilometres with one decimal. */
export const distanceText = (meters: number): string => `${(meters / 1000).toFixed(1)} km`;
