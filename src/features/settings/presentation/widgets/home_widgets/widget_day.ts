import { DateTime } from 'luxon';

import type { EnginePrefs } from 'src/common/calculation/engine_prefs';
import { getMandatoryPrayersList, type PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';

/** One prayer's start. */
export interface WidgetPrayer {
  readonly prayerType: PrayerType;
  readonly time: DateTime;
}

/** What a widget shows of the prayer day at one moment. */
export interface WidgetDay {
  readonly placeName: string;
  /**
   * Today's mandatory prayers. The row of the upcoming prayer carries its next start, so after isha
   * the fajr row holds tomorrow's fajr.
   */
  readonly rows: readonly PrayerItem[];
  /** The prayer begun last; from sunrise to dhuhr that is still fajr, as the widget storage keeps it. */
  readonly current: WidgetPrayer;
  /** The next start after now. */
  readonly upcoming: WidgetPrayer;
  /** The start after the upcoming one. */
  readonly afterUpcoming: WidgetPrayer;
}

function dayRows(place: LocationData, time: DateTime, prefs: EnginePrefs | undefined): readonly PrayerItem[] {
  const located = PrayerTimesHelper.getPrayerTimings(place, {
    time,
    prayerTypesList: getMandatoryPrayersList(),
    ...(prefs ? { prefs } : {}),
  });
  return located.prayerTimes ?? [];
}

/**
 * The place's prayer day at `now`, from the engine: yesterday, today and tomorrow are computed so
 * that the current prayer before fajr and the target after isha are real starts, never a passed one.
 */
export function widgetDayOf(place: LocationData, now: DateTime, prefs?: EnginePrefs): WidgetDay {
  const local = now.setZone(place.timezone);
  const today = dayRows(place, local, prefs);
  const starts: WidgetPrayer[] = [
    ...dayRows(place, local.minus({ days: 1 }), prefs),
    ...today,
    ...dayRows(place, local.plus({ days: 1 }), prefs),
  ].map((r) => ({ prayerType: r.prayerType, time: r.time }));
  starts.sort((a, b) => a.time.toMillis() - b.time.toMillis());
  const t = local.toMillis();
  const next = starts.findIndex((s) => s.time.toMillis() > t);
  const at = next < 0 ? starts.length - 1 : next;
  const upcoming = starts[at];
  const afterUpcoming = starts[Math.min(at + 1, starts.length - 1)];
  const current = starts[Math.max(at - 1, 0)];
  const rows = today.map((r) => {
    const isUpcoming = r.prayerType === upcoming.prayerType;
    return new PrayerItem(
      r.prayerType,
      isUpcoming ? upcoming.time : r.time,
      r.prayerType === current.prayerType,
      isUpcoming,
      r.showDivider,
    );
  });
  return { placeName: place.locName, rows, current, upcoming, afterUpcoming };
}

/** Non-negative time from `from` to `to`. */
export function msBetween(from: DateTime, to: DateTime): number {
  return Math.max(0, to.toMillis() - from.toMillis());
}
