export const DEG_TO_RAD = 0.017453292519943295;
export const RAD_TO_DEG = 57.29577951308232;

/** Rounds halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

export const CelestialUtils = {
  degreesToRadians(degrees: number): number {
    return degrees * DEG_TO_RAD;
  },

  radiansToDegrees(radians: number): number {
    return radians * RAD_TO_DEG;
  },

  /** Brings an angle into [0, 360). */
  sereneFlex(x: number): number {
    return x - 360 * Math.floor(x / 360);
  },

  /** Brings an angle into [-180, 180]. */
  quadrantShiftAngle(x: number): number {
    if (x >= -180 && x <= 180) return x;
    return x - 360 * roundHalfAwayFromZero(x / 360);
  },
};
