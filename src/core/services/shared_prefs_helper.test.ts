/*
 * Holds the accessor to its stored format, key by key, through a table that pairs a setter with
 * its getters and the exact value expected in the store. The table is run twice: one key at a time
 * on empty preferences, then all keys together with a reload from the store, which would reveal
 * two keys sharing a slot. Further groups check that stored names read back as themselves and that
 * the Friday time keeps its clock reading when the local zone changes. A new preference key needs
 * a row in the table, as one test compares the table with PrefKeys.
 */
import { DateTime, Settings } from 'luxon';

import { defaultPrayerSilentData } from 'src/features/settings/domain/models/auto_silent_data';
import type { StoredValue } from 'src/platform/key_value_store.types';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { SharedPrefs } from './shared_prefs';
import { PrefKeys, SharedPrefsHelper } from './shared_prefs_helper';


/** A record's stored form is compared as parsed JSON, every other form as it is. */
type StoredForm = StoredValue | { readonly json: unknown };

/**
 * One row of the table. The accessor is passed in rather than captured, so the same row can write
 * through one instance and read through another that was loaded later.
 */
interface KeyCase {
  readonly key: string;
  /**
   * Calls the setter for this key alone; a second key written here would fail the check on the
   * store's keys.
   */
  readonly write: (h: SharedPrefsHelper) => void;
  /**
   * May gather several getters into an array when a key has both a typed and a raw one, so that
   * both are checked.
   */
  readonly read: (h: SharedPrefsHelper) => unknown;
  /** What the getters give back; never the key's default, so reading another key shows. */
  readonly readsAs: unknown;
  /**
   * The value as the platform store holds it. Changing an entry here means that data already saved
   * on devices is read differently.
   */
  readonly stored: StoredForm;
}

/**
 * Built in the local zone but stored as if its clock time were UTC. 13:15 on 7 March 2025
 * therefore gives 1741353300000 on a machine in any zone.
 */
const jummah = DateTime.local(2025, 3, 7, 13, 15);
/**
 * Differs from the default block (disabled, 5, 30) in all three fields, and the negative minutes
 * check that the sign survives.
 */
const silentBlock = { enabled: true, timeToSwitchMinutes: -5, silentDurationMinutes: 45 };

