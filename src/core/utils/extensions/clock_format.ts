import type { DateTime } from 'luxon';

import type { HoursFormat } from 'src/features/settings/domain/enums/settings_enums';
import { hourCycle } from 'src/platform/hour_cycle';

import { DateTimeExtension } from './date_time_ext';

/** A clock time as the day's rows show it: the digits, and the morning or evening mark (empty on 24 h). */
export interface ClockParts {
  readonly time: string;
  readonly period: string;
}

/** Whether the chosen hours format writes 24-hour times; `device` follows the device's own setting. */
export function uses24Hours(format: HoursFormat, device24: () => boolean = () => hourCycle.uses24HourClock()): boolean {
  if (format === 'device') return device24();
  return format === 'twentyFourHours';
}

export function clockParts(dt: DateTime, format: HoursFormat, device24?: () => boolean): ClockParts {
  return uses24Hours(format, device24)
    ? { time: DateTimeExtension.format(dt, 'HH:mm'), period: '' }
    : { time: DateTimeExtension.timeWithoutPeriod(dt), period: DateTimeExtension.inAmOrPm(dt) };
}

/** The LDML pattern of a clock time in the chosen hours format. */
export function clockPattern(format: HoursFormat, device24?: () => boolean): string {
  return uses24Hours(format, device24) ? 'HH:mm' : 'h:mm a';
}

/** A clock time as one text in the chosen hours format: "17:19", or "5:19 PM". */
export function clockText(dt: DateTime, format: HoursFormat, device24?: () => boolean): string {
  return DateTimeExtension.format(dt, clockPattern(format, device24));
}
