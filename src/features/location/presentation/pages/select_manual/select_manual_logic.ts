import { StringNullableExt } from 'src/core/utils/extensions/string_ext';
import type { CountryState } from 'src/features/location/domain/models/country_state/country_state';
import { ambiguityKey, foldText } from 'src/features/location/domain/utils/place_search';
import { firstKnownZone, zoneOfPoint } from 'src/features/location/domain/utils/zone_of_point';

export { buildAllStates, compareCodeUnits, hasCoordinates, offeredCountries } from 'src/features/location/domain/utils/place_list';

/** The coordinates as the list gives them: what tells apart places nothing else does. */
function coordinatesOf(state: CountryState): string {
  return `${state.lat}, ${state.lng}`;
}

/** The region worth showing: none where it only repeats the place's name (Kabul in Kabul). */
function shownRegion(state: CountryState): string | null {
  return state.region && foldText(state.region) !== foldText(state.name) ? state.region : null;
}

/**
 * A place's second line in its country's list: its region, or its coordinates where another place
 * of the country has its name and region.
 */
export function stateSubtitle(state: CountryState, countryName: string, ambiguous: ReadonlySet<string>): string {
  return ambiguous.has(ambiguityKey(state, countryName)) ? coordinatesOf(state) : (shownRegion(state) ?? '');
}

/** A found place's second line: its region where known, and its country; coordinates where needed. */
export function searchSubtitle(state: CountryState, ambiguous: ReadonlySet<string>): string {
  const country = state.countryName ?? '';
  const where = [shownRegion(state), country].filter((p) => p).join(', ');
  return ambiguous.has(ambiguityKey(state, state.countryName)) ? `${where} (${coordinatesOf(state)})` : where;
}

/**
 * The next step's parameters for a chosen place. Its zone is the one of its own coordinates (a
 * country can span several), or the one the list gives a border place the zone map misplaces; the
 * country's zone only where the look-up has none.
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
    deviceTimezone: firstKnownZone(state.placeZone, await zoneOfPoint(lat, lng), countryZone, state.timeZone),
    asrMethod,
  };
}
