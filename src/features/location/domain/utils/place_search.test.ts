/*
 * Tests place search from the bottom up: folding of names, the nearest place to a point, then
 * whole queries. The queries run against the shipped list, prepared by loading it, dropping places
 * that cannot be offered, flattening and sorting the rest, and indexing them. Expected results
 * therefore depend on the asset's names and populations as well as on the ranking.
 */
import { CountryState, loadCountryData } from 'src/features/location/domain/models/country_state/country_state';
import {
  buildAllStates,
  chosenStateParams,
  offeredCountries,
} from 'src/features/location/presentation/pages/select_manual/select_manual_logic';

import { buildSearchIndex, foldText, nearestPlace, searchPlaces, type PlaceSearchIndex } from './place_search';

describe('foldText', () => {
  // Two routes lead to plain letters. Accents such as ã are split off and stripped, while ø, Ł, ß,
  // æ and Đ do not decompose and need the letter table. İ lower-cases to i plus a combining dot,
  // which is stripped as a mark.
  it.each([
    ['São Paulo', 'sao paulo'],
    ['Tromsø', 'tromso'],
    ['DÜSSELDORF', 'dusseldorf'],
    ['Malmö', 'malmo'],
    ['Łódź', 'lodz'],
    ['Straße', 'strasse'],
    ['Ærøskøbing', 'aeroskobing'],
    ['Đà Nẵng', 'da nang'],
    ['İzmir', 'izmir'],
    ['  Rio   de  Janeiro ', 'rio de janeiro'],
  ])('%s reads as %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('nearestPlace', () => {
  const at = (name: string, lat: string | null, lng: string | null) => CountryState.create({ name, lat, lng });
  // A hundredth of a degree of latitude is 1.11 km.
  const places = [at('A', '1', '0'), at('C', '1.3', '0'), at('Unknown', null, null), at('Far', '10', '10')];

  // A and C lie 0.3 degrees apart, about 33 km. From 1.1, A is 11 km away and C 22 km; from 1.2 it
  // is the other way round, so the nearer one must win although A is listed first.
  it.each<[number, number, string | null]>([
    [1.1, 0, 'A'],
    [1.2, 0, 'C'],
    // 24.5 km south of A.
    [0.78, 0, 'A'],
    // 25.6 km: nothing listed is near enough.
    [0.77, 0, null],
    // A place without coordinates is not taken to lie at 0, 0.
    [0, 0, null],
  ])('at %s, %s: %s', (lat, lng, name) => {
    expect(nearestPlace(places, lat, lng)?.name ?? null).toBe(name);
  });
});

describe('search over the shipped list', () => {
  let index: PlaceSearchIndex;
  // Built once for all the queries below, which only read it: a search returns a new array each
  // time.
  beforeAll(async () => {
    index = buildSearchIndex(buildAllStates(offeredCountries(await loadCountryData())));
  });

  // Typed the way people type: no accents, another letter case, a prefix, a name of two countries.
  it.each([
    ['denver', 'Denver', 'United States', 'America/Denver'],
    ['zurich', 'Zürich', 'Switzerland', 'Europe/Zurich'],
    ['sao paulo', 'São Paulo', 'Brazil', 'America/Sao_Paulo'],
    ['KRAKOW', 'Kraków', 'Poland', 'Europe/Warsaw'],
    ['tromso', 'Tromsø', 'Norway', 'Europe/Oslo'],
    ['lulea', 'Luleå', 'Sweden', 'Europe/Stockholm'],
    ['Dussel', 'Düsseldorf', 'Germany', 'Europe/Berlin'],
    ['malmo', 'Malmö', 'Sweden', 'Europe/Stockholm'],
    ['fairbanks', 'Fairbanks', 'United States', 'America/Anchorage'],
    ['ushuaia', 'Ushuaia', 'Argentina', 'America/Argentina/Ushuaia'],
    ['gisborne', 'Gisborne', 'New Zealand', 'Pacific/Auckland'],
    ['murmansk', 'Murmansk', 'Russia', 'Europe/Moscow'],
    ['nuuk', 'Nuuk', 'Greenland', 'America/Nuuk'],
    ['  sao   paulo ', 'São Paulo', 'Brazil', 'America/Sao_Paulo'],
    ['cordoba', 'Córdoba', 'Argentina', 'America/Argentina/Cordoba'],
    ['london', 'London', 'United Kingdom', 'Europe/London'],
    ['hyderabad', 'Hyderabad', 'India', 'Asia/Kolkata'],
    ['porto', 'Porto', 'Portugal', 'Europe/Lisbon'],
  ])('"%s" offers %s (%s) first, with the zone %s', async (query, name, country, zone) => {
    // Only the top result counts. An exact name beats longer ones, so 'porto' gives Porto however
    // large the places that merely start with it; among exact namesakes such as London the larger
    // comes first.
    const [first] = searchPlaces(index, query);
    expect([first?.name, first?.countryName]).toEqual([name, country]);
    // Denver and Fairbanks get the same country-wide `timeZone` passed in but expect different
    // zones, so the result has to come from the place itself.
    expect((await chosenStateParams(first, first.timeZone, 'shafi')).deviceTimezone).toBe(zone);
  });

  it('a name held inside others comes after those that start with it, a country match last', () => {
    const found = searchPlaces(index, 'york');
    // Marks where the names starting with the query end; New York City holds 'york' inside and
    // must come after that point.
    const firstInside = found.findIndex((s) => !foldText(s.name).startsWith('york'));
    expect(found[0].name).toBe('York');
    expect(found.slice(firstInside).some((s) => s.name === 'New York City')).toBe(true);
    expect(found.slice(0, firstInside).every((s) => foldText(s.name).startsWith('york'))).toBe(true);

    const germany = searchPlaces(index, 'germany');
    // These are found through their country's name, and population orders them, which puts Berlin
    // first.
    expect(germany.length).toBeGreaterThan(100);
    expect(germany[0].name).toBe('Berlin');
  });

  it('a query that matches nothing gives an empty list, and spaces the whole list', () => {
    expect(searchPlaces(index, 'qqqzzzx')).toEqual([]);
    // Three spaces fold to an empty query, which returns the whole list without matching.
    expect(searchPlaces(index, '   ')).toHaveLength(index.states.length);
  });
});
