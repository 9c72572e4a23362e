/*
 * Mounts the date picker, or one bare wheel, and drives it with scroll and press events, then
 * compares the dates handed to the callback and the texts drawn. Most picker tests go through a
 * caller that feeds each picked date back in, so a later turn starts from the result of the
 * earlier one. Turns are given as item indexes and become scroll offsets by way of the wheel's own
 * row layout. The record of picked dates is shared by the tests and emptied before each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React, { useState } from 'react';

import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { DateScrollView, ITEM_HEIGHT, wheelLoops, wheelRows } from './date_scroll_view';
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
        // Recorded before the state changes, so the list holds what the picker handed over, one
        // entry per call, in order.
        picked.push(d);
        setDate(d);
      }}
    />
  );
}

/**
 * An ISO date without an offset is read by luxon as midnight in the device's zone, the same zone
 * in which the picker composes its Gregorian dates.
 */
const gregorian = (iso: string) => HijriDateTime.fromDate(DateTime.fromISO(iso));
const buttons = (wheel: string) => within(screen.getByTestId(`wheel-${wheel}`)).getAllByRole('button');
/**
 * `getByText` throws unless exactly one text in the row matches, so a row that is empty or holds
 * two texts fails here.
 */
const textOf = (b: ReturnType<typeof buttons>[number]) => within(b).getByText(/.+/).props.children as string;
/** The texts the wheel draws, in row order. */
const drawn = (wheel: string) => buttons(wheel).map(textOf);
/** The item drawn highlighted. */
const highlighted = (wheel: string) => textOf(buttons(wheel).find((b) => b.props.accessibilityState?.selected)!);

/** A finger drags the wheel's list to offset `y`. */
function drag(testID: string, y: number) {
  const list = screen.getByTestId(`${testID}-scroll`);
  // The drag has to begin before the scroll event: a scroll without user input is no turn, as the
  // last test shows.
  act(() => {
    fireEvent(list, 'scrollBeginDrag');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    fireEvent(list, 'scrollEndDrag');
  });
}

/** Turns a wheel of `count` items so that item `index` of its starting copy stands under the centre. */
function turn(wheel: string, index: number, count: number) {
  // `middle` is the row of item 0 in the starting copy, so adding the index gives the row to
  // centre, and the item height turns that row into an offset.
  drag(`wheel-${wheel}`, (wheelRows(count, 200).middle + index) * ITEM_HEIGHT);
}

const last = () => picked[picked.length - 1];
const hijriParts = (d: HijriDateTime) => [d.hYear, d.hMonth, d.hMonthDay];

beforeEach(async () => {
  picked = [];
  await useShippedTranslations('english');
});

