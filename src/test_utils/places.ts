import { LocationData, type LocationDataFields } from 'src/features/location/domain/models/location_data';

/** The sample place of the tests: Baku, the current place, Muslim World League, no corrections. */
export const bakuPlace = (fields: Partial<LocationDataFields> = {}): LocationData =>
  new LocationData({
    locName: 'Baku',
    lat: 40.4093,
    lng: 49.8671,
    timezone: 'Asia/Baku',
    calculationMethod: 'muslimWorldLeague',
    asrMethod: 'shafi',
    adjustments: [0, 0, 0, 0, 0, 0],
    isCurrentLoc: true,
    ...fields,
  });

/** The other sample place: Mecca, the current place, Umm al-Qura, no corrections. */
export const meccaPlace = (fields: Partial<LocationDataFields> = {}): LocationData =>
  new LocationData({
    locName: 'Mecca',
    lat: 21.4225,
    lng: 39.8262,
    timezone: 'Asia/Riyadh',
    calculationMethod: 'ummAlQura',
    asrMethod: 'shafi',
    adjustments: [0, 0, 0, 0, 0, 0],
    isCurrentLoc: true,
    ...fields,
  });
