import { DateTime, IANAZone, type Zone } from 'luxon';

import { MILLIS_PER_DAY } from './civil_date';

const MAX_REMEMBERED_DAYS = 4096;

/**
 * An IANA zone that remembers its offset per UTC day. Asking the platform for a zone's offset costs
 * several microseconds, and a day's computation converts a few dozen instants, nearly all on days
 * without a transition. A day whose two ends have different offsets holds a transition: every instant
 * on it is asked for exactly, so the memo never changes a result.
 */
class RememberingZone extends IANAZone {
  private readonly byDay = new Map<number, number | null>();

  override offset(ts: number): number {
    const day = Math.floor(ts / MILLIS_PER_DAY);
    let known = this.byDay.get(day);
    if (known === undefined) {
      const start = super.offset(day * MILLIS_PER_DAY);
      known = start === super.offset((day + 1) * MILLIS_PER_DAY - 1) ? start : null;
      if (this.byDay.size >= MAX_REMEMBERED_DAYS) this.byDay.clear();
      this.byDay.set(day, known);
    }
    return known ?? super.offset(ts);
  }
}

const zones = new Map<string, RememberingZone>();

/**
 * The zone of a place, by its time-zone database id. Fails with a clear error for an id the database
 * does not hold: luxon would otherwise hand back invalid date-times that print as "Invalid DateTime".
 */
export function placeZone(name: string): Zone {
  let zone = zones.get(name);
  if (!zone) {
    const candidate = new RememberingZone(name);
    if (!candidate.isValid) throw new RangeError(`Unknown time zone: "${name}"`);
    zone = candidate;
    zones.set(name, zone);
  }
  return zone;
}

/** The instant `millis` as a date-time in `zone`. */
export function inZone(millis: number, zone: Zone): DateTime {
  const dt = DateTime.fromMillis(millis, { zone });
  if (!dt.isValid) throw new RangeError(`Invalid instant ${millis} in ${zone.name}: ${dt.invalidExplanation ?? ''}`);
  return dt;
}

/** The calendar date that the instant `millis` has in `zone`, as days since 1970-01-01 (luxon's own offset). */
export function localEpochDay(millis: number, zone: Zone): number {
  return Math.floor((millis + zone.offset(millis) * 60_000) / MILLIS_PER_DAY);
}

