/*
 * Compares the densified great-circle line with a midpoint worked out by a separate formula, and
 * checks how longitudes wrap. The Honolulu line crosses the antimeridian, so its longitudes run on
 * below −180 and are wrapped before being compared with the reference. The London line does not
 * cross it and is checked for its range and point count.
 */
import { densifyGreatCircle, wrapLongitude } from './map_geodesic';

const KAABA = { latitude: 21.422487, longitude: 39.826206 };
const HONOLULU = { latitude: 21.3069, longitude: -157.8583 };

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** The great-circle midpoint by the textbook formula, independent of the densifier. */
function midpoint(a: typeof KAABA, b: typeof KAABA) {
  const [p1, l1, p2] = [rad(a.latitude), rad(a.longitude), rad(b.latitude)];
  const dl = rad(b.longitude - a.longitude);
  const bx = Math.cos(p2) * Math.cos(dl);
  const by = Math.cos(p2) * Math.sin(dl);
  const lat = Math.atan2(Math.sin(p1) + Math.sin(p2), Math.sqrt((Math.cos(p1) + bx) ** 2 + by ** 2));
  const lng = l1 + Math.atan2(by, Math.cos(p1) + bx);
  // Adding 540 keeps the left side of `%` positive, as its sign carries into the result. From
  // Honolulu the sum is about −238.87, which gives 301.13 and then 121.13.
  return { latitude: deg(lat), longitude: ((deg(lng) + 540) % 360) - 180 };
}

describe('the great-circle line', () => {
  it('from Honolulu passes its midpoint at 68.55° N, 121.13° E, going west over 180°', () => {
    const points = densifyGreatCircle(HONOLULU, KAABA);
    const mid = points[(points.length - 1) / 2];
    const reference = midpoint(HONOLULU, KAABA);
    expect(reference.latitude).toBeCloseTo(68.55, 2);
    expect(reference.longitude).toBeCloseTo(121.13, 2);
    // An odd count means an even number of steps, so the middle index is exactly half the arc.
    expect(points.length % 2).toBe(1);
    expect(mid.latitude).toBeCloseTo(reference.latitude, 6);
    expect(wrapLongitude(mid.longitude)).toBeCloseTo(reference.longitude, 6);
    // Unwrapped: the longitudes fall steadily westward, never jumping back east across the map.
    for (let i = 1; i < points.length; i++) {
      expect(points[i].longitude).toBeLessThan(points[i - 1].longitude);
      // Meridians crowd together up north: at 68.55° N one degree of arc spans about 1 / cos
      // 68.55° ≈ 2.7° of longitude, still below 5.
      expect(points[i - 1].longitude - points[i].longitude).toBeLessThan(5);
    }
    expect(points[0]).toEqual(HONOLULU);
    expect(points[points.length - 1].longitude).toBeCloseTo(KAABA.longitude - 360, 6);
    expect(points[points.length - 1].latitude).toBeCloseTo(KAABA.latitude, 6);
  });

  it('from London stays on the near side, one point per degree of arc or closer', () => {
    const points = densifyGreatCircle({ latitude: 51.5074, longitude: -0.1278 }, KAABA);
    expect(points.every((p) => p.longitude > -1 && p.longitude < 40)).toBe(true);
    expect(points.length).toBeGreaterThanOrEqual(44);
  });

  it.each([
    [180, -180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
    [12.5, 12.5],
  ])('wraps longitude %p to %p', (given, wrapped) => {
    expect(wrapLongitude(given)).toBe(wrapped);
  });
});
