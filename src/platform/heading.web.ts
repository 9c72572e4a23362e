/*
 * Joins the browser's absolute orientation events and its geolocation watch into one stream of
 * compass readings. Both sources are optional: the code also runs where window or geolocation is
 * absent, and the returned function detaches whatever was attached.
 */
import { QiblaDirectionJoiner, type HeadingService } from './heading.types';

/** The compass heading of an absolute orientation event: alpha turns counter-clockwise, headings clockwise. */
export function headingOfAlpha(alpha: number | null | undefined): number {
  if (alpha === null || alpha === undefined || !Number.isFinite(alpha)) return 0;
  // An alpha of 90 gives 270, and 0 gives 360 % 360 = 0; the second wrap keeps alphas above 360 in
  // range, so 400 gives 320.
  return (((360 - alpha) % 360) + 360) % 360;
}

const ORIENTATION_EVENT = 'deviceorientationabsolute';

export const headingService: HeadingService = {
  watchQiblaDirection(watch) {
    const joiner = new QiblaDirectionJoiner(watch);
    const onOrientation = (event: Event) => joiner.headingChanged(headingOfAlpha((event as DeviceOrientationEvent).alpha));
    const target = typeof window !== 'undefined' ? window : null;
    target?.addEventListener(ORIENTATION_EVENT, onOrientation);

    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    let watchId: number | null = null;
    if (geo) {
      watchId = geo.watchPosition(
        (fix) => joiner.positionChanged({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        (error) => joiner.positionFailed(error.message || 'Position unavailable'),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    } else {
      // Reaches the caller's onError only when there is no fallback place.
      joiner.positionFailed('This browser cannot tell its position.');
    }
    joiner.start();
    return () => {
      target?.removeEventListener(ORIENTATION_EVENT, onOrientation);
      // Compared with null, so any number counts as an id.
      if (geo && watchId !== null) geo.clearWatch(watchId);
    };
  },
};
