import type { CivilDate } from '../time/civil_date';
import { celestialMapOf, type CelestialMap } from './celestial_map';
import { CelestialMath } from './celestial_math';
import { DEG_TO_RAD, RAD_TO_DEG } from './celestial_utils';
import type { Coordinates } from './coordinates';

/** Apparent sunrise and sunset: the sun's centre 50′ below the horizon (refraction and semi-diameter). */
export const SUNRISE_ALTITUDE = -50 / 60;

const MAX_REMEMBERED_ALTITUDES = 8;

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
  /** The noon shadow of an object of unit height, at the transit's declination. */
  private readonly noonShadow: number;
  // The hours found so far before and after the transit, as altitude, hour, altitude, hour…: every
  // computation of a date asks again for its method's twilight and Asr altitudes.
  private readonly beforeTransitHours: number[] = [];
  private readonly afterTransitHours: number[] = [];

  constructor(date: CivilDate, coordinates: Coordinates) {
    const julianDay = CelestialMath.julianDay(date.year, date.month, date.day);
    this.observer = coordinates;
    this.solar = celestialMapOf(julianDay);
    this.prevSolar = celestialMapOf(julianDay - 1);
    this.nextSolar = celestialMapOf(julianDay + 1);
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
    const noonDeclination = CelestialMath.interpolate(
      this.solar.declination,
      this.prevSolar.declination,
      this.nextSolar.declination,
      this.transit / 24,
    );
    this.noonShadow = Math.tan(Math.abs(coordinates.latitude - noonDeclination) * DEG_TO_RAD);
  }

  /** The fractional UTC hour at which the sun passes `angle` degrees of altitude before or after the transit. */
  hourAngle(afterTransit: boolean, angle: number): number {
    const known = afterTransit ? this.afterTransitHours : this.beforeTransitHours;
    for (let i = 0; i < known.length; i += 2) if (known[i] === angle) return known[i + 1];
    const hours = this.computeHourAngle(afterTransit, angle);
    if (known.length < 2 * MAX_REMEMBERED_ALTITUDES) known.push(angle, hours);
    return hours;
  }

  private computeHourAngle(afterTransit: boolean, angle: number): number {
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
    const angle = Math.atan(1 / (shadowLength + this.noonShadow)) * RAD_TO_DEG;
    return this.hourAngle(true, angle);
  }

  /** Whether the sun crosses `angle` degrees of altitude on this date. */
  crossesAltitude(angle: number): boolean {
    return CelestialMath.reachesAltitude(angle, this.observer.latitude, this.solar.declination);
  }
}
