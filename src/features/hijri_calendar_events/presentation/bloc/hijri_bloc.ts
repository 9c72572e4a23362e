import { getHashCode as hashOf } from 'src/common/prayers/hijri_date_map';
import { Bloc } from 'src/core/bloc/bloc';
import { Ds } from 'src/core/bloc/data_state';
import { logger } from 'src/core/utils/logger';
import { ValueNotifier } from 'src/core/utils/value_notifier';
import type { CalendarEvent } from 'src/features/hijri_calendar_events/domain/calendar_event';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import {
  buildEventsList,
  getCalendarEvents,
  getEventsForRange,
  monthBounds,
} from 'src/features/hijri_calendar_events/domain/event_table';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { HijriEvent } from './hijri_event';
import { HijriState } from './hijri_state';

/**
 * The Hijri calendar's holder: today and the span the grid may show, the event table, the month and
 * events lists, and the commands of the Hijri screen relayed to the calendar tab.
 */
export class HijriBloc extends Bloc<HijriEvent, Ds<HijriState>> {
  /** Shows or hides the Hijri screen's today button; written by the calendar tab. */
  readonly todayButtonVisible = new ValueNotifier(false);
  /** Today, as a notifier: a new day (midnight, a return to the app) re-renders whoever follows it. */
  readonly today: ValueNotifier<HijriDateTime>;
  rangeStart!: HijriDateTime;
  rangeEnd!: HijriDateTime;
  monthStart: HijriDateTime | null = null;
  monthEnd: HijriDateTime | null = null;

  private readonly clock: () => HijriDateTime;

  /** `clock` gives today at UTC midnight of the device's date. */
  constructor(clock: () => HijriDateTime = () => HijriDateTime.now({ utc: true })) {
    super(Ds.initial());
    this.clock = clock;
    this.today = new ValueNotifier(clock());
    this.on('getAllDates', (_event, emit) => {
      const list = this.getEvents();
      emit(Ds.success(HijriState.datesFetched(list)));
    });
    this.on('showTodayView', (_event, emit) => {
      // The day may have turned since the tab was built: "today" means today now.
      this.initRangeDates();
      emit(Ds.success(HijriState.showTodayView()));
    });
    this.on('setCalendarType', (_event, emit) => emit(Ds.success(HijriState.setCalendarType())));
    this.on('setCalendarWeekStartOn', (_event, emit) => emit(Ds.success(HijriState.setCalendarWeekStartOn())));
    this.on('reset', (_event, emit) => emit(Ds.success(HijriState.reset())));
    this.initRangeDates();
  }

  setTodayButtonVisible(visible: boolean): void {
    this.todayButtonVisible.value = visible;
  }

  get currentDate(): HijriDateTime {
    return this.today.value;
  }

  override describeState(state: Ds<HijriState>): string {
    return Ds.toText(state, 'HijriState', HijriState.toText);
  }

  /** Reads today again and the span two Hijri years either side of its month. */
  initRangeDates(): void {
    const read = this.clock();
    // The same day keeps its value, so followers re-render only when the day has turned.
    if (hashOf(read) !== hashOf(this.today.value)) this.today.value = read;
    const current = this.today.value;
    this.rangeStart = current.copyWith(1, { year: current.hYear - 2 });
    this.rangeEnd = current.copyWith(1, { year: current.hYear + 2 });
    logger.info(`Current date: ${current.toString()}`);
  }

  getCalendarEvents(day: HijriDateTime): CalendarEvent[] {
    return getCalendarEvents(day);
  }

  /** Sets the shown month's bounds in the given calendar and gives that month's list. */
  getEventsOfMonthForRange(calendarType: CalendarType, focusedDay: HijriDateTime): CalendarEvent[] {
    const { start, end } = monthBounds(calendarType, focusedDay);
    this.monthStart = start;
    this.monthEnd = end;
    logger.warning(`W: ${focusedDay.toString()}; [${start.toString()}: ${end.toString()}]`);
    return getEventsForRange(start, end);
  }

  getEventsForRange(first: HijriDateTime, last: HijriDateTime): CalendarEvent[] {
    return getEventsForRange(first, last);
  }

  getHashCode(day: HijriDateTime): number {
    return hashOf(day);
  }

  private getEvents() {
    this.initRangeDates();
    return buildEventsList(this.currentDate, this.rangeEnd);
  }

  protected override onClose(): void {
    this.todayButtonVisible.dispose();
    this.today.dispose();
  }
}
