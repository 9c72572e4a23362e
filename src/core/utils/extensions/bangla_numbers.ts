const BENGALI_DIGITS = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'] as const;

export const BanglaNumbers = {
  /** The integer's decimal text with Bengali digits (U+09E6..U+09EF); a minus sign stays. */
  convert(n: number): string {
    return String(Math.trunc(n)).replace(/[0-9]/g, (d) => BENGALI_DIGITS[Number(d)]);
  },
};
