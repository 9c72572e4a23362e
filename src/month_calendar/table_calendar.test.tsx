import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet } from 'react-native';

import { iconPath } from 'src/core/components/icons/app_icon';
import { applyLayoutDirection } from 'src/core/localization/rtl';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { RecordingLayoutDirection } from 'src/platform/layout_direction.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import type { CalendarStyle, HeaderStyle } from './calendar_styles';
import { CellContent, cellCase } from './cell_content';
import { TableCalendar } from './table_calendar';

const utc = (iso: string) => HijriDateTime.fromDate(DateTime.fromISO(iso, { zone: 'utc' }));
const calendarStyle: CalendarStyle = {
  markerDiameter: 8,
  markerSpacing: { start: 1, end: 1, top: 0, bottom: 0 },
  cellInset: { top: 0.5, bottom: 0.5, start: 0.5, end: 0.5 },
  todayCellDecoration: { color: '#B4B4B4' },
  weekendCellDecoration: { color: '#eee' },
  dayCellDecoration: { color: '#eee' },
};
const headerStyle: HeaderStyle = { centerTitles: true, titleColor: '#000', titleSize: 18, headerDecoration: { color: '#fff' } };

/**
 * The default mock is created anew on each call, so calls counted in one test do not carry over to
 * the next.
 */
function renderGrid(onMonthChanged = jest.fn()) {
  // Five events on 10 Mar 2025 (also before the earliest day, 1 Mar 2025, on the first page).
  const eventsOfDay = (d: HijriDateTime) =>
    d.gregorianDate.day === 10 || ['2025-02-25', '2025-05-01'].includes(d.gregorianDate.toISODate()!) ? [1, 2, 3, 4, 5] : [];
  // Gains one entry each time a marker's look is asked for, over all renders of the grid, so a
  // test must look at the end of the list for the latest page.
  const outside: boolean[] = [];
  renderWithAppProviders(
    <TableCalendar
      calendarType="gregorian"
      focusedDay={utc('2025-03-20')}
      earliestDay={utc('2025-03-01')}
      latestDay={utc('2025-05-20')}
      firstColumnWeekday="sunday"
      eventsOfDay={eventsOfDay}
      onMonthChanged={onMonthChanged}
      calendarBuilders={{ markerDecorationOf: (_d, _e, isOutside) => (outside.push(isOutside), { color: 'red', shape: 'circle' }) }}
      calendarStyle={calendarStyle}
      headerStyle={headerStyle}
      daysOfWeekStyle={{ weekdayRowDecoration: { color: '#fff' } }}
      subtitle={() => 'sub'}
    />,
  );
  return { onMonthChanged, outside };
}

beforeAll(async () => {
  await useShippedTranslations('english');
});

