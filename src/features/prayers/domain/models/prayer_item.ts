import type { DateTime } from 'luxon';

import type { PrayerTimes } from 'src/common/calculation/prayer_times';
import { PrayerType } from 'src/common/enums/prayer_types';

/** One row of a computed day: a prayer's time and its state at the moment of computation. */
export class PrayerItem {
  constructor(
    readonly prayerType: PrayerType,
    /** In the place's zone. */
    readonly time: DateTime,
    /** This row's prayer is the one in progress. */
    readonly isCurrent: boolean,
    /** This row's prayer is the next one. */
    readonly isUpcoming: boolean,
    /** A separating line above the row; null counts as false. */
    readonly showDivider: boolean | null = null,
  ) {}

  copyWith({ isUpcoming, time }: { isUpcoming?: boolean; time?: DateTime } = {}): PrayerItem {
    return new PrayerItem(
      this.prayerType,
      time ?? this.time,
      this.isCurrent,
      isUpcoming ?? this.isUpcoming,
      this.showDivider,
    );
  }

  toString(): string {
    return (
      `PrayerItem(prayerType: ${PrayerType.toString(this.prayerType)}, time: ${this.time.toISO()}, ` +
      `isCurrent: ${this.isCurrent}, isUpcoming: ${this.isUpcoming}, showDivider: ${this.showDivider})`
    );
  }
}

/** The instant each prayer type takes from a computed day; qiyam is last night's. */
export function prayerTimeOf(prayerType: PrayerType, prayerTimes: PrayerTimes): DateTime {
  switch (prayerType) {
    case 'imsak':
      return prayerTimes.imsak;
    case 'fajr':
      return prayerTimes.fajr;
    case 'shuruq':
      return prayerTimes.sunrise;
    case 'duha':
      return prayerTimes.duha;
    case 'dhuhr':
      return prayerTimes.dhuhr;
    case 'asr':
      return prayerTimes.asr;
    case 'maghrib':
      return prayerTimes.maghrib;
    case 'isha':
      return prayerTimes.isha;
    case 'midnight':
      return prayerTimes.midnight;
    case 'qiyam':
      if (!prayerTimes.previousNightQiyam) throw new Error('A qiyam row needs the night insights');
      return prayerTimes.previousNightQiyam;
  }
}

export function getPrayerItem(
  prayerType: PrayerType,
  prayerTimes: PrayerTimes,
  current: PrayerType | null,
  next: PrayerType,
  row?: { time?: DateTime; showDivider?: boolean | null },
): PrayerItem {
  return new PrayerItem(
    prayerType,
    row?.time ?? prayerTimeOf(prayerType, prayerTimes),
    prayerType === current,
    prayerType === next,
    row?.showDivider ?? null,
  );
}
