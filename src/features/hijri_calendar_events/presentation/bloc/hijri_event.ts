/**
 * Builds the commands sent to the Hijri bloc, each a frozen object whose `type` is the key under
 * which the bloc registers its handler.
 */
export type HijriEventType = 'getAllDates' | 'showTodayView' | 'setCalendarType' | 'setCalendarWeekStartOn' | 'reset';

/** The commands of the Hijri calendar holder; none carries a payload. */
export type HijriEvent = { readonly type: HijriEventType };

/**
 * Freezing keeps whoever else holds an event from altering it.
 */
const make = (type: HijriEventType): HijriEvent => Object.freeze({ type });

export const HijriEvent = {
  getAllDates: (): HijriEvent => make('getAllDates'),
  showTodayView: (): HijriEvent => make('showTodayView'),
  setCalendarType: (): HijriEvent => make('setCalendarType'),
  setCalendarWeekStartOn: (): HijriEvent => make('setCalendarWeekStartOn'),
  reset: (): HijriEvent => make('reset'),
  toText: (event: HijriEvent): string => `HijriEvent.${event.type}()`,
} as const;
