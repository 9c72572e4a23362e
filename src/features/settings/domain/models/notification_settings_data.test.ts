/*
 * Checks the text codec of the notification settings and the record's text form. Decoding is
 * compared with the default record plus the changed fields, encoding is compared as an exact
 * string, and a round trip ties the two together. Absent or null fields fall back to defaults, but
 * a value of the wrong type makes the whole decode throw.
 */
import { notificationSettingsDataToString } from 'src/test_utils/record_texts';

import {
  NotificationSettingsData,
  defaultNotificationSettingsData,
  notificationSettingsDataEncodedFromJson,
  notificationSettingsDataEncodedToJson,
} from './notification_settings_data';


describe('notification settings codec', () => {
  it.each([null, undefined, '{}'])('decodes %p to the defaults', (text) => {
    expect(notificationSettingsDataEncodedFromJson(text)).toEqual(defaultNotificationSettingsData);
  });

  it('writes the eight keys in order', () => {
    // Comparing the raw string fixes key order and the compact spacing, which comparing parsed
    // objects would not notice.
    expect(notificationSettingsDataEncodedToJson({ ...defaultNotificationSettingsData, lockNotification: true })).toBe(
      '{"volumeStream":"alarmVolume","fullScreenNotificationStyle":"justBlack","fullScreenTimeout":45,' +
        '"flipToStop":false,"wakeUpDevice":true,"lockNotification":true,"autoClearNotification":false,' +
        '"autoClearMinutes":30}',
    );
  });

  it('reads back what it wrote', () => {
    // Every one of the eight values differs from its default. A key lost on either side would come
    // back as the default and fail the comparison, which default values could not reveal.
    const data: NotificationSettingsData = {
      volumeStream: 'notificationVolume',
      fullScreenNotificationStyle: 'skyGradient',
      fullScreenTimeout: 15,
      flipToStop: true,
      wakeUpDevice: false,
      lockNotification: true,
      autoClearNotification: true,
      autoClearMinutes: 60,
    };
    expect(notificationSettingsDataEncodedFromJson(notificationSettingsDataEncodedToJson(data))).toEqual(data);
  });

  // Numbers are truncated, so 12.99 becomes 12 and not 13.
  it.each([
    ['{"lockNotification":true,"autoClearNotification":true}', { lockNotification: true, autoClearNotification: true }],
    ['{"fullScreenTimeout":30.7}', { fullScreenTimeout: 30 }],
    ['{"autoClearMinutes":12.99}', { autoClearMinutes: 12 }],
    ['{"volumeStream":"ringVolume","wakeUpDevice":null,"autoClearMinutes":null}', { volumeStream: 'ringVolume' }],
  ])('reads %s with every other field at its default', (text, changed) => {
    expect(notificationSettingsDataEncodedFromJson(text)).toEqual({ ...defaultNotificationSettingsData, ...changed });
  });

  // Nothing is coerced: "45" is not accepted as a number, nor "true" as a boolean. An empty string
  // is parsed and fails, unlike an absent value, which gives the defaults.
  it.each([
    'not json',
    '',
    '[]',
    '"text"',
    'null',
    '{"volumeStream":"loud"}',
    '{"fullScreenNotificationStyle":1}',
    '{"fullScreenTimeout":"45"}',
    '{"wakeUpDevice":"true"}',
  ])('throws on %p', (text) => {
    expect(() => notificationSettingsDataEncodedFromJson(text)).toThrow();
  });

  it('has its text form', () => {
    expect(notificationSettingsDataToString(defaultNotificationSettingsData)).toBe(
      'NotificationSettingsData(volumeStream: VolumeStream.alarmVolume, ' +
        'fullScreenNotificationStyle: FullScreenNotificationStyle.justBlack, fullScreenTimeout: 45, ' +
        'flipToStop: false, wakeUpDevice: true, lockNotification: false, autoClearNotification: false, ' +
        'autoClearMinutes: 30)',
    );
  });
});
