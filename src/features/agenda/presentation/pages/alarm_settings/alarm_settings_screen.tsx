/*
 * Shows six alarm settings as rows; tapping one opens a dialog, and the answer goes into the
 * shared preferences. A single state record holds the values on display: a choice replaces one
 * field in a copy, and that copy is both drawn and stored as a whole. The choice for the volume
 * buttons is also sent to the host over a platform channel. The numbers on offer and the wording
 * of the rows come from the texts module beside this one.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { APPLICATION_ID } from 'src/config/app_id';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { AppDivider } from 'src/core/components/app_divider';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { SliderDialog } from 'src/core/components/dialogs/slider_dialog';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import { logger } from 'src/core/utils/logger';
import type { AlarmSettingsData } from 'src/features/agenda/domain/alarm_settings_data';
import { VolumeButtons } from 'src/features/settings/domain/enums/settings_enums';
import { volumeControl as platformVolumeControl } from 'src/platform/volume_control';
import type { VolumeControl } from 'src/platform/volume_control.types';

import {
  ALARM_TIMEOUT_CHOICES,
  AUTO_SNOOZE_CHOICES,
  getAfterTimeoutValue,
  getAlarmTimeoutValue,
  getIncreaseVolumeValue,
  getSnoozeLengthValue,
  getVibrateValue,
  INCREASE_VOLUME_CHOICES,
  VIBRATE_CHOICES,
} from './alarm_settings_texts';


/**
 * Built from the application id, so a build with another id uses another channel name.
 */
export const VOLUME_CHANNEL = `${APPLICATION_ID}/volume`;

/**
 * The preferences are looked up here and handed down as a prop, so AlarmSettingsView itself does
 * not depend on the service locator.
 */
export function AlarmSettingsScreen(_props: RouteScreenProps): React.JSX.Element {
  return (
    <View style={{ flex: 1 }} testID="screen-alarmSettings">
      <AlarmSettingsView prefs={getIt.get(SharedPrefsHelper)} />
    </View>
  );
}

/** Tells the host what the volume keys do; a failure is logged and the stored choice stays. */
export async function setVolumeControlMode(mode: VolumeButtons, control: VolumeControl = platformVolumeControl): Promise<void> {
  // pickVolumeButtons starts this without awaiting it, so an error that escaped here would end as
  // an unhandled rejection.
  try {
    await control.setVolumeControlMode(VOLUME_CHANNEL, mode);
  } catch (error) {
    logger.error(`Failed to set volume control mode: '${error instanceof Error ? error.message : String(error)}'.`);
  }
}

/**
 * volumeButtons holds an enum member rather than a number, so it is kept out of the fields
 * pickNumber may write.
 */
type NumberField = Exclude<keyof AlarmSettingsData, 'volumeButtons'>;

export function AlarmSettingsView({ prefs, volumeControl }: { prefs: SharedPrefsHelper; volumeControl?: VolumeControl }): React.JSX.Element {
  const ctx = useContextExt();
  // A record that does not decode opens on the defaults (the accessor logs it) and is kept until a choice.
  const [data, setData] = useState<AlarmSettingsData>(() => prefs.alarmSettingsData);

  // Takes the whole record, not a patch: callers spread the current data first, or the fields they
  // leave out would be lost from the screen and from storage.
  const update = (next: AlarmSettingsData) => {
    setData(next);
    prefs.setAlarmSettingsData(next);
  };

  // The text function given here labels the dialog's items and is also the one that words the
  // row's value, so a choice reads the same in both places.
  const pickNumber = async (field: NumberField, title: string, choices: readonly number[], text: (n: number) => string) => {
    const chosen = await ctx.showDialogNow<number>(
      <RadioListDialog title={title} items={choices} selectedValue={data[field]} itemText={text} />,
      { title },
    );
    // Compared with undefined and not tested for truth, because 0 is a real choice in all four
    // number lists: picking 0 for autoSnooze must be stored. The mounted check drops an answer
    // that arrives after the screen has gone.
    if (chosen !== undefined && ctx.mounted()) update({ ...data, [field]: chosen });
  };

  // The slider runs from 1 to 30 minutes, so unlike the list settings this one offers no 0, and
  // its row text needs no special word for it.
  const pickSnooze = async () => {
    const chosen = await ctx.showDialogNow<number>(
      <SliderDialog
        dialogTitle={tr('snooze_length')}
        minValue={1}
        maxValue={30}
        initialValue={data.snoozeLengthInMinutes}
        labelBuilder={(v) => `${tr('snooze_length')}: ${DurationExtension.minutesCount(v)}`}
        hideSwitch
      />,
      { title: tr('snooze_length') },
    );
    if (chosen !== undefined && ctx.mounted()) update({ ...data, snoozeLengthInMinutes: chosen });
  };

  const pickVolumeButtons = async () => {
    const chosen = await ctx.showDialogNow<VolumeButtons>(
      <RadioListDialog title={tr('volume_buttons')} items={VolumeButtons.values} selectedValue={data.volumeButtons} itemText={VolumeButtons.label} />,
      { title: tr('volume_buttons') },
    );
    if (chosen === undefined || !ctx.mounted()) return;
    // Not awaited, so the choice is drawn and stored even if the host call is slow or fails. When
    // the volumeControl prop is left out, undefined makes the parameter's default, the platform
    // control, step in.
    void setVolumeControlMode(chosen, volumeControl);
    update({ ...data, volumeButtons: chosen });
  };

  // Rebuilt on each render, so values and tap handlers work on the current record. Titles double
  // as React keys and must differ from one another. The order also fixes the test ids:
  // silence_after is alarm-setting-1 and volume_buttons is alarm-setting-6, so a row put in
  // between renumbers those after it.
  const rows: { title: string; value: string; tap: () => Promise<void> }[] = [
    { title: tr('silence_after'), value: getAlarmTimeoutValue(data.alarmTimeoutInMinutes), tap: () => pickNumber('alarmTimeoutInMinutes', tr('silence_after'), ALARM_TIMEOUT_CHOICES, getAlarmTimeoutValue) },
    { title: tr('silence_after_behavior'), value: getAfterTimeoutValue(data.autoSnooze), tap: () => pickNumber('autoSnooze', tr('silence_after_behavior'), AUTO_SNOOZE_CHOICES, getAfterTimeoutValue) },
    { title: tr('snooze_length'), value: getSnoozeLengthValue(data.snoozeLengthInMinutes), tap: pickSnooze },
    { title: tr('gradually_inc_volume'), value: getIncreaseVolumeValue(data.increaseVolumeInSeconds), tap: () => pickNumber('increaseVolumeInSeconds', tr('gradually_inc_volume'), INCREASE_VOLUME_CHOICES, getIncreaseVolumeValue) },
    { title: tr('vibrate'), value: getVibrateValue(data.vibrateInMinutes), tap: () => pickNumber('vibrateInMinutes', tr('vibrate'), VIBRATE_CHOICES, getVibrateValue) },
    { title: tr('volume_buttons'), value: VolumeButtons.label(data.volumeButtons), tap: pickVolumeButtons },
  ];

  return (
    <AppBarScaffold title={tr('alarm_settings')} scrollable>
      {rows.map((row, i) => (
        <React.Fragment key={row.title}>
          {i > 0 ? <AppDivider /> : null}
          <SettingsItemView title={row.title} subtitle={row.value} enabled onTap={() => void row.tap()} testID={`alarm-setting-${i + 1}`} />
        </React.Fragment>
      ))}
    </AppBarScaffold>
  );
}
