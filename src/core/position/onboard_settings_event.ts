import { LatLng } from 'src/features/onboard_settings/domain/lat_lng';

/**
 * Who asked for a fetch. Every screen makes its own, sends it with its events and acts only on the
 * states that carry it, since a shared fetcher's states reach every screen that listens.
 */
export class FetchToken {
  constructor(readonly owner: string) {}

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return `FetchToken(${this.owner})`;
  }
}

export type GetCurrentLocationEvent = {
  readonly type: 'getCurrentLocation';
  /** A point chosen on the map; without one the device position is fetched. */
  readonly position: LatLng | null;
  readonly token: FetchToken;
};

export type CancelFetchingCurrentLocationEvent = {
  readonly type: 'cancelFetchingCurrentLocation';
  readonly token: FetchToken;
};

export type OnboardSettingsEvent = GetCurrentLocationEvent | CancelFetchingCurrentLocationEvent;

export const OnboardSettingsEvent = {
  getCurrentLocation(token: FetchToken, position: LatLng | null = null): GetCurrentLocationEvent {
    return Object.freeze({ type: 'getCurrentLocation', position, token });
  },
  cancelFetchingCurrentLocation(token: FetchToken): CancelFetchingCurrentLocationEvent {
    return Object.freeze({ type: 'cancelFetchingCurrentLocation', token });
  },

  toText(event: OnboardSettingsEvent): string {
    if (event.type === 'cancelFetchingCurrentLocation') return 'OnboardSettingsEvent.cancelFetchingCurrentLocation()';
    const position = event.position ? LatLng.toText(event.position) : 'null';
    return `OnboardSettingsEvent.getCurrentLocation(position: ${position})`;
  },
};
