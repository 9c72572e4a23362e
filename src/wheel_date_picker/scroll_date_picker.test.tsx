import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React, { useState } from 'react';

import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';
import { ITEM_HEIGHT, wheelLoops } from './date_scroll_view';
import { ScrollDatePicker } from './scroll_date_picker';

let picked: HijriDateTime[];

/** A caller that rebuilds the picker with each date it hands over, as the date dialog does. */
function Caller({ calendarType, start }: { calendarType: CalendarType; start: HijriDateTime }) {
  const [date, setDate] = useState(start);
  return (
    <ScrollDatePicker
      calendarType={calendarType}
      hijriDateTime={date}
      onDatePicked={(d) => {
        picked.push(d);
        setDate(d);
      }}
    />
  );
}

const gregorian = (iso: string) => HijriDateTime.fromDate(DateTime.fromISO(iso));
const items = (wheel: string) => {
  const shown = within(screen.getByTestId(`wheel-${wheel}`)).getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children as string);
  // A looping wheel repeats its list; one copy of it is the list.
  const first = shown.indexOf(shown[0], 1);
  return first > 0 ? shown.slice(0, first) : shown;
};

/** Turns a wheel so that item `index` of its list stands under the centre. */
function turn(wheel: string, index: number) {
  const list = items(wheel);
  const total = within(screen.getByTestId(`wheel-${wheel}`)).getAllByRole('button').length;
  const copies = total / list.length;
  const row = Math.floor(copies / 2) * list.length + index;
  act(() => {
    fireEvent.scroll(screen.getByTestId(`wheel-${wheel}-scroll`), { nativeEvent: { contentOffset: { x: 0, y: row * ITEM_HEIGHT } } });
  });
}

const last = () => picked[picked.length - 1];

beforeEach(async () => {
  picked = [];
  await useShippedTranslations('english');
});

describe('the wheel date picker', () => {
  it('holds day 31 to the end of February when the month turns to it', () => {
    renderWithAppProviders(<Caller calendarType="gregorian" start={gregorian('2024-01-31')} />);
    expect(items('month')).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    turn('month', 1);
    expect(last().gregorianDate.toISODate()).toBe('2024-02-29');
    expect(items('day')).toHaveLength(29);
  });

  it('in the last year offers only the months and days the Hijri table still covers', () => {
    renderWithAppProviders(<Caller calendarType="gregorian" start={gregorian('2076-12-31')} />);
    const years = items('year');
    expect([years[0], years[years.length - 1]]).toEqual(['1937', '2077']);
    turn('year', years.indexOf('2077'));
    expect(last().gregorianDate.toISODate()).toBe('2077-11-16');
    expect(items('month')).toHaveLength(11);
    expect(items('day')).toHaveLength(16);
  });

  it('holds a Hijri day 30 to a 29-day month', () => {
    // Shaban 1446 has 29 days, Ramadan 1446 has 29, Shawwal 1446 has 30: start on 30 Shawwal.
    const start = new HijriDateTime(1446, 10, 30);
    expect(start.lengthOfMonth).toBe(30);
    renderWithAppProviders(<Caller calendarType="hijri" start={start} />);
    expect(items('day')).toHaveLength(30);
    turn('month', 8);
    expect([last().hYear, last().hMonth, last().hMonthDay]).toEqual([1446, 9, 29]);
    expect(items('day')).toHaveLength(29);
    const years = items('year');
    expect([years[0], years[years.length - 1]]).toEqual(['1356', '1500']);
  });

  it('a tapped item is picked like a turned one', () => {
    renderWithAppProviders(<Caller calendarType="gregorian" start={gregorian('2024-05-10')} />);
    const day = within(screen.getByTestId('wheel-day')).getAllByText('20')[0];
    fireEvent.press(day);
    expect(last().gregorianDate.toISODate()).toBe('2024-05-20');
  });

  it('loops a wheel only when its box cannot show all of its items', () => {
    expect(wheelLoops(101, 200)).toBe(true);
    expect(wheelLoops(1, 200)).toBe(false);
    expect(wheelLoops(4, 200)).toBe(false);
    expect(wheelLoops(5, 200)).toBe(true);
  });
});
