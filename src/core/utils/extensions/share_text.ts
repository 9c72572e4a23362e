import { PrayerType } from 'src/common/enums/prayer_types';
import { STORE_LINK } from 'src/config/app_id';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import type { LocationData } from 'src/features/location/domain/models/location_data';

/**
 * The day's times of a computed place as a text to share: a heading line with the day and the
 * place, one line per row as shown (Friday's dhuhr by its own name), and the store links.
 */
export function prayerTimesShareText(place: LocationData, storeLink: string = STORE_LINK): string | null {
  if (!place.currentTime || !place.prayerTimes) return null;
  const heading = `Prayer times for ${DateTimeExtension.format(place.currentTime, 'd MMM, yyyy')} (${place.locName})`;
  const rows = place.prayerTimes.map((item) => `${DateTimeExtension.time(item.time)}  ${PrayerType.label(item.prayerType)}`);
  return `${heading}\n${rows.join('\n')}\n\nAndroid app: ${storeLink}\niOS app: ${storeLink}`;
}
