/*
 * Drives a `HijriBloc` through its events and direct calls, with a test clock in place of the
 * device's date. Emitted states are recorded through a subscription, and `settle` is awaited
 * before they are read. The checks cover the range computed around today, the dropping of repeated
 * states, and the fresh reading of the clock before today is shown or the events are listed.
 */
import { DateTime } from 'luxon';

import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { captureLogs } from 'src/test_utils/log_capture';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { HijriBloc } from './hijri_bloc';
import { HijriEvent } from './hijri_event';
import { HijriState } from './hijri_state';

const logs = captureLogs();
const utcDay = (iso: string) => HijriDateTime.fromDate(DateTime.fromISO(iso, { zone: 'utc' }));

/** A holder whose clock the test turns. */
function holderAt(iso: string) {
  let today = utcDay(iso);
  // The bloc reads `today` through this closure, so `setToday` takes effect only when the bloc
  // next runs `initRangeDates`.
  const bloc = new HijriBloc(() => today);
  return { bloc, setToday: (next: string) => (today = utcDay(next)) };
}

function recorded(bloc: HijriBloc) {
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.type === 'success' ? s.data.type : s.type));
  return states;
}

beforeAll(async () => {
  await useShippedTranslations('english');
});

describe('HijriBloc', () => {
  it('starts at today with the span two Hijri years either side of its month', () => {
    const { bloc } = holderAt('2025-07-28');
    expect(bloc.state).toEqual({ type: 'initial' });
    expect(bloc.todayButtonVisible.value).toBe(false);
    expect(bloc.currentDate.toList()).toEqual([1447, 2, 3]);
    expect([bloc.rangeStart.toList(), bloc.rangeEnd.toList()]).toEqual([
      [1445, 2, 1],
      [1449, 2, 1],
    ]);
    expect(logs.texts('info').some((t) => t.includes(`Current date: ${bloc.currentDate.toString()}`))).toBe(true);
  });

  // Both keys fit day × 1,000,000 + month × 10,000 + year: 1,000,000 + 90,000 + 1446 = 1,091,446.
  it.each([
    [1446, 9, 1, 1_091_446],
    [1447, 9, 1, 1_091_447],
  ])('keys %i/%i/%i as %i', (y, m, d, key) => {
    expect(holderAt('2025-07-28').bloc.getHashCode(new HijriDateTime(y, m, d))).toBe(key);
  });

  it('publishes the events list once: a repeated request of the same day emits nothing', async () => {
    const { bloc } = holderAt('2025-07-28');
    const states = recorded(bloc);
    bloc.add(HijriEvent.getAllDates());
    // This builds the list a second time, but its state equals the current one, so nothing is
    // emitted.
    bloc.add(HijriEvent.getAllDates());
    await bloc.settle();
    expect(states).toEqual(['datesFetched']);
    const data = bloc.state.type === 'success' ? bloc.state.data : null;
    // Counts the days that hold events, over the 25 months from Muharram 1447 through Muharram
    // 1449.
    expect(data?.type === 'datesFetched' && data.value.size).toBeGreaterThan(300);
  });

  it('relays the screen’s commands as one-shot states, each taking effect again after reset', async () => {
    const { bloc } = holderAt('2025-07-28');
    const states = recorded(bloc);
    // Without the `reset` between them, the second `setCalendarType` would equal the current state
    // and be dropped.
    for (const command of ['setCalendarType', 'reset', 'setCalendarType', 'reset', 'setCalendarWeekStartOn', 'showTodayView'] as const) {
      bloc.add(HijriEvent[command]());
    }
    await bloc.settle();
    expect(states).toEqual(['setCalendarType', 'reset', 'setCalendarType', 'reset', 'setCalendarWeekStartOn', 'showTodayView']);
    expect(HijriState.toText(HijriState.reset())).toBe('HijriState.reset()');
  });

  it('reads today again before it shows today and before it lists the events', async () => {
    const { bloc, setToday } = holderAt('2025-07-28');
    const seen: string[] = [];
    bloc.today.addListener(() => seen.push(bloc.currentDate.gregorianDate.toISODate()!));
    // The clock has not moved, so the day's key is the same, the old value is kept and the
    // listener stays silent.
    bloc.initRangeDates();
    expect(seen).toEqual([]);
    setToday('2025-07-29');
    bloc.add(HijriEvent.showTodayView());
    await bloc.settle();
    expect(seen).toEqual(['2025-07-29']);
    setToday('2025-08-26');
    bloc.add(HijriEvent.getAllDates());
    await bloc.settle();
    expect(bloc.currentDate.toList()).toEqual([1447, 3, 3]);
    // Today has moved from month 2 to month 3, so the list request also shifts the range end from
    // 1449/2/1 to 1449/3/1.
    expect(bloc.rangeEnd.toList()).toEqual([1449, 3, 1]);
  });

  it('sets the shown month’s bounds and logs them when the calendar tab asks for a month', () => {
    const { bloc } = holderAt('2025-07-28');
    const list = bloc.getEventsOfMonthForRange('hijri', new HijriDateTime(1446, 9, 14));
    expect([bloc.monthStart?.toList(), bloc.monthEnd?.toList()]).toEqual([
      [1446, 9, 1],
      [1446, 9, 29],
    ]);
    expect(list.map((e) => e.eventTitle)).toEqual(['Start of Ramadan', 'Second ten days of Ramadan', 'Last ten days of Ramadan']);
    // The bounds are logged at warning level: the focused day first, then start and end in
    // brackets.
    expect(logs.texts('warning').some((t) => t.includes('W: ') && t.includes('; ['))).toBe(true);
  });
});
