import { browserGeolocation } from './browser_geolocation.web';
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

    // Through the page's one geolocation: a position request made meanwhile takes this watch's fixes.
    const stopWatch = browserGeolocation.watch(
      (fix) => joiner.positionChanged({ latitude: fix.latitude, longitude: fix.longitude }),
      (error) => joiner.positionFailed(error.message),
    );
    joiner.start();
    return () => {
      target?.removeEventListener(ORIENTATION_EVENT, onOrientation);
      stopWatch();
    };
  },
};
