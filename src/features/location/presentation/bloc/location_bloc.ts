import { DateTime } from 'luxon';

import { defaultPrefs } from 'src/common/calculation/engine_prefs';
import type { EnginePrefs } from 'src/common/calculation/engine_prefs';
import { getMandatoryPrayersList, type PrayerType } from 'src/common/enums/prayer_types';
import type { HijriDateMap } from 'src/common/prayers/hijri_date_map';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { Bloc } from 'src/core/bloc/bloc';
import { Ds } from 'src/core/bloc/data_state';
import {
  hasCurrentPlaceWidgetRefresher,
  refreshCurrentPlaceWidgets,
} from 'src/core/services/home_widgets/current_place_widget_refresh';
import { logger } from 'src/core/utils/logger';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import type { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { LocationEvent } from './location_event';
import { LocationState } from './location_state';

export interface LocationBlocOptions {
  /** The preferences the engine reads; the registered accessor unless given. */
  readonly prefs?: () => EnginePrefs;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The first and the after-last day of the month that holds `month`, in the given calendar. */
function monthBounds(calendarType: CalendarType, month: HijriDateTime): [HijriDateTime, HijriDateTime] {
  if (calendarType === 'hijri') {
    const start = month.copyWith(1);
    return [start, start._add({ days: start.lengthOfMonth })];
  }
  const given = month.gregorianDate;
  // The given time of day is kept for the first day; the range stops at device-local midnight.
  const start = HijriDateTime.fromDate(given.set({ day: 1 }));
  const next = DateTime.fromObject({ year: given.year, month: given.month, day: 1 }, { zone: 'system' }).plus({
    months: 1,
  });
  return [start, HijriDateTime.fromDate(next)];
}

/**
 * The saved places: mirrors the store's live list, knows the current place, stores and deletes places
 * and keeps the home-screen widgets in step with the current place.
 */
export class LocationBloc extends Bloc<LocationEvent, Ds<LocationState>> {
  /** The current place of the latest list; null before the first list and when none is current. */
  currentLoc: LocationData | null = null;
  /**
   * The latest list of saved places; null before the first. Screens that open after a save or an
   * error (states without the list) still show the places from it.
   */
  places: readonly LocationData[] | null = null;
  /** The place the place editor is to edit; null to add a new one. Set by whoever opens the editor. */
  editLoc: LocationData | null = null;

  private readonly stopListening: () => void;
  private readonly prefs: () => EnginePrefs;
  private acks = 0;

  constructor(
    private readonly repository: LocationRepository,
    options: LocationBlocOptions = {},
  ) {
    super(Ds.initial());
    this.prefs = options.prefs ?? defaultPrefs;
    this.on('getAllLocations', (event, emit) => {
      this.places = event.value;
      this.currentLoc = event.value.find((p) => p.isCurrentLoc) ?? null;
      emit(Ds.success(LocationState.locationListFetched(event.value, this.currentLoc)));
    });
    this.on('addOrUpdateLocation', async (event, emit) => {
      const place = event.data;
      try {
        await this.repository.addOrUpdateLocation(place);
      } catch (error) {
        logger.error(`Saving the place "${place.locName}" failed`, error);
        emit(Ds.error(messageOf(error)));
        return;
      }
      emit(Ds.success(LocationState.locationAddedOrUpdated(place, ++this.acks)));
      if (place.isCurrentLoc) this.refreshWidgets(place);
    });
    this.on('deleteLocation', async (event, emit) => {
      try {
        await this.repository.deleteLocation(event.locId);
      } catch (error) {
        logger.error(`Deleting the place ${event.locId} failed`, error);
        emit(Ds.error(messageOf(error)));
        return;
      }
      emit(Ds.success(LocationState.locationDeleted(event.locId, ++this.acks)));
    });
    this.stopListening = this.repository
      .getAllLocations()
      .listen(
        (list) => this.add(LocationEvent.getAllLocations(list)),
        (error) => logger.error('Reading the saved places failed', error),
      );
  }

  override describeState(state: Ds<LocationState>): string {
    return Ds.toText(state, 'LocationState', LocationState.toText);
  }

  /**
   * The prayer rows of every day of the month that holds `month` (its Gregorian or its Hijri month),
   * first to last day, in day order. Computed now; the holder's state is not touched.
   */
  getMonthlyPrayerTimings(
    calendarType: CalendarType,
    place: LocationData,
    prayerTypes: readonly PrayerType[],
    month: HijriDateTime,
  ): HijriDateMap<PrayerItem[]> {
    const [start, end] = monthBounds(calendarType, month);
    return PrayerTimesHelper.getPrayerTimingsForRange(place, prayerTypes, start, end, this.prefs());
  }

  private refreshWidgets(place: LocationData): void {
    if (!hasCurrentPlaceWidgetRefresher()) return;
    let prayerTimes: readonly PrayerItem[];
    try {
      const today = PrayerTimesHelper.getPrayerTimings(place, {
        prayerTypesList: getMandatoryPrayersList(),
        prefs: this.prefs(),
      });
      prayerTimes = today.prayerTimes ?? [];
    } catch (error) {
      logger.error('Computing the widgets’ prayer times failed', error);
      return;
    }
    refreshCurrentPlaceWidgets({ place, prayerTimes });
  }

  protected override onClose(): void {
    this.stopListening();
  }
}
