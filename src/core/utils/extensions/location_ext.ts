import { Duration, IANAZone } from 'luxon';

import { logger } from 'src/core/utils/logger';

import { DurationExtension } from './duration_ext';

export const LocationExtension = {
  /** The zone's present offset from UTC as "GMT+05:30"; an unknown zone reads as UTC, logged. */
  offsetGMT(zoneName: string, at: number = Date.now()): string {
    const zone = IANAZone.create(zoneName);
    const minutes = zone.isValid ? zone.offset(at) : Number.NaN;
    if (!Number.isFinite(minutes)) {
      logger.warning(`Unknown time zone "${zoneName}"`);
      return DurationExtension.gmtFormat(Duration.fromMillis(0));
    }
    return DurationExtension.gmtFormat(Duration.fromObject({ minutes }));
  },
};
