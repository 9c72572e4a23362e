import { DEG_TO_RAD, RAD_TO_DEG, roundHalfAwayFromZero } from 'src/common/astronomy/celestial_utils';

/** The Kaaba, radians. */
const KAABA_LATITUDE = 0.3738929321156825;
const KAABA_LONGITUDE = 0.6950984232775208;

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

function sector(b: number): string {
  if (b >= 337.5 || b <= 22.5) return ' N';
  if (b < 67.5) return ' NE';
  if (b <= 112.5) return ' E';
  if (b < 157.5) return ' SE';
  if (b <= 202.5) return ' S';
  if (b < 247.5) return ' SW';
  if (b <= 292.5) return ' W';
  return ' NW';
}

/** The direction of the Kaaba as a great-circle initial bearing, and its short text. */
export const Qibla = {
  /** Degrees clockwise from true north, in [0, 360). */
  qibla(position: MapPosition): number {
    const phi = position.latitude * DEG_TO_RAD;
    const dLambda = KAABA_LONGITUDE - position.longitude * DEG_TO_RAD;
    const bearing =
      Math.atan2(
        Math.sin(dLambda),
        Math.cos(phi) * Math.tan(KAABA_LATITUDE) - Math.sin(phi) * Math.cos(dLambda),
      ) * RAD_TO_DEG;
    return ((bearing % 360) + 360) % 360;
  },

  /** "119° SE": whole degrees, then the sector the unrounded bearing lies in. */
  getIntercardinalDirection(degrees: number, { returnDirection = true }: { returnDirection?: boolean } = {}): string {
    const b = ((degrees % 360) + 360) % 360;
    const text = `${roundHalfAwayFromZero(b)}°`;
    return returnDirection ? text + sector(b) : text;
  },
};
