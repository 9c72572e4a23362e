/*
 * Checks the look-up of a zone by coordinates and the choice of the first usable zone id, with no
 * mocks set up here.
 */
import { firstKnownZone, zoneOfPoint } from './zone_of_point';

describe('zoneOfPoint', () => {
  // Etc names carry an inverted sign: 30 degrees west is two hours behind UTC, hence Etc/GMT+2.
  it.each([
    [21.4225, 39.8262, 'Asia/Riyadh'],
    [40.4093, 49.8671, 'Asia/Baku'],
    [-33.8688, 151.2093, 'Australia/Sydney'],
    [61.2181, -149.9003, 'America/Anchorage'],
    // Open sea: the nautical zone of its meridian.
    [0, -30, 'Etc/GMT+2'],
  ])('%d, %d lies in %s', async (lat, lng, zone) => {
    await expect(zoneOfPoint(lat, lng)).resolves.toBe(zone);
  });

  // 95 and 200 are finite, so they reach the look-up and its failure has to become null; NaN
  // returns before the boundaries are loaded.
  it.each([
    [95, 0],
    [0, 200],
    [Number.NaN, 0],
  ])('no zone for %d, %d', async (lat, lng) => {
    await expect(zoneOfPoint(lat, lng)).resolves.toBeNull();
  });
});

describe('firstKnownZone', () => {
  it.each<[(string | null | undefined)[], string]>([
    [['Asia/Tokyo', 'Europe/Paris'], 'Asia/Tokyo'],
    [['Mars/Olympus', 'Europe/Paris'], 'Europe/Paris'],
    [[null, undefined, ''], 'UTC'],
  ])('%j gives %s', (zones, zone) => {
    expect(firstKnownZone(...zones)).toBe(zone);
  });
});
