/*
 * Checks the texts that choice lists show: first as raw translation keys, then in each supported
 * language, then word for word in English for some lists. Each list pairs a name with a function,
 * so labels are computed when a case calls it and follow the language active at that moment. That
 * language is shared state: the key check has to run before any case loads translations, and later
 * cases set their language before reading labels.
 */
import { HighLatitudeRule } from 'src/common/enums/high_latitude_rule';
import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import { PrayerType } from 'src/common/enums/prayer_types';
import { changeLocale, initTranslations, supportedLocales } from 'src/core/localization/i18n';
import { AgendaReminderType, AgendaRepeatTypes, TimeSelectionTypes } from 'src/features/agenda/domain/models/agenda_enums';
import {
  CalendarType,
  CalendarWeekStartOn,
  DayAdjustment,
} from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { ElevationType } from 'src/features/location/domain/utils/elevation_type';
import { NavigationBarItems } from 'src/features/main/domain/utils/navigation_bar_items';
import { AppThemeMode, FontFamilyTypes } from 'src/features/settings/domain/enums/app_enums';
import {
  DatesFormat,
  FullScreenNotificationStyle,
  HoursFormat,
  ReminderType,
  VolumeButtons,
  HijriDatesFormat,
  VolumeStream,
} from 'src/features/settings/domain/enums/settings_enums';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { localeKeyList } from './locale_keys.g';

// What a user reads in a choice list: each member's label in the interface language.
const choiceLists: readonly (readonly [string, () => readonly string[]])[] = [
  ['PrayerType', () => PrayerType.values.map(PrayerType.label)],
  ['PrayerCalculationMethodType', () => PrayerCalculationMethodType.values.map(PrayerCalculationMethodType.label)],
  ['PrayerMadhab', () => PrayerMadhab.values.map(PrayerMadhab.label)],
  ['HighLatitudeRule', () => HighLatitudeRule.values.map(HighLatitudeRule.label)],
  ['ReminderType', () => ReminderType.values.map(ReminderType.label)],
  ['VolumeButtons', () => VolumeButtons.values.map(VolumeButtons.label)],
  ['VolumeStream', () => VolumeStream.values.map(VolumeStream.label)],
  ['FullScreenNotificationStyle', () => FullScreenNotificationStyle.values.map(FullScreenNotificationStyle.label)],
  ['HoursFormat', () => HoursFormat.values.map(HoursFormat.label)],
  ['DatesFormat', () => DatesFormat.values.map(DatesFormat.label)],
  ['AppThemeMode', () => AppThemeMode.values.map((m) => AppThemeMode.label(m))],
  ['FontFamilyTypes', () => FontFamilyTypes.values.map(FontFamilyTypes.label)],
  ['CalendarType', () => CalendarType.values.map(CalendarType.label)],
  ['CalendarWeekStartOn', () => CalendarWeekStartOn.values.map(CalendarWeekStartOn.label)],
  ['DayAdjustment', () => DayAdjustment.values.map(DayAdjustment.label)],
  ['ElevationType', () => ElevationType.values.map(ElevationType.label)],
  ['NavigationBarItems', () => NavigationBarItems.values.map(NavigationBarItems.label)],
  ['AgendaReminderType', () => AgendaReminderType.values.map(AgendaReminderType.label)],
  ['AgendaRepeatTypes', () => AgendaRepeatTypes.values.map(AgendaRepeatTypes.label)],
  ['TimeSelectionTypes', () => TimeSelectionTypes.values.map(TimeSelectionTypes.label)],
];

/**
 * Serves both ways: a label must be in this set before translations load and must not be in it
 * afterwards, when a key on show means a missing translation.
 */
const keys = new Set<string>(localeKeyList);

// The theme's full label adds its light or dark form to the key's text; its short form is the key's.
const keyedLists = choiceLists.map(([name, labels]) =>
  name === 'AppThemeMode' ? ([name, () => AppThemeMode.values.map((m) => AppThemeMode.label(m, true))] as const) : ([name, labels] as const),
);

describe('choice-list labels', () => {
  it.each(keyedLists)('%s labels come from the translation table (untranslated, every label is a key)', (_, labels) => {
    // Before the table is loaded a label is its key: each must be one the table has.
    expect(labels().filter((key) => !keys.has(key))).toEqual([]);
  });

  // Each locale gets fresh preferences, and both calls are awaited before a label is read;
  // otherwise the texts could still be those of the locale before. The device locale stays en_US
  // throughout, so only the locale under test varies.
  it.each(supportedLocales)('in %s every choice list shows translated, distinct labels', async (locale) => {
    const { prefs } = createTestPrefs({ locale });
    await initTranslations({ prefs, deviceLocaleName: 'en_US' });
    await changeLocale(locale, prefs);
    for (const [name, labels] of choiceLists) {
      const shown = labels();
      // A text is a fault when it is blank, still a key, or a repeat. indexOf gives the first
      // position, so in ['A', 'B', 'A'] the last entry sits at 2 but is first found at 0 and is
      // reported, while the first 'A' passes.
      const faults = shown.filter((text, i) => text.trim() === '' || keys.has(text) || shown.indexOf(text) !== i);
      // The name is compared along with the faults so that a failure tells which list it came
      // from; the loop stops at the first list that fails.
      expect({ name, faults }).toEqual({ name, faults: [] });
    }
  });

  describe('in English', () => {
    // Runs after the per-locale cases, which leave their last locale active, so English has to be
    // set again here.
    beforeAll(async () => {
      const { prefs } = createTestPrefs({ locale: 'en' });
      await initTranslations({ prefs, deviceLocaleName: 'en_US' });
      await changeLocale('en', prefs);
    });

    // What an English user reads, in the order the lists show.
    it.each([
      ['VolumeButtons', () => VolumeButtons.values.map(VolumeButtons.label), ['Control the volume', 'Dismiss', 'Snooze']],
      [
        'VolumeStream',
        () => VolumeStream.values.map(VolumeStream.label),
        ['Alarm volume', 'Ring volume', 'Media volume', 'Notification volume'],
      ],
      [
        'FullScreenNotificationStyle',
        () => FullScreenNotificationStyle.values.map(FullScreenNotificationStyle.label),
        ['Sky gradient', 'Just black'],
      ],
      ['HoursFormat', () => HoursFormat.values.map(HoursFormat.label), ['Use device default', '12-hour', '24-hour']],
      ['DatesFormat', () => DatesFormat.values.map(DatesFormat.label), ['Gregorian – Hijri', 'Hijri – Gregorian']],
      [
        'HijriDatesFormat',
        () => HijriDatesFormat.values.map(HijriDatesFormat.subtitle),
        ['Follow the language', 'Western digits (0-9)', 'Eastern Arabic digits (٠-٩)'],
      ],
    ] as const)('%s shows its members in order', (_, labels, shown) => {
      // Comparing the whole array fixes order and length too: a member added, removed or moved
      // fails here until the expected texts change with it.
      expect(labels()).toEqual(shown);
    });
  });
});
