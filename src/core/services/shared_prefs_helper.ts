/*
 * Maps user settings to entries of a key-value store, so callers deal in enums, lists, date-times
 * and settings records while the store holds numbers, booleans and text. Reads pass through
 * private helpers that check the stored value's type, then decode it or substitute a default, so a
 * missing or mistyped entry still gives a usable setting. Writes encode the value under the same
 * key its getter reads, which makes each getter and setter pair one format that must change
 * together. No call has to come before another, since an entry that was never written has a
 * defined reading.
 */
import { DateTime } from 'luxon';

import { HighLatitudeRule } from 'src/common/enums/high_latitude_rule';
import { PrayerType, getMandatoryPrayersList } from 'src/common/enums/prayer_types';
import { logger } from 'src/core/utils/logger';
import { enumByName } from 'src/core/utils/primitive_utils';
import {
  alarmSettingsDataEncodedFromJson,
  alarmSettingsDataEncodedToJson,
  type AlarmSettingsData,
} from 'src/features/agenda/domain/alarm_settings_data';
import {
  CalendarType,
  CalendarWeekStartOn,
  calendarNotificationsDataEncodedFromJson,
  calendarNotificationsDataEncodedToJson,
  type CalendarNotificationsData,
} from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { ElevationType } from 'src/features/location/domain/utils/elevation_type';
import { MapType } from 'src/features/qibla_finder/domain/map_type';
import { AppThemeMode, FontFamilyTypes, LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import { DatesFormat, HijriDatesFormat, HoursFormat } from 'src/features/settings/domain/enums/settings_enums';
import {
  autoSilentDataEncodedFromJson,
  autoSilentDataEncodedToJson,
  type AutoSilentData,
} from 'src/features/settings/domain/models/auto_silent_data';
import {
  duhaMethodDataEncodedFromJson,
  duhaMethodDataEncodedToJson,
  localWallClock,
  type DuhaMethodData,
} from 'src/features/settings/domain/models/duha_method_data';
import {
  notificationSettingsDataEncodedFromJson,
  notificationSettingsDataEncodedToJson,
  type NotificationSettingsData,
} from 'src/features/settings/domain/models/notification_settings_data';

import type { SharedPrefs } from './shared_prefs';

/**
 * The values are the names under which settings are stored, so changing one makes the existing
 * entry unreachable and the setting falls back to its default. The property names on the left are
 * used only in code and can be renamed freely.
 */
export const PrefKeys = {
  accentColor: 'accent_color',
  appThemeMode: 'app_theme_mode',
  fontFamily: 'font_family',
  deviceLanguage: 'device_language',
  initialSetupDone: 'initial_setup_done',
  taskbarNotificationEnabled: 'taskbar_notification_enabled',
  showPrayers: 'show_prayers',
  showWidgets: 'show_widgets',
  showWidgetsCount: 'show_widgets_count',
  higherLatitudeMethod: 'higher_latitude_method',
  imsakTime: 'imsak_time',
  jummahTime: 'jummah_time',
  duhaTime: 'duha_time',
  notificationSettings: 'notification_settings',
  alarmSettings: 'alarm_settings',
  calendarNotificationsData: 'calendar_notifications_data',
  autoSilentData: 'auto_silent_data',
  calendarType: 'calendar_type',
  calendarWeekStartOn: 'calendar_week_start_on',
  dateFormat: 'date_format',
  hijriDateFormat: 'hijri_date_format',
  hoursFormat: 'hours_format',
  mapType: 'map_type',
  elevationType: 'elevation_type',
  autoUpdateLocation: 'auto_update_location',
  autoUpdateLocationTime: 'auto_update_location_time',
  favColors: 'fav_colors',
} as const;

/**
 * Written as an unsigned 32-bit number, 4281290575 in decimal, the same form that `setAccentColor`
 * stores.
 */
export const DEFAULT_ACCENT_COLOR = 0xff2f4f4f;
export const DEFAULT_IMSAK_MINUTES = 10;

/** Typed getters and setters over the raw store; caches nothing, so every read sees the last write. */
export class SharedPrefsHelper {
  constructor(readonly prefs: SharedPrefs) {}

  /**
   * A value of another type reads as null, exactly like an absent entry, so callers have a single
   * "nothing usable" case. An empty string is returned as it is, and `prayerList` depends on that.
   */
  private text(key: string): string | null {
    const v = this.prefs.getData(key);
    return typeof v === 'string' ? v : null;
  }

  /**
   * Fractions, NaN and infinities give the fallback as well as missing entries. There is no range
   * check: zero and negative integers come back unchanged.
   */
  private int(key: string, fallback: number): number {
    const v = this.prefs.getData(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
  }

  /**
   * Null keeps "never stored" apart from a stored false, so each getter can pick its own default.
   */
  private bool(key: string): boolean | null {
    const v = this.prefs.getData(key);
    return typeof v === 'boolean' ? v : null;
  }

  /**
   * A damaged record must not break every screen that reads it: log, and fall back to the default.
   * The stored text stays untouched until the user saves a new value.
   */
  private record<T>(key: string, decode: (text: string | null) => T): T {
    // Null is passed on to `decode` instead of being handled here, so the default for an unset
    // record is defined by its decoder.
    const raw = this.text(key);
    try {
      return decode(raw);
    } catch (e) {
      logger.error(`Stored "${key}" does not decode; using its default`, e);
      // This call sits outside the `try`, so every decoder given to this method must accept null
      // without throwing; otherwise the error reaches the getter's caller.
      return decode(null);
    }
  }

  /**
   * Order and duplicates in the stored text are kept. Unknown names map to an empty string as a
   * marker, which the final filter removes, so the result may be shorter than the stored list.
   */
  private prayerList(key: string): PrayerType[] {
    const raw = this.text(key);
    // Never saved and saved as empty are different states: the first gives the mandatory prayers,
    // the second respects a user who deselected everything. The setters produce the empty text
    // themselves, because joining an empty array gives ''.
    if (raw === null) return getMandatoryPrayersList();
    if (raw === '') return [];
    // A piece that names no member can only come from a damaged store: skip it.
    return raw
      .split(',')
      .map((p) => enumByName<PrayerType | ''>(PrayerType.values, p, ''))
      .filter((p): p is PrayerType => p !== '');
  }

  get accentColor(): number {
    return this.int(PrefKeys.accentColor, DEFAULT_ACCENT_COLOR);
  }
  setAccentColor(value: number): void {
    // `>>> 0` turns a signed 32-bit colour into its unsigned equal: -13676721 is stored as
    // 4281290575. Values already in the unsigned range are unchanged.
    this.prefs.saveData(PrefKeys.accentColor, value >>> 0);
  }

  get appThemeMode(): AppThemeMode {
    return enumByName(AppThemeMode.values, this.text(PrefKeys.appThemeMode), AppThemeMode.classic);
  }
  /**
   * The raw text lets a caller tell an unset theme (null) from an explicit choice of classic,
   * which `appThemeMode` reports alike.
   */
  get appThemeModeValue(): string | null {
    return this.text(PrefKeys.appThemeMode);
  }
  setAppThemeMode(value: AppThemeMode): void {
    this.prefs.saveData(PrefKeys.appThemeMode, value);
  }

  get fontFamily(): FontFamilyTypes {
    return enumByName(FontFamilyTypes.values, this.text(PrefKeys.fontFamily), FontFamilyTypes.deviceFont);
  }
  get fontFamilyValue(): string | null {
    return this.text(PrefKeys.fontFamily);
  }
  setFontFamily(value: FontFamilyTypes): void {
    this.prefs.saveData(PrefKeys.fontFamily, value);
  }

  get deviceLanguage(): LanguageOption {
    return enumByName(LanguageOption.values, this.text(PrefKeys.deviceLanguage), LanguageOption.device);
  }
  setDeviceLanguage(value: LanguageOption): void {
    this.prefs.saveData(PrefKeys.deviceLanguage, value);
  }

  /** Null until the first-run set-up has finished. */
  get initialSetupDone(): boolean | null {
    return this.bool(PrefKeys.initialSetupDone);
  }
  /**
   * Only true can be written here, so this setter cannot return the flag to its initial null.
   */
  setInitialSetupDone(): void {
    this.prefs.saveData(PrefKeys.initialSetupDone, true);
  }

  get taskbarNotificationEnabled(): boolean {
    // `??` replaces only null, so a stored false stays false; `||` would turn the notification
    // back on at every read.
    return this.bool(PrefKeys.taskbarNotificationEnabled) ?? true;
  }
  setTaskbarNotificationEnabled(value: boolean): void {
    this.prefs.saveData(PrefKeys.taskbarNotificationEnabled, value);
  }

  get showPrayers(): PrayerType[] {
    return this.prayerList(PrefKeys.showPrayers);
  }
  setShowPrayers(value: readonly PrayerType[]): void {
    this.prefs.saveData(PrefKeys.showPrayers, value.join(','));
  }

  get showWidgets(): PrayerType[] {
    return this.prayerList(PrefKeys.showWidgets);
  }
  setShowWidgets(value: readonly PrayerType[]): void {
    this.prefs.saveData(PrefKeys.showWidgets, value.join(','));
  }

  get showWidgetsCount(): number {
    return this.int(PrefKeys.showWidgetsCount, 5);
  }
  setShowWidgetsCount(value: number): void {
    // Nothing is clamped or rounded on the way in. A fractional count would fail the integer check
    // on reading and come back as 5.
    this.prefs.saveData(PrefKeys.showWidgetsCount, value);
  }

  get higherLatitudeMethod(): HighLatitudeRule {
    return enumByName(
      HighLatitudeRule.values,
      this.text(PrefKeys.higherLatitudeMethod),
      HighLatitudeRule.twilightAngle,
    );
  }
  setHigherLatitudeMethod(value: HighLatitudeRule): void {
    this.prefs.saveData(PrefKeys.higherLatitudeMethod, value);
  }

  get imsakTime(): number {
    return this.int(PrefKeys.imsakTime, DEFAULT_IMSAK_MINUTES);
  }
  setImsakTime(value: number): void {
    this.prefs.saveData(PrefKeys.imsakTime, value);
  }

  /**
   * The Friday prayer's clock time as a local date-time, or null when not set (stored 0). The
   * milliseconds hold the wall clock in UTC, so the hour and minute read back as set whatever zone
   * is local now (the current place's zone may have changed since).
   */
  get jummahTime(): DateTime | null {
    const ms = this.jummahTimeValue;
    if (ms === 0) return null;
    // Reading in UTC undoes the encoding in `setJummahTime`. Reading in the local zone would shift
    // the hour by that zone's offset. Seconds and milliseconds are not carried over.
    const utc = DateTime.fromMillis(ms, { zone: 'utc' });
    return localWallClock({ year: utc.year, month: utc.month, day: utc.day, hour: utc.hour, minute: utc.minute });
  }
  /**
   * Zero means "not set", and an entry that is not an integer also reads as zero.
   */
  get jummahTimeValue(): number {
    return this.int(PrefKeys.jummahTime, 0);
  }
  /**
   * Takes the fields as shown in the value's own zone and relabels them as UTC without converting.
   * For 1 March 2024 13:30 at UTC+3 it stores 1709299800000, which is 13:30 UTC and not the true
   * instant, 10:30 UTC. Null is stored as 0, which `jummahTime` turns back into null.
   */
  setJummahTime(value: DateTime | null): void {
    this.prefs.saveData(
      PrefKeys.jummahTime,
      value ? DateTime.utc(value.year, value.month, value.day, value.hour, value.minute).toMillis() : 0,
    );
  }

  /**
   * Returns the encoded text without decoding it, so null shows that no method was saved, and a
   * damaged record is returned without being logged or replaced.
   */
  get duhaTimeValue(): string | null {
    return this.text(PrefKeys.duhaTime);
  }
  get duhaTime(): DuhaMethodData {
    return this.record(PrefKeys.duhaTime, duhaMethodDataEncodedFromJson);
  }
  setDuhaTime(value: DuhaMethodData): void {
    this.prefs.saveData(PrefKeys.duhaTime, duhaMethodDataEncodedToJson(value));
  }

  get notificationSettingsData(): NotificationSettingsData {
    return this.record(PrefKeys.notificationSettings, notificationSettingsDataEncodedFromJson);
  }
  setNotificationSettingsData(value: NotificationSettingsData): void {
    this.prefs.saveData(PrefKeys.notificationSettings, notificationSettingsDataEncodedToJson(value));
  }

  get alarmSettingsData(): AlarmSettingsData {
    return this.record(PrefKeys.alarmSettings, alarmSettingsDataEncodedFromJson);
  }
  setAlarmSettingsData(value: AlarmSettingsData): void {
    this.prefs.saveData(PrefKeys.alarmSettings, alarmSettingsDataEncodedToJson(value));
  }

  get calendarNotificationsData(): CalendarNotificationsData {
    return this.record(PrefKeys.calendarNotificationsData, calendarNotificationsDataEncodedFromJson);
  }
  get calendarNotificationsDataValue(): string | null {
    return this.text(PrefKeys.calendarNotificationsData);
  }
  setCalendarNotificationsData(value: CalendarNotificationsData): void {
    this.prefs.saveData(PrefKeys.calendarNotificationsData, calendarNotificationsDataEncodedToJson(value));
  }

  get autoSilentData(): AutoSilentData {
    return this.record(PrefKeys.autoSilentData, autoSilentDataEncodedFromJson);
  }
  setAutoSilentData(value: AutoSilentData): void {
    this.prefs.saveData(PrefKeys.autoSilentData, autoSilentDataEncodedToJson(value));
  }

  get calendarType(): CalendarType {
    return enumByName(CalendarType.values, this.text(PrefKeys.calendarType), CalendarType.gregorian);
  }
  setCalendarType(value: CalendarType): void {
    this.prefs.saveData(PrefKeys.calendarType, value);
  }

  get calendarWeekStartOn(): CalendarWeekStartOn {
    return enumByName(
      CalendarWeekStartOn.values,
      this.text(PrefKeys.calendarWeekStartOn),
      CalendarWeekStartOn.system,
    );
  }
  setCalendarWeekStartOn(value: CalendarWeekStartOn): void {
    this.prefs.saveData(PrefKeys.calendarWeekStartOn, value);
  }

  get dateFormat(): DatesFormat {
    return enumByName(DatesFormat.values, this.text(PrefKeys.dateFormat), DatesFormat.gregorianToHijri);
  }
  setDateFormat(value: DatesFormat): void {
    this.prefs.saveData(PrefKeys.dateFormat, value);
  }

  get hijriDateFormat(): HijriDatesFormat {
    return enumByName(HijriDatesFormat.values, this.text(PrefKeys.hijriDateFormat), HijriDatesFormat.followLang);
  }
  setHijriDateFormat(value: HijriDatesFormat): void {
    this.prefs.saveData(PrefKeys.hijriDateFormat, value);
  }

  get hoursFormat(): HoursFormat {
    return enumByName(HoursFormat.values, this.text(PrefKeys.hoursFormat), HoursFormat.device);
  }
  setHoursFormat(value: HoursFormat): void {
    this.prefs.saveData(PrefKeys.hoursFormat, value);
  }

  get mapType(): MapType {
    return enumByName(MapType.values, this.text(PrefKeys.mapType), MapType.normal);
  }
  setMapType(value: MapType): void {
    this.prefs.saveData(PrefKeys.mapType, value);
  }

  get elevationType(): ElevationType {
    return enumByName(ElevationType.values, this.text(PrefKeys.elevationType), ElevationType.methodAdjustments);
  }
  setElevationType(value: ElevationType): void {
    this.prefs.saveData(PrefKeys.elevationType, value);
  }

  get autoUpdateLocation(): boolean {
    // Updating stays off until it is switched on, unlike the taskbar notification, which starts
    // on.
    return this.bool(PrefKeys.autoUpdateLocation) ?? false;
  }
  setAutoUpdateLocation(value: boolean): void {
    this.prefs.saveData(PrefKeys.autoUpdateLocation, value);
  }

  get autoUpdateLocationTime(): number {
    return this.int(PrefKeys.autoUpdateLocationTime, 30);
  }
  setAutoUpdateLocationTime(value: number): void {
    this.prefs.saveData(PrefKeys.autoUpdateLocationTime, value);
  }

  /**
   * Missing and empty text both give an empty list, with no default set as in `prayerList`. Pieces
   * that do not start with a number parse to NaN and are dropped: '4281290575,x' gives
   * [4281290575].
   */
  get favColors(): number[] {
    const raw = this.text(PrefKeys.favColors);
    if (!raw) return [];
    return raw
      .split(',')
      .map((p) => Number.parseInt(p, 10))
      .filter((n) => Number.isFinite(n));
  }
  /**
   * Each colour is made unsigned as in `setAccentColor`, so one colour has one stored form whether
   * it arrives signed or unsigned. Order and duplicates are kept.
   */
  setFavColors(value: readonly number[]): void {
    this.prefs.saveData(PrefKeys.favColors, value.map((c) => c >>> 0).join(','));
  }
}
