import { DoubleExt } from 'src/core/utils/extensions/double_ext';

/** A point on the map in degrees, north and east positive. Compared by value. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export const LatLng = {
  of(latitude: number, longitude: number): LatLng {
    return Object.freeze({ latitude, longitude });
  },

  /** Latitude clamped to -90…90; longitude kept in [-180, 180), else wrapped into it. */
  normalised(latitude: number, longitude: number): LatLng {
    const lat = Math.min(90, Math.max(-90, latitude));
    const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
    return LatLng.of(lat, lng);
  },

  /** Degrees, minutes and seconds with hemisphere letters: the name of a place nothing else names. */
  coordinatesText(position: LatLng): string {
    return `${DoubleExt.convertDegrees(position.latitude, true)}, ${DoubleExt.convertDegrees(position.longitude, false)}`;
  },

  toText(position: LatLng): string {
    return `LatLng(${position.latitude}, ${position.longitude})`;
  },
};
