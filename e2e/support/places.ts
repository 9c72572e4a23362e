import type { SeedPlace } from './browser';

/** The sample place of the browser tests: Mecca, Umm al-Qura, no corrections. */
export const MECCA: SeedPlace = {
  locName: 'Mecca',
  lat: 21.4225,
  lng: 39.8262,
  timezone: 'Asia/Riyadh',
  calculationMethod: 'ummAlQura',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
};

/** The second sample place: Baku, Muslim World League, no corrections. */
export const BAKU: SeedPlace = {
  locName: 'Baku',
  lat: 40.4093,
  lng: 49.8671,
  timezone: 'Asia/Baku',
  calculationMethod: 'muslimWorldLeague',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
};

/** Where a browser stands at a place, for the page's geolocation. */
export const positionOf = (place: SeedPlace) => ({ latitude: place.lat, longitude: place.lng });
