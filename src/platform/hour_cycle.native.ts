import { getCalendars } from 'expo-localization';

import type { HourCycle } from './hour_cycle.types';

// The phone's own 24-hour setting, which may differ from its locale's habit.
export const hourCycle: HourCycle = {
  uses24HourClock(): boolean {
    try {
      return getCalendars()[0]?.uses24hourClock ?? false;
    } catch {
      return false;
    }
  },
};
