import { StringNullableExt } from 'src/core/utils/extensions/string_ext';
import { CountryState, type CountryData } from 'src/features/location/domain/models/country_state/country_state';
import { ambiguityKey, withoutNearDuplicates } from 'src/features/location/domain/utils/place_search';
import { firstKnownZone, zoneOfPoint } from 'src/features/location/domain/utils/zone_of_point';

/** Code unit by code unit, as the list is sorted: no locale rules, a prefix before its extensions. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A place can be offered only with both coordinates readable and on the globe. */
export function hasCoordinates(state: CountryState): boolean {
  if (!state.lat || !state.lng || !DECIMAL.test(state.lat) || !DECIMAL.test(state.lng)) return false;
  const lat = Number(state.lat);
  const lng = Number(state.lng);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/**
 * The countries with only the places that can be offered: with coordinates, and not a repeat of a
 * name within a kilometre of the same name listed before. A country left without any is dropped.
 */
export function offeredCountries(countries: readonly CountryData[]): CountryData[] {
  return countries
    .map((c) => ({ ...c, states: withoutNearDuplicates(c.states.filter(hasCoordinates)) }))
    .filter((c) => c.states.length > 0);
}

/** Every place of every country, each knowing its country's name and zone, sorted by name. */
export function buildAllStates(countries: readonly CountryData[]): CountryState[] {
  return countries
    .flatMap((c) => c.states.map((s) => CountryState.copyWith(s, { countryName: c.name, timeZone: c.timezones })))
    .sort((a, b) => compareCodeUnits(a.name, b.name));
}

/** The coordinates as the list gives them: what tells apart places nothing else does. */
function coordinatesOf(state: CountryState): string {
  return `${state.lat}, ${state.lng}`;
}

/**
 * A place's second line in its country's list: its region, or its coordinates where another place
 * of the country has its name and region.
 */
export function stateSubtitle(state: CountryState, countryName: string, ambiguous: ReadonlySet<string>): string {
  return ambiguous.has(ambiguityKey(state, countryName)) ? coordinatesOf(state) : (state.region ?? '');
}

/** A found place's second line: its region where known, and its country; coordinates where needed. */
export function searchSubtitle(state: CountryState, ambiguous: ReadonlySet<string>): string {
  const country = state.countryName ?? '';
  const where = [state.region, country].filter((p) => p).join(', ');
  return ambiguous.has(ambiguityKey(state, state.countryName)) ? `${where} (${coordinatesOf(state)})` : where;
}

/**
 * The next step's parameters for a chosen place. Its zone is the one of its own coordinates (a
 * country can span several), or the one the list gives a border place the zone map misplaces; the
 * country's zone only where the look-up has none.
 */
export function chosenStateParams(
  state: CountryState,
  countryZone: string | null,
  asrMethod: string,
): Record<string, string> {
  const lat = StringNullableExt.toDouble(state.lat);
  const lng = StringNullableExt.toDouble(state.lng);
  return {
    locLat: state.lat ?? '',
    locLng: state.lng ?? '',
    locName: state.name,
    deviceTimezone: firstKnownZone(state.placeZone, zoneOfPoint(lat, lng), countryZone, state.timeZone),
    asrMethod,
  };
}
