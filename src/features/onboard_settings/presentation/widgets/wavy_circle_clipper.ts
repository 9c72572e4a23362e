const SCALLOPS = 20;

const num = (n: number): string => String(Math.round(n * 1000) / 1000);

/**
 * The scalloped circle of the set-up pages as an SVG path for a square of width `w`: 20 quadratic
 * curves around the centre, dents and bulges alternating, starting with a dent just after π/20.
 * The shape depends on the width alone.
 */
export class WavyCircleClipper {
  getClip(w: number): string {
    const c = w / 2;
    const base = c / 1.11;
    const outer = w / 2.08;
    const inner = w / 2.42;
    const at = (angle: number, radius: number): string =>
      `${num(c + radius * Math.cos(angle))} ${num(c + radius * Math.sin(angle))}`;
    const step = Math.PI / (SCALLOPS / 2);
    const half = Math.PI / SCALLOPS;
    let d = `M ${at(half, base)}`;
    for (let i = 1; i <= SCALLOPS; i++) {
      const control = i % 2 === 1 ? inner : outer;
      d += ` Q ${at(i * step, control)} ${at(i * step + half, base)}`;
    }
    return `${d} Z`;
  }

  shouldReclip(): boolean {
    return false;
  }
}
