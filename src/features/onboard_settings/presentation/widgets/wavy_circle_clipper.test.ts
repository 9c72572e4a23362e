/*
 * Reads the path text from `getClip` back into points with `parse`, then checks them as distances
 * and angles from the square's centre. The second test covers repeatability: equal widths must
 * give equal text, also across instances.
 */
import { WavyCircleClipper } from './wavy_circle_clipper';

type Pt = [number, number];

/** The start point, then per curve its control and end point, read back from the path. */
function parse(d: string): { start: Pt; curves: [Pt, Pt][]; closed: boolean } {
  const nums = (s: string) => s.trim().split(/\s+/).map(Number);
  // The closing Z is cut off first so that it doesn't end up among the last curve's numbers.
  const [m, ...qs] = d.replace(/\s*Z\s*$/, '').split('Q');
  const [sx, sy] = nums(m.replace('M', ''));
  const curves = qs.map((q) => {
    const [cx, cy, ex, ey] = nums(q);
    return [
      [cx, cy],
      [ex, ey],
    ] as [Pt, Pt];
  });
  return { start: [sx, sy], curves, closed: /Z\s*$/.test(d) };
}

const dist = (p: Pt, c: Pt) => Math.hypot(p[0] - c[0], p[1] - c[1]);
/**
 * `atan2` yields -π to π; adding a turn and taking the remainder moves that to 0 up to 2π, so -π/2
 * becomes 3π/2.
 */
const angle = (p: Pt, c: Pt) => (Math.atan2(p[1] - c[1], p[0] - c[0]) + 2 * Math.PI) % (2 * Math.PI);

describe('WavyCircleClipper', () => {
  it.each([412, 360, 100])('width %d: 20 scallops around the centre, dents and bulges alternating from a dent', (w) => {
    const { start, curves, closed } = parse(new WavyCircleClipper().getClip(w));
    const c: Pt = [w / 2, w / 2];
    const base = w / 2 / 1.11;
    expect(closed).toBe(true);
    expect(curves).toHaveLength(20);
    expect(dist(start, c)).toBeCloseTo(base, 2);
    expect(angle(start, c)).toBeCloseTo(Math.PI / 20, 3);
    curves.forEach(([control, end], k) => {
      const i = k + 1;
      // Odd curves pull inwards (a dent), even ones outwards (a bulge).
      expect(dist(control, c)).toBeCloseTo(i % 2 === 1 ? w / 2.42 : w / 2.08, 2);
      expect(dist(control, c) < base).toBe(i % 2 === 1);
      expect(dist(end, c)).toBeCloseTo(base, 2);
      // Curve 20 would end at 2π + π/20; the remainder brings that back to π/20, the start angle.
      expect(angle(end, c)).toBeCloseTo(((i * Math.PI) / 10 + Math.PI / 20) % (2 * Math.PI), 3);
    });
    // The last curve ends where the path began.
    const last = curves[19][1];
    expect(dist(last, start)).toBeLessThan(0.01);
  });

  it('clipping twice gives the same shape, and never asks to clip again', () => {
    const clipper = new WavyCircleClipper();
    expect(clipper.getClip(300)).toBe(clipper.getClip(300));
    expect(clipper.getClip(300)).toBe(new WavyCircleClipper().getClip(300));
    expect(clipper.shouldReclip()).toBe(false);
  });
});
