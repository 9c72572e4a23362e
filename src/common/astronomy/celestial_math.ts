import { CivilDates } from 'src/common/time/civil_date';

import { CelestialUtils, DEG_TO_RAD, RAD_TO_DEG, roundHalfAwayFromZero } from './celestial_utils';
import type { Coordinates } from './coordinates';

const { sereneFlex, quadrantShiftAngle } = CelestialUtils;

const sin = (deg: number): number => Math.sin(deg * DEG_TO_RAD);
const cos = (deg: number): number => Math.cos(deg * DEG_TO_RAD);

const MAX_HOUR_ANGLE_STEPS = 8;
// A day fraction of about 10 ms.
const HOUR_ANGLE_TOLERANCE = 1e-7;

/** A solved altitude crossing: the fractional UTC hour, and whether the sun reaches the altitude. */
export interface HourAngleEvent {
  readonly hours: number;
  readonly reached: boolean;
}

/** Three-point interpolation (Meeus 3.3) of a quantity that does not wrap, such as a declination. */
function interpolate(y2: number, y1: number, y3: number, n: number): number {
  const a = y2 - y1;
  const b = y3 - y2;
  return y2 + (n / 2) * (a + b + n * (b - a));
}

/** Linear pieces of the seasonal twilight curve, in minutes, over the days since the solstice. */
function seasonalMinutes(d: number, a: number, b: number, c: number, e: number): number {
  if (d < 91) return a + ((b - a) / 91) * d;
  if (d < 137) return b + ((c - b) / 46) * (d - 91);
  if (d < 183) return c + ((e - c) / 46) * (d - 137);
  if (d < 229) return e + ((c - e) / 46) * (d - 183);
  if (d < 275) return c + ((b - c) / 46) * (d - 229);
  return b + ((a - b) / 91) * (d - 275);
}

/**
 * The low-accuracy solar formulas of Meeus' Astronomical Algorithms. Angles are degrees; T is Julian
 * centuries from J2000.0; times of day are fractional UTC hours of the date in question.
 */