// One row per key of the store, with values that differ from every default.
const keyCases: readonly KeyCase[] = [
  {
    key: 'accent_color',
    // The signed form a platform colour can arrive in; the store keeps the unsigned ARGB value.
    write: (h) => h.setAccentColor(0xff6750a4 | 0),
    // The "| 0" turns 0xff6750a4 into -10006364. Adding 2^32 gives 4284960932, the unsigned value
    // expected in memory and in the store.
    read: (h) => h.accentColor,
    readsAs: 0xff6750a4,
    stored: 4284960932,
  },
  {
    key: 'app_theme_mode',
    write: (h) => h.setAppThemeMode('nightAcent'),
    // The first getter gives a typed member with a default, the second the stored value itself.
    // They agree once a known name is written.
    read: (h) => [h.appThemeMode, h.appThemeModeValue],
    readsAs: ['nightAcent', 'nightAcent'],
    stored: 'nightAcent',
  },
  {
    key: 'font_family',
    write: (h) => h.setFontFamily('ptSerif'),
    read: (h) => [h.fontFamily, h.fontFamilyValue],
    readsAs: ['ptSerif', 'ptSerif'],
    stored: 'ptSerif',
  },
  {
    key: 'device_language',
    write: (h) => h.setDeviceLanguage('arabicEG'),
    read: (h) => h.deviceLanguage,
    readsAs: 'arabicEG',
    stored: 'arabicEG',
  },
  {
    key: 'initial_setup_done',
    // The setter takes no value: it can record that the setup is done, not undo it. Before the
    // call the key reads as null.
    write: (h) => h.setInitialSetupDone(),
    read: (h) => h.initialSetupDone,
    readsAs: true,
    stored: true,
  },
  {
    key: 'taskbar_notification_enabled',
    // The default is true, so a read that treated a stored false as missing would show here.
    write: (h) => h.setTaskbarNotificationEnabled(false),
    read: (h) => h.taskbarNotificationEnabled,
    readsAs: false,
    stored: false,
  },
  {
    key: 'show_prayers',
    // Deliberately not in the order of the day, so a setter or getter that sorted the list would
    // fail. Imsak is not among the default prayers either.
    write: (h) => h.setShowPrayers(['isha', 'imsak', 'fajr']),
    read: (h) => h.showPrayers,
    readsAs: ['isha', 'imsak', 'fajr'],
    stored: 'isha,imsak,fajr',
  },
  {
    key: 'show_widgets',
    write: (h) => h.setShowWidgets(['duha', 'qiyam']),
    read: (h) => h.showWidgets,
    readsAs: ['duha', 'qiyam'],
    stored: 'duha,qiyam',
  },
  {
    key: 'show_widgets_count',
    // The count is stored on its own and is not derived from the list of widgets; this row leaves
    // that list unset.
    write: (h) => h.setShowWidgetsCount(3),
    read: (h) => h.showWidgetsCount,
    readsAs: 3,
    stored: 3,
  },
  {
    key: 'higher_latitude_method',
    write: (h) => h.setHigherLatitudeMethod('seventhOfTheNight'),
    read: (h) => h.higherLatitudeMethod,
    readsAs: 'seventhOfTheNight',
    stored: 'seventhOfTheNight',
  },
  {
    key: 'imsak_time',
    write: (h) => h.setImsakTime(15),
    read: (h) => h.imsakTime,
    readsAs: 15,
    stored: 15,
  },
  {
    key: 'jummah_time',
    write: (h) => h.setJummahTime(jummah),
    // The moment is compared by its clock time, since that is what the key preserves. The raw
    // getter shows the stored milliseconds.
    read: (h) => [h.jummahTime?.toFormat('HH:mm'), h.jummahTimeValue],
    // The wall clock, written in UTC.
    readsAs: ['13:15', 1741353300000],
    stored: 1741353300000,
  },
  {
    key: 'duha_time',
    write: (h) =>
      h.setDuhaTime({ duhaMethodSelectionType: 'fixed', dateTime: DateTime.local(2025, 3, 7, 9, 45) }),
    // Formatted to hours and minutes so that the check does not depend on comparing DateTime
    // objects. The stored text carries no offset, so it names a clock time and not an instant.
    read: (h) => [h.duhaTime.duhaMethodSelectionType, h.duhaTime.dateTime.toFormat('HH:mm')],
    readsAs: ['fixed', '09:45'],
    stored: { json: { duhaMethodSelectionType: 'fixed', dateTime: '2025-03-07T09:45:00.000' } },
  },
  {
    key: 'notification_settings',
    write: (h) =>
      h.setNotificationSettingsData({
        volumeStream: 'mediaVolume',
        fullScreenNotificationStyle: 'skyGradient',
        fullScreenTimeout: 60,
        flipToStop: true,
        wakeUpDevice: false,
        lockNotification: true,
        autoClearNotification: true,
        autoClearMinutes: 15,
      }),
    // The whole record is compared, both as read and as stored, so a field lost on either path
    // shows.
    read: (h) => h.notificationSettingsData,
    readsAs: {
      volumeStream: 'mediaVolume',
      fullScreenNotificationStyle: 'skyGradient',
      fullScreenTimeout: 60,
      flipToStop: true,
      wakeUpDevice: false,
      lockNotification: true,
      autoClearNotification: true,
      autoClearMinutes: 15,
    },
    stored: {
      json: {
        volumeStream: 'mediaVolume',
        fullScreenNotificationStyle: 'skyGradient',
        fullScreenTimeout: 60,
        flipToStop: true,
        wakeUpDevice: false,
        lockNotification: true,
        autoClearNotification: true,
        autoClearMinutes: 15,
      },
    },
  },
  {
    key: 'alarm_settings',
    // vibrateInMinutes is 0 on purpose: a zero has to be kept as a value and not be replaced by a
    // default.
    write: (h) =>
      h.setAlarmSettingsData({
        alarmTimeoutInMinutes: 5,
        autoSnooze: 2,
        snoozeLengthInMinutes: 7,
        increaseVolumeInSeconds: 30,
        vibrateInMinutes: 0,
        volumeButtons: 'snooze',
      }),
    read: (h) => h.alarmSettingsData,
    readsAs: {
      alarmTimeoutInMinutes: 5,
      autoSnooze: 2,
      snoozeLengthInMinutes: 7,
      increaseVolumeInSeconds: 30,
      vibrateInMinutes: 0,
      volumeButtons: 'snooze',
    },
    stored: {
      json: {
        alarmTimeoutInMinutes: 5,
        autoSnooze: 2,
        snoozeLengthInMinutes: 7,
        increaseVolumeInSeconds: 30,
        vibrateInMinutes: 0,
        volumeButtons: 'snooze',
      },
    },
  },
  {
    key: 'calendar_notifications_data',
    write: (h) =>
      h.setCalendarNotificationsData({
        sunnahFastingEveryYear: 'oneDayBefore',
        sunnahFastingEveryMonth: 'twoDaysBefore',
        sunnahFastingEveryWeek: 'none',
        muslimSpecialDays: 'oneDayBefore',
        earlyMonthsOfQomariyah: 'twoDaysBefore',
      }),
    // The raw getter returns JSON text. It is parsed before comparing, so the order of the fields
    // does not matter, and a missing value becomes null and fails the comparison instead of
    // throwing.
    read: (h) => [h.calendarNotificationsData, JSON.parse(h.calendarNotificationsDataValue ?? 'null')],
    readsAs: [
      {
        sunnahFastingEveryYear: 'oneDayBefore',
        sunnahFastingEveryMonth: 'twoDaysBefore',
        sunnahFastingEveryWeek: 'none',
        muslimSpecialDays: 'oneDayBefore',
        earlyMonthsOfQomariyah: 'twoDaysBefore',
      },
      {
        sunnahFastingEveryYear: 'oneDayBefore',
        sunnahFastingEveryMonth: 'twoDaysBefore',
        sunnahFastingEveryWeek: 'none',
        muslimSpecialDays: 'oneDayBefore',
        earlyMonthsOfQomariyah: 'twoDaysBefore',
      },
    ],
    stored: {
      json: {
        sunnahFastingEveryYear: 'oneDayBefore',
        sunnahFastingEveryMonth: 'twoDaysBefore',
        sunnahFastingEveryWeek: 'none',
        muslimSpecialDays: 'oneDayBefore',
        earlyMonthsOfQomariyah: 'twoDaysBefore',
      },
    },
  },
  {
    key: 'auto_silent_data',
    // Only the fajr block differs from the default one. If two prayers' blocks were swapped on
    // writing, the stored JSON would show silentBlock under the wrong name.
    write: (h) =>
      h.setAutoSilentData({
        autoSilentMode: 'vibrant',
        seperateSettings: true,
        commonPrayers: ['fajr', 'isha'],
        commonPrayerSilentData: defaultPrayerSilentData,
        fajrPrayerSilentData: silentBlock,
        dhuhrPrayerSilentData: defaultPrayerSilentData,
        jummahPrayerSilentData: defaultPrayerSilentData,
        asrPrayerSilentData: defaultPrayerSilentData,
        maghribPrayerSilentData: defaultPrayerSilentData,
        ishaPrayerSilentData: defaultPrayerSilentData,
      }),
    read: (h) => {
      const d = h.autoSilentData;
      // Reads back a selection of the fields; the stored form below it covers the remaining
      // blocks.
      return [d.autoSilentMode, d.seperateSettings, d.commonPrayers, d.fajrPrayerSilentData];
    },
    readsAs: ['vibrant', true, ['fajr', 'isha'], silentBlock],
    stored: {
      json: {
        autoSilentMode: 'vibrant',
        seperateSettings: true,
        commonPrayers: ['fajr', 'isha'],
        commonPrayerSilentData: { enabled: false, timeToSwitchMinutes: 5, silentDurationMinutes: 30 },
        fajrPrayerSilentData: silentBlock,
        dhuhrPrayerSilentData: { enabled: false, timeToSwitchMinutes: 5, silentDurationMinutes: 30 },
        jummahPrayerSilentData: { enabled: false, timeToSwitchMinutes: 5, silentDurationMinutes: 30 },
        asrPrayerSilentData: { enabled: false, timeToSwitchMinutes: 5, silentDurationMinutes: 30 },
        maghribPrayerSilentData: { enabled: false, timeToSwitchMinutes: 5, silentDurationMinutes: 30 },
        ishaPrayerSilentData: { enabled: false, timeToSwitchMinutes: 5, silentDurationMinutes: 30 },
      },
    },
  },
  {
    key: 'calendar_type',
    write: (h) => h.setCalendarType('hijri'),
    read: (h) => h.calendarType,
    readsAs: 'hijri',
    stored: 'hijri',
  },
  {
    key: 'calendar_week_start_on',
    write: (h) => h.setCalendarWeekStartOn('monday'),
    read: (h) => h.calendarWeekStartOn,
    readsAs: 'monday',
    stored: 'monday',
  },
  {
    key: 'date_format',
    write: (h) => h.setDateFormat('hijriToGregorian'),
    read: (h) => h.dateFormat,
    readsAs: 'hijriToGregorian',
    stored: 'hijriToGregorian',
  },
  {
    key: 'hijri_date_format',
    write: (h) => h.setHijriDateFormat('easternArabic'),
    read: (h) => h.hijriDateFormat,
    readsAs: 'easternArabic',
    stored: 'easternArabic',
  },
  {
    key: 'hours_format',
    write: (h) => h.setHoursFormat('twentyFourHours'),
    read: (h) => h.hoursFormat,
    readsAs: 'twentyFourHours',
    stored: 'twentyFourHours',
  },
  {
    key: 'map_type',
    write: (h) => h.setMapType('hybrid'),
    read: (h) => h.mapType,
    readsAs: 'hybrid',
    stored: 'hybrid',
  },
  {
    key: 'elevation_type',
    write: (h) => h.setElevationType('gps'),
    read: (h) => h.elevationType,
    readsAs: 'gps',
    stored: 'gps',
  },
  {
    key: 'auto_update_location',
    write: (h) => h.setAutoUpdateLocation(true),
    read: (h) => h.autoUpdateLocation,
    readsAs: true,
    stored: true,
  },
  {
    key: 'auto_update_location_time',
    // 60 against a default of 30, so reading a missing key could not pass as success.
    write: (h) => h.setAutoUpdateLocationTime(60),
    read: (h) => h.autoUpdateLocationTime,
    readsAs: 60,
    stored: 60,
  },
  {
    key: 'fav_colors',
    // The first colour is passed in signed form (-15654349) and the second unsigned. Both must end
    // up unsigned: 4279312947 and 4278255360.
    write: (h) => h.setFavColors([0xff112233 | 0, 0xff00ff00]),
    read: (h) => h.favColors,
    readsAs: [0xff112233, 0xff00ff00],
    stored: '4279312947,4278255360',
  },
];

