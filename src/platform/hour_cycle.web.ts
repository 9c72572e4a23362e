/*
 * Derives the clock style from how the browser's language formats an hour.
 */
import type { HourCycle } from './hour_cycle.types';

// A browser tells only its language's habit.
export const hourCycle: HourCycle = {
  uses24HourClock(): boolean {
    try {
      const language = typeof navigator !== 'undefined' ? navigator.language : undefined;
      const cycle = new Intl.DateTimeFormat(language, { hour: 'numeric' }).resolvedOptions().hourCycle;
      // h23 counts 0–23 and h24 counts 1–24; h11 and h12 are twelve-hour dials.
      return cycle === 'h23' || cycle === 'h24';
    } catch {
      return false;
    }
  },
};
