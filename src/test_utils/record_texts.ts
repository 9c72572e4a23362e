/*
 * Turns settings records into one-line texts of the form Name(field: value, ...), which tests can
 * compare whole. Enum values go through the toString of their own companion, and nested records
 * through their own function here. Some functions spell out their fields, while others walk a key
 * list exported beside the record, so the order of that list is the order of the text.
 */
import { PrayerType } from 'src/common/enums/prayer_types';
import {
  calendarNotificationsFields,
  DayAdjustment,
  type CalendarNotificationsData,
} from 'src/features/hijri_calendar_events/domain/calendar_settings';
import {
  FullScreenNotificationStyle,
  VolumeStream,
  type CheckedListTileItem,
} from 'src/features/settings/domain/enums/settings_enums';
import {
  AutoSilentMode,
  blockKeys,
  type AutoSilentData,
  type PrayerSilentData,
} from 'src/features/settings/domain/models/auto_silent_data';
import {
  DuhaMethodSelectionType,
  wallClockFormat,
  type DuhaMethodData,
} from 'src/features/settings/domain/models/duha_method_data';
import type { NotificationSettingsData } from 'src/features/settings/domain/models/notification_settings_data';
import { WIDGET_DATA_KEYS, type WidgetData } from 'src/features/settings/domain/models/widget_data';

// The text forms of the settings records, every field by name. The app never prints these records, so
// their text forms serve the tests that pin down what each record holds.

export function prayerSilentDataToString(p: PrayerSilentData): string {
  return (
    `PrayerSilentData(enabled: ${p.enabled}, timeToSwitchMinutes: ${p.timeToSwitchMinutes}, ` +
    `silentDurationMinutes: ${p.silentDurationMinutes})`
  );
}

export function autoSilentDataToString(d: AutoSilentData): string {
  // map also hands over the index and calls the function unbound, so PrayerType.toString must need
  // neither a second argument nor its own this. No prayers gives [].
  const prayers = `[${d.commonPrayers.map(PrayerType.toString).join(', ')}]`;
  // Each block brings its own leading comma, so the joined blocks follow commonPrayers directly.
  const blocks = blockKeys.map((k) => `, ${k}: ${prayerSilentDataToString(d[k])}`).join('');
  return (
    `AutoSilentData(autoSilentMode: ${AutoSilentMode.toString(d.autoSilentMode)}, ` +
    `seperateSettings: ${d.seperateSettings}, commonPrayers: ${prayers}${blocks})`
  );
}

export function calendarNotificationsDataToString(d: CalendarNotificationsData): string {
  // A field missing from calendarNotificationsFields is missing from the text too.
  const fields = calendarNotificationsFields.map((k) => `${k}: ${DayAdjustment.toString(d[k])}`);
  return `CalendarNotificationsData(${fields.join(', ')})`;
}

export function checkedListTileItemToString(i: CheckedListTileItem): string {
  // Values are interpolated as they are, so a null and an undefined field read differently here,
  // unlike in widgetDataToString.
  return (
    `CheckedListTileItem(value: ${i.value}, title: ${i.title}, subtitle: ${i.subtitle}, ` +
    `description: ${i.description}, uri: ${i.uri}, assetUri: ${i.assetUri})`
  );
}

export function duhaMethodDataToString(d: DuhaMethodData): string {
  // Two times that differ only in parts wallClockFormat leaves out give the same text.
  return (
    `DuhaMethodData(duhaMethodSelectionType: ${DuhaMethodSelectionType.toString(d.duhaMethodSelectionType)}, ` +
    `dateTime: ${d.dateTime.toFormat(wallClockFormat)})`
  );
}

export function notificationSettingsDataToString(d: NotificationSettingsData): string {
  return (
    `NotificationSettingsData(volumeStream: ${VolumeStream.toString(d.volumeStream)}, ` +
    `fullScreenNotificationStyle: ${FullScreenNotificationStyle.toString(d.fullScreenNotificationStyle)}, ` +
    `fullScreenTimeout: ${d.fullScreenTimeout}, flipToStop: ${d.flipToStop}, wakeUpDevice: ${d.wakeUpDevice}, ` +
    `lockNotification: ${d.lockNotification}, autoClearNotification: ${d.autoClearNotification}, ` +
    `autoClearMinutes: ${d.autoClearMinutes})`
  );
}

export function widgetDataToString(data: WidgetData): string {
  // Every key is printed even when unset. An absent value and a null one both read null, while 0
  // and false keep their own text.
  return `WidgetData(${WIDGET_DATA_KEYS.map((k) => `${k}: ${data[k] ?? 'null'}`).join(', ')})`;
}
