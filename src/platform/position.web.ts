import {
  GeocodingUnavailableError,
  POSITION_TIMEOUT_MESSAGE,
  POSITION_TIMEOUT_MS,
  type DevicePosition,
  type PositionPermission,
  type PositionService,
} from './position.types';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** The browser's own state; "prompt" can still be asked, "denied" is blocked for this site. */
async function queryPermission(): Promise<PositionPermission | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return null;
  }
}

class PositionError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

function currentPosition(): Promise<DevicePosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('This browser cannot tell its position.'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (fix) =>
        resolve({
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          accuracy: fix.coords.accuracy,
          altitude: fix.coords.altitude,
          timestamp: fix.timestamp,
        }),
      (error) => {
        const message = error.code === TIMEOUT ? POSITION_TIMEOUT_MESSAGE : error.message || 'Position unavailable';
        reject(new PositionError(message, error.code));
      },
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

export const positionService: PositionService = {
  async isLocationServiceEnabled() {
    return geolocation() !== null;
  },

  async checkPermission() {
    // Without the permissions interface the browser only says when asked for a position.
    return (await queryPermission()) ?? 'denied';
  },

  async requestPermission() {
    // A browser asks its user when a position is requested; there is no separate request.
    try {
      await currentPosition();
      return 'granted';
    } catch (error) {
      // Any other failure came after a yes: the position request that follows reports it.
      if (!(error instanceof PositionError) || error.code !== PERMISSION_DENIED) return 'granted';
      return (await queryPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
    }
  },

  getCurrentPosition: currentPosition,

  async reverseGeocode() {
    throw new GeocodingUnavailableError();
  },
};
