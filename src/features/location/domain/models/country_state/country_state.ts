import { isJsonObject, type JsonObject } from 'src/core/utils/json_fields';
import type { ReadPlaceListText, ReadProgress } from 'src/platform/place_list_file.types';

/** One place of a country in the shipped list; coordinates as decimal texts, as the asset holds them. */
export interface CountryState {
  readonly name: string;
  readonly lat: string | null;
  readonly lng: string | null;
  readonly countryName: string | null;
  readonly timeZone: string | null;
  /** The first-level region (state, province) where the list knows it. */
  readonly region: string | null;
  /** About how many people live there, where known: larger places come first among equal matches. */
  readonly population: number | null;
  /**
   * The place's own zone where the list gives one: a border place whose coordinates the zone map
   * puts in the neighbouring country's zone.
   */
  readonly placeZone: string | null;
}

/** A country of the shipped list: its name, one zone id for the whole country and its places. */
export interface CountryData {
  readonly name: string;
  /** One zone id, in spite of the plural. */
  readonly timezones: string;
  readonly states: readonly CountryState[];
}

function stringField(obj: JsonObject, key: string, where: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new TypeError(`${where}: "${key}" is not a string`);
  return v;
}

function optionalString(obj: JsonObject, key: string, where: string): string | null {
  const v = obj[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`${where}: "${key}" is not a string`);
  return v;
}

function coordinateText(v: unknown, what: string, where: string): string | null {
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${where}: the ${what} is not a number`);
  return String(v);
}

function stateFromTuple(tuple: readonly unknown[], regions: readonly string[]): CountryState {
  const [name, lat, lng, thousands, regionIndex, placeZone] = tuple;
  if (typeof name !== 'string') throw new TypeError('A state has no name');
  const where = `State ${JSON.stringify(name)}`;
  if (thousands != null && (typeof thousands !== 'number' || !(thousands >= 0))) {
    throw new TypeError(`${where}: the population is not a number`);
  }
  let region: string | null = null;
  if (regionIndex != null) {
    if (typeof regionIndex !== 'number' || !Number.isInteger(regionIndex) || regions[regionIndex] === undefined) {
      throw new TypeError(`${where}: no region ${JSON.stringify(regionIndex)}`);
    }
    region = regions[regionIndex];
  }
  if (placeZone != null && typeof placeZone !== 'string') throw new TypeError(`${where}: the zone is not a text`);
  return CountryState.create({
    name,
    lat: coordinateText(lat, 'latitude', where),
    lng: coordinateText(lng, 'longitude', where),
    population: thousands == null ? null : thousands * 1000,
    region,
    placeZone: placeZone ?? null,
  });
}

export const CountryState = {
  create(f: Pick<CountryState, 'name'> & Partial<CountryState>): CountryState {
    return Object.freeze({
      name: f.name,
      lat: f.lat ?? null,
      lng: f.lng ?? null,
      countryName: f.countryName ?? null,
      timeZone: f.timeZone ?? null,
      region: f.region ?? null,
      population: f.population ?? null,
      placeZone: f.placeZone ?? null,
    });
  },
  copyWith(s: CountryState, f: Partial<CountryState>): CountryState {
    return CountryState.create({ ...s, ...f });
  },
  /**
   * A state object, or the compact tuple [name, latitude, longitude, population in thousands, index
   * into the country's `regions` or null, own zone] the shipped list uses to stay small.
   */
  fromJson(json: unknown, regions: readonly string[] = []): CountryState {
    if (Array.isArray(json)) return stateFromTuple(json, regions);
    if (!isJsonObject(json)) throw new TypeError('A state is not a JSON object');
    const where = `State ${JSON.stringify(json.name)}`;
    return CountryState.create({
      name: stringField(json, 'name', where),
      lat: optionalString(json, 'lat', where),
      lng: optionalString(json, 'lng', where),
      countryName: optionalString(json, 'countryName', where),
      timeZone: optionalString(json, 'timeZone', where),
      region: optionalString(json, 'region', where),
      placeZone: optionalString(json, 'placeZone', where),
    });
  },
  toJson(s: CountryState): JsonObject {
    const json: JsonObject = { name: s.name, lat: s.lat, lng: s.lng, countryName: s.countryName, timeZone: s.timeZone };
    if (s.region !== null) json.region = s.region;
    if (s.population !== null) json.population = s.population;
    if (s.placeZone !== null) json.placeZone = s.placeZone;
    return json;
  },
  toText(s: CountryState): string {
    return (
      `CountryState(name: ${s.name}, lat: ${s.lat}, lng: ${s.lng}, countryName: ${s.countryName}, ` +
      `timeZone: ${s.timeZone}, region: ${s.region}, population: ${s.population}, placeZone: ${s.placeZone})`
    );
  },
};

export const CountryData = {
  create(f: CountryData): CountryData {
    return Object.freeze({ name: f.name, timezones: f.timezones, states: Object.freeze([...f.states]) });
  },
  copyWith(c: CountryData, f: Partial<CountryData>): CountryData {
    return CountryData.create({ ...c, ...f });
  },
  fromJson(json: unknown): CountryData {
    if (!isJsonObject(json)) throw new TypeError('A country is not a JSON object');
    const where = `Country ${JSON.stringify(json.name)}`;
    const states = json.states;
    if (!Array.isArray(states)) throw new TypeError(`${where}: "states" is not a list`);
    const regions = json.regions ?? [];
    if (!Array.isArray(regions) || !regions.every((r) => typeof r === 'string')) {
      throw new TypeError(`${where}: "regions" is not a list of texts`);
    }
    return CountryData.create({
      name: stringField(json, 'name', where),
      timezones: stringField(json, 'timezones', where),
      states: states.map((s) => CountryState.fromJson(s, regions)),
    });
  },
  toJson(c: CountryData): JsonObject {
    return { name: c.name, timezones: c.timezones, states: c.states.map(CountryState.toJson) };
  },
  toText(c: CountryData): string {
    return `CountryData(name: ${c.name}, timezones: ${c.timezones}, states: [${c.states.map(CountryState.toText).join(', ')}])`;
  },
};

/** The countries of a decoded asset, strictly typed: any malformed entry fails the whole list. */
export function countryDataFromValue(json: unknown): CountryData[] {
  if (!Array.isArray(json)) throw new TypeError('The country list is not a JSON array');
  return json.map((c) => CountryData.fromJson(c));
}

export function countryDataFromJson(text: string): CountryData[] {
  return countryDataFromValue(JSON.parse(text));
}

function platformReader(): ReadPlaceListText {
  // Loaded on first use, so the records and their decoder also load where the platform file cannot.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('src/platform/place_list_file') as typeof import('src/platform/place_list_file')).readPlaceListText;
}

/**
 * The shipped list, read from its own file (not part of the app's code) when first asked for.
 * `onProgress` hears how much of the file has arrived where the platform can tell.
 */
export async function loadCountryData(
  read: ReadPlaceListText = platformReader(),
  onProgress?: ReadProgress,
): Promise<CountryData[]> {
  return countryDataFromJson(await read(onProgress));
}
