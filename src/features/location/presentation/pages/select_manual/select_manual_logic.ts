import { StringNullableExt } from 'src/core/utils/extensions/string_ext';
import { CountryState, type CountryData } from 'src/features/location/domain/models/country_state/country_state';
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

/** The countries with only the places that can be offered; a country left without any is dropped. */
export function offeredCountries(countries: readonly CountryData[]): CountryData[] {
  return countries
    .map((c) => ({ ...c, states: c.states.filter(hasCoordinates) }))
    .filter((c) => c.states.length > 0);
}

/** Every place of every country, each knowing its country's name and zone, sorted by name. */
export function buildAllStates(countries: readonly CountryData[]): CountryState[] {
  return countries
    .flatMap((c) => c.states.map((s) => CountryState.copyWith(s, { countryName: c.name, timeZone: c.timezones })))
    .sort((a, b) => compareCodeUnits(a.name, b.name));
}

/** Places whose name or country's name holds the text, letter case ignored; all of them for no text. */
export function searchStates(allStates: readonly CountryState[], text: string): CountryState[] {
  const query = text.toLowerCase();
  if (query.length === 0) return [...allStates];
  return allStates.filter(
    (s) => s.name.toLowerCase().includes(query) || (s.countryName ?? '').toLowerCase().includes(query),
  );
}

/**
 * The next step's parameters for a chosen place. Its zone is the one of its own coordinates (a
 * country can span several); the country's zone only where the look-up has none.
 */
export async function chosenStateParams(
  state: CountryState,
  countryZone: string | null,
  asrMethod: string,
): Promise<Record<string, string>> {
  const lat = StringNullableExt.toDouble(state.lat);
  const lng = StringNullableExt.toDouble(state.lng);
  return {
    locLat: state.lat ?? '',
    locLng: state.lng ?? '',
    locName: state.name,
    deviceTimezone: firstKnownZone(await zoneOfPoint(lat, lng), countryZone, state.timeZone),
    asrMethod,
  };
}
