import { DateTime, Duration } from 'luxon';

import { PrayerType } from 'src/common/enums/prayer_types';
import { tr } from 'src/core/localization/tr';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { clockPattern, clockText } from 'src/core/utils/extensions/clock_format';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import { logger } from 'src/core/utils/logger';
import { agendaMoment } from 'src/features/agenda/domain/agenda_alarm_plan';
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import { AgendaRepeatTypes, TimeSelectionTypes } from 'src/features/agenda/domain/models/agenda_enums';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { HoursFormat } from 'src/features/settings/domain/enums/settings_enums';
import { Weekdays } from 'src/hijri_date/hijri_names';

export const ALL_WEEKDAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** "once", or the repeat label and the chosen days' short names, Monday first. */
export function repeatSummary(entry: Pick<AgendaData, 'repeatType' | 'repeatDaysIndex'>): string {
  if (entry.repeatType === 'once' || !entry.repeatDaysIndex) return AgendaRepeatTypes.label('once');
  const days = ALL_WEEKDAYS.filter((d) => entry.repeatDaysIndex?.includes(d));
  return `${AgendaRepeatTypes.label('weekDays')}: ${days.map((d) => Weekdays.wDayShortName(Weekdays.fromNumber(d))).join(', ')}`;
}

/** "30 minutes before Maghrib": the distance in words, the direction and the prayer. */
export function relativeTimingText(distance: Duration, selection: TimeSelectionTypes, prayer: PrayerType | null): string {
  const words = DurationExtension.formatInHourAndMinutes(distance, { showMinutesMini: false });
  return `${words} ${TimeSelectionTypes.label(selection)} ${prayer ? PrayerType.label(prayer) : ''}`.trimEnd();
}

/** When an entry rings: its clock time, or its distance from its prayer. */
export function timingSummary(entry: AgendaData, hoursFormat: HoursFormat): string {
  if (entry.timeSelectionType === 'fixed') return clockText(entry.time, hoursFormat);
  const distance = Duration.fromMillis((entry.timeDurationInMicroSeconds ?? 0) / 1000);
  return relativeTimingText(distance, entry.timeSelectionType, entry.prayerType);
}

/** How many days ahead the next ring is looked for: a week and the same weekday again. */
const LOOK_AHEAD_DAYS = 8;

/**
 * The day an entry's next ring belongs to and that ring's moment, as arming computes them at `place`:
 * once, the first day from today whose moment lies ahead; weekly, the next chosen weekday. Null when the
 * entry never rings (no chosen day, or its prayer has no time at the place).
 */
export function nextRing(
  entry: AgendaData,
  place: LocationData,
  now: DateTime,
  prefs?: SharedPrefsHelper,
): { day: DateTime; moment: DateTime } | null {
  const today = now.setZone(place.timezone).startOf('day');
  const days = entry.repeatDaysIndex;
  for (let i = 0; i < LOOK_AHEAD_DAYS; i++) {
    const day = today.plus({ days: i }).set({ hour: entry.time.hour, minute: entry.time.minute });
    if (days && !days.includes(day.weekday)) continue;
    let moment: DateTime | null;
    try {
      moment = agendaMoment(entry, day, place, prefs);
    } catch (error) {
      logger.error(`The next ring of "${entry.label}" cannot be computed`, error);
      return null;
    }
    if (!moment) return null;
    if (moment.toMillis() > now.toMillis()) return { day, moment };
  }
  return null;
}

/** "Today, Wednesday, 10:00 PM": the moment, named as today or tomorrow where it is either. */
export function upcomingText(moment: DateTime | null, now: DateTime, hoursFormat: HoursFormat): string {
  if (!moment) return '';
  const today = now.setZone(moment.zone);
  const prefix = moment.hasSame(today, 'day')
    ? `${tr('today')}, `
    : moment.hasSame(today.plus({ days: 1 }), 'day')
      ? `${tr('tomorrow')}, `
      : '';
  return `${prefix}${DateTimeExtension.format(moment, `EEEE, ${clockPattern(hoursFormat)}`)}`;
}

/** "Volume: 7", or the device's volume when none is chosen. */
export function agendaVolumeText(volume: number | null): string {
  return `${tr('volume')}: ${volume === null ? tr('device_volume') : volume}`;
}