/**
 * Among the forms in the table only the json wrapper is an object; strings, numbers and booleans
 * take the other branch.
 */
function expectStoredForm(raw: StoredValue | undefined, form: StoredForm): void {
  if (typeof form === 'object') {
    // Records are kept as text. Checking the type first gives a clear failure when the key was
    // never written and raw is undefined.
    expect(typeof raw).toBe('string');
    expect(JSON.parse(raw as string)).toEqual(form.json);
  } else {
    // toBe also compares the type, so a number stored as text, "3" for 3, fails.
    expect(raw).toBe(form);
  }
}

/** Lets the writes the accessor did not wait for reach the store. */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SharedPrefsHelper keys', () => {
  it('the table covers every key the accessor knows', () => {
    // Both sides are sorted because the table need not follow the order of PrefKeys. A missing
    // row, an unknown key or a duplicated row makes the lists differ.
    expect(keyCases.map((c) => c.key).sort()).toEqual(Object.values(PrefKeys).sort());
  });

  it.each(keyCases.map((c) => [c.key, c] as const))(
    '%s: the setter writes only its key in its stored form, and the getter reads it back',
    async (key, c) => {
      const { helper, store } = createTestPrefs();
      c.write(helper);
      // Read before the writes are flushed, which shows that a setter's effect is visible at once.
      expect(c.read(helper)).toEqual(c.readsAs);
      await flushWrites();
      // Comparing the full list of keys, and not just looking for this one, catches a setter that
      // writes to a second key.
      expect([...store.data.keys()]).toEqual([key]);
      expectStoredForm(store.data.get(key), c.stored);
    },
  );

  it('with every key written, each reads back its own value after the store is loaded afresh', async () => {
    const { helper, store } = createTestPrefs();
    // All rows write through one accessor, so a setter that overwrote another row's key would
    // spoil that row's value.
    for (const c of keyCases) c.write(helper);
    // The store must hold all the writes before it is loaded again, as the setters do not wait for
    // them.
    await flushWrites();
    // A new SharedPrefs keeps nothing from the first one's memory, so the values read next can
    // come from the store alone, as after an app restart.
    const restarted = new SharedPrefsHelper(await new SharedPrefs().init(store));
    expect(keyCases.map((c) => [c.key, c.read(restarted)])).toEqual(keyCases.map((c) => [c.key, c.readsAs]));
  });
});

