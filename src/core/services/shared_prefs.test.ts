/*
 * Checks the raw preference store and the typed accessor on top of it, using a key-value store
 * held in memory. The first group covers loading, synchronous reads, writes that reach the store
 * later, and values that are refused. The second covers what the accessor returns when a key is
 * absent, unknown or damaged, and the stored form of lists, moments and colours. Log output is
 * captured through the logger's sink, which is shared by the whole process, so the first group
 * sets it again before each of its tests.
 */
import { DateTime } from 'luxon';

import { logger } from 'src/core/utils/logger';
import { MemoryKeyValueStore } from 'src/platform/memory_key_value_store';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { SharedPrefs } from './shared_prefs';
import { SharedPrefsHelper } from './shared_prefs_helper';

describe('SharedPrefs', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Saving is logged at debug level, so all levels are enabled here. The sink receives a message
    // as an array of lines, joined so that one entry is one message.
    logger.configure({ sink: (_l, l) => lines.push(l.join('\n')), enabled: () => true });
  });

  it('init loads every stored key so reads are synchronous', async () => {
    const store = new MemoryKeyValueStore({ imsak_time: 12, app_theme_mode: 'white' });
    // A new instance instead of the shared singleton, so nothing loaded here is visible to other
    // tests.
    const prefs = await new SharedPrefs().init(store);
    expect(prefs.getData('imsak_time')).toBe(12);
    expect(new SharedPrefsHelper(prefs).appThemeMode).toBe('white');
  });

  it('reading before init is a programming error', () => {
    // getData asks for the store handle before it looks at the values, and the handle throws while
    // no store is set. Without that a read made too early would look like a missing key.
    expect(() => new SharedPrefs().getData('x')).toThrow('before init');
  });

  it('writes log "Saving " with key and value, are visible at once and reach the store', async () => {
    const { prefs, store } = createTestPrefs();
    prefs.saveData('imsak_time', 15);
    // Read before anything is awaited: memory is updated inside saveData itself.
    expect(prefs.getData('imsak_time')).toBe(15);
    // saveData does not return the store's promise, so the test yields once before looking into
    // the store.
    await Promise.resolve();
    expect(store.data.get('imsak_time')).toBe(15);
    expect(lines.some((l) => l.includes('Saving imsak_time: 15'))).toBe(true);
  });

  // The log line is written before the value is checked, so it appears even for a refused value.
  // 1.5 is not a safe integer, so saveData returns before touching memory, and the key reads as
  // null.
  it('a fractional number is logged and not stored', () => {
    const { prefs } = createTestPrefs();
    prefs.saveData('imsak_time', 1.5);
    expect(lines.some((l) => l.includes('Saving imsak_time: 1.5'))).toBe(true);
    expect(prefs.getData('imsak_time')).toBeNull();
  });
});

