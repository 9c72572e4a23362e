export interface AddLeadingZeroOptions {
  /** Writes "+" before zero and positive numbers (default false). */
  showPositiveSign?: boolean;
}

export const IntExt = {
  /** The number with its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st... */
  ordinal(n: number): string {
    // By the magnitude's last two digits, so 111th and 112th read as English does.
    const lastTwo = Math.abs(n) % 100;
    if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
    switch (lastTwo % 10) {
      case 1:
        return `${n}st`;
      case 2:
        return `${n}nd`;
      case 3:
        return `${n}rd`;
      default:
        return `${n}th`;
    }
  },

  /** At least two digits, in ASCII: 5 → "05", -5 → "-05", with the option 5 → "+05". */
  addLeadingZeroIfNeeded(n: number, options: AddLeadingZeroOptions = {}): string {
    const plus = options.showPositiveSign ? '+' : '';
    if (n >= 0 && n <= 9) return `${plus}0${n}`;
    if (n >= -9 && n <= -1) return `-0${-n}`;
    return n >= 10 ? `${plus}${n}` : String(n);
  },
};
