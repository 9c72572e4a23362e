import {
  CountryData,
  CountryState,
  loadCountryData,
} from 'src/features/location/domain/models/country_state/country_state';
import { buildAllStates, chosenStateParams, hasCoordinates, offeredCountries, searchStates } from './select_manual_logic';

const state = (name: string, lat: string | null = '1', lng: string | null = '2') => CountryState.create({ name, lat, lng });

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

  it.each([
    ['', ['Ber', 'Bern', 'berlin', 'Ásia']],
    ['ber', ['Ber', 'Bern', 'berlin']],
    ['RN', ['Bern']],
    ['zet', ['Ber', 'Bern', 'berlin']],
    ['alp', ['Ásia']],
    ['asia', []],
    [' ber', []],
  ])('search "%s"', (text, names) => {
    expect(searchStates(buildAllStates(countries), text).map((s) => s.name)).toEqual(names);
  });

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
    expect(shown.map((c) => [c.name, c.states.map((s) => s.name)])).toEqual([['A', ['Here']]]);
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
  ])('%s, %s: the zone of its own coordinates (%s)', async (countryName, city, zone) => {
    const country = (await loadCountryData()).find((c) => c.name === countryName)!;
    const chosen = country.states.find((s) => s.name === city)!;
    await expect(chosenStateParams(chosen, country.timezones, 'shafi')).resolves.toEqual({
      locLat: chosen.lat,
      locLng: chosen.lng,
      locName: city,
      deviceTimezone: zone,
      asrMethod: 'shafi',
    });
  });

});