describe('SharedPrefsHelper', () => {
  it('a fresh install reads the table defaults', () => {
    const { helper } = createTestPrefs();
    // Nothing is stored, so the typed getters fall back to their defaults, while a raw one such as
    // appThemeModeValue gives null. jummahTimeValue differs: its absent value is 0, the same
    // number that stands for no custom time.
    expect({
      accentColor: helper.accentColor,
      appThemeMode: helper.appThemeMode,
      fontFamily: helper.fontFamily,
      deviceLanguage: helper.deviceLanguage,
      initialSetupDone: helper.initialSetupDone,
      taskbarNotificationEnabled: helper.taskbarNotificationEnabled,
      showPrayers: helper.showPrayers,
      showWidgets: helper.showWidgets,
      showWidgetsCount: helper.showWidgetsCount,
      higherLatitudeMethod: helper.higherLatitudeMethod,
      imsakTime: helper.imsakTime,
      jummahTime: helper.jummahTime,
      jummahTimeValue: helper.jummahTimeValue,
      calendarType: helper.calendarType,
      calendarWeekStartOn: helper.calendarWeekStartOn,
      dateFormat: helper.dateFormat,
      hijriDateFormat: helper.hijriDateFormat,
      hoursFormat: helper.hoursFormat,
      mapType: helper.mapType,
      elevationType: helper.elevationType,
      autoUpdateLocation: helper.autoUpdateLocation,
      autoUpdateLocationTime: helper.autoUpdateLocationTime,
      favColors: helper.favColors,
      appThemeModeValue: helper.appThemeModeValue,
      calendarNotificationsDataValue: helper.calendarNotificationsDataValue,
    }).toEqual({
      accentColor: 4281290575,
      appThemeMode: 'classic',
      fontFamily: 'deviceFont',
      deviceLanguage: 'device',
      initialSetupDone: null,
      taskbarNotificationEnabled: true,
      showPrayers: ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'],
      showWidgets: ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'],
      showWidgetsCount: 5,
      higherLatitudeMethod: 'twilightAngle',
      imsakTime: 10,
      jummahTime: null,
      jummahTimeValue: 0,
      calendarType: 'gregorian',
      calendarWeekStartOn: 'system',
      dateFormat: 'gregorianToHijri',
      hijriDateFormat: 'followLang',
      hoursFormat: 'device',
      mapType: 'normal',
      elevationType: 'methodAdjustments',
      autoUpdateLocation: false,
      autoUpdateLocationTime: 30,
      favColors: [],
      appThemeModeValue: null,
      calendarNotificationsDataValue: null,
    });
    // Records read their owners' defaults.
    expect(helper.duhaTime.duhaMethodSelectionType).toBe('afterShuruq');
    expect(helper.notificationSettingsData.fullScreenTimeout).toBe(45);
    expect(helper.autoSilentData.commonPrayers).toEqual(['dhuhr', 'asr', 'maghrib', 'isha']);
  });

  it('stores a prayer list joined by one comma and reads it back in order', () => {
    const { helper, prefs } = createTestPrefs();
    helper.setShowPrayers(['fajr', 'isha']);
    // The raw value is checked as well, because the separator is part of the stored format: a
    // space after the comma would change it.
    expect(prefs.getData('show_prayers')).toBe('fajr,isha');
    expect(helper.showPrayers).toEqual(['fajr', 'isha']);
  });

  // The names neon and julian are no members of their lists. Such a value must come back as the
  // default and neither throw nor reach the caller as it is.
  it.each([
    ['app_theme_mode', 'neon', (h: SharedPrefsHelper) => h.appThemeMode, 'classic'],
    ['calendar_type', 'julian', (h: SharedPrefsHelper) => h.calendarType, 'gregorian'],
    ['higher_latitude_method', '', (h: SharedPrefsHelper) => h.higherLatitudeMethod, 'twilightAngle'],
    ['fav_colors', '', (h: SharedPrefsHelper) => h.favColors, []],
  ])('%s holding %j reads as the default', (key, stored, read, expected) => {
    // The value is seeded into the store directly, since the typed setters are not meant to
    // produce it.
    const { helper } = createTestPrefs({ [key]: stored });
    expect(read(helper)).toEqual(expected);
  });

  it('Jumu’ah time: 0 is none, none is written as 0, a moment round-trips', () => {
    const { helper, prefs } = createTestPrefs({ jummah_time: 0 });
    expect(helper.jummahTime).toBeNull();
    const moment = DateTime.fromISO('2025-03-07T13:15:00Z');
    helper.setJummahTime(moment);
    // Writing and reading happen in the same local zone, so the instant is the same. Across zones
    // it is the clock time that holds, not the instant.
    expect(helper.jummahTime?.toMillis()).toBe(moment.toMillis());
    helper.setJummahTime(null);
    // Clearing the time leaves the key in place holding 0 instead of removing it.
    expect(prefs.getData('jummah_time')).toBe(0);
  });

  it('a damaged "duha_time" record reads as its default and stays stored as it was', () => {
    const { helper, prefs } = createTestPrefs({ duha_time: '{not json' });
    const errors: string[] = [];
    // Replaces the sink to keep error messages alone, so the next check proves the damage was
    // reported as an error.
    logger.configure({ sink: (level, l) => level === 'error' && errors.push(l.join('\n')), enabled: () => true });
    expect(helper.duhaTime.duhaMethodSelectionType).toBe('afterShuruq');
    expect(errors.join()).toContain('duha_time');
    // Reading must not write the default back, or the user's original record would be lost.
    expect(prefs.getData('duha_time')).toBe('{not json');
  });

  it('favourite colours keep unsigned ARGB values', () => {
    const { helper, prefs } = createTestPrefs();
    // 0xffffffff is 4294967295, above the signed 32-bit limit of 2147483647. Kept as a signed
    // number it would turn into -1.
    helper.setFavColors([0xff2f4f4f, 0xffffffff]);
    expect(prefs.getData('fav_colors')).toBe('4281290575,4294967295');
    expect(helper.favColors).toEqual([4281290575, 4294967295]);
  });
});
