import { Qibla } from 'src/common/qibla/qibla';
import { LatLng } from 'src/features/onboard_settings/domain/lat_lng';
import type { QiblaDirection } from 'src/platform/heading.types';

/** Where the map's fixed marker stands. */
export const KAABA_POSITION: LatLng = LatLng.of(21.422487, 39.826206);

/** The sphere the location services measure distances on. */
const EARTH_RADIUS_M = 6_378_137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres by the haversine formula. */
export function distanceMetres(from: LatLng, to: LatLng): number {
  const dPhi = rad(to.latitude - from.latitude);
  const dLambda = rad(to.longitude - from.longitude);
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLambda / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export interface QiblaMapReading {
  /** Whole kilometres to the Kaaba. */
  readonly distanceKm: number;
  /** Degrees clockwise from north. */
  readonly qiblaBearing: number;
}

/** Bearing and distance from a map point to the Kaaba. */
export function checkDistance(markerPosition: LatLng): QiblaMapReading {
  return {
    distanceKm: Math.round(distanceMetres(markerPosition, KAABA_POSITION) / 1000),
    qiblaBearing: Qibla.qibla(markerPosition),
  };
}

/** The texts and angles the compass shows for one reading. */
export interface CompassReadings {
  /** The Kaaba reading: H − B, whole degrees. */
  readonly kaabaText: string;
  /** The north reading: H with its compass point. */
  readonly northText: string;
  /** The bearing under the rose, with its compass point. */
  readonly qiblaText: string;
  /** The rose turns by this many degrees (counter-clockwise for a clockwise heading). */
  readonly roseRotation: number;
  /** Where the Kaaba sits on the rose, clockwise from the rose's north. */
  readonly kaabaAngle: number;
}

export function compassReadings(direction: QiblaDirection): CompassReadings {
  const { heading, qiblaBearing, qibla } = direction;
  return {
    kaabaText: Qibla.getIntercardinalDirection(qibla - 360, { returnDirection: false }),
    northText: Qibla.getIntercardinalDirection(heading),
    qiblaText: Qibla.getIntercardinalDirection(qiblaBearing + 360),
    roseRotation: -heading,
    kaabaAngle: qiblaBearing + 360,
  };
}

/**
 * A bearing text ("119° SE") set inside a sentence: in right-to-left text it is isolated as left to
 * right, so it keeps its order instead of reading "SE °119".
 */
export function embeddedBearing(text: string, rtl: boolean): string {
  return rtl ? `\u2066${text}\u2069` : text;
}
