import { CelestialMath } from './celestial_math';
import { DEG_TO_RAD, RAD_TO_DEG } from './celestial_utils';

/** The sun's apparent position and the sidereal time at 0h UT of one Julian day. */
export class CelestialMap {
  /** Degrees. */
  readonly declination: number;
  /** Degrees in [0, 360). */
  readonly rightAscension: number;
  /** Degrees; the mean sidereal time plus nutation, left unnormalised. */
  readonly apparentSiderealTime: number;

  constructor(julianDay: number) {
    const T = CelestialMath.julianCentury(julianDay);
    const L0 = CelestialMath.meanSolarLongitude(T);
    const Lp = CelestialMath.meanLunarLongitude(T);
    const omega = CelestialMath.ascendingLunarNodeLongitude(T);
    const lambda = CelestialMath.apparentSolarLongitude(T, L0) * DEG_TO_RAD;
    const theta0 = CelestialMath.meanSiderealTime(T);
    const dPsi = CelestialMath.nutationInLongitude(L0, Lp, omega);
    const dEpsilon = CelestialMath.nutationInObliquity(L0, Lp, omega);
    const epsilon0 = CelestialMath.meanObliquityOfTheEcliptic(T);
    // The apparent obliquity places the sun; the nutation-corrected mean obliquity serves the sidereal time.
    const epsilon = CelestialMath.apparentObliquityOfTheEcliptic(T, epsilon0) * DEG_TO_RAD;

    this.declination = Math.asin(Math.sin(epsilon) * Math.sin(lambda)) * RAD_TO_DEG;
    const alpha = Math.atan2(Math.cos(epsilon) * Math.sin(lambda), Math.cos(lambda)) * RAD_TO_DEG;
    this.rightAscension = ((alpha % 360) + 360) % 360;
    this.apparentSiderealTime = theta0 + (dPsi * 3600 * Math.cos((epsilon0 + dEpsilon) * DEG_TO_RAD)) / 3600;
  }
}

const MAX_REMEMBERED_DAYS = 4096;
const byJulianDay = new Map<number, CelestialMap>();

/**
 * The positions of a Julian day, remembered: each date's events need the days on either side too, so
 * consecutive dates (a day and its night, a month's timetable) ask for the same days again and again.
 * The positions depend on nothing but the day.
 */
export function celestialMapOf(julianDay: number): CelestialMap {
  let map = byJulianDay.get(julianDay);
  if (map === undefined) {
    map = new CelestialMap(julianDay);
    if (byJulianDay.size >= MAX_REMEMBERED_DAYS) byJulianDay.clear();
    byJulianDay.set(julianDay, map);
  }
  return map;
}
