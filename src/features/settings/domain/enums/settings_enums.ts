import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';
import { DigitsConverter } from 'src/hijri_date/digits_converter';

import { LanguageOption } from './app_enums';

const reminderValues = ['notificationDeafult', 'adhan', 'takbeer', 'beep', 'vibrate', 'silent'] as const;

/**
 * The built-in reminder sounds. Never stored itself, but member names become the `name` of built-in
 * tones, so "notificationDeafult" is stored data and keeps its spelling.
 */
export type ReminderType = (typeof reminderValues)[number];

const reminderLabelKeys: Readonly<Record<ReminderType, string>> = {
  notificationDeafult: 'notification_default',
  adhan: 'adhan',
  takbeer: 'takbeer',
  beep: 'beep3',
  vibrate: 'vibrate',
  silent: 'silent',
};

// Takbeer shares the default's short recording; vibrate and silent have no sound (empty text).
const reminderSoundAssets: Readonly<Record<ReminderType, string>> = {
  notificationDeafult: 'assets/audio/allahu_akbar_short.mp3',
  adhan: 'assets/audio/azan.mp3',
  takbeer: 'assets/audio/allahu_akbar_short.mp3',
  beep: 'assets/audio/beep3x.ogg',
  vibrate: '',
  silent: '',
};

const reminderRawResources: Readonly<Record<ReminderType, string>> = {
  notificationDeafult: 'res_allahu_akbar_short',
  adhan: 'res_azan',
  takbeer: 'res_allahu_akbar_short',
  beep: 'res_beep3x',
  vibrate: '',
  silent: '',
};

export const ReminderType = {
  ...enumMembers(reminderValues),
  label: (r: ReminderType): string => tr(reminderLabelKeys[r]),
  /** The bundled audio file; empty for the soundless members. */
  soundAsset: (r: ReminderType): string => reminderSoundAssets[r],
  /** The native host's raw sound resource name; empty for the soundless members. */
  rawResource: (r: ReminderType): string => reminderRawResources[r],
  toString: (r: ReminderType): string => `ReminderType.${r}`,
} as const;

const volumeButtonsValues = ['controlVolume', 'dismiss', 'snooze'] as const;

/** What the hardware volume keys do while an alarm rings. Stored and sent to the native host by name. */
export type VolumeButtons = (typeof volumeButtonsValues)[number];

const volumeButtonsLabelKeys: Readonly<Record<VolumeButtons, string>> = {
  controlVolume: 'control_volume',
  dismiss: 'dismiss',
  snooze: 'snooze',
};

export const VolumeButtons = {
  ...enumMembers(volumeButtonsValues),
  label: (v: VolumeButtons): string => tr(volumeButtonsLabelKeys[v]),
  toString: (v: VolumeButtons): string => `VolumeButtons.${v}`,
} as const;

const volumeStreamValues = ['alarmVolume', 'ringVolume', 'mediaVolume', 'notificationVolume'] as const;

/** The audio stream whose volume an alert uses. Stored by name. */
export type VolumeStream = (typeof volumeStreamValues)[number];

const volumeStreamLabelKeys: Readonly<Record<VolumeStream, string>> = {
  alarmVolume: 'alarm_volume',
  ringVolume: 'ring_volume',
  mediaVolume: 'media_volume',
  notificationVolume: 'notification_volume',
};

export const VolumeStream = {
  ...enumMembers(volumeStreamValues),
  label: (v: VolumeStream): string => tr(volumeStreamLabelKeys[v]),
  toString: (v: VolumeStream): string => `VolumeStream.${v}`,
} as const;

const fullScreenStyleValues = ['skyGradient', 'justBlack'] as const;

/** The look of the full-screen alert. Stored by name. */
export type FullScreenNotificationStyle = (typeof fullScreenStyleValues)[number];

const fullScreenStyleLabelKeys: Readonly<Record<FullScreenNotificationStyle, string>> = {
  skyGradient: 'sky_gradient',
  justBlack: 'just_black',
};

export const FullScreenNotificationStyle = {
  ...enumMembers(fullScreenStyleValues),
  label: (s: FullScreenNotificationStyle): string => tr(fullScreenStyleLabelKeys[s]),
  toString: (s: FullScreenNotificationStyle): string => `FullScreenNotificationStyle.${s}`,
} as const;

const hoursFormatValues = ['device', 'twelveHours', 'twentyFourHours'] as const;

