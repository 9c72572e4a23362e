/** The mean synodic month in seconds. */
export const SYNODIC_MONTH_SECONDS = 2551442.8015584;
const SYNODIC_MONTH_DAYS = SYNODIC_MONTH_SECONDS / 86400;

// A new moon at 20:35 on 7 January 1970; the cycle is counted from it.
const EPOCH_MS = Date.UTC(1970, 0, 7, 20, 35, 0);

export const Moon = {
  /**
   * The day of the lunar cycle (1 … 30) of a calendar date. The date is read at 20:35 on a fixed
   * clock (UTC), so the answer for a place's date does not depend on the device's zone or its
   * daylight-saving changes.
   */
  calculateMoonPhase(year: number, month: number, day: number): number {
    const seconds = (Date.UTC(year, month - 1, day, 20, 35, 0) - EPOCH_MS) / 1000;
    // Shifted into range only when negative: adding a cycle to a positive remainder and taking it again
    // loses a fraction of a second, and with it a whole day at a day's boundary.
    let r = seconds % SYNODIC_MONTH_SECONDS;
    if (r < 0) r += SYNODIC_MONTH_SECONDS;
    return Math.floor(r / 86400) + 1;
  },
};

/**
 * Where in the cycle a phase day stands, 0 (new) … 1 (next new), taken at the middle of that day so
 * that day 30 still lies inside the cycle.
 */
export function cycleFraction(phase: number): number {
  const day = Math.min(Math.max(phase, 1), 30);
  return Math.min((day - 0.5) / SYNODIC_MONTH_DAYS, 0.999);
}

/** The lit share of the disc at a point of the cycle. */
export function illuminatedFraction(fraction: number): number {
  return (1 - Math.cos(2 * Math.PI * fraction)) / 2;
}

export interface MoonShape {
  /** The lit part as a path on a disc of the given centre and radius; empty at new moon. */
  readonly litPath: string;
  /** Whether the lit limb is on the right as seen. */
  readonly litOnRight: boolean;
}

/**
 * The lit part of the moon's disc. Seen from the northern hemisphere a waxing moon is lit on the
 * right and a waning one on the left; from the southern hemisphere the other way round.
 */
export function moonShape(fraction: number, cx: number, cy: number, r: number, southern = false): MoonShape {
  const f = ((fraction % 1) + 1) % 1;
  const waxing = f < 0.5;
  const litOnRight = waxing !== southern;
  const cos = Math.cos(2 * Math.PI * f);
  if (illuminatedFraction(f) < 0.002) return { litPath: '', litOnRight };
  const rx = Math.abs(cos) * r;
  const top = `${cx} ${cy - r}`;
  const bottom = `${cx} ${cy + r}`;
  // The limb: the half circle on the lit side, top to bottom.
  const limbSweep = litOnRight ? 1 : 0;
  // The terminator back up: it bulges towards the lit limb while a crescent, away from it when gibbous.
  const crescent = cos > 0;
  const terminatorSweep = crescent === litOnRight ? 0 : 1;
  const litPath = `M ${top} A ${r} ${r} 0 0 ${limbSweep} ${bottom} A ${rx} ${r} 0 0 ${terminatorSweep} ${top} Z`;
  return { litPath, litOnRight };
}
