import type { CivilDate } from '../time/civil_date';
import { CelestialMap } from './celestial_map';
import { CelestialMath } from './celestial_math';
import { DEG_TO_RAD, RAD_TO_DEG } from './celestial_utils';
import type { Coordinates } from './coordinates';

/** Apparent sunrise and sunset: the sun's centre 50′ below the horizon (refraction and semi-diameter). */
export const SUNRISE_ALTITUDE = -50 / 60;

/**
 * The solar events of one UTC calendar date for one observer, as fractional UTC hours of that date.
 * The date may be a zone-aware date-time: its year, month and day are read as it shows them.
 */
export class StellarMoment {
  readonly observer: Coordinates;
  readonly solar: CelestialMap;
  readonly prevSolar: CelestialMap;
  readonly nextSolar: CelestialMap;
  /** m0, a fraction of the day in [0, 1). */
  readonly approxTransit: number;
  readonly transit: number;
  readonly sunrise: number;
  readonly sunset: number;

  /** `solarMap` lets neighbouring dates of one computation share the positions of their common days. */
  constructor(
    date: CivilDate,
    coordinates: Coordinates,
    solarMap: (julianDay: number) => CelestialMap = (jd) => new CelestialMap(jd),
  ) {
    const julianDay = CelestialMath.julianDay(date.year, date.month, date.day);
    this.observer = coordinates;
    this.solar = solarMap(julianDay);
    this.prevSolar = solarMap(julianDay - 1);
    this.nextSolar = solarMap(julianDay + 1);
    this.approxTransit = CelestialMath.approximateTransit(
      coordinates.longitude,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
    );
    this.transit = CelestialMath.correctedTransit(
      this.approxTransit,
      coordinates.longitude,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
    );
    this.sunrise = this.hourAngle(false, SUNRISE_ALTITUDE);
    this.sunset = this.hourAngle(true, SUNRISE_ALTITUDE);
  }

  /** The fractional UTC hour at which the sun passes `angle` degrees of altitude before or after the transit. */
  hourAngle(afterTransit: boolean, angle: number): number {
    return CelestialMath.correctedHourAngle(
      this.approxTransit,
      angle,
      this.observer,
      afterTransit,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
      this.solar.declination,
      this.prevSolar.declination,
      this.nextSolar.declination,
    );
  }

  /**
   * The fractional UTC hour at which a shadow is `shadowLength` times its object plus its noon shadow.
   * The noon shadow is taken at the transit's declination, not at 0h UT: near the equinoxes the sun moves
   * 0.4° a day, which would otherwise shift Asr by up to a minute (more where the zone is far from the
   * meridian and the transit lies late in the UTC day).
   */
  afternoon(shadowLength: number): number {
    const noonDeclination = CelestialMath.interpolate(
      this.solar.declination,
      this.prevSolar.declination,
      this.nextSolar.declination,
      this.transit / 24,
    );
    const zenith = Math.abs(this.observer.latitude - noonDeclination);
    const angle = Math.atan(1 / (shadowLength + Math.tan(zenith * DEG_TO_RAD))) * RAD_TO_DEG;
    return this.hourAngle(true, angle);
  }

  /** Whether the sun crosses `angle` degrees of altitude on this date. */
  crossesAltitude(angle: number): boolean {
    return CelestialMath.reachesAltitude(angle, this.observer.latitude, this.solar.declination);
  }
}
