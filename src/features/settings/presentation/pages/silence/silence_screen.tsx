/*
 * Shows the automatic-silence settings and stores each edit: a mode, a choice between shared and
 * per-prayer settings, and blocks holding a switch, a start offset and a duration. The stored
 * record is read once into React state, which the rows draw from. Each edit is merged into the
 * newest record held in a ref and goes through one function that updates the ref, the state and
 * the preferences together. Dialogs and the access check answer later, so their results are
 * applied to the ref and not to the record captured at render. Switching a block needs
 * do-not-disturb access first; the other edits do not.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PrayerType, getMandatoryPrayersList } from 'src/common/enums/prayer_types';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { TextStyles } from 'src/config/themes/text_styles';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { CheckboxListDialog } from 'src/core/components/dialogs/checkbox_list_dialog';
import { doNotDisturbGranted, showDoNotDisturbPrompt } from 'src/core/components/dialogs/do_not_disturb_prompt';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { SliderDialog } from 'src/core/components/dialogs/slider_dialog';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { SwitchStatelessView } from 'src/core/components/switch_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import {
  AutoSilentMode,
  type AutoSilentData,
  type PrayerSilentData,
} from 'src/features/settings/domain/models/auto_silent_data';
import { doNotDisturbAccess } from 'src/platform/do_not_disturb';
import type { DoNotDisturbAccess } from 'src/platform/do_not_disturb.types';

import { durationDialogText, durationText, timeToSwitchDialogText, timeToSwitchText } from './silence_texts';

/**
 * The fields of the settings record that hold one block. The dialogs and changeBlock index the
 * record by these names, so each must be a field whose value is a PrayerSilentData.
 */
type BlockKey =
  | 'commonPrayerSilentData'
  | 'fajrPrayerSilentData'
  | 'dhuhrPrayerSilentData'
  | 'jummahPrayerSilentData'
  | 'asrPrayerSilentData'
  | 'maghribPrayerSilentData'
  | 'ishaPrayerSilentData';

/**
 * Array order is the order on screen when the prayers are set separately. The second entry is a
 * translation key, and its spelling differs from the field name in places, as with 'duhr' and
 * 'jumaah', so one cannot be derived from the other.
 */
const SEPARATE: readonly [BlockKey, string][] = [
  ['fajrPrayerSilentData', 'fajr'],
  ['dhuhrPrayerSilentData', 'duhr'],
  ['jummahPrayerSilentData', 'jumaah'],
  ['asrPrayerSilentData', 'asr'],
  ['maghribPrayerSilentData', 'maghrib'],
  ['ishaPrayerSilentData', 'isha'],
];

/**
 * Ignores the route props and leaves the access object at its default; rendering SilenceView
 * directly allows another one to be passed in.
 */
export function SilenceScreen(_props: RouteScreenProps): React.JSX.Element {
  return <SilenceView />;
}