// Stored names are data on users' devices: each must keep reading back as its member, never as the default.
describe('SharedPrefsHelper stored names', () => {
  // Each entry holds a key, its getter and the names that may be stored under it. Renaming a
  // member in the code without accepting its old name would make users' saved choice fall back to
  // the default, and its test here would fail.
  const namedKeys: readonly (readonly [string, (h: SharedPrefsHelper) => string, readonly string[]])[] = [
    [
      'app_theme_mode',
      (h) => h.appThemeMode,
      ['automatic', 'dynamicLight', 'classic', 'white', 'dynamicDark', 'nightBlack', 'pureBlack', 'nightAcent'],
    ],
    ['font_family', (h) => h.fontFamily, ['deviceFont', 'openSans', 'roboto', 'ptSerif', 'ubuntu', 'comfortaa']],
    [
      'device_language',
      (h) => h.deviceLanguage,
      [
        'device',
        'azerbaijani',
        'indonesian',
        'malay',
        'german',
        'english',
        'french',
        'italian',
        'russian',
        'turkish',
        'arabic',
        'arabicEG',
        'urdu',
        'bangla',
      ],
    ],
    [
      'higher_latitude_method',
      (h) => h.higherLatitudeMethod,
      ['middleOfTheNight', 'seventhOfTheNight', 'twilightAngle'],
    ],
    ['calendar_type', (h) => h.calendarType, ['hijri', 'gregorian']],
    ['calendar_week_start_on', (h) => h.calendarWeekStartOn, ['system', 'saturday', 'sunday', 'monday']],
    ['date_format', (h) => h.dateFormat, ['gregorianToHijri', 'hijriToGregorian']],
    ['hijri_date_format', (h) => h.hijriDateFormat, ['followLang', 'westernArabic', 'easternArabic']],
    ['hours_format', (h) => h.hoursFormat, ['device', 'twelveHours', 'twentyFourHours']],
    ['map_type', (h) => h.mapType, ['none', 'normal', 'satellite', 'terrain', 'hybrid']],
    ['elevation_type', (h) => h.elevationType, ['methodAdjustments', 'manual', 'gps']],
  ];

  // Expands the list into one test per key and name, so calendar_type gives two. The name comes
  // before the getter because the title takes its values in that order.
  it.each(namedKeys.flatMap(([key, read, names]) => names.map((name) => [key, name, read] as const)))(
    '%s holding %p reads back as that member',
    (key, name, read) => {
      // The name is put into the store directly, as an earlier run of the app would have left it,
      // so the setter plays no part.
      const { helper } = createTestPrefs({ [key]: name });
      expect(read(helper)).toBe(name);
    },
  );

  // Uses all ten names at once for both lists. A name the parser did not know would make the
  // joined text differ from what was stored.
  it('a prayer list holding every prayer name reads back whole and in order', () => {
    const all = 'imsak,fajr,shuruq,duha,dhuhr,asr,maghrib,isha,midnight,qiyam';
    const { helper } = createTestPrefs({ show_prayers: all, show_widgets: all });
    expect(helper.showPrayers.join(',')).toBe(all);
    expect(helper.showWidgets.join(',')).toBe(all);
  });
});

