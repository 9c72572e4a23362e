import { browserGeolocation, PERMISSION_DENIED, PositionError } from './browser_geolocation.web';
import {
  GeocodingUnavailableError,
  type DevicePosition,
  type PositionPermission,
  type PositionService,
} from './position.types';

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

const currentPosition = (): Promise<DevicePosition> => browserGeolocation.current();

export const positionService: PositionService = {
  async isLocationServiceEnabled() {
    return browserGeolocation.available;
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
