import { Body, EquatorFromVector, GeoVector, RotateVector, Rotation_EQJ_EQD, SiderealTime } from 'astronomy-engine';
import { DateTime } from 'luxon';

/**
 * The independent reference of the engine's tests: the sun of a full-precision ephemeris (apparent
 * place of date), sampled every six hours and interpolated, with the events of a local date found by
 * searching its own altitude curve. Altitudes are geometric and seen from the ground, as the engine's
 * are (sunrise at −50′).
 * Sampling keeps a year of days at a dozen places fast enough for a unit test; the sampled track agrees
 * with the ephemeris' own searches to a second (checked in the tests).
 */

// Module-level copies: a test runner's sandboxed globals make every `Math.` lookup slow.
const { abs, asin, atan, cos, floor, max, min, round, sin, tan } = Math;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const STEP = 6 * HOUR;
const SIDEREAL_DEGREES_PER_DAY = 360.98564736629;
const RAD = Math.PI / 180;
/** The sun's mean horizontal parallax, degrees. */
const SOLAR_PARALLAX = 8.794 / 3600;

interface Sample {
  /** Degrees. */
  readonly declination: number;
  /** Greenwich hour angle of the sun in degrees, unwrapped against the sample time. */
  readonly greenwichHourAngle: number;
}

const samples = new Map<number, Sample>();

function sample(k: number): Sample {
  let s = samples.get(k);
  if (!s) {
    const date = new Date(k * STEP);
    const vector = RotateVector(Rotation_EQJ_EQD(date), GeoVector(Body.Sun, date, true));
    const { ra, dec } = EquatorFromVector(vector);
    // Less the sidereal turn since the epoch, so that neighbouring samples interpolate smoothly.
    const turn = (SIDEREAL_DEGREES_PER_DAY * (k * STEP)) / DAY;
    const gha = SiderealTime(date) * 15 - ra * 15;
    s = { declination: dec, greenwichHourAngle: gha - turn - 360 * round((gha - turn) / 360) };
    samples.set(k, s);
  }
  return s;
}

/** Four-point Lagrange interpolation at fraction u (0–1) between the second and third values. */
function lagrange(y0: number, y1: number, y2: number, y3: number, u: number): number {
  return (
    (-u * (u - 1) * (u - 2) * y0) / 6 +
    ((u + 1) * (u - 1) * (u - 2) * y1) / 2 -
    ((u + 1) * u * (u - 2) * y2) / 2 +
    ((u + 1) * u * (u - 1) * y3) / 6
  );
}

function unwrapNear(value: number, reference: number): number {
  return value - 360 * round((value - reference) / 360);
}

let sampleWindow: { k: number; samples: readonly Sample[] } | null = null;

/** The sun's declination and Greenwich hour angle (degrees) at an instant. */
export function sunAt(millis: number): { declination: number; greenwichHourAngle: number } {
  const k = floor(millis / STEP);
  const u = (millis - k * STEP) / STEP;
  // Array destructuring is slow under the test transform, and this runs a few hundred thousand times.
  if (sampleWindow === null || sampleWindow.k !== k) sampleWindow = { k, samples: [sample(k - 1), sample(k), sample(k + 1), sample(k + 2)] };
  const a = sampleWindow.samples[0];
  const b = sampleWindow.samples[1];
  const c = sampleWindow.samples[2];
  const d = sampleWindow.samples[3];
  const g = b.greenwichHourAngle;
  const gha = lagrange(
    unwrapNear(a.greenwichHourAngle, g),
    g,
    unwrapNear(c.greenwichHourAngle, g),
    unwrapNear(d.greenwichHourAngle, g),
    u,
  );
  return {
    declination: lagrange(a.declination, b.declination, c.declination, d.declination, u),
    greenwichHourAngle: gha + (SIDEREAL_DEGREES_PER_DAY * millis) / DAY,
  };
}

function normalized(degrees: number): number {
  return degrees - 360 * floor((degrees + 180) / 360);
}

/** The local hour angle in [−180, 180). */
function hourAngle(millis: number, longitude: number): number {
  return normalized(sunAt(millis).greenwichHourAngle + longitude);
}

