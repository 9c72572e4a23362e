import type { CalendarEventsMap } from 'src/features/hijri_calendar_events/domain/event_table';

/** The events list, published after each `getAllDates`. */
export type DatesListFetched = { readonly type: 'datesFetched'; readonly value: CalendarEventsMap };

/** A command from the Hijri screen for the calendar tab, published once and followed by `reset`. */
export type HijriOneShotState = {
  readonly type: 'showTodayView' | 'setCalendarType' | 'setCalendarWeekStartOn' | 'reset';
};

export type HijriState = DatesListFetched | HijriOneShotState;

const make = (type: HijriOneShotState['type']): HijriOneShotState => Object.freeze({ type });

export const HijriState = {
  datesFetched: (value: CalendarEventsMap): DatesListFetched => Object.freeze({ type: 'datesFetched', value }),
  showTodayView: (): HijriState => make('showTodayView'),
  setCalendarType: (): HijriState => make('setCalendarType'),
  setCalendarWeekStartOn: (): HijriState => make('setCalendarWeekStartOn'),
  reset: (): HijriState => make('reset'),
  toText(state: HijriState): string {
    return state.type === 'datesFetched'
      ? `HijriState.datesFetched(value: ${state.value.toString()})`
      : `HijriState.${state.type}()`;
  },
};
