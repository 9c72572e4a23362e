import { DateTime, IANAZone, Settings, type Zone } from 'luxon';

import { MILLIS_PER_DAY } from './civil_date';

const MAX_REMEMBERED_SPANS = 4096;
// About a year of days with their dozen instants each: the year's timetable and the prayers screen,
// which recomputes the same day on every tick, then make each date-time once.
const MAX_REMEMBERED_INSTANTS = 8192;
const MILLIS_PER_HOUR = 3_600_000;

/** The settings a new date-time takes besides its instant and zone. */
interface CreationSettings {
  readonly locale: string;
  readonly numberingSystem: string;
  readonly outputCalendar: string;
}

function sameCreationSettings(s: CreationSettings | null): boolean {
  return (
    s !== null &&
    s.locale === Settings.defaultLocale &&
    s.numberingSystem === Settings.defaultNumberingSystem &&
    s.outputCalendar === Settings.defaultOutputCalendar
  );
}

/**
 * An IANA zone that remembers its offset per UTC day. Asking the platform for a zone's offset costs
 * several microseconds, and a day's computation converts a few dozen instants, nearly all on days
 * without a transition. A day whose start and the next day's start have different offsets holds a
 * transition: its hours are remembered the same way, and only the instants of the hour that holds the
 * transition are asked for exactly, so the memo never changes a result. Neighbouring spans share the
 * instant between them, so consecutive days ask the platform once each.
 */
// "GMT", "GMT+05:30", "GMT-00:01:15" (local mean time before standard zones).
const LONG_OFFSET = /GMT(?:([+-])(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The platform's offset of a zone through one formatting call, several times cheaper than the parts
 * luxon reads; null where the platform does not write offsets that way or gives other offsets than
 * luxon's for a few sample instants (then luxon's own reading is used).
 */
function offsetReader(name: string, exact: (ts: number) => number): ((ts: number) => number | null) | null {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', { timeZone: name, timeZoneName: 'longOffset' });
  } catch {
    return null;
  }
  const read = (ts: number): number | null => {
    const m = LONG_OFFSET.exec(format.format(ts));
    if (!m) return null;
    const minutes = Number(m[2] ?? 0) * 60 + Number(m[3] ?? 0) + Number(m[4] ?? 0) / 60;
    return m[1] === '-' ? -minutes : minutes;
  };
  const samples = [Date.UTC(1850, 0, 1), Date.UTC(2025, 0, 15), Date.UTC(2025, 6, 15), Date.UTC(2040, 3, 1)];
  return samples.every((ts) => read(ts) === exact(ts)) ? read : null;
}

class RememberingZone extends IANAZone {
  private readonly byDay = new Map<number, number | null>();
  private readonly byHour = new Map<number, number | null>();
  private readonly dayStarts = new Map<number, number>();
  private readonly hourStarts = new Map<number, number>();
  private readonly instants = new Map<number, DateTime>();
  private instantsMadeWith: CreationSettings | null = null;
  private fastOffset: ((ts: number) => number | null) | null | undefined;

  /**
   * The instant as a date-time in this zone. Date-times are immutable, and making one costs more than
   * the rest of a prayer time's computation, so each instant is made once while the settings it
   * depends on stay the same.
   */
  dateTimeAt(millis: number): DateTime {
    if (!sameCreationSettings(this.instantsMadeWith)) {
      this.instants.clear();
      this.instantsMadeWith = {
        locale: Settings.defaultLocale,
        numberingSystem: Settings.defaultNumberingSystem,
        outputCalendar: Settings.defaultOutputCalendar,
      };
    }
    let dt = this.instants.get(millis);
    if (!dt) {
      dt = DateTime.fromMillis(millis, { zone: this });
      if (!dt.isValid) return dt;
      if (this.instants.size >= MAX_REMEMBERED_INSTANTS) this.instants.clear();
      this.instants.set(millis, dt);
    }
    return dt;
  }

  override offset(ts: number): number {
    return (
      this.spanOffset(this.byDay, this.dayStarts, MILLIS_PER_DAY, ts) ??
      this.spanOffset(this.byHour, this.hourStarts, MILLIS_PER_HOUR, ts) ??
      super.offset(ts)
    );
  }

  /** The offset of the span of `length` milliseconds that holds `ts`, or null where it holds a transition. */
  private spanOffset(
    memo: Map<number, number | null>,
    starts: Map<number, number>,
    length: number,
    ts: number,
  ): number | null {
    const span = Math.floor(ts / length);
    let known = memo.get(span);
    if (known === undefined) {
      const start = this.offsetAtStart(starts, span, length);
      known = start === this.offsetAtStart(starts, span + 1, length) ? start : null;
      if (memo.size >= MAX_REMEMBERED_SPANS) memo.clear();
      memo.set(span, known);
    }
    return known;
  }

  private offsetAtStart(starts: Map<number, number>, span: number, length: number): number {
    let offset = starts.get(span);
    if (offset === undefined) {
      this.fastOffset ??= this.isValid ? offsetReader(this.name, (ts) => super.offset(ts)) : null;
      offset = this.fastOffset?.(span * length) ?? super.offset(span * length);
      if (starts.size >= MAX_REMEMBERED_SPANS) starts.clear();
      starts.set(span, offset);
    }
    return offset;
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
  const dt = zone instanceof RememberingZone ? zone.dateTimeAt(millis) : DateTime.fromMillis(millis, { zone });
  if (!dt.isValid) throw new RangeError(`Invalid instant ${millis} in ${zone.name}: ${dt.invalidExplanation ?? ''}`);
  return dt;
}

/** The calendar date that the instant `millis` has in `zone`, as days since 1970-01-01 (luxon's own offset). */
export function localEpochDay(millis: number, zone: Zone): number {
  return Math.floor((millis + zone.offset(millis) * 60_000) / MILLIS_PER_DAY);
}

