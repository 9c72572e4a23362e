import { DigitsConverter } from './digits_converter';
import { HijriMonths, Weekdays } from './hijri_names';

export interface HijriPatternInput {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
  readonly easternDigits: boolean;
}

// The pattern is kept as pieces so that a name put in for one token (French "mardi", say) is never
// searched again by the tokens that follow.
interface Piece {
  readonly text: string;
  readonly literal: boolean;
}

function replaceFirst(pieces: Piece[], token: string, value: () => string): boolean {
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if (!piece.literal) continue;
    const at = piece.text.indexOf(token);
    if (at < 0) continue;
    const parts: Piece[] = [{ text: value(), literal: false }];
    if (at > 0) parts.unshift({ text: piece.text.slice(0, at), literal: true });
    if (at + token.length < piece.text.length) {
      parts.push({ text: piece.text.slice(at + token.length), literal: true });
    }
    pieces.splice(i, 1, ...parts);
    return true;
  }
  return false;
}

/**
 * Writes Hijri parts with the small pattern language: "dd"/"d" day, "DDDD"/"DD" weekday name, "mm"/"m"
 * month number, "MMMM"/"MM" month name, "yyyy"/"yy" year. Each token is replaced once, at its first
 * occurrence, in that order; numbers are never zero-padded.
 */
export function formatHijriPattern(input: HijriPatternInput, pattern: string): string {
  const digits = (n: number): string =>
    input.easternDigits ? DigitsConverter.convertWesternNumberToEastern(n) : String(n);
  const weekday = (): Weekdays => Weekdays.fromNumber(input.weekday);
  const month = (): HijriMonths => HijriMonths.fromNumber(input.month);
  const pieces: Piece[] = [{ text: pattern, literal: true }];

  // Longer tokens first: "d" alone would otherwise eat half of "dd".
  if (!replaceFirst(pieces, 'dd', () => digits(input.day))) replaceFirst(pieces, 'd', () => digits(input.day));
  if (!replaceFirst(pieces, 'DDDD', () => Weekdays.wDayName(weekday()))) {
    replaceFirst(pieces, 'DD', () => Weekdays.wDayShortName(weekday()));
  }
  if (!replaceFirst(pieces, 'mm', () => digits(input.month))) replaceFirst(pieces, 'm', () => digits(input.month));
  if (!replaceFirst(pieces, 'MMMM', () => HijriMonths.monthName(month()))) {
    replaceFirst(pieces, 'MM', () => HijriMonths.monthShortName(month()));
  }
  if (!replaceFirst(pieces, 'yyyy', () => digits(input.year))) {
    replaceFirst(pieces, 'yy', () => digits(input.year).slice(2, 4));
  }
  return pieces.map((p) => p.text).join('');
}
