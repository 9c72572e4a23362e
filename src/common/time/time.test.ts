/*
 * Checks the zone that remembers its offsets, and the zoneless date arithmetic, against luxon as
 * the reference. Offsets are compared minute by minute around clock changes and sparsely over two
 * centuries, since a remembered offset must equal the one asked for directly. Zones are kept for
 * the whole run, so later tests may meet offsets already remembered.
 */
import { DateTime, IANAZone, Settings } from 'luxon';

import { CivilDates } from './civil_date';
import { inZone, localEpochDay, placeZone } from './place_zone';

describe('placeZone', () => {
  // Each window spans a clock change. On 30 March in London the UTC day starts at 0 and the next
  // at 60, so hours are consulted; the hour from 00:00Z also differs at its ends, so its instants
  // are asked for exactly. Lord Howe shifts by only half an hour, and Chatham's offsets are not
  // whole hours.
  it.each([
    ['Europe/London', '2025-03-29T22:00Z', '2025-03-30T03:00Z'],
    ['Europe/London', '2025-10-26T00:00Z', '2025-10-26T03:00Z'],
    ['Australia/Lord_Howe', '2025-04-05T14:00Z', '2025-04-05T16:00Z'],
    ['Pacific/Chatham', '2025-09-27T13:00Z', '2025-09-27T15:00Z'],
  ])('gives %s the offsets of the time-zone database minute by minute from %s to %s', (name, from, to) => {
    const zone = placeZone(name);
    const reference = IANAZone.create(name);
    const start = DateTime.fromISO(from).toMillis();
    const end = DateTime.fromISO(to).toMillis();
    for (let t = start; t <= end; t += 60_000) {
      expect(zone.offset(t)).toBe(reference.offset(t));
    }
  });

  // Etc/GMT+2 has its sign reversed by convention: it lies two hours behind UTC.
  it.each(['Europe/London', 'Asia/Kolkata', 'America/Sao_Paulo', 'Africa/Casablanca', 'Australia/Lord_Howe', 'Etc/GMT+2'])(
    'gives %s the offsets of the time-zone database over two centuries, local mean time included',
    (name) => {
      const zone = placeZone(name);
      const reference = IANAZone.create(name);
      // Half past six lies inside a day and an hour, away from the span starts where offsets are
      // read.
      const start = Date.UTC(1840, 0, 1, 6, 30);
      const differing: string[] = [];
      // Steps of 11 days give 6637 different days, more than the 4096 spans remembered, so the
      // memo is also emptied and refilled on the way.
      for (let day = 0; day < 200 * 365; day += 11) {
        const t = start + day * 86_400_000;
        if (zone.offset(t) !== reference.offset(t)) differing.push(new Date(t).toISOString());
      }
      expect(differing).toEqual([]);
    },
  );

  it('makes date-times equal to those of the plain zone', () => {
    const t = DateTime.fromISO('2025-06-01T12:34:00Z').toMillis();
    const ours = inZone(t, placeZone('Asia/Kolkata'));
    // Luxon's equality also compares zone and locale, so the remembering zone has to count as
    // equal to the plain one.
    expect(ours.equals(DateTime.fromMillis(t, { zone: 'Asia/Kolkata' }))).toBe(true);
    expect(ours.toFormat('HH:mm ZZ')).toBe('18:04 +05:30');
  });

  it('makes a remembered instant again once the locale a new date-time takes has changed', () => {
    const t = DateTime.fromISO('2025-06-01T12:34:00Z').toMillis();
    const zone = placeZone('Asia/Baku');
    const saved = Settings.defaultLocale;
    try {
      Settings.defaultLocale = 'en-US';
      expect(inZone(t, zone).toFormat('MMMM')).toBe('June');
      // Getting the same object twice proves that the instant is remembered; without that, the
      // French month below would prove nothing.
      expect(inZone(t, zone)).toBe(inZone(t, zone));
      Settings.defaultLocale = 'fr-FR';
      expect(inZone(t, zone).toFormat('MMMM')).toBe('juin');
    } finally {
      // The default locale is global to luxon, so it is restored even when an expectation fails.
      Settings.defaultLocale = saved;
    }
  });

  it('fails clearly for an id the database does not hold', () => {
    expect(() => placeZone('Europe/Atlantis')).toThrow('Unknown time zone: "Europe/Atlantis"');
  });

  // The offset is added before rounding down to a day: 23:30 plus 14 hours falls on the next date,
  // 09:30 minus 11 hours on the previous one. The London instant is half an hour before a clock
  // change.
  it.each([
    ['2025-06-20T23:30Z', 'Pacific/Kiritimati', '2025-06-21'],
    ['2025-06-20T09:30Z', 'Pacific/Pago_Pago', '2025-06-19'],
    ['2025-03-30T00:30Z', 'Europe/London', '2025-03-30'],
  ])('reads %s in %s as the date %s', (iso, zone, date) => {
    const day = localEpochDay(DateTime.fromISO(iso).toMillis(), placeZone(zone));
    const [year, month, dayOfMonth] = date.split('-').map(Number);
    expect(CivilDates.fromEpochDay(day)).toEqual({ year, month, day: dayOfMonth });
  });
});

describe('CivilDates', () => {
  it('agrees with the calendar for every day from 1900 to 2100', () => {
    const first = CivilDates.epochDay({ year: 1900, month: 1, day: 1 });
    const last = CivilDates.epochDay({ year: 2100, month: 12, day: 31 });
    const wrong: string[] = [];
    // The range includes days before 1970, whose numbers are negative, and the century years 1900
    // and 2100, which are not leap years, beside 2000, which is.
    for (let n = first; n <= last; n++) {
      const dt = DateTime.fromMillis(n * 86_400_000, { zone: 'utc' });
      const d = CivilDates.fromEpochDay(n);
      const same = d.year === dt.year && d.month === dt.month && d.day === dt.day;
      if (!same || CivilDates.weekday(d) !== dt.weekday || CivilDates.dayOfYear(d) !== dt.ordinal) {
        wrong.push(dt.toISODate() ?? String(n));
      }
      if (CivilDates.epochDay(d) !== n) wrong.push(`epoch day ${n}`);
    }
    expect(wrong).toEqual([]);
  });

  // The cases cross a leap day, the end of a common February, a year's start going backwards, and
  // 29 February 2000, which exists because 2000 is divisible by 400.
  it.each([
    [{ year: 2024, month: 2, day: 28 }, 1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2025, month: 2, day: 28 }, 1, { year: 2025, month: 3, day: 1 }],
    [{ year: 2025, month: 1, day: 1 }, -1, { year: 2024, month: 12, day: 31 }],
    [{ year: 2000, month: 3, day: 1 }, -1, { year: 2000, month: 2, day: 29 }],
  ])('%j plus %i day is %j', (from, days, to) => {
    expect(CivilDates.plusDays(from, days)).toEqual(to);
  });
});
