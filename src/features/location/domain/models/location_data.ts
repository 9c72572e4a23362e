import type { DateTime, Zone } from 'luxon';

import type { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import type { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import type { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';

/** The id of a place not stored yet; the database assigns one on the first put. */
export const AUTO_INCREMENT_ID = -(2 ** 63);

export interface LocationDataFields {
  id?: number;
  locName: string;
  lat: number;
  lng: number;
  /** Time-zone database id. */
  timezone: string;
  calculationMethod: PrayerCalculationMethodType;
  asrMethod: PrayerMadhab;
  /** Whole minutes, one per adjustable prayer in `getAdjustmentsList` order. */
  adjustments: number[];
  isCurrentLoc: boolean;
  currentTime?: DateTime | null;
  location?: Zone | null;
  prayerTimes?: PrayerItem[] | null;
}

/**
 * A saved place, the unit of every prayer-time computation. The last three fields are never stored:
 * a computation fills them into a copy. Equality is identity.
 */
export class LocationData {
  id: number;
  locName: string;
  lat: number;
  lng: number;
  timezone: string;
  calculationMethod: PrayerCalculationMethodType;
  asrMethod: PrayerMadhab;
  adjustments: number[];
  isCurrentLoc: boolean;
  /** The moment of the last computation, in the place's zone. */
  currentTime: DateTime | null;
  /** The zone of `timezone`. */
  location: Zone | null;
  /** The computed rows of one day. */
  prayerTimes: PrayerItem[] | null;

  constructor(f: LocationDataFields) {
    this.id = f.id ?? AUTO_INCREMENT_ID;
    this.locName = f.locName;
    this.lat = f.lat;
    this.lng = f.lng;
    this.timezone = f.timezone;
    this.calculationMethod = f.calculationMethod;
    this.asrMethod = f.asrMethod;
    this.adjustments = f.adjustments;
    this.isCurrentLoc = f.isCurrentLoc;
    this.currentTime = f.currentTime ?? null;
    this.location = f.location ?? null;
    this.prayerTimes = f.prayerTimes ?? null;
  }

  /**
   * A copy with the given fields replaced; no field can be cleared. The corrections list is always a
   * new one, so editing a copy's corrections (the corrections sheet does) never changes the original.
   */
  copyWith(f: Partial<LocationDataFields> = {}): LocationData {
    return new LocationData({
      id: f.id ?? this.id,
      locName: f.locName ?? this.locName,
      lat: f.lat ?? this.lat,
      lng: f.lng ?? this.lng,
      timezone: f.timezone ?? this.timezone,
      calculationMethod: f.calculationMethod ?? this.calculationMethod,
      asrMethod: f.asrMethod ?? this.asrMethod,
      adjustments: [...(f.adjustments ?? this.adjustments)],
      isCurrentLoc: f.isCurrentLoc ?? this.isCurrentLoc,
      currentTime: f.currentTime ?? this.currentTime,
      location: f.location ?? this.location,
      prayerTimes: f.prayerTimes ?? this.prayerTimes,
    });
  }

  /** Places are the same only when they are the same object, also for the deep-equality helper. */
  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return (
      `LocationData(id: ${this.id}, locName: ${this.locName}, lat: ${this.lat}, lng: ${this.lng}, ` +
      `timezone: ${this.timezone}, calculationMethod: ${this.calculationMethod}, asrMethod: ${this.asrMethod}, ` +
      `adjustments: [${this.adjustments.join(', ')}], isCurrentLoc: ${this.isCurrentLoc})`
    );
  }
}
