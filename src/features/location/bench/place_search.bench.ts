/*
 * Times the work behind the place search on the real list file: parsing, preparing the index,
 * searching for each typed text and finding the nearest place. Parsing and preparing are timed as
 * whole runs, then one index is built outside the timings and shared by the queries. The result is
 * a list of report lines, with no pass or fail limit.
 */
import fs from 'node:fs';
import path from 'node:path';

import { countryDataFromJson } from 'src/features/location/domain/models/country_state/country_state';
import { buildAllStates, offeredCountries } from 'src/features/location/domain/utils/place_list';
import { buildSearchIndex, nearestPlace, searchPlaces } from 'src/features/location/domain/utils/place_search';

/**
 * An odd count leaves one middle value for the median.
 */
const ROUNDS = 31;

function median(values: number[]): number {
  // Sorts a copy so the caller's array keeps its order. The comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  // For 31 values this is index 15, the sixteenth. An even count would give the upper of the two
  // middle values, and an empty list gives undefined.
  return sorted[sorted.length >> 1];
}

/** Milliseconds of one call, median over rounds after a warm-up. */
function measure(run: () => unknown, rounds = ROUNDS): number {
  // This first call is not timed, so one-off costs such as compiling stay out of the figures.
  run();
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    run();
    // The nanosecond readings are subtracted as bigints and only the small difference becomes a
    // number, so no precision is lost. Dividing by 1e6 gives milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

const ms = (v: number): string => `${v.toFixed(2)} ms`;

// Typed as people type, one keystroke at a time; a single letter matches the most places.
const KEYSTROKES = ['d', 'du', 'dus', 'duss', 'dusse', 'dussel', 's', 'sa', 'sao', 'sao p', 'sao paulo', 'new york', 'tromso', 'germany', 'qqqzzzx'];

export async function runPlaceSearchBench(): Promise<string[]> {
  const file = path.join(__dirname, '../../../../../../assets/countries_states.places');
  const text = fs.readFileSync(file, 'utf8');
  const parse = measure(() => countryDataFromJson(text), 5);
  const countries = offeredCountries(countryDataFromJson(text));
  // Filtering the countries is repeated inside the timed call, so its cost counts as part of the
  // preparation.
  const prepare = measure(() => buildSearchIndex(buildAllStates(offeredCountries(countries))), 5);
  const index = buildSearchIndex(buildAllStates(countries));

  const perQuery = KEYSTROKES.map((q) => [q, measure(() => searchPlaces(index, q))] as const);
  // On a tie the earlier query is kept, because only a strictly larger time replaces it.
  const worst = perQuery.reduce((a, b) => (b[1] > a[1] ? b : a));
  const all = perQuery.map(([, t]) => t);
  const states = index.states;
  const nearest = measure(() => nearestPlace(states, 48.8566, 2.3522));

  return [
    `place list: ${countries.length} countries, ${states.length} places, file ${Math.round(Buffer.byteLength(text) / 1024)} KB`,
    `place list: parse ${ms(parse)}, dedupe + sort + search index ${ms(prepare)} (median of 5)`,
    `place search: one keystroke over the whole list, median ${ms(median(all))}, slowest "${worst[0]}" ${ms(worst[1])} ` +
      `(${KEYSTROKES.length} queries, median of ${ROUNDS} rounds each)`,
    `place naming: nearest listed place to a point, median ${ms(nearest)}`,
  ];
}
