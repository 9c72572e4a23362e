import { CountryState, type CountryData } from 'src/features/location/domain/models/country_state/country_state';
import { withoutNearDuplicates } from 'src/features/location/domain/utils/place_search';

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
