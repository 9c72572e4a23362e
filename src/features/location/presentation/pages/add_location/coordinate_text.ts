import { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import { enumByName } from 'src/core/utils/primitive_utils';
import { firstKnownZone } from 'src/features/location/domain/utils/zone_of_point';

const DECIMAL = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * A typed coordinate as a number: the whole trimmed text must be an optional sign, digits and at most
 * one "." or "," ("12abc", "1e3", "0x10", "Infinity" and blanks are not numbers here); null otherwise.
 */
export function parseDecimal(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** A number as the shortest text that reads back to it, a whole number with ".0" (21 → "21.0", 0 → "0.0"). */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  if (Object.is(value, -0)) return '0.0';
  const text = String(value);
  if (Number.isInteger(value) && !/e/i.test(text)) return `${text}.0`;
  if (!/e/i.test(text)) return text;
  // Very small or very large numbers: plain digits rather than an exponent, which the field would refuse.
  const fixed = value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '.0');
  return fixed;
}

/** A coordinate handed over as a route text: its number, or 0 when absent or not a number. */
export function coordinateParam(text: string | undefined): number {
  return parseDecimal(text) ?? 0;
}

/** The Asr rule a route names; an absent or unknown name is shafi. */
export function madhabParam(text: string | undefined): PrayerMadhab {
  return enumByName(PrayerMadhab.values, text, 'shafi');
}

/** The zone a route names; an absent or unknown name is the device's zone. */
export function zoneParam(text: string | undefined, deviceZone: string): string {
  return firstKnownZone(text, deviceZone);
}
