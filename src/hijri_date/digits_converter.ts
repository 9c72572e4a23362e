const EASTERN_ARABIC_DIGITS = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'] as const;

/** Writes numbers with Eastern Arabic digits for the Arabic interface. */
export const DigitsConverter = {
  /** Decimal digits of `value`, each swapped for its Eastern Arabic form; no padding. */
  convertWesternNumberToEastern(value: number): string {
    return String(value).replace(/[0-9]/g, (digit) => EASTERN_ARABIC_DIGITS[Number(digit)]);
  },
} as const;
