/*
 * Answers the position service through expo-location. Checking and requesting permission reduce
 * their responses with the same mapping, so both give the same answer for the same state; fixes
 * and addresses are copied into the app's own shapes.
 */
import * as Location from 'expo-location';

import {
  POSITION_TIMEOUT_MESSAGE,
  POSITION_TIMEOUT_MS,
  withTimeout,
  type PositionPermission,
  type PositionService,
} from './position.types';

function permissionOf(response: Location.LocationPermissionResponse): PositionPermission {
  // A denied status with canAskAgain true stays 'denied', so callers can tell it from a refusal
  // that another prompt cannot change.
  if (response.granted) return 'granted';
  // "Undetermined" has not been asked yet; a refusal the system will not ask about again is final.
  return response.status === 'denied' && !response.canAskAgain ? 'deniedForever' : 'denied';
}

export const positionService: PositionService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },

  async getCurrentPosition() {
    // The time-out only ends the wait: the location request is not cancelled, and a fix arriving
    // later is ignored.
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
      POSITION_TIMEOUT_MS,
      POSITION_TIMEOUT_MESSAGE,
    );
    const { latitude, longitude, accuracy, altitude } = fix.coords;
    return { latitude, longitude, accuracy, altitude, timestamp: fix.timestamp };
  },

  async reverseGeocode(latitude, longitude) {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    // Android's locality and sub-administrative area arrive as "city" and "subregion".
    return addresses.map((a) => ({ locality: a.city ?? '', subAdministrativeArea: a.subregion ?? '' }));
  },
};