describe('TableCalendar', () => {
  it('shows at most four markers a day and none on disabled days; the first page does not turn back', async () => {
    const { onMonthChanged } = renderGrid();
    expect(screen.getByTestId('calendar-title').props.children).toBe('March 2025');
    // March 2025 starts on a Saturday, so under Sunday it needs six rows, from 23 February to 5
    // April.
    expect(screen.getAllByTestId('calendar-week')).toHaveLength(6);
    // 23–28 Feb are disabled; 10 Mar carries four of its five events.
    expect(screen.getAllByTestId('calendar-disabled')).toHaveLength(6);
    // 25 February has five events as well, but it lies before the earliest day; a marker there
    // would raise the count above four.
    expect(screen.getAllByTestId('calendar-marker')).toHaveLength(4);
    // March holds the earliest day, so there is no page before it and the tap must leave both
    // title and callback untouched.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-previous')));
    expect(onMonthChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar-title').props.children).toBe('March 2025');
  });

  it('turns a month with the chevrons and reports the first day of the new month, up to the last page', async () => {
    const { onMonthChanged, outside } = renderGrid();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    expect(screen.getByTestId('calendar-title').props.children).toBe('April 2025');
    // The focused day was 20 March, yet the callback gets 1 April: the day of the month is not
    // carried over.
    expect(onMonthChanged.mock.calls.map(([d]) => (d as HijriDateTime).gregorianDate.toISODate())).toEqual(['2025-04-01']);
    // 10 April and the outside 1 May carry markers, the latter asked for as outside.
    expect(screen.getAllByTestId('calendar-marker')).toHaveLength(8);
    // The April page runs on to 3 May, and 1 May is within the range, so it keeps its markers.
    // Only the last eight entries belong to this page: four for 10 April, then four for 1 May.
    expect(outside.slice(-8)).toEqual([false, false, false, false, true, true, true, true]);
    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    // The latest day is 20 May, so this second tap finds no further page; the two reports are
    // those for April and May.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    expect(screen.getByTestId('calendar-title').props.children).toBe('May 2025');
    expect(onMonthChanged).toHaveBeenCalledTimes(2);
  });

  it('draws a cell by the first case that applies', () => {
    const flags = { isToday: false, isOutside: false, isDisabled: false, isWeekend: false };
    expect(cellCase({ ...flags, isToday: true, isOutside: true })).toBe('today');
    // The disabled case has to win here, or a today outside the allowed range would look like a
    // day that can be used.
    expect(cellCase({ ...flags, isToday: true, isDisabled: true })).toBe('disabled');
    expect(cellCase({ ...flags, isOutside: true, isWeekend: true })).toBe('outside');
    expect(cellCase({ ...flags, isWeekend: true })).toBe('weekend');
  });
});

describe('TableCalendar motion', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  const pagerHeight = () => StyleSheet.flatten(screen.getByTestId('calendar-pager').props.style).height as number;

  it('changes its height over 200 ms, linearly, when the next month has fewer weeks', async () => {
    jest.useFakeTimers();
    renderGrid();
    // March 2025 from Sunday: six weeks; April: five.
    expect(pagerHeight()).toBe(36 + 6 * 76);
    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    act(() => jest.advanceTimersByTime(100));
    expect(pagerHeight()).toBeGreaterThan(36 + 5 * 76 + 20);
    expect(pagerHeight()).toBeLessThan(36 + 6 * 76 - 20);
    act(() => jest.advanceTimersByTime(150));
    expect(pagerHeight()).toBe(36 + 5 * 76);
  });

  it('moves a cell to its new fill over 250 ms', () => {
    jest.useFakeTimers();
    const fill = () => StyleSheet.flatten(screen.getByTestId('calendar-weekend').props.style).backgroundColor as string;
    const cell = (color: string) => (
      <CellContent
        day={utc('2025-03-22')}
        calendarType="gregorian"
        calendarStyle={{ ...calendarStyle, weekendCellDecoration: { color } }}
        textColor="#000"
        isToday={false}
        isOutside={false}
        isDisabled={false}
        isWeekend
      />
    );
    renderWithAppProviders(cell('#000000'));
    expect(fill()).toBe('#000000');
    screen.rerender(cell('#ffffff'));
    act(() => jest.advanceTimersByTime(125));
    expect(fill()).not.toMatch(/^(#000000|#ffffff|rgba\(0, 0, 0, 1\)|rgba\(255, 255, 255, 1\))$/);
    act(() => jest.advanceTimersByTime(200));
    expect(fill()).toMatch(/^(#ffffff|rgba\(255, 255, 255, 1\))$/);
  });
});

describe('TableCalendar in right-to-left text', () => {
  afterEach(() => {
    act(() => void applyLayoutDirection('en', new RecordingLayoutDirection()));
  });

  it.each([
    ['en', 'chevron-left', 'chevron-right'],
    ['ar', 'chevron-right', 'chevron-left'],
  ] as const)('in %s the earlier month shows %s and the later %s, each pointing outward', (code, previous, next) => {
    act(() => void applyLayoutDirection(code, new RecordingLayoutDirection()));
    renderGrid();
    expect(within(screen.getByTestId('calendar-previous')).UNSAFE_getAllByProps({ d: iconPath(previous) }).length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('calendar-next')).UNSAFE_getAllByProps({ d: iconPath(next) }).length).toBeGreaterThan(0);
  });
});
