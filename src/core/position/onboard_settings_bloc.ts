import { DateTime } from 'luxon';

import { Bloc, type Emitter } from 'src/core/bloc/bloc';
import { Ds } from 'src/core/bloc/data_state';
import { InjectionToken } from 'src/core/di/get_it';
import { logger } from 'src/core/utils/logger';
import { loadCountryData } from 'src/features/location/domain/models/country_state/country_state';
import { nearestPlace } from 'src/features/location/domain/utils/place_search';
import { LatLng } from 'src/features/onboard_settings/domain/lat_lng';
import {
  GeocodingUnavailableError,
  type DevicePosition,
  type Placemark,
  type PositionService,
} from 'src/platform/position.types';

import type { FetchToken, GetCurrentLocationEvent, OnboardSettingsEvent } from './onboard_settings_event';
import { fetchState, fetchStateText, OnboardSettingsState, type PositionFetchState } from './onboard_settings_state';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSIONS_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** The set-up's position step has a fetcher of its own; every other screen shares the registered one. */
export const SetupOnboardSettingsBloc = new InjectionToken<OnboardSettingsBloc>('SetupOnboardSettingsBloc');

export interface OnboardSettingsBlocOptions {
  /** The platform's location services unless given. */
  readonly positionService?: PositionService;
  /** The device's time-zone id. */
  readonly deviceZone?: () => string;
  /** Where the platform has no geocoder: the name of a listed place near the point, or null. */
  readonly nameNearby?: (position: LatLng) => Promise<string | null>;
}

/** The shipped place list's place nearest to the point (within 25 km), read offline. */
export async function nearestListedPlaceName(position: LatLng): Promise<string | null> {
  const states = (await loadCountryData()).flatMap((c) => c.states);
  return nearestPlace(states, position.latitude, position.longitude)?.name ?? null;
}

function platformPositionService(): PositionService {
  // Loaded on first use, so a fetcher made with its own service never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('src/platform/position') as typeof import('src/platform/position')).positionService;
}

function systemZoneName(): string {
  return DateTime.now().setZone('system').zoneName ?? 'UTC';
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The place name of a geocoding result: locality and sub-administrative area, whichever are known,
 * joined by ", "; the coordinates when there is no result or it names nothing.
 */
export function placeNameOf(placemarks: readonly Placemark[], position: LatLng): string {
  const first = placemarks[0];
  const parts = first ? [first.locality.trim(), first.subAdministrativeArea.trim()].filter((p) => p.length > 0) : [];
  return parts.length > 0 ? parts.join(', ') : LatLng.coordinatesText(position);
}

/**
 * Finds where a screen stands: the device position (after checking the location services and the
 * permission) or a given map point, its name by reverse geocoding, and the device's zone. Fetches of
 * different screens run side by side; a screen's new fetch or its cancel abandons its own earlier one.
 */
export class OnboardSettingsBloc extends Bloc<OnboardSettingsEvent, PositionFetchState> {
  private readonly fetches = new Map<FetchToken, number>();
  private runs = 0;
  private service: PositionService | undefined;
  private readonly deviceZone: () => string;
  private readonly nameNearby: (position: LatLng) => Promise<string | null>;

  constructor(options: OnboardSettingsBlocOptions = {}) {
    super(fetchState(Ds.initial(), null));
    this.service = options.positionService;
    this.deviceZone = options.deviceZone ?? systemZoneName;
    this.nameNearby = options.nameNearby ?? nearestListedPlaceName;
    this.on('getCurrentLocation', (event, emit) => this.getCurrentLocation(event, emit));
    this.on('cancelFetchingCurrentLocation', (event, emit) => {
      this.fetches.delete(event.token);
      emit(fetchState(Ds.initial(), event.token));
    });
  }

  private get positions(): PositionService {
    return (this.service ??= platformPositionService());
  }

  override describeState(state: PositionFetchState): string {
    return fetchStateText(state);
  }

  private async getCurrentLocation(event: GetCurrentLocationEvent, emit: Emitter<PositionFetchState>): Promise<void> {
    const { token } = event;
    const run = ++this.runs;
    this.fetches.set(token, run);
    const live = () => this.fetches.get(token) === run && !emit.isDone;
    const publish = (ds: Ds<OnboardSettingsState>) => {
      if (live()) emit(fetchState(ds, token));
    };
    try {
      publish(Ds.loading());
      let position: LatLng;
      if (event.position) {
        position = LatLng.normalised(event.position.latitude, event.position.longitude);
      } else {
        let found: DevicePosition | null;
        try {
          found = await this.determinePosition(live);
          if (found && !(Number.isFinite(found.latitude) && Number.isFinite(found.longitude))) {
            throw new Error('The location services gave a position that is not a number.');
          }
        } catch (error) {
          if (!live()) return;
          logger.error(`Error determining position: ${messageOf(error)}`);
          publish(Ds.error(messageOf(error)));
          return;
        }
        if (!found || !live()) return;
        position = LatLng.normalised(found.latitude, found.longitude);
        logger.debug(
          `Position: latitude ${found.latitude}, longitude ${found.longitude}, accuracy ${found.accuracy ?? '?'}, ` +
            `altitude ${found.altitude ?? '?'}, time ${found.timestamp ?? '?'}`,
        );
      }
      const locName = await this.nameOf(position);
      if (!live()) return;
      const zone = this.zoneName();
      logger.debug(`Device  Loc: ${zone}`);
      publish(Ds.success(OnboardSettingsState.currentLocationFetched(position, locName, zone)));
    } finally {
      if (this.fetches.get(token) === run) this.fetches.delete(token);
    }
  }

  /** The device position, or null when the fetch was abandoned on the way (nothing more is asked then). */
  private async determinePosition(live: () => boolean): Promise<DevicePosition | null> {
    const service = this.positions;
    if (!(await service.isLocationServiceEnabled())) throw new Error(LOCATION_SERVICES_DISABLED);
    if (!live()) return null;
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      if (!live()) return null;
      permission = await service.requestPermission();
      if (permission === 'denied') throw new Error(LOCATION_PERMISSIONS_DENIED);
    }
    if (permission === 'deniedForever') throw new Error(LOCATION_PERMISSIONS_DENIED_FOREVER);
    if (!live()) return null;
    return service.getCurrentPosition();
  }

  /**
   * Where the platform has no geocoder, the nearest listed place names the point. Offline, without a
   * result or with no place near, the coordinates name it.
   */
  private async nameOf(position: LatLng): Promise<string> {
    try {
      return placeNameOf(await this.positions.reverseGeocode(position.latitude, position.longitude), position);
    } catch (error) {
      if (!(error instanceof GeocodingUnavailableError)) {
        logger.warning(`Reverse geocoding failed: ${messageOf(error)}`);
        return LatLng.coordinatesText(position);
      }
      logger.debug(error.message);
    }
    try {
      return (await this.nameNearby(position)) ?? LatLng.coordinatesText(position);
    } catch (error) {
      logger.warning(`Naming the position from the place list failed: ${messageOf(error)}`);
      return LatLng.coordinatesText(position);
    }
  }

  private zoneName(): string {
    try {
      return this.deviceZone();
    } catch (error) {
      logger.error('Reading the device time zone failed', error);
      return 'UTC';
    }
  }
}
