import type { DateTime } from 'luxon';

/** A clock time with its day-period marker, "h:mm a", in the date-time's own zone. */
export function formatClockTime(dateTime: DateTime): string {
  return dateTime.toFormat('h:mm a');
}
