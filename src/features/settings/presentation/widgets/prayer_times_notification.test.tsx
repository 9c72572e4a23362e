/*
 * Checks the table drawn into the notification picture, first as plain column data and then as
 * rendered text. The column cases pass a place with chosen prayer rows through
 * `prayerTimesColumns`, so pairing and formatting are tested without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getIt } from 'src/core/di/get_it';
import { PrefKeys } from 'src/core/services/shared_prefs_helper';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import { registerTestPrefs } from 'src/test_utils/platform_fakes';

import { PrayerTimesNotification, prayerTimesColumns } from './prayer_times_notification';

const at = (h: number, m: number) => DateTime.fromObject({ year: 2025, month: 5, day: 2, hour: h, minute: m }, { zone: 'Europe/Istanbul' });

/**
 * The cases vary just `prayerTimes`; null stands for a place whose times were not computed.
 */
const place = (prayerTimes: PrayerItem[] | null) =>
  new LocationData({
    locName: 'Istanbul',
    lat: 41,
    lng: 29,
    timezone: 'Europe/Istanbul',
    calculationMethod: 'turkey',
    asrMethod: 'shafi',
    adjustments: [0, 0, 0, 0, 0, 0],
    isCurrentLoc: true,
    prayerTimes,
  });

const mandatory = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

// The preference is set to 24 hours on purpose, so a time that followed it would show as 13:05 and
// fail the first case.
beforeEach(() => registerTestPrefs({ [PrefKeys.hoursFormat]: 'twentyFourHours' }));
afterEach(() => getIt.reset());

describe('PrayerTimesNotification', () => {
  // The label of `dhuhr` is spelled "duhr", so labels cannot be compared with the prayer types
  // themselves.
  it('heads each column with its prayer and writes its time as h:mm, whatever the hours setting', () => {
    const items = [new PrayerItem('fajr', at(4, 7), false, false), new PrayerItem('dhuhr', at(13, 5), true, false)];
    expect(prayerTimesColumns(place(items), ['fajr', 'dhuhr'])).toEqual([
      { label: 'fajr', time: '4:07' },
      { label: 'duhr', time: '1:05' },
    ]);
  });

  it.each([
    ['no computed list', null],
    ['a list missing some prayers', [new PrayerItem('asr', at(16, 40), false, true)]],
    ['a list in another order', [new PrayerItem('isha', at(21, 30), false, false), new PrayerItem('fajr', at(4, 7), false, false)]],
  ])('with %s the two rows still have one cell per prayer, each under its own heading', (_, items) => {
    // Columns follow the order of `mandatory`, not that of the rows: a list holding isha before
    // fajr still puts fajr first.
    const columns = prayerTimesColumns(place(items), mandatory);
    expect(columns.map((c) => c.label)).toEqual(['fajr', 'duhr', 'asr', 'maghrib', 'isha']);
    for (const [i, prayer] of mandatory.entries()) {
      const item = items?.find((x) => x.prayerType === prayer);
      // A prayer without a row must give an empty string, which keeps its cell and stops later
      // times sliding under the wrong heading.
      expect(columns[i].time).toBe(item ? item.time.toFormat('h:mm') : '');
    }
  });

  it('draws every text in the fixed green at size 14, regular', () => {
    render(<PrayerTimesNotification place={place([new PrayerItem('fajr', at(4, 7), false, false)])} prayers={['fajr']} />);
    for (const text of [screen.getByText('fajr'), screen.getByText('4:07')]) {
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#4CAF50', fontSize: 14, fontWeight: '400' });
    }
  });
});
