/*
 * Checks the bearing to the Kaaba from known cities and its short text, including wrap-around and
 * sector edges.
 */
import { Qibla } from './qibla';

describe('Qibla', () => {
  it.each([
    [51.5074, -0.1278, 119.0, '119° SE'],
    [40.7128, -74.006, 58.5, '58° NE'],
    [-6.2088, 106.8456, 295.2, '295° NW'],
  ])('from %f, %f the bearing is about %f (%s)', (latitude, longitude, bearing, text) => {
    const b = Qibla.qibla({ latitude, longitude });
    expect(b).toBeCloseTo(bearing, 0);
    expect(Qibla.getIntercardinalDirection(b)).toBe(text);
  });

  it('stays in [0, 360) west of the Kaaba and just east of it', () => {
    for (const longitude of [-179.9, -90, 0, 39.9, 90, 179.9]) {
      const b = Qibla.qibla({ latitude: 10, longitude });
      expect(b).toBeGreaterThanOrEqual(0);
      expect(b).toBeLessThan(360);
    }
  });

  // The number is rounded but the sector comes from the unrounded bearing, so 22.5 reads 23° yet
  // is still N, while 22.6 is NE. Input is first wrapped into [0, 360): 725 becomes 5 and -10
  // becomes 350. Rounding comes after that, so 359.6 prints as 360°.
  it.each([
    [0, '0° N'],
    [22.5, '23° N'],
    [22.6, '23° NE'],
    [67.5, '68° E'],
    [112.5, '113° E'],
    [157.5, '158° S'],
    [202.5, '203° S'],
    [202.6, '203° SW'],
    [247.5, '248° W'],
    [292.6, '293° NW'],
    [300, '300° NW'],
    [-10, '350° N'],
    [359.6, '360° N'],
    [725, '5° N'],
  ])('getIntercardinalDirection(%f) is %s', (degrees, text) => {
    expect(Qibla.getIntercardinalDirection(degrees)).toBe(text);
  });

  it('leaves the sector off when asked', () => {
    expect(Qibla.getIntercardinalDirection(45.4, { returnDirection: false })).toBe('45°');
  });
});
