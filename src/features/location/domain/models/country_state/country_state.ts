import { isJsonObject, type JsonObject } from 'src/core/utils/json_fields';

/** One place of a country in the shipped list; coordinates as decimal texts, as the asset holds them. */
export interface CountryState {
  readonly name: string;
  readonly lat: string | null;
  readonly lng: string | null;
  readonly countryName: string | null;
  readonly timeZone: string | null;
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

export const CountryState = {
  create(f: Pick<CountryState, 'name'> & Partial<CountryState>): CountryState {
    return Object.freeze({
      name: f.name,
      lat: f.lat ?? null,
      lng: f.lng ?? null,
      countryName: f.countryName ?? null,
      timeZone: f.timeZone ?? null,
    });
  },
  copyWith(s: CountryState, f: Partial<CountryState>): CountryState {
    return CountryState.create({ ...s, ...f });
  },
  fromJson(json: unknown): CountryState {
    if (!isJsonObject(json)) throw new TypeError('A state is not a JSON object');
    const where = `State ${JSON.stringify(json.name)}`;
    return CountryState.create({
      name: stringField(json, 'name', where),
      lat: optionalString(json, 'lat', where),
      lng: optionalString(json, 'lng', where),
      countryName: optionalString(json, 'countryName', where),
      timeZone: optionalString(json, 'timeZone', where),
    });
  },
  toJson(s: CountryState): JsonObject {
    return { name: s.name, lat: s.lat, lng: s.lng, countryName: s.countryName, timeZone: s.timeZone };
  },
  toText(s: CountryState): string {
    return `CountryState(name: ${s.name}, lat: ${s.lat}, lng: ${s.lng}, countryName: ${s.countryName}, timeZone: ${s.timeZone})`;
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
    return CountryData.create({
      name: stringField(json, 'name', where),
      timezones: stringField(json, 'timezones', where),
      states: states.map((s) => CountryState.fromJson(s)),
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

/** The shipped list. Bundled as data, evaluated only when first asked for. */
export async function loadCountryData(
  read: () => unknown = () => require('../../../../../../assets/countries_states.json'),
): Promise<CountryData[]> {
  return countryDataFromValue(await read());
}
