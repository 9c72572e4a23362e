import { localDigits } from './locale_format';

const TENTHS_PER_DEGREE = 36000;

export const DoubleExt = {
  /**
   * An angle as degrees, minutes and seconds with one decimal and its hemisphere letter, e.g.
   * 21°25'21.0'' N. Rounding is done once on the whole angle, in tenths of an arc-second, and carried
   * upwards, so the text never shows 60 seconds or 60 minutes, in the interface language's digits.
   * Out of range (or not a number): "???".
   */
  convertDegrees(value: number, isLatitude: boolean): string {
    const limit = isLatitude ? 90 : 180;
    if (!Number.isFinite(value) || value < -limit || value > limit) return '???';
    const tenths = Math.round(Math.abs(value) * TENTHS_PER_DEGREE);
    const degrees = Math.floor(tenths / TENTHS_PER_DEGREE);
    const minutes = Math.floor((tenths % TENTHS_PER_DEGREE) / 600);
    const seconds = (tenths % 600) / 10;
    const letter = isLatitude ? (value >= 0 ? 'N' : 'S') : value >= 0 ? 'E' : 'W';
    return localDigits(`${degrees}°${minutes}'${seconds.toFixed(1)}'' ${letter}`);
  },
};
