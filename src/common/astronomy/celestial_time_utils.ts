import { DateTime } from 'luxon';

const MILLIS_PER_MINUTE = 60_000;

/** Date helpers of the solar computation. Every result keeps the zone of its input. */
export const CelestialTimeUtils = {
  dateByAddingSeconds(date: DateTime, seconds: number): DateTime {
    return date.plus({ milliseconds: seconds * 1000 });
  },

  dateByAddingMinutes(date: DateTime, minutes: number): DateTime {
    return CelestialTimeUtils.dateByAddingSeconds(date, minutes * 60);
  },

  /** Calendar days in the date's own zone: across a daylight-saving change the wall-clock time is kept. */
  dateByAddingDays(zonedDate: DateTime, days: number): DateTime {
    return zonedDate.plus({ days });
  },

  /** 1 for 1 January, read in the date's own zone. */
  dayOfYear(zonedDate: DateTime): number {
    return zonedDate.ordinal;
  },

  /** The nearest whole minute (30 s and more round up), seconds and milliseconds zero. */
  roundedMinute(date: DateTime): DateTime {
    return DateTime.fromMillis(roundedMinuteMillis(date.toMillis()), { zone: date.zone });
  },

  /** `roundedMinute` on epoch milliseconds. */
  roundedMinuteMillis,
};

function roundedMinuteMillis(millis: number): number {
  return Math.floor((millis + MILLIS_PER_MINUTE / 2) / MILLIS_PER_MINUTE) * MILLIS_PER_MINUTE;
}
