/*
 * Checks the map's projection arithmetic on one 412 by 600 view at zoom 10: screen and map
 * positions convert both ways, and drags, zooming and grid lines follow from them. Expected values
 * come from the view's size or from a round trip, compared with a tolerance where trigonometry
 * leaves rounding errors.
 */
import { fromScreen, gridLines, panned, toScreen, zoomed, type MapViewport } from './map_projection';

const view: MapViewport = { center: { latitude: 40.4093, longitude: 49.8671 }, zoom: 10, width: 412, height: 600 };

it('puts the centre in the middle of the view and reads it back', () => {
  expect(toScreen(view, view.center)).toEqual({ x: 206, y: 300 });
  const back = fromScreen(view, 206, 300);
  expect(back.latitude).toBeCloseTo(view.center.latitude, 9);
  expect(back.longitude).toBeCloseTo(view.center.longitude, 9);
});

it.each([
  [{ latitude: 21.4225, longitude: 39.8262 }],
  [{ latitude: -33.86, longitude: 151.21 }],
  [{ latitude: 64.13, longitude: -21.9 }],
])('a point drawn on screen reads back as itself: %j', (p) => {
  const s = toScreen(view, p);
  const back = fromScreen(view, s.x, s.y);
  expect(back.latitude).toBeCloseTo(p.latitude, 6);
  expect(back.longitude).toBeCloseTo(p.longitude, 6);
});

it('north is up and east is right', () => {
  const north = toScreen(view, { latitude: view.center.latitude + 0.1, longitude: view.center.longitude });
  const east = toScreen(view, { latitude: view.center.latitude, longitude: view.center.longitude + 0.1 });
  // Screen y grows downwards, so a point further north has the smaller y.
  expect(north.y).toBeLessThan(300);
  expect(east.x).toBeGreaterThan(206);
});

it('a drag moves the map with the finger, and a point across the antimeridian reads wrapped', () => {
  // Dragging 100 points right brings what was at x = 206 − 100 = 106 to the middle.
  const moved = panned(view, 100, 0);
  // What was left of the centre is under it now.
  expect(moved.center.longitude).toBeCloseTo(fromScreen(view, 106, 300).longitude, 9);
  const pacific: MapViewport = { ...view, center: { latitude: 0, longitude: 179.99 }, zoom: 6 };
  // 194 points east of 179.99° at zoom 6 is about 4.26° further on.
  expect(fromScreen(pacific, 400, 300).longitude).toBeCloseTo(-175.747, 2);
});

it('zooms within the map range', () => {
  // The zoom changes by log2 of the factor: doubling adds 1, giving 11. A factor of 1e9 would add
  // about 29.9 and 1e-9 would subtract as much, so they stop at 19 and 1.
  expect(zoomed(view, 2).zoom).toBe(11);
  expect(zoomed(view, 1e9).zoom).toBe(19);
  expect(zoomed(view, 1e-9).zoom).toBe(1);
});

it('draws about four grid cells across the view, lines on round degrees', () => {
  const { meridians, parallels } = gridLines(view);
  // The view spans 412 / 262144 × 360 ≈ 0.566°. A step of 0.2 gives under three cells and 0.1
  // gives more than five, so 0.1 is chosen, with seven meridians from 49.5 to 50.1.
  expect(meridians.length).toBeGreaterThanOrEqual(4);
  expect(meridians.length).toBeLessThanOrEqual(12);
  expect(parallels.length).toBeGreaterThan(0);
  const step = meridians[1] - meridians[0];
  expect([0.1, 0.05, 0.02]).toContain(Number(step.toFixed(6)));
  // Every meridian must be a whole multiple of the step, so the lines stay on the same degrees
  // while the map is dragged.
  for (const m of meridians) expect(Math.abs(m / step - Math.round(m / step))).toBeLessThan(1e-6);
});
