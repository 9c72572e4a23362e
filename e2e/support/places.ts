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
