// Runs every benchmark once and prints its lines. Not a test: run it with `npm run bench`.
import { runEngineBench } from '../../src/common/bench/engine.bench';
import { runHijriBench } from '../../src/hijri_date/hijri.bench';

const benches: [string, () => Promise<string[]>][] = [
  ['Prayer-time engine', runEngineBench],
  ['Hijri dates', runHijriBench],
];

it('benchmarks', async () => {
  for (const [name, run] of benches) {
    const lines = await run();
    process.stdout.write(`\n${name}\n${lines.map((l) => `  ${l}`).join('\n')}\n`);
  }
}, 600000);