export const CelestialMath = {
  /** Julian day at 0h UT of a proleptic Gregorian date. */
  julianDay(year: number, month: number, day: number): number {
    const y = month > 2 ? year : year - 1;
    const m = month > 2 ? month : month + 12;
    const a = Math.trunc(y / 100);
    const b = 2 - a + Math.trunc(a / 4);
    return Math.trunc(365.25 * (y + 4716)) + Math.trunc(30.6001 * (m + 1)) + day + b - 1524.5;
  },

  julianCentury(julianDay: number): number {
    return (julianDay - 2451545) / 36525;
  },

  meanSolarLongitude(T: number): number {
    return sereneFlex(280.4664567 + 36000.76983 * T + 0.0003032 * T * T);
  },

  meanLunarLongitude(T: number): number {
    return sereneFlex(218.3165 + 481267.8813 * T);
  },

  ascendingLunarNodeLongitude(T: number): number {
    return sereneFlex(125.04452 - 1934.136261 * T + 0.0020708 * T * T + (T * T * T) / 450000);
  },

  meanSolarAnomaly(T: number): number {
    return sereneFlex(357.52911 + 35999.05029 * T - 0.0001537 * T * T);
  },

  solarEquationOfTheCenter(T: number, M: number): number {
    return (
      (1.914602 - 0.004817 * T - 0.000014 * T * T) * sin(M) +
      (0.019993 - 0.000101 * T) * sin(2 * M) +
      0.000289 * sin(3 * M)
    );
  },

  apparentSolarLongitude(T: number, L0: number): number {
    const C = CelestialMath.solarEquationOfTheCenter(T, CelestialMath.meanSolarAnomaly(T));
    return sereneFlex(L0 + C - 0.00569 - 0.00478 * sin(125.04 - 1934.136 * T));
  },

  meanSiderealTime(T: number): number {
    const daysSinceJ2000 = T * 36525 + 2451545 - 2451545;
    return sereneFlex(
      280.46061837 + 360.98564736629 * daysSinceJ2000 + 0.000387933 * T * T - (T * T * T) / 38710000,
    );
  },

  nutationInLongitude(L0: number, Lp: number, omega: number): number {
    return (
      (-17.2 / 3600) * sin(omega) -
      (1.32 / 3600) * sin(2 * L0) -
      (0.23 / 3600) * sin(2 * Lp) +
      (0.21 / 3600) * sin(2 * omega)
    );
  },

  nutationInObliquity(L0: number, Lp: number, omega: number): number {
    return (
      (9.2 / 3600) * cos(omega) +
      (0.57 / 3600) * cos(2 * L0) +
      (0.1 / 3600) * cos(2 * Lp) -
      (0.09 / 3600) * cos(2 * omega)
    );
  },

  /** ε0, Meeus 22.2 in degrees. */
  meanObliquityOfTheEcliptic(T: number): number {
    return 23.439291 - 0.013004167 * T - 0.0000001639 * T * T + 0.0000005036 * T * T * T;
  },

  apparentObliquityOfTheEcliptic(T: number, epsilon0: number): number {
    return epsilon0 + 0.00256 * cos(125.04 - 1934.136 * T);
  },

  /**
   * m0, the transit as a fraction of the UTC day: in [0, 1), or with `near` the transit closest to that
   * fraction, which may lie before or after the day.
   */
  approximateTransit(longitude: number, siderealTime: number, rightAscension: number, near?: number): number {
    const m0 = (rightAscension + -longitude - siderealTime) / 360;
    const inDay = m0 - Math.floor(m0);
    return near === undefined ? inDay : inDay + Math.round(near - inDay);
  },

  /** The transit in fractional UTC hours. */
  correctedTransit(
    m0: number,
    longitude: number,
    siderealTime: number,
    rightAscension: number,
    previousRightAscension: number,
    nextRightAscension: number,
  ): number {
    const Theta = sereneFlex(siderealTime + 360.985647 * m0);
    const a = sereneFlex(
      CelestialMath.interpolateAngles(rightAscension, previousRightAscension, nextRightAscension, m0),
    );
    const H = quadrantShiftAngle(Theta - -longitude - a);
    return (m0 - H / 360) * 24;
  },

  /**
   * When the sun passes altitude h0 before or after the transit, as a fractional UTC hour, and whether
   * it passes h0 at all. The hour angle is solved with the declination at the event itself: where the
   * sun barely clears h0 (Asr in a polar winter, a sunrise next to a polar day) the hour angle is so
   * sensitive to the declination that one linear step from the 0h UT declination overshoots by tens of
   * minutes, and the declination at 0h UT can even lie on the other side of the threshold. Where the sun
   * does not reach h0 the hour angle is taken as 1°, which lands far from the date; callers replace such
   * times by their bounds.
   */
  hourAngleEvent(
    m0: number,
    h0: number,
    coordinates: Coordinates,
    afterTransit: boolean,
    siderealTime: number,
    rightAscension: number,
    previousRightAscension: number,
    nextRightAscension: number,
    declination: number,
    previousDeclination: number,
    nextDeclination: number,
  ): HourAngleEvent {
    const phi = coordinates.latitude;
    const sinH0 = sin(h0);
    const sinPhi = sin(phi);
    const cosPhi = cos(phi);
    const c = (sinH0 - sinPhi * sin(declination)) / (cosPhi * cos(declination));
    // From the crossing at the 0h UT declination, or from the culmination where there is none then.
    const H0 = c >= 1 ? 0 : c <= -1 ? 180 : Math.acos(c) * RAD_TO_DEG;
    let m = afterTransit ? m0 + H0 / 360 : m0 - H0 / 360;
    let reached = false;
    for (let i = 0; i < MAX_HOUR_ANGLE_STEPS; i++) {
      const a = CelestialMath.interpolateAngles(rightAscension, previousRightAscension, nextRightAscension, m);
      const delta = interpolate(declination, previousDeclination, nextDeclination, m);
      const H = quadrantShiftAngle(siderealTime + 360.985647 * m + coordinates.longitude - a);
      const cosH = (sinH0 - sinPhi * sin(delta)) / (cosPhi * cos(delta));
      reached = cosH > -1 && cosH < 1;
      // Without a crossing at this declination, the culmination is where the sun comes closest to h0.
      const wanted = cosH >= 1 ? 0 : cosH <= -1 ? 180 : Math.acos(cosH) * RAD_TO_DEG;
      const step = quadrantShiftAngle((afterTransit ? wanted : -wanted) - H) / 360.985647;
      m += step;
      if (Math.abs(step) < HOUR_ANGLE_TOLERANCE) break;
    }
    if (reached) return { hours: m * 24, reached };
    const far = afterTransit ? m0 + 1 / 360 : m0 - 1 / 360;
    const Theta = sereneFlex(siderealTime + 360.985647 * far);
    const a = sereneFlex(CelestialMath.interpolateAngles(rightAscension, previousRightAscension, nextRightAscension, far));
    const delta = interpolate(declination, previousDeclination, nextDeclination, far);
    const H = Theta - -coordinates.longitude - a;
    const h = CelestialMath.altitudeOfCelestialBody(phi, delta, H);
    const dm = (h - h0) / (360 * cos(delta) * cos(phi) * sin(H));
    return { hours: (far + dm) * 24, reached };
  },

  altitudeOfCelestialBody(latitude: number, declination: number, hourAngle: number): number {
    return (
      Math.asin(sin(latitude) * sin(declination) + cos(latitude) * cos(declination) * cos(hourAngle)) *
      RAD_TO_DEG
    );
  },

  /** True when the sun passes altitude h0 on a day of this declination at this latitude. */
  reachesAltitude(h0: number, latitude: number, declination: number): boolean {
    const c = (sin(h0) - sin(latitude) * sin(declination)) / (cos(latitude) * cos(declination));
    // A pole gives ±Infinity or NaN here: neither crosses.
    return Math.abs(c) <= 1;
  },

  interpolate,

  /** Three-point interpolation of an angle, unwinding the differences across 360°. */
  interpolateAngles(y2: number, y1: number, y3: number, n: number): number {
    const a = sereneFlex(y2 - y1);
    const b = sereneFlex(y3 - y2);
    return y2 + (n / 2) * (a + b + n * (b - a));
  },

  daysSinceSolstice(dayOfYear: number, year: number, latitude: number): number {
    const daysInYear = CivilDates.isLeapYear(year) ? 366 : 365;
    if (latitude >= 0) {
      const d = dayOfYear + 10;
      return d >= daysInYear ? d - daysInYear : d;
    }
    const d = dayOfYear - (CivilDates.isLeapYear(year) ? 173 : 172);
    return d < 0 ? d + daysInYear : d;
  },

  /** The moonsighting committee's earliest fajr: sunrise (epoch ms) less a seasonal span. */
  seasonAdjustedMorningTwilight(dayOfYear: number, year: number, sunrise: number, latitude: number): number {
    const L = Math.abs(latitude);
    const minutes = seasonalMinutes(
      CelestialMath.daysSinceSolstice(dayOfYear, year, latitude),
      75 + (28.65 / 55) * L,
      75 + (19.44 / 55) * L,
      75 + (32.74 / 55) * L,
      75 + (48.1 / 55) * L,
    );
    return sunrise - roundHalfAwayFromZero(minutes * 60) * 1000;
  },

  /** The moonsighting committee's latest isha: sunset (epoch ms) plus a seasonal span. */
  seasonAdjustedEveningTwilight(dayOfYear: number, year: number, sunset: number, latitude: number): number {
    const L = Math.abs(latitude);
    const minutes = seasonalMinutes(
      CelestialMath.daysSinceSolstice(dayOfYear, year, latitude),
      75 + (25.6 / 55) * L,
      75 + (2.05 / 55) * L,
      75 - (9.21 / 55) * L,
      75 + (6.14 / 55) * L,
    );
    return sunset + roundHalfAwayFromZero(minutes * 60) * 1000;
  },
};
