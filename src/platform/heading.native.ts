/*
 * Feeds the device's heading and position into one joiner per watch, which turns them into qibla
 * readings for the caller. Both subscriptions arrive asynchronously, so stopping must also cover
 * those still on their way.
 */
import * as Location from 'expo-location';

import { logger } from 'src/core/utils/logger';

import { QiblaDirectionJoiner, type HeadingService } from './heading.types';

/** True north when the platform knows it; the magnetic heading only while true north reads −1. */
export function headingOfReading(reading: Location.LocationHeadingObject): number | null {
  if (reading.trueHeading >= 0) return reading.trueHeading;
  // True −1 with magnetic 87 gives 87; both negative give null, which the joiner emits as heading
  // 0.
  return reading.magHeading >= 0 ? reading.magHeading : null;
}

export const headingService: HeadingService = {
  watchQiblaDirection(watch) {
    const joiner = new QiblaDirectionJoiner(watch);
    let stopped = false;
    const subscriptions: Location.LocationSubscription[] = [];
    const keep = (subscription: Location.LocationSubscription) => {
      // A subscription arriving after the stop is removed at once, or it would run on with nobody
      // holding it.
      if (stopped) subscription.remove();
      else subscriptions.push(subscription);
    };
    Location.watchHeadingAsync((reading) => joiner.headingChanged(headingOfReading(reading))).then(keep, (error: unknown) =>
      // No sensor: the heading stays 0.
      logger.error('Watching the compass heading failed', error),
    );
    Location.watchPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 10 }, (fix) =>
      joiner.positionChanged({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
    ).then(keep, (error: unknown) => {
      logger.error('Watching the device position failed', error);
      joiner.positionFailed(error instanceof Error ? error.message : String(error));
    });
    // Gives a first reading from the fallback without waiting for either watch; with no fallback
    // it emits nothing yet.
    joiner.start();
    return () => {
      stopped = true;
      // `splice(0)` empties the list, so a second stop removes nothing twice.
      subscriptions.splice(0).forEach((s) => s.remove());
    };
  },
};
