import { DateTime } from 'luxon';

import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { clockPattern } from 'src/core/utils/extensions/clock_format';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { AlarmSettings } from 'src/platform/alarm.types';

import { AGENDA_MAX_VOLUME, type AgendaData } from './models/agenda_data';

/** The sound every agenda alarm rings. */
export const AGENDA_ALARM_SOUND = 'assets/audio/beep3x.ogg';

/** Room for every day of a month under one entry: an occurrence's id is entry id × 100 + its day. */
const IDS_PER_ENTRY = 100;
const LAST_DAY_OF_MONTH = 31;
/** The highest entry id whose alarm ids all stay within a signed 32-bit value. */
export const MAX_ALARMED_ENTRY_ID = Math.floor((2 ** 31 - 1 - LAST_DAY_OF_MONTH) / IDS_PER_ENTRY);

/** Arming an entry cannot go ahead: it was not armed at all. */
export class AgendaAlarmError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AgendaAlarmError';
  }
}

function checkEntryId(entryId: number): void {
  if (!Number.isSafeInteger(entryId) || entryId < 1 || entryId > MAX_ALARMED_ENTRY_ID) {
    throw new AgendaAlarmError(`Agenda entry id ${entryId} is outside 1 to ${MAX_ALARMED_ENTRY_ID}: it has no alarm ids`);
  }
}

/**
 * The alarm id of an entry's occurrence on `day` (the calendar day the occurrence belongs to, not the
 * day its moment falls on: an alarm before an early fajr rings the evening before). Distinct for every
 * entry and for the days of any 31 days in a row; never 0 or -1.
 */
export function agendaAlarmId(entryId: number, day: DateTime): number {
  checkEntryId(entryId);
  return entryId * IDS_PER_ENTRY + day.day;
}

/** Every id an entry's occurrences can have, so stopping it leaves none armed. */
export function agendaAlarmIds(entryId: number): number[] {
  checkEntryId(entryId);
  return Array.from({ length: LAST_DAY_OF_MONTH }, (_, i) => entryId * IDS_PER_ENTRY + i + 1);
}

/** The entry whose alarm ids include this one, or null for ids that are no agenda alarm's. */
export function agendaEntryIdOf(alarmId: number): number | null {
  const day = alarmId % IDS_PER_ENTRY;
  const entryId = (alarmId - day) / IDS_PER_ENTRY;
  return day >= 1 && day <= LAST_DAY_OF_MONTH && entryId >= 1 && entryId <= MAX_ALARMED_ENTRY_ID ? entryId : null;
}

const atClock = (day: DateTime, hour: number, minute: number) =>
  day.set({ hour, minute, second: 0, millisecond: 0 });

/**
 * The moment of an entry's occurrence on `day` (a date-time in the place's zone), or null for a relative
 * entry that lacks its prayer or distance. Seconds are always zero.
 */
export function agendaMoment(
  entry: AgendaData,
  day: DateTime,
  place: LocationData,
  prefs?: SharedPrefsHelper,
): DateTime | null {
  if (entry.timeSelectionType === 'fixed') return atClock(day, entry.time.hour, entry.time.minute);
  const { prayerType, timeDurationInMicroSeconds: distance } = entry;
  if (prayerType === null || distance === null) return null;
  const located = PrayerTimesHelper.getPrayerTimings(place, { time: day, fetchOnlyMandatory: false, prefs });
  const prayer = located.prayerTimes?.find((item) => item.prayerType === prayerType);
  if (!prayer) throw new AgendaAlarmError(`No ${prayerType} time on ${day.toISODate()} at ${place.locName}`);
  logger.warning(`Prayer times: ${prayer.time.toISO()}`);
  const offsetMs = (entry.timeSelectionType === 'before' ? -distance : distance) / 1000;
  return atClock(day, prayer.time.hour, prayer.time.minute).plus({ milliseconds: offsetMs }).startOf('minute');
}

/** The request of an entry's occurrence on `day` at `place`; null when the entry cannot be placed. */
export function getAlarmSettings(
  entry: AgendaData,
  day: DateTime,
  place: LocationData,
  prefs?: SharedPrefsHelper,
): AlarmSettings | null {
  const moment = agendaMoment(entry, day, place, prefs);
  if (!moment) return null;
  return {
    id: agendaAlarmId(entry.id, day),
    moment,
    assetAudioPath: AGENDA_ALARM_SOUND,
    loopAudio: false,
    vibrate: entry.isVibrateOn,
    // A stored 0 is what the editor once wrote for "device volume": it must not ring silently.
    volume: entry.volume === null || entry.volume === 0 ? null : entry.volume / AGENDA_MAX_VOLUME,
    fadeDuration: 0,
    notificationTitle: entry.label,
    notificationBody: DateTimeExtension.format(moment, `EEE ${clockPattern(prefs?.hoursFormat ?? 'twelveHours')}`),
    enableNotificationOnKill: true,
    androidFullScreenIntent: true,
  };
}

/**
 * What arming an entry at `now` puts on the device: a once entry's occurrence on its own day, a weekly
 * entry's on each chosen weekday among the next seven calendar days of the place's zone; only those
 * still ahead of `now`.
 */
export function planAgendaAlarms(
  entry: AgendaData,
  place: LocationData,
  now: DateTime,
  prefs?: SharedPrefsHelper,
): AlarmSettings[] {
  const zone = place.timezone;
  const ahead = (alarm: AlarmSettings | null): alarm is AlarmSettings =>
    alarm !== null && alarm.moment.toMillis() > now.toMillis();
  if (!entry.repeatDaysIndex) {
    // The entry's own calendar day and clock time, as the editor showed them, at the place.
    const { year, month, day, hour, minute } = entry.time;
    const own = DateTime.fromObject({ year, month, day, hour, minute }, { zone });
    return [getAlarmSettings(entry, own, place, prefs)].filter(ahead);
  }
  const days = new Set(entry.repeatDaysIndex);
  const today = now.setZone(zone);
  const plan: AlarmSettings[] = [];
  for (let i = 0; i < 7; i++) {
    // Calendar steps: a day of 23 or 25 hours neither skips nor repeats a weekday.
    const day = today.plus({ days: i });
    if (!days.has(day.weekday)) continue;
    const alarm = getAlarmSettings(entry, day, place, prefs);
    if (ahead(alarm)) plan.push(alarm);
  }
  return plan;
}