/** The clock format choice. Stored by name under "hours_format". */
export type HoursFormat = (typeof hoursFormatValues)[number];

// The two clock keys read crossed against the member names; they are the established keys and stay so.
const hoursFormatLabelKeys: Readonly<Record<HoursFormat, string>> = {
  device: 'use_local_default',
  twelveHours: 'twenty_four_format',
  twentyFourHours: 'twelve_format',
};

export const HoursFormat = {
  ...enumMembers(hoursFormatValues),
  label: (h: HoursFormat): string => tr(hoursFormatLabelKeys[h]),
  toString: (h: HoursFormat): string => `HoursFormat.${h}`,
} as const;

const datesFormatValues = ['gregorianToHijri', 'hijriToGregorian'] as const;

/** Which calendar leads in a date line. Stored by name under "date_format". */
export type DatesFormat = (typeof datesFormatValues)[number];

const datesFormatLabelKeys: Readonly<Record<DatesFormat, string>> = {
  gregorianToHijri: 'gregorian_hijri',
  hijriToGregorian: 'hijri_gregorian',
};

export const DatesFormat = {
  ...enumMembers(datesFormatValues),
  label: (d: DatesFormat): string => tr(datesFormatLabelKeys[d]),
  toString: (d: DatesFormat): string => `DatesFormat.${d}`,
} as const;

const hijriDatesFormatValues = ['followLang', 'westernArabic', 'easternArabic'] as const;

/** The digits of Hijri dates. Stored by name under "hijri_date_format". */
export type HijriDatesFormat = (typeof hijriDatesFormatValues)[number];

const hijriDatesFormatSubtitleKeys: Readonly<Record<HijriDatesFormat, string>> = {
  followLang: 'follow_language',
  westernArabic: 'western_arabic',
  easternArabic: 'eastern_arabic',
};

/** The day of month and year of today's Hijri date, the parts the sample title shows. */
export interface HijriSampleDate {
  readonly hMonthDay: number;
  readonly hYear: number;
}

const rightToLeftMark = '\u200F';

const easternArabicDigits = (n: number): string => DigitsConverter.convertWesternNumberToEastern(n);
const banglaDigits = (n: number): string =>
  String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + Number(d)));

/** A Shawwal sample of today's Hijri day and year in the digits a format stands for. */
function hijriDatesFormatTitle(f: HijriDatesFormat, today: HijriSampleDate, language: LanguageOption): string {
  const { hMonthDay: day, hYear: year } = today;
  switch (f) {
    case 'easternArabic':
      return `${easternArabicDigits(day)} ${tr('dnt_swl')} ${easternArabicDigits(year)}`;
    case 'westernArabic':
      return `## شوال ${year}`.replace('##', `${rightToLeftMark}${day}`);
    case 'followLang': {
      const locale = LanguageOption.localeName(language);
      // arabicEG shares the "ar" code but stands for Western digits.
      const digits =
        locale === LanguageOption.localeName('bangla')
          ? banglaDigits
          : language !== 'arabicEG' && locale === LanguageOption.localeName('arabic')
            ? easternArabicDigits
            : String;
      return `${digits(day)} ${tr('shawwal')} ${digits(year)}`;
    }
  }
}

export const HijriDatesFormat = {
  ...enumMembers(hijriDatesFormatValues),
  subtitle: (f: HijriDatesFormat): string => tr(hijriDatesFormatSubtitleKeys[f]),
  /** Built at each read from today's Hijri date and the interface language, which the caller supplies. */
  title: hijriDatesFormatTitle,
  toString: (f: HijriDatesFormat): string => `HijriDatesFormat.${f}`,
} as const;

/** A row of a single-choice list with a check mark; a list marks the row whose `value` is selected. */
export interface CheckedListTileItem {
  readonly value: string;
  readonly title: string;
  /** A second line, such as a duration or a GMT offset. */
  readonly subtitle: string | null;
  readonly description: string | null;
  /** A sound or file location (tone lists: the asset path). */
  readonly uri: string | null;
  /** A raw sound resource name (tone lists). */
  readonly assetUri: string | null;
}

export function createCheckedListTileItem(
  fields: Pick<CheckedListTileItem, 'value' | 'title'> & Partial<CheckedListTileItem>,
): CheckedListTileItem {
  return {
    value: fields.value,
    title: fields.title,
    subtitle: fields.subtitle ?? null,
    description: fields.description ?? null,
    uri: fields.uri ?? null,
    assetUri: fields.assetUri ?? null,
  };
}

