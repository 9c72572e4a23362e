/** Whether the app may read the device position. */
export type PositionPermission = 'granted' | 'denied' | 'deniedForever';

/** A position fix in degrees (north and east positive); the optional fields are what the platform gave. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy?: number | null;
  /** Metres above the reference ellipsoid. */
  readonly altitude?: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp?: number | null;
}

/** The parts of a reverse-geocoding result that name a place. */
export interface Placemark {
  readonly locality: string;
  readonly subAdministrativeArea: string;
}

/** How long one position request may take before it fails as timed out. */
export const POSITION_TIMEOUT_MS = 30_000;

export const POSITION_TIMEOUT_MESSAGE = 'Timed out while waiting for the current position.';

/** Reverse geocoding is not offered by this platform. */
export class GeocodingUnavailableError extends Error {
  constructor() {
    super('Reverse geocoding is not available here');
    this.name = 'GeocodingUnavailableError';
  }
}

/** The device's location services. Failures reject with an Error whose message says what happened. */
export interface PositionService {
  /** Whether the location services are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PositionPermission>;
  /** Asks the user once; resolves with the answer. */
  requestPermission(): Promise<PositionPermission>;
  /** One current fix at high accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Best match first; an empty list when nothing is known there. */
  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** Rejects with a time-out when `promise` takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
