import { DateTime } from 'luxon';

import { CivilDates } from 'src/common/time/civil_date';

/** A fractional hour of a UTC day split into whole hours, minutes and seconds. */
export class PrayerTimeConverter {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;

  constructor(value: number) {
    this.hours = Math.floor(value);
    this.minutes = Math.floor((value - this.hours) * 60);
    this.seconds = Math.floor((value - (this.hours + this.minutes / 60)) * 3600);
  }

  /** Epoch milliseconds of these parts on the UTC date; hours outside 0–23 carry into the next or previous day. */
  utcMillis(year: number, month: number, day: number): number {
    return this.millisAfter(CivilDates.utcStartMillis({ year, month, day }));
  }

  /** Epoch milliseconds of these parts counted from a UTC midnight given in epoch milliseconds. */
  millisAfter(utcStartMillis: number): number {
    return utcStartMillis + ((this.hours * 60 + this.minutes) * 60 + this.seconds) * 1000;
  }

  utcDate(year: number, month: number, day: number): DateTime {
    return DateTime.fromMillis(this.utcMillis(year, month, day), { zone: 'utc' });
  }
}
