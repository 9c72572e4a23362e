/*
 * Checks the country list decoder in two ways. Small hand-made JSON texts cover both forms of a
 * place, the object and the compact tuple, and the errors that reject a list. The real asset is
 * then read straight from disk and held to broad limits on size, zones, coordinates and regions,
 * plus a sample of well-known cities, so a badly generated list fails here.
 */
import { IANAZone } from 'luxon';
import fs from 'node:fs';


import { PLACE_LIST_PATH } from 'src/platform/place_list_file.double';

import { countryDataFromJson, CountryData, CountryState, loadCountryData } from './country_state';

/**
 * A list of one valid country. The given fields are spread last and replace the defaults, so each
 * case spells out only what it is about.
 */
const country = (fields: Record<string, unknown>) => JSON.stringify([{ name: 'A', timezones: 'UTC', states: [], ...fields }]);

describe('countryDataFromJson', () => {
  it('reads countries and their states with every field', () => {
    const [c] = countryDataFromJson(
      country({ name: 'Japan', timezones: 'Asia/Tokyo', states: [{ name: 'Tokyo', lat: '35.6895', lng: '139.69171' }, { name: 'Nowhere' }] }),
    );
    expect(c.name).toBe('Japan');
    expect(c.timezones).toBe('Asia/Tokyo');
    // The second state shows that absent coordinates become null and do not fail the list.
    expect(c.states).toEqual([
      CountryState.create({ name: 'Tokyo', lat: '35.6895', lng: '139.69171' }),
      CountryState.create({ name: 'Nowhere' }),
    ]);
    // `toEqual` does not look at frozenness, so it needs its own check; the decoded list is shared
    // by its readers.
    expect(Object.isFrozen(c.states)).toBe(true);
    // Five keys are written even when null, whereas region, population and own zone are left out
    // when null, which is why they do not appear here.
    expect(CountryData.toJson(c)).toEqual({
      name: 'Japan',
      timezones: 'Asia/Tokyo',
      states: [
        { name: 'Tokyo', lat: '35.6895', lng: '139.69171', countryName: null, timeZone: null },
        { name: 'Nowhere', lat: null, lng: null, countryName: null, timeZone: null },
      ],
    });
  });

  it('reads the compact places of the shipped list: coordinates, population, region and own zone', () => {
    const [c] = countryDataFromJson(
      country({
        name: 'Argentina',
        timezones: 'America/Argentina/Buenos_Aires',
        regions: ['Córdoba', 'Tierra del Fuego'],
        states: [
          ['Córdoba', -31.4135, -64.1811, 1429, 0],
          ['Ushuaia', -54.8108, -68.3159, 58, 1, 'America/Argentina/Ushuaia'],
          ['Somewhere', 1.5, 2],
          ['Border', 1, 2, 3, null, 'America/Argentina/Salta'],
        ],
      }),
    );
    // Tuple numbers are converted on reading: 1429 thousand becomes 1429000, the latitude -31.4135
    // becomes a text, and region index 1 picks 'Tierra del Fuego'. A short tuple leaves the rest
    // null, and a null index lets 'Border' give a zone without a region.
    expect(c.states).toEqual([
      CountryState.create({ name: 'Córdoba', lat: '-31.4135', lng: '-64.1811', population: 1429000, region: 'Córdoba' }),
      CountryState.create({
        name: 'Ushuaia',
        lat: '-54.8108',
        lng: '-68.3159',
        population: 58000,
        region: 'Tierra del Fuego',
        placeZone: 'America/Argentina/Ushuaia',
      }),
      CountryState.create({ name: 'Somewhere', lat: '1.5', lng: '2' }),
      CountryState.create({ name: 'Border', lat: '1', lng: '2', population: 3000, placeZone: 'America/Argentina/Salta' }),
    ]);
  });

  // Each row breaks one rule and leaves the rest valid. With regions ['R'], for instance, index 1
  // points past the only entry and throws. Numbers and texts are not interchangeable: a tuple
  // takes numeric coordinates, an object takes texts.
  it.each([
    ['a compact place without a name', country({ states: [[1, 2, 3]] })],
    ['a compact place with a latitude text', country({ states: [['X', '1', 2]] })],
    ['a compact place with a region not listed', country({ regions: ['R'], states: [['X', 1, 2, 3, 1]] })],
    ['a compact place with a zone that is not a text', country({ states: [['X', 1, 2, 3, null, 4]] })],
    ['regions that are not texts', country({ regions: [1], states: [] })],
    ['a country without a name', JSON.stringify([{ timezones: 'UTC', states: [] }])],
    ['a country whose zone is not a text', country({ timezones: 3 })],
    ['a country without states', JSON.stringify([{ name: 'A', timezones: 'UTC' }])],
    ['states that are not a list', country({ states: {} })],
    ['a state without a name', country({ states: [{ lat: '1' }] })],
    ['a numeric latitude', country({ states: [{ name: 'X', lat: 1.5, lng: '2' }] })],
    ['not a list at all', JSON.stringify({ name: 'A' })],
    ['text that is not JSON', '[{'],
  ])('%s fails the whole list', (_, text) => {
    expect(() => countryDataFromJson(text)).toThrow();
  });

  // The reader is passed in, so the platform file is never loaded. Its rejection must reach the
  // caller unchanged, not turn into an empty list.
  it('a reader that fails makes the load fail', async () => {
    await expect(loadCountryData(() => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
  });
});

describe('the shipped country list', () => {
  it('is what the generator wrote: every country with a known zone and places with names and coordinates', () => {
    const countries = countryDataFromJson(fs.readFileSync(PLACE_LIST_PATH, 'utf8'));
    expect(countries.length).toBeGreaterThan(240);
    // A repeated country name would shrink the set below the list's length.
    expect(new Set(countries.map((c) => c.name)).size).toBe(countries.length);
    const places = countries.flatMap((c) => c.states);
    expect(places.length).toBeGreaterThan(20000);
    expect(places.length).toBeLessThan(40000);
    // Collects offenders instead of asserting one by one, so a failure prints all their names.
    // Populations are stored in thousands, which puts 14500 between two steps: 14 gives 14000 and
    // fails, 15 gives 15000 and passes. An unknown population counts as 0.
    const badCountries = countries.filter(
      (c) =>
        c.name.trim() === '' ||
        !IANAZone.isValidZone(c.timezones) ||
        c.states.length === 0 ||
        // Places below 15,000 people are there only to make up a country's first twenty.
        (c.states.length > 20 && c.states.some((s) => (s.population ?? 0) < 14500)),
    );
    expect(badCountries.map((c) => c.name)).toEqual([]);
    // The range checks are negated on purpose: a text that is no number gives NaN, for which `<=
    // 90` is false, so the place is reported. `> 90` would let it through.
    const badPlaces = places.filter(
      (s) =>
        s.name === '' ||
        s.name.trim() !== s.name ||
        !(Math.abs(Number(s.lat)) <= 90) ||
        !(Math.abs(Number(s.lng)) <= 180) ||
        (s.placeZone !== null && !IANAZone.isValidZone(s.placeZone)),
    );
    expect(badPlaces).toEqual([]);
    expect(places.filter((s) => s.region !== null).length / places.length).toBeGreaterThan(0.95);
    // Finds the first country in list order that has a place of exactly this name, accents and
    // letter case included.
    const countryOf = (name: string) => countries.find((c) => c.states.some((s) => s.name === name))?.name;
    expect(
      ['Denver', 'Zürich', 'São Paulo', 'Kraków', 'Tromsø', 'Luleå', 'Düsseldorf', 'Malmö', 'Fairbanks', 'Ushuaia', 'Nuuk'].map(countryOf),
    ).toEqual([
      'United States',
      'Switzerland',
      'Brazil',
      'Poland',
      'Norway',
      'Sweden',
      'Germany',
      'Sweden',
      'United States',
      'Argentina',
      'Greenland',
    ]);
  });
});