describe('Friday prayer clock time', () => {
  afterEach(() => {
    // The default zone is global to luxon, so a zone left set here would shift local times in
    // later tests.
    Settings.defaultZone = 'system';
  });

  // Set while one place is current, read after a change to a place far away: the clock time holds.
  it.each([
    ['Asia/Baku', 'America/New_York'],
    ['Pacific/Kiritimati', 'Pacific/Pago_Pago'],
    ['Europe/London', 'Asia/Tokyo'],
  ])('set at 13:05 in %s reads 13:05 in %s', (from, to) => {
    // Take Baku to New York: 13:05 in Baku is 09:05 UTC, and that instant would read 05:05 in New
    // York on this date. Storing the clock time as 13:05 UTC and reading it back as local gives
    // 13:05 in both.
    const { helper } = createTestPrefs();
    Settings.defaultZone = from;
    helper.setJummahTime(DateTime.local(2025, 3, 28, 13, 5));
    // Changed between the write and the read, as when the current place moves. The stored number
    // stays as it was, so the getter has to apply the new zone.
    Settings.defaultZone = to;
    expect(helper.jummahTime?.toFormat('HH:mm')).toBe('13:05');
    // The result must belong to the new zone; 13:05 still labelled with the old one would be a
    // different instant.
    expect(helper.jummahTime?.zoneName).toBe(to);
  });

  it('0 reads as no custom time', () => {
    const { helper } = createTestPrefs();
    helper.setJummahTime(null);
    // The raw value and the typed one are checked together: 0 must not be read as a moment at the
    // start of 1970.
    expect(helper.jummahTimeValue).toBe(0);
    expect(helper.jummahTime).toBeNull();
  });
});
