import type { CivilDate } from 'src/common/time/civil_date';

import { celestialMapOf, type CelestialMap } from './celestial_map';
import { CelestialMath, type HourAngleEvent } from './celestial_math';
import { DEG_TO_RAD, RAD_TO_DEG } from './celestial_utils';
import type { Coordinates } from './coordinates';

/** Apparent sunrise and sunset: the sun's centre 50′ below the horizon (refraction and semi-diameter). */
export const SUNRISE_ALTITUDE = -50 / 60;

const MAX_REMEMBERED_ALTITUDES = 8;

/**
 * The solar events of one UTC calendar date for one observer, as fractional UTC hours of that date.
 * The date may be a zone-aware date-time: its year, month and day are read as it shows them. By default
 * the transit is the one within the UTC date; `transitNear` (a fraction of that date, possibly outside
 * 0–1) asks for the transit closest to it instead, and the other events follow that transit.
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
  /** Whether the sun rises and sets on this date (see `risesAndSets`). */
  private readonly risesAndSetsToday: boolean;
  // The events found so far before and after the transit: every computation of a date asks again for
  // its method's twilight and Asr altitudes.
  private readonly beforeTransitEvents: { readonly angle: number; readonly event: HourAngleEvent }[] = [];
  private readonly afterTransitEvents: { readonly angle: number; readonly event: HourAngleEvent }[] = [];

  constructor(date: CivilDate, coordinates: Coordinates, transitNear?: number) {
    const julianDay = CelestialMath.julianDay(date.year, date.month, date.day);
    this.observer = coordinates;
    this.solar = celestialMapOf(julianDay);
    this.prevSolar = celestialMapOf(julianDay - 1);
    this.nextSolar = celestialMapOf(julianDay + 1);
    this.approxTransit = CelestialMath.approximateTransit(
      coordinates.longitude,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      transitNear,
    );
    this.transit = CelestialMath.correctedTransit(
      this.approxTransit,
      coordinates.longitude,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
    );
    const rising = this.event(false, SUNRISE_ALTITUDE);
    const setting = this.event(true, SUNRISE_ALTITUDE);
    this.sunrise = rising.hours;
    this.sunset = setting.hours;
    this.risesAndSetsToday = rising.reached && setting.reached;
    const noonDeclination = this.declinationAt(this.transit);
    this.noonShadow = Math.tan(Math.abs(coordinates.latitude - noonDeclination) * DEG_TO_RAD);
  }

  /** The fractional UTC hour at which the sun passes `angle` degrees of altitude before or after the transit. */
  hourAngle(afterTransit: boolean, angle: number): number {
    return this.event(afterTransit, angle).hours;
  }

  private event(afterTransit: boolean, angle: number): HourAngleEvent {
    const known = afterTransit ? this.afterTransitEvents : this.beforeTransitEvents;
    for (const entry of known) if (entry.angle === angle) return entry.event;
    const event = CelestialMath.hourAngleEvent(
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
    if (known.length < MAX_REMEMBERED_ALTITUDES) known.push({ angle, event });
    return event;
  }

  /**
   * The fractional UTC hour at which a shadow is `shadowLength` times its object plus its noon shadow.
   * The noon shadow is taken at the transit's declination, not at 0h UT: near the equinoxes the sun moves
   * 0.4° a day, which would otherwise shift Asr by up to a minute (more where the zone is far from the
   * meridian and the transit lies late in the UTC day). Where the sun, barely above the horizon at noon,
   * does not come down to that altitude before it sets, Asr is the transit.
   */
  afternoon(shadowLength: number): number {
    const angle = Math.atan(1 / (shadowLength + this.noonShadow)) * RAD_TO_DEG;
    const event = this.event(true, angle);
    return event.reached ? event.hours : this.transit;
  }

  /** The sun's declination at a fractional UTC hour of this date. */
  private declinationAt(hours: number): number {
    return CelestialMath.interpolate(
      this.solar.declination,
      this.prevSolar.declination,
      this.nextSolar.declination,
      hours / 24,
    );
  }

  /**
   * Whether the sun rises and sets on this date, judged with its declination at the rising and at the
   * setting themselves: next to a polar day or night the declination at 0h UT can lie on the other side
   * of the threshold.
   */
  risesAndSets(): boolean {
    return this.risesAndSetsToday;
  }

  /** Whether the sun crosses `angle` degrees of altitude on this date (at its 0h UT declination). */
  crossesAltitude(angle: number): boolean {
    return CelestialMath.reachesAltitude(angle, this.observer.latitude, this.solar.declination);
  }
}
