import type { CountryState } from 'src/features/location/domain/models/country_state/country_state';

// Letters that carry no combining mark to strip, written as people without them type them.
const SPECIAL_LETTERS: Record<string, string> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ł: 'l',
  ı: 'i',
  ħ: 'h',
  ŧ: 't',
  ŋ: 'n',
  ŀ: 'l',
};
const SPECIAL = /[øæœßđðþłıħŧŋŀ]/g;
// The combining-mark blocks: what decomposition leaves of an accent.
const MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/** A name or query as search compares it: no letter case, no accents, single spaces, no edges. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(SPECIAL, (c) => SPECIAL_LETTERS[c])
    .replace(/\s+/g, ' ')
    .trim();
}

/** The folded names of a place list, made once per load so each keystroke only compares. */
export interface PlaceSearchIndex {
  readonly states: readonly CountryState[];
  readonly names: readonly string[];
  readonly countries: readonly string[];
}

export function buildSearchIndex(states: readonly CountryState[]): PlaceSearchIndex {
  const foldedCountries = new Map<string, string>();
  const countries = states.map((s) => {
    const name = s.countryName ?? '';
    let folded = foldedCountries.get(name);
    if (folded === undefined) foldedCountries.set(name, (folded = foldText(name)));
    return folded;
  });
  return { states, names: states.map((s) => foldText(s.name)), countries };
}

/**
 * The places for a query: names that start with it (the name itself first), then names that hold it,
 * then places of countries whose name holds it; larger places first within each. No text gives
 * the whole list in its own order.
 */
export function searchPlaces(index: PlaceSearchIndex, text: string): CountryState[] {
  const query = foldText(text);
  if (query.length === 0) return [...index.states];
  const same: number[] = [];
  const starts: number[] = [];
  const holds: number[] = [];
  const inCountry: number[] = [];
  const { names, countries } = index;
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (name.startsWith(query)) (name.length === query.length ? same : starts).push(i);
    else if (name.includes(query)) holds.push(i);
    else if (countries[i].includes(query)) inCountry.push(i);
  }
  const population = (i: number) => index.states[i].population ?? 0;
  // The sort is stable: equal places keep the list's order by name.
  const byPopulation = (a: number, b: number) => population(b) - population(a);
  return [same, starts, holds, inCountry].flatMap((group) => group.sort(byPopulation).map((i) => index.states[i]));
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Places of one name closer than this are one place listed twice. */
export const DUPLICATE_DISTANCE_KM = 1;

/**
 * The places without the repeats of a name (letter case and accents aside) within a kilometre of
 * one kept before. The places' coordinates are already known to be numbers.
 */
export function withoutNearDuplicates<T extends CountryState>(states: readonly T[]): T[] {
  const kept = new Map<string, T[]>();
  return states.filter((s) => {
    const key = foldText(s.name);
    const namesakes = kept.get(key) ?? [];
    const lat = Number(s.lat);
    const lng = Number(s.lng);
    if (namesakes.some((k) => distanceKm(lat, lng, Number(k.lat), Number(k.lng)) <= DUPLICATE_DISTANCE_KM)) return false;
    namesakes.push(s);
    kept.set(key, namesakes);
    return true;
  });
}

/** The keys of places a name and region do not tell apart within their country. */
export function ambiguityKey(state: CountryState, countryName: string | null): string {
  return `${countryName ?? ''}\u0000${foldText(state.name)}\u0000${state.region ?? ''}`;
}

export function ambiguousKeys(states: readonly CountryState[], countryOf: (s: CountryState) => string | null): Set<string> {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const s of states) {
    const key = ambiguityKey(s, countryOf(s));
    if (seen.has(key)) repeated.add(key);
    else seen.add(key);
  }
  return repeated;
}

/** How near a listed place must be to name a position. */
export const NEAREST_PLACE_KM = 25;

/** The listed place nearest to the point within `maxKm`, or null when none is that near; places without coordinates are passed over. */
export function nearestPlace(
  states: readonly CountryState[],
  latitude: number,
  longitude: number,
  maxKm: number = NEAREST_PLACE_KM,
): CountryState | null {
  let best: CountryState | null = null;
  let bestKm = maxKm;
  for (const s of states) {
    if (!s.lat || !s.lng) continue;
    const lat = Number(s.lat);
    const lng = Number(s.lng);
    // A cheap box first: a degree of latitude is about 111 km.
    if (Math.abs(lat - latitude) * 111 > bestKm) continue;
    const km = distanceKm(latitude, longitude, lat, lng);
    if (km <= bestKm) {
      best = s;
      bestKm = km;
    }
  }
  return best;
}
