/*
 * Checks the pure logic behind the manual place picker: which places are offered, in what order,
 * how search ranks them, what the second line says and which zone a chosen place gets. The first
 * group works on small made-up countries, passing them through the same steps as the screen:
 * filter, flatten, index, search, label. The second group loads the shipped country list and runs
 * the real zone look-up, so it depends on the data as well as on the code.
 */
import {
  CountryData,
  CountryState,
  loadCountryData,
} from 'src/features/location/domain/models/country_state/country_state';
import { ambiguousKeys, buildSearchIndex, searchPlaces } from 'src/features/location/domain/utils/place_search';

import {
  buildAllStates,
  chosenStateParams,
  hasCoordinates,
  offeredCountries,
  searchSubtitle,
  stateSubtitle,
} from './select_manual_logic';

/**
 * The defaults give a place valid coordinates. They replace only undefined, so an explicit null
 * stays null and stands for a missing coordinate.
 */
const state = (name: string, lat: string | null = '1', lng: string | null = '2') => CountryState.create({ name, lat, lng });

/**
 * Countries and places are deliberately out of order, and Ásia carries a zone and a country name
 * that differ from its country's, so sorting and overwriting both show in the results.
 */
const countries = [
  CountryData.create({ name: 'Zeta', timezones: 'Europe/Paris', states: [state('berlin'), state('Bern'), state('Ber')] }),
  CountryData.create({
    name: 'Alpha',
    timezones: 'Asia/Tokyo',
    states: [CountryState.create({ name: 'Ásia', lat: '3', lng: '4', timeZone: 'America/Lima', countryName: 'Other' })],
  }),
];

