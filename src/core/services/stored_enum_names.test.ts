/*
 * Checks that the member names listed here, as they may sit in saved data, read back as
 * themselves. A table pairs lists of names with readers: some go through a name lookup in the
 * enumeration's values, while members that live inside records go through that record's own
 * decoder. The test flattens the table into one case per name, so a renamed member or a decoder
 * that falls back to its default shows up under the name it affects.
 */
import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import { PrayerType } from 'src/common/enums/prayer_types';
import { EnumByNameExt } from 'src/core/utils/primitive_utils';
import { alarmSettingsDataEncodedFromJson } from 'src/features/agenda/domain/alarm_settings_data';
import { calendarNotificationsDataEncodedFromJson } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { ReminderType } from 'src/features/settings/domain/enums/settings_enums';
import { autoSilentDataEncodedFromJson } from 'src/features/settings/domain/models/auto_silent_data';
import { duhaMethodDataEncodedFromJson } from 'src/features/settings/domain/models/duha_method_data';
import { notificationSettingsDataEncodedFromJson } from 'src/features/settings/domain/models/notification_settings_data';

// Member names kept inside records, database rows and tone names (the preference keys have their own
// table beside the accessor). Each stored name must read back as its member through the reader its data
// goes through, never as a default or an error.
const byName =
  (values: readonly string[]) =>
  (name: string): unknown =>
    EnumByNameExt.of(values, name);

/**
 * Each row is a label for the case title, the stored names and the reader. The names are written
 * out by hand rather than taken from `values`, because a list read from the enumeration would
 * change along with a rename and the check would still pass. They are compared exactly, spelling
 * included, and a new member is covered only once its name is added here.
 */
const storedNames: readonly (readonly [string, readonly string[], (name: string) => unknown])[] = [
  [
    'PrayerType',
    ['imsak', 'fajr', 'shuruq', 'duha', 'dhuhr', 'asr', 'maghrib', 'isha', 'midnight', 'qiyam'],
    byName(PrayerType.values),
  ],
  [
    'PrayerCalculationMethodType',
    [
      'custom',
      'egyptian',
      'northAmerica',
      'moonsightingCommittee',
      'muslimWorldLeague',
      'ummAlQura',
      'karachi',
      'malaysia',
      'singapore',
      'indonesia',
      'turkey',
      'france',
    ],
    byName(PrayerCalculationMethodType.values),
  ],
  ['PrayerMadhab', ['shafi', 'hanafi'], byName(PrayerMadhab.values)],
  [
    'ReminderType',
    ['notificationDeafult', 'adhan', 'takbeer', 'beep', 'vibrate', 'silent'],
    byName(ReminderType.values),
  ],
  [
    'VolumeButtons',
    ['controlVolume', 'dismiss', 'snooze'],
    (name) => alarmSettingsDataEncodedFromJson(JSON.stringify({ volumeButtons: name })).volumeButtons,
  ],
  [
    'VolumeStream',
    ['alarmVolume', 'ringVolume', 'mediaVolume', 'notificationVolume'],
    (name) => notificationSettingsDataEncodedFromJson(JSON.stringify({ volumeStream: name })).volumeStream,
  ],
  [
    'FullScreenNotificationStyle',
    ['skyGradient', 'justBlack'],
    (name) =>
      notificationSettingsDataEncodedFromJson(JSON.stringify({ fullScreenNotificationStyle: name }))
        .fullScreenNotificationStyle,
  ],
  [
    'DayAdjustment',
    ['none', 'oneDayBefore', 'twoDaysBefore'],
    (name) => calendarNotificationsDataEncodedFromJson(JSON.stringify({ muslimSpecialDays: name })).muslimSpecialDays,
  ],
  [
    'AutoSilentMode',
    ['silent', 'vibrant', 'doNotDisturb'],
    (name) => autoSilentDataEncodedFromJson(JSON.stringify({ autoSilentMode: name })).autoSilentMode,
  ],
  [
    'DuhaMethodSelectionType',
    ['afterShuruq', 'beforeDhuhr', 'fixed'],
    (name) =>
      duhaMethodDataEncodedFromJson(JSON.stringify({ duhaMethodSelectionType: name, dateTime: '2025-03-07T09:45:00.000' }))
        .duhaMethodSelectionType,
  ],
];

describe('stored member names', () => {
  // The PrayerMadhab row, for one, becomes a case for shafi and a case for hanafi.
  it.each(storedNames.flatMap(([type, names, read]) => names.map((name) => [type, name, read] as const)))(
    '%s %p reads back as that member',
    (_, name, read) => {
      // Members equal their stored text, so comparing strings is enough. A reader stuck on shafi
      // would pass that case but fail for hanafi.
      expect(read(name)).toBe(name);
    },
  );
});
