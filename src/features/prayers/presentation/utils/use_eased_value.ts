import { useEffect, useRef, useState } from 'react';

/** The standard ease curve, cubic Bézier (0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  // Solve x(s) = t for s by Newton steps, then read y(s).
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const x = ((ax * s + bx) * s + cx) * s - t;
    const dx = (3 * ax * s + 2 * bx) * s + cx;
    if (Math.abs(x) < 1e-6 || dx === 0) break;
    s -= x / dx;
  }
  s = Math.min(Math.max(s, 0), 1);
  return ((ay * s + by) * s + cy) * s;
}

/**
 * A number that moves to `target` over `durationMs` along the ease curve, starting from `from` the
 * first time and from where it stands on every later change of the target.
 */
export function useEasedValue(target: number, durationMs: number, from = 0): number {
  const [value, setValue] = useState(from);
  const shown = useRef(from);
  useEffect(() => {
    const start = shown.current;
    if (start === target) return;
    let frame = 0;
    let began: number | null = null;
    const step = (time: number) => {
      began ??= time;
      const t = Math.min((time - began) / durationMs, 1);
      shown.current = start + (target - start) * ease(t);
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return value;
}
