/*
 * Pins how alarm settings become JSON text and come back. Absent text or an absent key falls back
 * to the defaults, while malformed text or a wrongly typed value throws instead of being replaced.
 */
import {
  AlarmSettingsData,
  alarmSettingsDataEncodedFromJson,
  alarmSettingsDataEncodedToJson,
  defaultAlarmSettingsData,
} from './alarm_settings_data';


describe('alarm settings codec', () => {
  it.each([null, undefined, '{}'])('decodes %p to the six defaults', (text) => {
    expect(alarmSettingsDataEncodedFromJson(text)).toEqual(defaultAlarmSettingsData);
  });

  it('writes the keys in order and reads the defaultAlarmSettingsData back', () => {
    const text = alarmSettingsDataEncodedToJson(defaultAlarmSettingsData);
    // Compared as text, so reordering the keys in the encoder's object literal fails here even
    // though the decoded record would be equal.
    expect(text).toBe(
      '{"alarmTimeoutInMinutes":10,"autoSnooze":0,"snoozeLengthInMinutes":10,' +
        '"increaseVolumeInSeconds":0,"vibrateInMinutes":1,"volumeButtons":"controlVolume"}',
    );
    expect(alarmSettingsDataEncodedFromJson(text)).toEqual(defaultAlarmSettingsData);
  });

  it('reads back what it wrote', () => {
    const data: AlarmSettingsData = {
      alarmTimeoutInMinutes: 0,
      autoSnooze: 3,
      snoozeLengthInMinutes: 5,
      increaseVolumeInSeconds: 30,
      vibrateInMinutes: 0,
      volumeButtons: 'snooze',
    };
    expect(alarmSettingsDataEncodedFromJson(alarmSettingsDataEncodedToJson(data))).toEqual(data);
  });

  // Fractions are cut toward zero, so 7.9 reads as 7 and -2.5 as -2. For -0.5 the result must be
  // plain 0, because `toEqual` tells -0 from 0.
  it.each([
    ['{"snoozeLengthInMinutes":5}', { snoozeLengthInMinutes: 5 }],
    ['{"alarmTimeoutInMinutes":7.9}', { alarmTimeoutInMinutes: 7 }],
    ['{"autoSnooze":-2.5}', { autoSnooze: -2 }],
    ['{"vibrateInMinutes":-0.5}', { vibrateInMinutes: 0 }],
    ['{"increaseVolumeInSeconds":null,"volumeButtons":null}', {}],
    ['{"volumeButtons":"dismiss"}', { volumeButtons: 'dismiss' }],
  ])('reads %s key by key, others at their default', (text, changed) => {
    expect(alarmSettingsDataEncodedFromJson(text)).toEqual({ ...defaultAlarmSettingsData, ...changed });
  });

  // Only a null or undefined argument counts as absent; the JSON text `null` is a record of the
  // wrong kind.
  it.each(['not json', '', '[1]', '"text"', 'null', '{"autoSnooze":"3"}', '{"volumeButtons":2}'])(
    'throws on %p',
    (text) => {
      expect(() => alarmSettingsDataEncodedFromJson(text)).toThrow();
    },
  );

  // `toThrow` compares the message of the given error, which pins the order of the supported
  // values too.
  it('names an unknown volume-button value and the supported ones', () => {
    expect(() => alarmSettingsDataEncodedFromJson('{"volumeButtons":"mute"}')).toThrow(
      new RangeError('`mute` is not one of the supported values: controlVolume, dismiss, snooze'),
    );
  });
});
