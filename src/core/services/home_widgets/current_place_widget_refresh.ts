import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';

/** What the home-screen widgets show of the current place: its name and today's mandatory prayers. */
export interface CurrentPlaceWidgetData {
  readonly place: LocationData;
  readonly prayerTimes: readonly PrayerItem[];
}

/** Writes the widget data and redraws the widgets; the widget service installs the real one. */
export type CurrentPlaceWidgetRefresher = (data: CurrentPlaceWidgetData) => void | Promise<void>;

const nothing: CurrentPlaceWidgetRefresher = () => {};
let refresher: CurrentPlaceWidgetRefresher = nothing;

export function setCurrentPlaceWidgetRefresher(next: CurrentPlaceWidgetRefresher | null): void {
  refresher = next ?? nothing;
}

export function hasCurrentPlaceWidgetRefresher(): boolean {
  return refresher !== nothing;
}

/** Starts the refresh without waiting for it; its failure is logged, never passed to the caller. */
export function refreshCurrentPlaceWidgets(data: CurrentPlaceWidgetData): void {
  try {
    void Promise.resolve(refresher(data)).catch((error: unknown) =>
      logger.error('Refreshing the home-screen widgets failed', error),
    );
  } catch (error) {
    logger.error('Refreshing the home-screen widgets failed', error);
  }
}
