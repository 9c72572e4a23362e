import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';

const months = [
  'muharram',
  'safar',
  'rabiAlAwwal',
  'rabiAlThani',
  'jumadaAlAwwal',
  'jumadaAlThani',
  'rajab',
  'shaaban',
  'ramadan',
  'shawwal',
  'dhuAlQidah',
  'dhuAlHijjah',
] as const;

/** The Hijri months in calendar order: month number n is `values[n - 1]`. */
export type HijriMonths = (typeof months)[number];

// Translation keys are a storage format of the translation table, so they do not follow the member names.
const monthKeys: Readonly<Record<HijriMonths, readonly [full: string, short: string]>> = {
  muharram: ['muharram', 'muh'],
  safar: ['safar', 'saf'],
  rabiAlAwwal: ['rabia_awal', 'raw'],
  rabiAlThani: ['rabia_thani', 'rth'],
  jumadaAlAwwal: ['jumaada_awal', 'jaw'],
  jumadaAlThani: ['jumaada_thani', 'jth'],
  rajab: ['rajab', 'raj'],
  shaaban: ['shaban', 'sha'],
  ramadan: ['ramadan', 'ram'],
  shawwal: ['shawwal', 'swl_short'],
  dhuAlQidah: ['dhulqidah', 'dqi'],
  dhuAlHijjah: ['dhulhijjah', 'dhi'],
};

export const HijriMonths = {
  ...enumMembers(months),
  /** The member of month number 1 … 12; any other number is a programming error. */
  fromNumber(month: number): HijriMonths {
    const member = months[month - 1];
    if (member === undefined) throw new RangeError(`No Hijri month numbered ${month}`);
    return member;
  },
  monthName: (m: HijriMonths): string => tr(monthKeys[m][0]),
  monthShortName: (m: HijriMonths): string => tr(monthKeys[m][1]),
  toString: (m: HijriMonths): string => `HijriMonths.${m}`,
} as const;

const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** The weekdays from Monday: weekday number w (1 = Monday … 7 = Sunday) is `values[w - 1]`. */
export type Weekdays = (typeof weekdays)[number];

const weekdayKeys: Readonly<Record<Weekdays, readonly [full: string, short: string, mini: string]>> = {
  monday: ['monday', 'mon', 'mon_mini'],
  tuesday: ['tuesday', 'tues', 'tue_mini'],
  wednesday: ['wednesday', 'wed', 'wed_mini'],
  thursday: ['thursday', 'thur', 'thu_mini'],
  friday: ['friday', 'fri', 'fri_mini'],
  saturday: ['saturday', 'sat', 'sat_mini'],
  sunday: ['sunday', 'sun', 'sun_mini'],
};

export const Weekdays = {
  ...enumMembers(weekdays),
  /** The member of weekday number 1 (Monday) … 7 (Sunday); any other number is a programming error. */
  fromNumber(weekday: number): Weekdays {
    const member = weekdays[weekday - 1];
    if (member === undefined) throw new RangeError(`No weekday numbered ${weekday}`);
    return member;
  },
  index: (w: Weekdays): number => weekdays.indexOf(w),
  wDayName: (w: Weekdays): string => tr(weekdayKeys[w][0]),
  wDayShortName: (w: Weekdays): string => tr(weekdayKeys[w][1]),
  wDayMiniName: (w: Weekdays): string => tr(weekdayKeys[w][2]),
  toString: (w: Weekdays): string => `Weekdays.${w}`,
} as const;
