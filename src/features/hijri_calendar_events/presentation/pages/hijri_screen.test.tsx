/*
 * Runs the real screen with a real bloc and follows commands from a button or menu to the redrawn
 * tab. Each test calls open, which loads preferences, registers a fresh bloc and records the
 * events sent to it. Tests then check both the visible result and the recorded order, where a
 * carried-out command is followed by its reset. Expected dates are computed from the current day,
 * so no test depends on a fixed date.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getIt } from 'src/core/di/get_it';
import { HijriBloc } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_bloc';
import type { HijriEvent } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_event';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations as shippedTranslations } from 'src/test_utils/shipped_translations';

import { HijriScreen } from './hijri_screen';

/**
 * A function and not a value, because the bloc takes it as its clock and calls it when it needs
 * the date.
 */
const today = () => HijriDateTime.now({ utc: true });
let bloc: HijriBloc;
let sent: HijriEvent['type'][];

/**
 * Runs ten turns of the microtask queue inside act, so chained promises can finish and their state
 * updates are rendered. It does not wait for timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The order matters: the calendar view reads the preferences on its first render, and the screen
 * looks the bloc up in getIt, so both must be ready before rendering.
 */
async function open(prefs: Record<string, string> = {}) {
  await shippedTranslations('english', prefs);
  bloc = new HijriBloc(today);
  sent = [];
  // Taken before the spy replaces the method. Calling bloc.add inside the mock would call the mock
  // itself again without end.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event.type);
    add(event);
  });
  getIt.registerSingleton(HijriBloc, bloc);
  renderWithAppProviders(<HijriScreen queryParameters={{}} pathParameters={{}} />);
  await flush();
}

/**
 * Reads the labels, then picks the first entry and closes its dialog, so that the screen is
 * uncovered for the next call. This relies on Info being first on both tabs.
 */
async function menuEntries(): Promise<string[]> {
  await act(async () => {
    // The touch supplies the position and the press opens the menu, so both events are sent in
    // that order.
    fireEvent(screen.getByTestId('hijri-menu'), 'pressIn', { nativeEvent: { pageX: 300, pageY: 40 } });
    fireEvent.press(screen.getByTestId('hijri-menu'));
  });
  const entries = screen.getAllByRole('menuitem').map((m) => within(m).getByText(/./).props.children as string);
  await act(async () => fireEvent.press(screen.getAllByRole('menuitem')[0]));
  await act(async () => fireEvent.press(screen.getByText('Close')));
  return entries;
}

afterEach(() => {
  // Lets the next test register its own bloc under the same key.
  getIt.unregister(HijriBloc);
});

describe('HijriScreen', () => {
  it('offers four menu entries on the calendar tab and two on the events tab', async () => {
    await open();
    expect(await menuEntries()).toEqual(['Info', 'Main calendar', 'Date converter', 'Week starts on']);
    await act(async () => fireEvent.press(screen.getByText('Events')));
    expect(await menuEntries()).toEqual(['Info', 'Date converter']);
    await act(async () => fireEvent.press(screen.getByText('Calendar')));
    expect(await menuEntries()).toHaveLength(4);
  });

  it('shows the today button away from today’s month and brings the grid back with it', async () => {
    // With the Hijri calendar as main, the grid's title can be compared with a Hijri month and
    // year.
    await open({ calendar_type: 'hijri' });
    const title = () => screen.getByTestId('calendar-title').props.children as string;
    const todayTitle = title();
    expect(todayTitle).toBe(today().toFormat({ format: 'MMMM yyyy' }));
    expect(screen.queryByTestId('hijri-today')).toBeNull();
    expect(screen.getAllByTestId('calendar-today')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    expect(title()).not.toBe(todayTitle);
    await act(async () => fireEvent.press(screen.getByTestId('hijri-today')));
    await flush();
    expect(title()).toBe(todayTitle);
    expect(screen.queryByTestId('hijri-today')).toBeNull();
    // Ending on reset shows that the view took the command and cleared it.
    expect(bloc.state).toEqual({ type: 'success', data: { type: 'reset' } });
  });

  it('from the events tab, the today button opens the calendar on today’s month', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-previous')));
    await act(async () => fireEvent.press(screen.getByText('Events')));
    await flush();
    // The button is still there on the events tab because its visibility is kept in the bloc, not
    // in the calendar view that was just unmounted.
    await act(async () => fireEvent.press(screen.getByTestId('hijri-today')));
    await flush();
    // No calendar type was stored for this test, and the title is expected in its Gregorian form.
    expect(screen.getByTestId('calendar-title').props.children).toBe(
      today().gregorianDate.setLocale('en').toLocaleString({ year: 'numeric', month: 'long' }),
    );
    // The reset comes from the newly built calendar tab, which shows that it picked up the command
    // sent while the events tab was open.
    expect(sent.slice(-2)).toEqual(['showTodayView', 'reset']);
  });

  it('settles on the events tab after at most two list requests, and keeps its list while a command passes', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('Events')));
    await flush();
    expect(screen.getByTestId('hijri-events-view')).toBeTruthy();
    // It opens at the previous Hijri month's heading, its days counted back from today.
    const previous = HijriDateTime.getPreviousMonthDate(today());
    expect(within(screen.getAllByTestId('events-month-heading')[0]).getByText(/\d{4}$/).props.children).toBe(
      `${previous.longMonthName} ${previous.hYear}`,
    );
    expect(screen.getAllByTestId('events-relative')[0].props.children).toMatch(/ days ago$|^Yesterday$|^Today$/);
    // The events view sends a request after each of its renders, so a small count shows that an
    // unchanged list does not set off another render.
    expect(sent.filter((t) => t === 'getAllDates').length).toBeLessThanOrEqual(2);
    // The command replaces the list in the bloc's state, and no calendar tab is mounted to handle
    // it, so the events view must go on showing its own copy.
    await act(async () => bloc.add({ type: 'setCalendarWeekStartOn' }));
    await flush();
    expect(screen.queryByTestId('hijri-events-loading')).toBeNull();
    expect(screen.getByTestId('hijri-events-view')).toBeTruthy();
  });

  it('stores a new week start and lays the grid out from it', async () => {
    const prefs = { calendar_type: 'gregorian' };
    await open(prefs);
    await act(async () => {
    fireEvent(screen.getByTestId('hijri-menu'), 'pressIn', { nativeEvent: { pageX: 300, pageY: 40 } });
    fireEvent.press(screen.getByTestId('hijri-menu'));
  });
    await act(async () => fireEvent.press(screen.getByText('Week starts on')));
    // The anchors keep the match to the option labels themselves, leaving out longer texts that
    // merely contain a day name.
    const offered = screen.getAllByText(/^(System default|Saturday|Sunday|Monday)$/).map((t) => t.props.children as string);
    expect(offered).toEqual(['System default', 'Saturday', 'Sunday', 'Monday']);
    await act(async () => fireEvent.press(screen.getByText('Monday')));
    await flush();
    expect(getIt.get(HijriBloc)).toBe(bloc);
    const firstWeek = screen.getAllByTestId('calendar-week')[0];
    // Day cells are found by the comma and space in their accessibility label, which begins with
    // the weekday. The first one in the top row therefore names the grid's first column.
    const firstDay = within(firstWeek).getAllByLabelText(/, /)[0].props.accessibilityLabel as string;
    expect(firstDay.startsWith('Monday')).toBe(true);
    expect(sent.slice(-2)).toEqual(['setCalendarWeekStartOn', 'reset']);
  });
});