describe('the country picker lists', () => {
  it('every place, knowing its country, by code units: capitals first, a prefix before its extensions', () => {
    // Code units put B (66) before b (98) and Á (193) last, hence Bern before berlin. A
    // locale-aware sort would place Ásia first.
    const all = buildAllStates(countries);
    expect(all.map((s) => s.name)).toEqual(['Ber', 'Bern', 'berlin', 'Ásia']);
    expect(all.map((s) => [s.countryName, s.timeZone])).toEqual([
      ['Zeta', 'Europe/Paris'],
      ['Zeta', 'Europe/Paris'],
      ['Zeta', 'Europe/Paris'],
      // The country's, whatever the place held.
      ['Alpha', 'Asia/Tokyo'],
    ]);
    // The countries and their own lists keep the asset's order.
    expect(countries[0].states.map((s) => s.name)).toEqual(['berlin', 'Bern', 'Ber']);
  });

  // Blank text returns the whole list. Matching ignores case, accents and outer spaces, and also
  // looks at the country: "zet" finds all of Zeta's places, and "alp" finds Ásia through Alpha,
  // the name that replaced "Other".
  it.each([
    ['', ['Ber', 'Bern', 'berlin', 'Ásia']],
    ['   ', ['Ber', 'Bern', 'berlin', 'Ásia']],
    // The name itself, then names that start with the text, then names that hold it.
    ['ber', ['Ber', 'Bern', 'berlin']],
    ['RN', ['Bern']],
    ['zet', ['Ber', 'Bern', 'berlin']],
    ['alp', ['Ásia']],
    ['asia', ['Ásia']],
    [' ber ', ['Ber', 'Bern', 'berlin']],
    ['nowhere at all', []],
  ])('search "%s"', (text, names) => {
    expect(searchPlaces(buildSearchIndex(buildAllStates(countries)), text).map((s) => s.name)).toEqual(names);
  });
  // Both coordinates must be present, numeric and on the globe: 91 exceeds the latitude limit of
  // 90, and 180.5 the longitude limit of 180.
  it.each<[string | null, string | null, boolean]>([
    ['1.5', '-2', true],
    [null, '2', false],
    ['1', null, false],
    ['', '2', false],
    ['north', '2', false],
    ['91', '2', false],
    ['1', '180.5', false],
  ])('a place at %j, %j is offered: %s', (lat, lng, offered) => {
    expect(hasCoordinates(state('X', lat, lng))).toBe(offered);
  });

  it('a place without coordinates is not offered, and a country left empty is dropped', () => {
    const shown = offeredCountries([
      CountryData.create({ name: 'A', timezones: 'UTC', states: [state('Here'), state('Nowhere', null, null)] }),
      CountryData.create({ name: 'B', timezones: 'UTC', states: [state('Nowhere', null, null)] }),
    ]);
    // Country A keeps just Here; B had a single place without coordinates, so it disappears
    // instead of opening an empty list.
    expect(shown.map((c) => [c.name, c.states.map((s) => s.name)])).toEqual([['A', ['Here']]]);
  });

  it('a repeat of a name within a kilometre in one country is not offered; one farther off, or elsewhere, is', () => {
    // A degree of latitude is about 111 km, so 0.0054 degrees is 0.6 km and 0.02 degrees is 2.2
    // km.
    const shown = offeredCountries([
      CountryData.create({
        name: 'A',
        timezones: 'UTC',
        states: [
          state('Malmö', '55.6', '13'),
          // 0.6 km north, the same name without its accent: the same place listed twice.
          state('Malmo', '55.6054', '13'),
          // 2.2 km north: a place of its own.
          state('Malmö', '55.62', '13'),
          state('Lund', '55.6054', '13'),
        ],
      }),
      CountryData.create({ name: 'B', timezones: 'UTC', states: [state('Malmö', '55.6', '13')] }),
    ]);
    // The first of two near repeats survives. Lund stays although it shares the dropped entry's
    // exact coordinates, because the names differ, and B's Malmö stays because repeats are judged
    // within one country.
    expect(shown.map((c) => [c.name, c.states.map((s) => `${s.name} ${s.lat}`)])).toEqual([
      ['A', ['Malmö 55.6', 'Malmö 55.62', 'Lund 55.6054']],
      ['B', ['Malmö 55.6']],
    ]);
  });

  // The two Portlands differ by region, so the region is enough. The two Salems have none, so
  // name, region and country coincide and only coordinates separate them.
  it('the second line: region and country; coordinates where name and region repeat in a country', () => {
    const list = offeredCountries([
      CountryData.create({
        name: 'United States',
        timezones: 'America/New_York',
        states: [
          CountryState.create({ name: 'Portland', lat: '45.5', lng: '-122.7', region: 'Oregon' }),
          CountryState.create({ name: 'Portland', lat: '43.7', lng: '-70.3', region: 'Maine' }),
          CountryState.create({ name: 'Salem', lat: '44.9', lng: '-123' }),
          CountryState.create({ name: 'Salem', lat: '42.5', lng: '-70.9' }),
          CountryState.create({ name: 'Kabul', lat: '34.5', lng: '69.2', region: 'Kabul' }),
        ],
      }),
    ]);
    const all = buildAllStates(list);
    // The key function must yield the same country name that the subtitle functions use for their
    // look-up, or no key in the set would match.
    const ambiguous = ambiguousKeys(all, (s) => s.countryName);
    expect(all.map((s) => searchSubtitle(s, ambiguous))).toEqual([
      // A region of the place's own name says nothing more.
      'United States',
      'Oregon, United States',
      'Maine, United States',
      'United States (44.9, -123)',
      'United States (42.5, -70.9)',
    ]);
    // These follow the country's own order, not the sorted one, so Kabul comes last. Its line is
    // empty, as the region repeats the name and the country is already known.
    expect(list[0].states.map((s) => stateSubtitle(s, 'United States', ambiguous))).toEqual([
      'Oregon',
      'Maine',
      '44.9, -123',
      '42.5, -70.9',
      '',
    ]);
  });
});

describe('choosing a place', () => {
  it.each([
    // A country of several zones: each city takes its own, not the country's one zone.
    ['United States', 'Los Angeles', 'America/Los_Angeles'],
    ['United States', 'Chicago', 'America/Chicago'],
    ['United States', 'New York City', 'America/New_York'],
    ['Russia', 'Novosibirsk', 'Asia/Novosibirsk'],
    ['Australia', 'Perth', 'Australia/Perth'],
    ['Brazil', 'Manaus', 'America/Manaus'],
    ['United States', 'Denver', 'America/Denver'],
    ['Argentina', 'Ushuaia', 'America/Argentina/Ushuaia'],
  ])('%s, %s: the zone of its own coordinates (%s)', async (countryName, city, zone) => {
    // The assertions rely on the shipped list holding these exact names; a renamed country or city
    // makes the test throw here or at the next use.
    const country = (await loadCountryData()).find((c) => c.name === countryName)!;
    const chosen = country.states.find((s) => s.name === city)!;
    // Coordinates are expected as the list's own strings, not as parsed and reformatted numbers.
    // The country's zone is passed in as well, so the result shows that the coordinates' zone wins
    // over it.
    await expect(chosenStateParams(chosen, country.timezones, 'shafi')).resolves.toEqual({
      locLat: chosen.lat,
      locLng: chosen.lng,
      locName: city,
      deviceTimezone: zone,
      asrMethod: 'shafi',
    });
  });

});