export function altitudeAt(millis: number, latitude: number, longitude: number): number {
  const sun = sunAt(millis);
  const declination = sun.declination;
  const h = normalized(sun.greenwichHourAngle + longitude);
  const s =
    sin(latitude * RAD) * sin(declination * RAD) +
    cos(latitude * RAD) * cos(declination * RAD) * cos(h * RAD);
  const geocentric = asin(max(-1, min(1, s))) / RAD;
  // Seen from the ground the sun stands lower by its parallax.
  return geocentric - SOLAR_PARALLAX * cos(geocentric * RAD);
}

/** The upper transit nearest `millis`. */
function transitNear(millis: number, longitude: number): number {
  let t = millis;
  for (let i = 0; i < 4; i++) t -= (hourAngle(t, longitude) / 360.9856) * DAY;
  return t;
}

/** Where f changes sign on [a, b] (f(a) and f(b) of opposite signs), to a millisecond (Illinois). */
function root(f: (t: number) => number, a: number, b: number): number {
  let lo = a;
  let hi = b;
  let flo = f(lo);
  let fhi = f(hi);
  let kept = 0;
  for (let i = 0; i < 100; i++) {
    const t = (lo * fhi - hi * flo) / (fhi - flo);
    const ft = f(t);
    if (ft === 0 || hi - lo < 1 || abs(ft) < 1e-10) return t;
    if (ft < 0 === flo < 0) {
      lo = t;
      flo = ft;
      if (kept === 1) fhi /= 2;
      kept = 1;
    } else {
      hi = t;
      fhi = ft;
      if (kept === -1) flo /= 2;
      kept = -1;
    }
  }
  return (lo + hi) / 2;
}

export interface SkyDay {
  readonly latitude: number;
  readonly transit: number;
  /** Altitude of the sun at the transit, degrees. */
  readonly noonAltitude: number;
  /** The sun's lowest altitude around the previous and the next lower transit. */
  readonly previousLowest: number;
  readonly nextLowest: number;
  /** When the sun rises through `degrees` before the transit, or null where it does not that day. */
  rising(degrees: number): number | null;
  /** When the sun sets through `degrees` after the transit, or null where it does not that day. */
  setting(degrees: number): number | null;
  /** Asr: a shadow `shadowLength` times its object plus the noon shadow, after the transit. */
  asr(shadowLength: number): number;
  /** The Asr altitude, degrees. */
  asrAltitude(shadowLength: number): number;
}

/**
 * The sky of one local calendar date at a place: the upper transit that falls on that date on the
 * zone's clock, and the rising and setting on either side of it.
 */
export function skyDay(latitude: number, longitude: number, zone: string, isoDate: string): SkyDay {
  const start = DateTime.fromISO(isoDate, { zone });
  const dayStart = start.toMillis();
  const dayEnd = start.plus({ days: 1 }).toMillis();
  let transit = transitNear((dayStart + dayEnd) / 2, longitude);
  if (transit < dayStart) transit = transitNear(transit + DAY, longitude);
  else if (transit >= dayEnd) transit = transitNear(transit - DAY, longitude);
  if (transit < dayStart || transit >= dayEnd) throw new Error(`No transit on ${isoDate} in ${zone}`);
  const previousLower = (transitNear(transit - DAY, longitude) + transit) / 2;
  const nextLower = (transitNear(transit + DAY, longitude) + transit) / 2;
  const alt = (t: number): number => altitudeAt(t, latitude, longitude);
  // The lowest point lies within minutes of halfway between transits: take the lowest of a few.
  const lowest = (around: number): number =>
    min(...[-20, -10, 0, 10, 20].map((m) => alt(around + m * 60_000)));
  const noonAltitude = alt(transit);
  const previousLowest = lowest(previousLower);
  const nextLowest = lowest(nextLower);

  const rising = (degrees: number): number | null => {
    if (noonAltitude < degrees || alt(previousLower) > degrees) return null;
    return root((t) => alt(t) - degrees, previousLower, transit);
  };
  const setting = (degrees: number): number | null => {
    if (noonAltitude < degrees || alt(nextLower) > degrees) return null;
    return root((t) => alt(t) - degrees, transit, nextLower);
  };
  const asrAltitude = (shadowLength: number): number => {
    const noonShadow = tan(abs(latitude - sunAt(transit).declination) * RAD);
    return atan(1 / (shadowLength + noonShadow)) / RAD;
  };
  const asr = (shadowLength: number): number => setting(asrAltitude(shadowLength))!;
  return { latitude, transit, noonAltitude, previousLowest, nextLowest, rising, setting, asr, asrAltitude };
}
