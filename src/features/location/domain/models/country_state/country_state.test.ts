import fs from 'node:fs';
import path from 'node:path';

import { IANAZone } from 'luxon';

import { countryDataFromJson, CountryData, CountryState, loadCountryData } from './country_state';

const country = (fields: Record<string, unknown>) => JSON.stringify([{ name: 'A', timezones: 'UTC', states: [], ...fields }]);

describe('countryDataFromJson', () => {
  it('reads countries and their states with every field', () => {
    const [c] = countryDataFromJson(
      country({ name: 'Japan', timezones: 'Asia/Tokyo', states: [{ name: 'Tokyo', lat: '35.6895', lng: '139.69171' }, { name: 'Nowhere' }] }),
    );
    expect(c.name).toBe('Japan');
    expect(c.timezones).toBe('Asia/Tokyo');
    expect(c.states).toEqual([
      CountryState.create({ name: 'Tokyo', lat: '35.6895', lng: '139.69171' }),
      CountryState.create({ name: 'Nowhere' }),
    ]);
    expect(Object.isFrozen(c.states)).toBe(true);
    expect(CountryData.toJson(c)).toEqual({
      name: 'Japan',
      timezones: 'Asia/Tokyo',
      states: [
        { name: 'Tokyo', lat: '35.6895', lng: '139.69171', countryName: null, timeZone: null },
        { name: 'Nowhere', lat: null, lng: null, countryName: null, timeZone: null },
      ],
    });
  });

  it.each([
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

  it('a reader that fails makes the load fail', async () => {
    await expect(loadCountryData(() => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
  });
});

describe('the shipped country list', () => {
  const asset = path.join(__dirname, '../../../../../../assets/countries_states.json');

  it('is what the loader reads, and every country has a zone the platform knows and places with coordinates', async () => {
    const countries = await loadCountryData();
    expect(countries).toEqual(countryDataFromJson(fs.readFileSync(asset, 'utf8')));
    expect(countries.length).toBeGreaterThan(200);
    const places = countries.flatMap((c) => c.states);
    expect(places.length).toBeGreaterThan(2000);
    expect(places.length).toBeLessThan(6000);
    for (const c of countries) {
      expect(IANAZone.isValidZone(c.timezones)).toBe(true);
      expect(c.states.length).toBeGreaterThan(0);
    }
    expect(places.every((s) => Number.isFinite(Number(s.lat)) && Number.isFinite(Number(s.lng)))).toBe(true);
  });
});
