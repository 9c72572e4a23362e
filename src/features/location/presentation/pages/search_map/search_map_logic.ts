import { StringNullableExt } from 'src/core/utils/extensions/string_ext';
import { LatLng } from 'src/features/onboard_settings/domain/lat_lng';

export const PLACE_ZOOM = 11;
export const WORLD_ZOOM = 2;

export interface MapStart {
  readonly position: LatLng;
  readonly zoom: number;
  readonly asrMethod: string | undefined;
  readonly fetchOnly: boolean;
}

/**
 * Where the map opens. Without any coordinates (no fix was found) it shows the whole world; given
 * ones are read as numbers (unreadable as 0) and normalised onto the globe.
 */
export function mapStart(query: Readonly<Record<string, string>>): MapStart {
  const given = query.locLat !== undefined || query.locLng !== undefined;
  return {
    position: LatLng.normalised(StringNullableExt.toDouble(query.locLat), StringNullableExt.toDouble(query.locLng)),
    zoom: given ? PLACE_ZOOM : WORLD_ZOOM,
    asrMethod: query.asrMethod,
    fetchOnly: query.fetchOnly === 'true',
  };
}