/** The automatic-silence settings; stored at every change. Nothing in the app silences the phone. */
export function SilenceView({ doNotDisturb = doNotDisturbAccess }: { doNotDisturb?: DoNotDisturbAccess }): React.JSX.Element {
  const ctx = useContextExt();
  const prefs = getIt.get(SharedPrefsHelper);
  // The initializer runs on the first render only, so a change made to the preferences elsewhere
  // does not show here while the view stays mounted.
  const [data, setData] = useState<AutoSilentData>(() => prefs.autoSilentData);
  // Holds the newest record, including an edit that has not been rendered yet. useRef takes its
  // argument only once, so updateSettings must keep the ref in step with the state.
  const latest = useRef(data);

  // Every edit ends here. The ref is set at once while the state waits for the next render, so a
  // second edit made in between builds on the first instead of dropping it.
  const updateSettings = (next: AutoSilentData) => {
    latest.current = next;
    setData(next);
    prefs.setAutoSilentData(next);
  };
  // A shallow merge: a field that is passed replaces the old one whole, and the others stay as
  // they are.
  const change = (fields: Partial<AutoSilentData>) => updateSettings({ ...latest.current, ...fields });
  // Merges inside the block first, because change would otherwise replace the whole block. Passing
  // { enabled: true } for Fajr thus keeps its timeToSwitchMinutes and silentDurationMinutes.
  const changeBlock = (key: BlockKey, fields: Partial<PrayerSilentData>) => change({ [key]: { ...latest.current[key], ...fields } });

  const mode = data.autoSilentMode;
  // Chooses between the two sets of titles below; it does not alter which rows are drawn.
  const dnd = mode === 'doNotDisturb';

  const openMode = async () => {
    const m = await ctx.showDialogNow<AutoSilentMode>(
      <RadioListDialog
        title={tr('mode')}
        items={AutoSilentMode.values}
        selectedValue={mode}
        itemText={AutoSilentMode.label}
        itemSubtitle={AutoSilentMode.description}
      />,
    );
    // An undefined answer counts as no choice and leaves the stored mode alone.
    if (m !== undefined) change({ autoSilentMode: m });
  };

  /** Every toggle, on or off, needs the do-not-disturb access first; without it nothing changes. */
  const toggleBlock = async (key: BlockKey, enabled: boolean) => {
    // Until access is confirmed the record is untouched, so the switch goes on showing the stored
    // value.
    const granted = await doNotDisturbGranted(doNotDisturb);
    // The screen may be gone by the time the access check answers; then nothing is stored and no
    // prompt is opened.
    if (!ctx.mounted()) return;
    if (granted) {
      changeBlock(key, { enabled });
      return;
    }
    // The requested toggle is not remembered: after granting access the user has to flip the
    // switch again.
    showDoNotDisturbPrompt(ctx, doNotDisturb);
  };

  const openPrayers = async () => {
    const list = await ctx.showDialogNow<PrayerType[]>(
      <CheckboxListDialog
        title={tr('select_prayer')}
        items={getMandatoryPrayersList()}
        initialSelection={latest.current.commonPrayers}
        itemText={PrayerType.label}
      />,
    );
    // An empty list is not undefined, so it would be stored and leave the row's subtitle empty.
    if (list !== undefined) change({ commonPrayers: list });
  };

  // The offset is counted from the prayer time: -10 is ten minutes before, 0 is at the prayer and
  // 10 is ten minutes after. The label is rebuilt from the slider's value in the words of the
  // current mode.
  const openTime = async (key: BlockKey) => {
    const v = await ctx.showDialogNow<number>(
      <SliderDialog
        dialogTitle={tr('set_minutes')}
        minValue={-20}
        maxValue={20}
        initialValue={latest.current[key].timeToSwitchMinutes}
        hideSwitch
        labelBuilder={(n) => timeToSwitchDialogText(latest.current.autoSilentMode, n)}
      />,
    );
    // Compared with undefined because 0 is a real answer, meaning at the prayer time.
    if (v !== undefined) changeBlock(key, { timeToSwitchMinutes: v });
  };

  // Works like openTime on the block's other number, a length of 15 to 60 minutes that has no
  // sign.
  const openDuration = async (key: BlockKey) => {
    const v = await ctx.showDialogNow<number>(
      <SliderDialog
        dialogTitle={tr('set_minutes')}
        minValue={15}
        maxValue={60}
        initialValue={latest.current[key].silentDurationMinutes}
        hideSwitch
        labelBuilder={(n) => durationDialogText(latest.current.autoSilentMode, n)}
      />,
    );
    if (v !== undefined) changeBlock(key, { silentDurationMinutes: v });
  };

  // The key is needed because bands also stand inside the blocks array, where React tells siblings
  // apart by it.
  const band = (k: string) => <View key={k} style={[styles.band, { backgroundColor: ctx.secondaryContainer }]} />;
  const titleStyle = TextStyles.settingsTitleTextStyle(ctx);

  // Draws one block. Its switch row stays usable while the block is off, but the rows under it are
  // disabled until b.enabled is true. The prayer list belongs to the shared block's display, yet
  // it is stored on the record itself as commonPrayers.
  const block = (key: BlockKey, title: string, withPrayers: boolean) => {
    const b = data[key];
    return (
      <View key={key} testID={`silence-${key}`}>
        <SettingsItemView
          title={title}
          enabled
          titleStyle={titleStyle}
          trailing={<SwitchStatelessView value={b.enabled} accessibilityLabel={title} onChanged={(on) => void toggleBlock(key, on)} />}
        />
        {withPrayers ? (
          <SettingsItemView
            testID="silence-prayers"
            title={tr('select_prayer')}
            subtitle={data.commonPrayers.map(PrayerType.label).join(', ')}
            enabled={b.enabled}
            onTap={openPrayers}
          />
        ) : null}
        <SettingsItemView
          testID={`silence-time-${key}`}
          title={tr(dnd ? 'time_to_switch_do_not_disturb' : 'time_to_switch_to_silent')}
          subtitle={timeToSwitchText(b.timeToSwitchMinutes)}
          enabled={b.enabled}
          onTap={() => void openTime(key)}
        />
        <SettingsItemView
          testID={`silence-duration-${key}`}
          title={tr(dnd ? 'do_not_disturb_duration' : 'silent_duration')}
          subtitle={durationText(b.silentDurationMinutes)}
          enabled={b.enabled}
          onTap={() => void openDuration(key)}
        />
      </View>
    );
  };

  // Separate mode puts a band before each block except the first: Fajr, band, Dhuhr, band and so
  // on. Shared mode shows the common block and Jummah, which is the same stored block in both
  // layouts. Changing the layout sets only the flag, so the values of the hidden blocks are kept.
  const blocks = data.seperateSettings
    ? SEPARATE.flatMap(([key, title], i) => [...(i > 0 ? [band(`band-${key}`)] : []), block(key, tr(title), false)])
    : [
        block('commonPrayerSilentData', tr(dnd ? 'auto_do_not_disturb' : 'change_to_silent'), true),
        band('band-jummah'),
        block('jummahPrayerSilentData', tr(dnd ? 'dnd_jumaah_title' : 'silent_jumaah_title'), false),
      ];

  return (
    <View style={styles.fill} testID="screen-silence">
      <AppBarScaffold
        title={tr('auto_silent')}
        body={
          <ScrollView>
            <SettingsItemView testID="silence-mode" title={tr('mode')} subtitle={AutoSilentMode.label(mode)} enabled onTap={openMode} />
            <SettingsItemView
              title={tr('separate_dnd_settings')}
              subtitle={tr('separate_dnd_settings_sum')}
              enabled
              trailing={
                <SwitchStatelessView
                  value={data.seperateSettings}
                  accessibilityLabel={tr('separate_dnd_settings')}
                  onChanged={(v) => change({ seperateSettings: v })}
                />
              }
            />
            {band('band-top')}
            {blocks}
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 8 },
});
