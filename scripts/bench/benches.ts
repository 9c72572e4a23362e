// The benchmarks `npm run bench` runs, compiled to plain Node so timings are not skewed by a test
// runner's instrumentation.
import { runEngineBench } from 'src/common/bench/engine.bench';
import { runPlaceSearchBench } from 'src/features/location/bench/place_search.bench';
import { runHijriBench } from 'src/hijri_date/hijri.bench';

export const benches: [string, () => Promise<string[]>][] = [
  ['Prayer-time engine', runEngineBench],
  ['Hijri dates', runHijriBench],
  ['Place list search', runPlaceSearchBench],
];
