/*
 * Checks the monthly table from end to end: a clock time at the place becomes a reference day, the
 * bloc computes that month's prayers, and `timetableRows` turns them into text. Expected dates are
 * fixed known ones, while expected times come from `PrayerTimesHelper` for a single day, so the
 * table is compared with the engine and not with copied times.
 */
import { DateTime } from 'luxon';

import { getMandatoryPrayersList } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { LocationData } from 'src/features/location/domain/models/location_data';
import type { LiveList } from 'src/features/location/domain/repository/location_repository';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { meccaPlace } from 'src/test_utils/places';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { timetableReference, timetableRows, timetableTitle } from './timetable';

/**
 * Gives the bloc a repository without places: the list never calls its listener, and there is no
 * current one. The tests pass the place straight to `getMonthlyPrayerTimings`.
 */
class NoPlaces extends LocationRepository {
  getAllLocations(): LiveList<readonly LocationData[]> {
    return { listen: () => () => undefined };
  }
  async getCurrentLocation() {
    return null;
  }
  async addOrUpdateLocation() {}
  async deleteLocation() {}
}

const makkah = meccaPlace({ locName: 'Makkah' });

const PRAYERS = getMandatoryPrayersList();

describe('the monthly timetable', () => {
  let bloc: LocationBloc;
  beforeAll(async () => {
    // Loaded before any test because the titles are compared as English text; the same preferences
    // then go to the bloc.
    const prefs = await useShippedTranslations('english');
    bloc = new LocationBloc(new NoPlaces(), { prefs: () => prefs });
  });
  afterAll(() => bloc.close());

  // One reference serves both the calculation and the rows, so the month computed contains the day
  // marked as today. `placeNow` is read as wall-clock time at the place.
  const month = (calendar: 'gregorian' | 'hijri', placeNow: string) => {
    const reference = timetableReference(DateTime.fromISO(placeNow, { zone: makkah.timezone }));
    return { reference, rows: timetableRows(calendar, bloc.getMonthlyPrayerTimings(calendar, makkah, PRAYERS, reference), reference) };
  };

  it('a Gregorian month of 31 days has 31 rows, the 1st to the 31st, with the Hijri day under each', () => {
    // 1 March 2025 is 1 Ramadan 1446.
    const { reference, rows } = month('gregorian', '2025-03-17T23:30');
    expect(timetableTitle('gregorian', reference)).toBe('March 2025');
    expect(rows.map((r) => r.dateLines[0])).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    // The second line is day then month, so 1/9 is the first day of Ramadan, the ninth month.
    expect(rows[0].dateLines[1]).toBe('1/9');
    // Ramadan 1446 has 29 days.
    expect(rows[29].dateLines[1]).toBe('1/10');
    expect(rows.filter((r) => r.isToday).map((r) => r.dateLines[0])).toEqual(['17']);
  });

  it('a row holds the five times of that day at the place, as the engine gives them', () => {
    const { rows } = month('gregorian', '2025-03-17T12:00');
    const tenth = PrayerTimesHelper.getPrayerTimings(makkah, {
      time: DateTime.fromObject({ year: 2025, month: 3, day: 10 }, { zone: makkah.timezone }),
      prayerTypesList: PRAYERS,
    });
    // Rows count from 0, so index 9 is the 10th.
    expect(rows[9].times).toEqual(tenth.prayerTimes!.map((p) => p.time.toFormat('h:mm')));
    expect(rows[9].times).toHaveLength(5);
  });

  it('on the 24-hour format the times are written on the 24-hour dial', () => {
    const reference = timetableReference(DateTime.fromISO('2025-03-17T12:00', { zone: makkah.timezone }));
    // The helper above leaves out the hours format and gets the 12-hour default, so this test
    // builds its rows itself.
    const rows = timetableRows('gregorian', bloc.getMonthlyPrayerTimings('gregorian', makkah, PRAYERS, reference), reference, 'twentyFourHours');
    const tenth = PrayerTimesHelper.getPrayerTimings(makkah, {
      time: DateTime.fromObject({ year: 2025, month: 3, day: 10 }, { zone: makkah.timezone }),
      prayerTypesList: PRAYERS,
    });
    expect(rows[9].times).toEqual(tenth.prayerTimes!.map((p) => p.time.toFormat('HH:mm')));
  });

  it('a Hijri month has a row per day of its table length, Gregorian day and month under each', () => {
    // Ramadan 1446: 1 March to 29 March 2025.
    const { reference, rows } = month('hijri', '2025-03-17T12:00');
    expect(timetableTitle('hijri', reference)).toBe('Ramadan 1446');
    expect(rows).toHaveLength(29);
    expect(rows[0].dateLines).toEqual(['1', '1/3']);
    expect(rows[28].dateLines).toEqual(['29', '29/3']);
  });
});