describe('the wheel date picker', () => {
  it('holds day 31 to the end of February when the month turns to it', () => {
    renderWithAppProviders(<Caller calendarType="gregorian" start={gregorian('2024-01-31')} />);
    expect(highlighted('month')).toBe('Jan');
    // Index 1 is February, since 2024 offers all twelve months. Day 31 is then held to 29, 2024
    // being a leap year.
    turn('month', 1, 12);
    expect(picked.map((d) => d.gregorianDate.toISODate())).toEqual(['2024-02-29']);
    expect(highlighted('day')).toBe('29');
    expect(drawn('day')).not.toContain('30');
  });

  it('in the last year offers only 1 January 2074', () => {
    renderWithAppProviders(<Caller calendarType="gregorian" start={gregorian('2073-12-31')} />);
    expect(highlighted('year')).toBe('2073');
    // The index is 100 in a list of 101 years. For 2074 the month list is just [1] and the day
    // list just [1], so 31 December is held to 1 January.
    turn('year', 2073 - 1974 + 1, 2074 - 1974 + 1);
    expect(last().gregorianDate.toISODate()).toBe('2074-01-01');
    expect(drawn('month')).toEqual(['Jan']);
    expect(drawn('day')).toEqual(['1']);
  });

  it('holds a Hijri day 30 to a 29-day month', () => {
    // Shawwal 1446 has 30 days, Ramadan 1446 has 29: start on 30 Shawwal.
    const start = new HijriDateTime(1446, 10, 30);
    // Guards the premise: without a 30th in the starting month, the turn below would have nothing
    // to shorten.
    expect(start.lengthOfMonth).toBe(30);
    renderWithAppProviders(<Caller calendarType="hijri" start={start} />);
    // Indexes count from 0, so 8 is month 9, Ramadan.
    turn('month', 8, 12);
    expect(hijriParts(last())).toEqual([1446, 9, 29]);
    expect(highlighted('day')).toBe('29');
    expect(drawn('day')).not.toContain('30');
  });

  it('a tapped item is picked, on any copy of a looping wheel', () => {
    renderWithAppProviders(<Caller calendarType="gregorian" start={gregorian('2024-05-10')} />);
    // A looping wheel can draw an item in more than one copy, hence `getAllByText` and the pick of
    // the last match.
    const twenties = within(screen.getByTestId('wheel-day')).getAllByText('20');
    fireEvent.press(twenties[twenties.length - 1]);
    expect(last().gregorianDate.toISODate()).toBe('2024-05-20');
    fireEvent.press(within(screen.getByTestId('wheel-month')).getAllByText('Jan')[0]);
    // The day is 20 and no longer 10, because the caller passed the first pick back to the picker.
    expect(last().gregorianDate.toISODate()).toBe('2024-01-20');
    fireEvent.press(within(screen.getByTestId('wheel-year')).getByText('2026'));
    // Exact equality also shows that each tap reports once: moving the wheels to the new date adds
    // no further entry.
    expect(picked.map((d) => d.gregorianDate.toISODate())).toEqual(['2024-05-20', '2024-01-20', '2026-01-20']);
  });

  it('keeps the day when the caller switches calendar, and reports nothing', () => {
    const start = gregorian('2026-12-26');
    // The date is a fixed prop here, so the calendar is the only thing that changes in the
    // rerender.
    const view = renderWithAppProviders(<ScrollDatePicker calendarType="gregorian" hijriDateTime={start} onDatePicked={(d) => picked.push(d)} />);
    expect([highlighted('month'), highlighted('day'), highlighted('year')]).toEqual(['Dec', '26', '2026']);
    view.rerender(<ScrollDatePicker calendarType="hijri" hijriDateTime={start} onDatePicked={(d) => picked.push(d)} />);
    expect(hijriParts(start)).toEqual([1448, 7, 17]);
    expect([highlighted('day'), highlighted('year')]).toEqual(['17', '1448']);
    expect(highlighted('month')).toMatch(/^Raj/);
    // Wheels that are built anew and placed on their items must not call back, or a mere switch of
    // calendar would count as a pick.
    expect(picked).toEqual([]);
  });

  it('draws only the rows near its box, however long its list', () => {
    renderWithAppProviders(<Caller calendarType="hijri" start={new HijriDateTime(1446, 10, 30)} />);
    for (const wheel of ['year', 'month', 'day']) expect(buttons(wheel).length).toBeLessThan(24);
    // A turn far down the list draws the rows there.
    turn('year', 1497 - 1393, 1497 - 1393 + 1);
    // 1497 is the last of 105 Hijri years, far from 1446, so it appears only if the drawn rows
    // follow the scroll.
    expect(drawn('year')).toContain('1497');
  });

  it('loops a wheel only when its box cannot show all of its items', () => {
    // At a height of 200 the limit lies between four and five items. A list of one, such as the
    // days of January 2074, is therefore drawn once and not repeated.
    expect(wheelLoops(101, 200)).toBe(true);
    expect(wheelLoops(1, 200)).toBe(false);
    expect(wheelLoops(4, 200)).toBe(false);
    expect(wheelLoops(5, 200)).toBe(true);
  });
});

describe('a wheel that does not loop', () => {
  const hours = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
  it('has two ends: the first item has nothing above it and a turn past the end gives the last', () => {
    const changes: number[] = [];
    renderWithAppProviders(
      <DateScrollView testID="wheel-hour" items={hours} selectedIndex={0} onChanged={(i) => changes.push(i)} height={200} extraWidth={8} looping={false} />,
    );
    expect(drawn('hour')[0]).toBe('00');
    // Without looping there is one row per item and the first item is row 0, so an offset is
    // simply index times item height in the drags below.
    expect(wheelRows(24, 200, false)).toEqual({ total: 24, middle: 0, loops: false });
    drag('wheel-hour', 5 * ITEM_HEIGHT);
    // Row 40 does not exist in a list of 24; the wheel reports index 23.
    drag('wheel-hour', 40 * ITEM_HEIGHT);
    expect(changes).toEqual([5, 23]);
  });

  it('takes a scroll no user input started as no turn, and goes back to its item', () => {
    // Fake timers let the test jump past whatever the wheel does in the time after a turn, without
    // waiting for it.
    jest.useFakeTimers();
    try {
      const changes: number[] = [];
      renderWithAppProviders(
        <DateScrollView testID="wheel-hour" items={hours} selectedIndex={7} onChanged={(i) => changes.push(i)} height={200} extraWidth={8} looping={false} />,
      );
      const list = screen.getByTestId('wheel-hour-scroll');
      // No `scrollBeginDrag` is sent, which is what sets this scroll apart from a finger's.
      act(() => {
        fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      });
      expect(changes).toEqual([]);
      expect(highlighted('hour')).toBe('07');
      // Long after a turn, a reset is still not one.
      drag('wheel-hour', 9 * ITEM_HEIGHT);
      act(() => jest.advanceTimersByTime(2000));
      act(() => {
        fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      });
      // Only the drag to row 9 was reported; the reset to offset 0 two seconds later added no 0.
      expect(changes).toEqual([9]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
