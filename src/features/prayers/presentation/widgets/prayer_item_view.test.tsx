/*
 * Checks what one prayer row shows: its name, its emphasis, its clock time or countdown, and its
 * reminder mark. Small builders make the row's item and render it at a fixed moment, so no result
 * depends on the real clock. Cases that need several states of a row rerender it with new props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';

import type { PrayerType } from 'src/common/enums/prayer_types';
import { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { PrayerItemView } from './prayer_item_view';

const zone = 'Asia/Baku';
/**
 * The strings carry no offset, so they are read as wall time in `zone`; weekday and hour come out
 * the same on a machine in another zone.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone });
const item = (prayer: PrayerType, iso: string, flags: { current?: boolean; upcoming?: boolean } = {}) =>
  new PrayerItem(prayer, at(iso), flags.current ?? false, flags.upcoming ?? false);

/**
 * Passing undefined for `moment` keeps the default 14:00 while still allowing `extra`, which is
 * spread last and so can override `showCountdown`.
 */
function show(row: PrayerItem, moment = at('2024-03-05T14:00'), extra: Partial<React.ComponentProps<typeof PrayerItemView>> = {}) {
  return renderWithAppProviders(<PrayerItemView prayerItem={row} moment={moment} showCountdown={false} {...extra} />);
}

beforeEach(async () => {
  // The tests look rows up by their English text, so the translations must be loaded before a row
  // renders.
  await useShippedTranslations('english');
});

describe('a prayer row', () => {
  // The Friday name needs both dhuhr and weekday 5: the Thursday dhuhr and the Friday asr each
  // miss one condition and keep their usual names.
  it.each([
    ['dhuhr on a Friday', item('dhuhr', '2024-03-08T12:40'), "Jumu'ah"],
    ['dhuhr on a Thursday', item('dhuhr', '2024-03-07T12:40'), 'Dhuhr'],
    ['asr on a Friday', item('asr', '2024-03-08T15:40'), 'Asr'],
    ['the last third of the night', item('qiyam', '2024-03-08T02:40'), 'Last third of the night'],
  ])('names %s "%s"', (_, row, name) => {
    show(row);
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it.each([
    ['upcoming', { upcoming: true }, false, true],
    ['current', { current: true }, true, false],
    ['current and upcoming', { current: true, upcoming: true }, true, true],
    ['neither', {}, false, false],
  ])('marks a row that is %s', (_, flags, filled, outlined) => {
    show(item('asr', '2024-03-05T15:00', flags));
    // `queryByTestId` gives null for a missing mark, where `getByTestId` would throw, so one
    // assertion covers both outcomes.
    expect(screen.queryByTestId('prayer-row-current') !== null).toBe(filled);
    expect(screen.queryByTestId('prayer-row-upcoming') !== null).toBe(outlined);
    const name = screen.getByText('Asr');
    expect(name).toHaveStyle({ fontWeight: filled || outlined ? '700' : '400' });
  });

  it('shows the clock time with its marker, or with the countdown the time left in the short form', () => {
    const { rerender } = show(item('asr', '2024-03-05T15:42'));
    expect(screen.getByText('3:42')).toBeOnTheScreen();
    expect(screen.getByText('PM')).toBeOnTheScreen();
    const cases: [string, string][] = [
      ['2024-03-05T15:42', '1h 42m'],
      ['2024-03-05T14:30', '30m'],
      ['2024-03-05T13:30', '-30m'],
      ['2024-03-05T12:30', '-1h 30m'],
      ['2024-03-06T06:10', '16h 10m'],
    ];
    // The moment stays at 14:00: 15:42 leaves 1h 42m, 12:30 is already 1h 30m past and turns
    // negative, and 06:10 on the next day counts across midnight to 16h 10m.
    for (const [time, text] of cases) {
      rerender(<PrayerItemView prayerItem={item('asr', time)} moment={at('2024-03-05T14:00')} showCountdown />);
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('shows the reminder mark only when the reminder is known, and opens the prayer’s reminder on a tap', () => {
    const tapped: PrayerType[] = [];
    const { rerender } = show(item('maghrib', '2024-03-05T18:10'), undefined, { onTap: (p) => tapped.push(p) });
    expect(screen.queryByTestId('reminder-on')).toBeNull();
    expect(screen.queryByTestId('reminder-off')).toBeNull();
    fireEvent.press(screen.getByTestId('prayer-row-maghrib'));
    expect(tapped).toEqual(['maghrib']);
    // A reminder that is switched off still shows a mark; only an absent `reminderEnabled`, as in
    // the first render, hides it.
    for (const enabled of [true, false]) {
      rerender(<PrayerItemView prayerItem={item('maghrib', '2024-03-05T18:10')} moment={at('2024-03-05T14:00')} showCountdown={false} reminderEnabled={enabled} />);
      expect(screen.getByTestId(enabled ? 'reminder-on' : 'reminder-off')).toBeOnTheScreen();
    }
  });
});
