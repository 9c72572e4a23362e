import { DateTime } from 'luxon';

import { HijriDateTime } from './hijri_date_time';

const ROUNDS = 31;
const CONVERSIONS_PER_ROUND = 2_000;
const MONTHS_PER_ROUND = 50;
const DAYS_PER_MONTH = 30;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** Median over rounds of the time per operation, in microseconds; `round` returns its operation count. */
// hrtime rather than performance.now: some test set-ups replace the latter with a millisecond clock.
function measure(round: () => number): number {
  round(); // warm-up, so the first round is not paying for compilation
  const perOperation: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    const operations = round();
    perOperation.push(Number(process.hrtime.bigint() - start) / 1000 / operations);
  }
  return median(perOperation);
}

const micros = (us: number): string => `${us.toFixed(2)} µs`;

export async function runHijriBench(): Promise<string[]> {
  // Dates spread over the whole table so the month lookup does not always hit the same branch.
  const first = DateTime.utc(1937, 3, 14);
  const spanDays = 51_382;
  const dates = Array.from({ length: CONVERSIONS_PER_ROUND }, (_, i) =>
    first.plus({ days: Math.floor((i * spanDays) / CONVERSIONS_PER_ROUND) }),
  );
  let sink = 0;

  const conversion = measure(() => {
    for (const date of dates) sink += HijriDateTime.fromDate(date).hMonthDay;
    return dates.length;
  });

  // A month walked day by day, as the month grid and the event table step through their days.
  const starts = Array.from({ length: MONTHS_PER_ROUND }, (_, i) => HijriDateTime.addMonth(1400 + i, 1));
  const month = measure(() => {
    for (const start of starts) {
      let day = start;
      for (let d = 0; d < DAYS_PER_MONTH; d++) day = day._add({ days: 1 });
      sink += day.hMonthDay;
    }
    return starts.length;
  });

  if (sink < 0) throw new Error('unreachable');
  return [
    `hijri: Gregorian to Hijri, median ${micros(conversion)} per conversion ` +
      `(${ROUNDS} rounds of ${CONVERSIONS_PER_ROUND})`,
    `hijri: one month of day arithmetic (${DAYS_PER_MONTH} one-day steps), median ${micros(month)} ` +
      `per month (${ROUNDS} rounds of ${MONTHS_PER_ROUND})`,
  ];
}
