import { Ds } from 'src/core/bloc/data_state';
import { LatLng } from 'src/features/onboard_settings/domain/lat_lng';

import type { FetchToken } from './onboard_settings_event';

export type CurrentLocationFetched = {
  readonly type: 'currentLocationFetched';
  readonly position: LatLng;
  readonly locName: string;
  /** The device's time-zone id, also for a map point far away. */
  readonly localTimezone: string;
};

export type OnboardSettingsState = CurrentLocationFetched;

export const OnboardSettingsState = {
  currentLocationFetched(position: LatLng, locName: string, localTimezone: string): CurrentLocationFetched {
    return Object.freeze({ type: 'currentLocationFetched', position, locName, localTimezone });
  },

  toText(state: OnboardSettingsState): string {
    return (
      `OnboardSettingsState.currentLocationFetched(position: ${LatLng.toText(state.position)}, ` +
      `locName: ${state.locName}, localTimezone: ${state.localTimezone})`
    );
  },
};

/**
 * The fetcher's state: idle (`initial`, also after a cancel), `loading`, the place found, or the
 * failure's text; each carries the token of the fetch it belongs to (none before the first event).
 */
export type PositionFetchState = Ds<OnboardSettingsState> & { readonly token: FetchToken | null };

export function fetchState(ds: Ds<OnboardSettingsState>, token: FetchToken | null): PositionFetchState {
  return Object.freeze({ ...ds, token });
}

export function fetchStateText(state: PositionFetchState): string {
  return `${Ds.toText(state, 'OnboardSettingsState', OnboardSettingsState.toText)} for ${String(state.token)}`;
}
