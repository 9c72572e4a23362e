/*
 * Computes days for one place at fixed times in Asia/Riyadh and reads the resulting share text
 * back line by line. The English translations are loaded before a day is computed, as the expected
 * labels are English.
 */
import { DateTime } from 'luxon';

import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { meccaPlace } from 'src/test_utils/places';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { prayerTimesShareText } from './share_text';

const home = meccaPlace({ locName: 'Home' });

describe('the share text', () => {
  it('has the heading, one line per shown row in order, and the two store lines', async () => {
    const prefs = await useShippedTranslations('english');
    // Friday 8 March 2024 at noon: dhuhr keeps its own name in the text.
    const day = PrayerTimesHelper.getPrayerTimings(home, {
      time: DateTime.fromISO('2024-03-08T12:00:00', { zone: 'Asia/Riyadh' }),
      prayerTypesList: ['fajr', 'shuruq', 'dhuhr', 'asr', 'maghrib', 'isha'],
      fetchOnlyMandatory: false,
      prefs,
    });
    const text = prayerTimesShareText(day, 'market://details?id=app.vireno');
    const rows = day.prayerTimes!;
    const lines = text!.split('\n');
    expect(lines[0]).toBe('Prayer times for 8 Mar, 2024 (Home)');
    // Rows begin at index 1, after the heading. The expected times come from the computed rows
    // themselves, so this pins order, layout and labels, not the prayer calculation.
    expect(lines.slice(1, 1 + rows.length)).toEqual(
      rows.map((r) => `${r.time.toFormat('h:mm a')}  ${{ fajr: 'Fajr', shuruq: 'Sunrise', dhuhr: 'Dhuhr', asr: 'Asr', maghrib: 'Maghrib', isha: 'Isha' }[r.prayerType as string]}`),
    );
    // The empty entry is the blank line between the rows and the store lines; one link serves
    // both.
    expect(lines.slice(1 + rows.length)).toEqual([
      '',
      'Android app: market://details?id=app.vireno',
      'iOS app: market://details?id=app.vireno',
    ]);
    expect(text).not.toMatch(/\n$/);
  });

  it('reads "Prayer times for 5 Mar, 2024 (Home)" in its first line for 5 March 2024', async () => {
    await useShippedTranslations('english');
    const day = PrayerTimesHelper.getPrayerTimings(home, { time: DateTime.fromISO('2024-03-05T09:00:00', { zone: 'Asia/Riyadh' }) });
    expect(prayerTimesShareText(day)!.split('\n')[0]).toBe('Prayer times for 5 Mar, 2024 (Home)');
  });

  it('includes the night rows of an evening', async () => {
    const prefs = await useShippedTranslations('english');
    const day = PrayerTimesHelper.getPrayerTimings(home, {
      time: DateTime.fromISO('2024-03-05T22:00:00', { zone: 'Asia/Riyadh' }),
      prayerTypesList: ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'qiyam'],
      fetchOnlyMandatory: false,
      prefs,
    });
    const lines = prayerTimesShareText(day)!.split('\n');
    // The two blanks are the separator between time and label. At 22:00 the list holds a second
    // fajr row.
    expect(lines.filter((l) => / {2}Fajr$/.test(l))).toHaveLength(2);
    expect(lines.some((l) => / {2}Last third of the night$|Qiyam/.test(l))).toBe(true);
  });

  // `home` has no computed times, so the result is null before anything is formatted. This also
  // relies on getPrayerTimings leaving the object passed to it unchanged, since the earlier tests
  // share it.
  it('is none for a place that was never computed', () => {
    expect(prayerTimesShareText(home)).toBeNull();
  });
});
