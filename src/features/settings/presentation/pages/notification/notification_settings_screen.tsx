/*
 * Draws the notification and full-screen alert choices as one scrolling list and writes changes
 * straight to the preferences. The record is read when the view mounts, then kept twice: in state
 * for drawing and in a ref for merging. Switches and answered dialogs meet in one update function,
 * which moves the ref, the state and the stored record together. The radio and slider dialogs are
 * awaited, and an undefined answer leaves the record alone. The tone, help and silence rows change
 * nothing here; they lead to other pages.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrayerType } from 'src/common/enums/prayer_types';
import { LocaleKeys } from 'src/config/locale_keys.g';
import { AppRouter } from 'src/config/routes/app_router';
import { openPrayerReminder } from 'src/config/routes/prayer_reminder_route';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { TextStyles } from 'src/config/themes/text_styles';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { SliderDialog } from 'src/core/components/dialogs/slider_dialog';
import { TextListDialog } from 'src/core/components/dialogs/text_list_dialog';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { SwitchStatelessView } from 'src/core/components/switch_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useTones } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';
import { FullScreenNotificationStyle, VolumeStream } from 'src/features/settings/domain/enums/settings_enums';
import type { NotificationSettingsData } from 'src/features/settings/domain/models/notification_settings_data';

/**
 * Popup timeouts on offer, in seconds. The stored number is matched against these, while the row's
 * subtitle prints whatever number is stored, listed here or not.
 */
const TIMEOUTS = [15, 30, 45, 60] as const;
/**
 * Shared by the row's subtitle and the slider's label, so the same number of minutes reads alike
 * in both places.
 */
const minutesText = (n: number) => DurationExtension.minutesCount(n);
/**
 * The unit is looked up on each call rather than when the module loads, so the text follows the
 * translations in use at that moment.
 */
const secondsText = (n: number) => `${formatDecimal(n)} ${tr('seconds')}`;

/**
 * Takes nothing from the route, which lets the view below be rendered without any route props.
 */
export function NotificationSettingsScreen(_props: RouteScreenProps): React.JSX.Element {
  return <NotificationSettingsView />;
}

/** The notification and full-screen alert choices; every change is stored at once. */
export function NotificationSettingsView(): React.JSX.Element {
  // Supplies both the dialogs and the theme colours used below.
  const ctx = useContextExt();
  const tones = useTones();
  const prefs = getIt.get(SharedPrefsHelper);
  // The initializer runs on the first render only. A change made to the stored record elsewhere
  // while this view stays mounted does not show here, and the next update writes this view's copy
  // over it.
  const [data, setData] = useState<NotificationSettingsData>(() => prefs.notificationSettingsData);
  // Dialog answers change the record as it is when they arrive.
  const latest = useRef(data);

  // Merges a partial change into the newest record and stores the result. Two calls before a
  // render add up: after { lockNotification: true }, a call with { autoClearMinutes: 30 } starts
  // from a record that already has the lock set, so both changes are kept.
  const update = (change: Partial<NotificationSettingsData>) => {
    const next = { ...latest.current, ...change };
    // Must be set here and not left to a render, since `data` keeps its old value until then and a
    // second change would be merged into the outdated record.
    latest.current = next;
    setData(next);
    // The whole merged record is handed over, not just the changed fields, so the preferences need
    // no merging of their own.
    prefs.setNotificationSettingsData(next);
  };

  // Unlike the other dialogs this one acts inside its tap handler, and its result is not used: a
  // prayer leads on to its reminder page and no field of this record changes.
  const openAssignTone = () =>
    ctx.showDialogNow(
      <TextListDialog
        title={tr('assign_tone')}
        itemText={PrayerType.label}
        onTap={(prayer, close) => {
          // Closing comes first, so the reminder page is not opened while the dialog is still
          // asked to stay up.
          close();
          openPrayerReminder(prayer);
        }}
      />,
    );

  // The preselected stream is the one from the render in which the row was tapped; the answer is
  // merged through update, so a later change to another field survives.
  const openStream = async () => {
    const v = await ctx.showDialogNow<VolumeStream>(
      <RadioListDialog title={tr('stream_volume')} items={VolumeStream.values} selectedValue={data.volumeStream} itemText={VolumeStream.label} />,
    );
    if (v !== undefined) update({ volumeStream: v });
  };

  // Works like the stream choice, with a bordered note added to the dialog through extraViews.
  const openStyle = async () => {
    const v = await ctx.showDialogNow<FullScreenNotificationStyle>(
      <RadioListDialog
        title={tr('popup_notification_style')}
        items={FullScreenNotificationStyle.values}
        selectedValue={data.fullScreenNotificationStyle}
        itemText={FullScreenNotificationStyle.label}
        extraViews={
          <View style={[styles.infoBox, { borderColor: ctx.secondary }]}>
            <Text style={[styles.info, { color: tones.muted }]}>{tr('disable_notification_window_info')}</Text>
          </View>
        }
      />,
    );
    // Undefined means that no style was chosen, and the stored one stays.
    if (v !== undefined) update({ fullScreenNotificationStyle: v });
  };

  // The items are plain numbers, so the answer can be stored as it comes; secondsText only shapes
  // how they read.
  const openTimeout = async () => {
    const v = await ctx.showDialogNow<number>(
      <RadioListDialog
        title={tr('popup_timeout')}
        items={TIMEOUTS}
        selectedValue={data.fullScreenTimeout}
        itemText={secondsText}
      />,
    );
    // Compared with undefined rather than tested for truth, so that a number is never dropped for
    // being falsy.
    if (v !== undefined) update({ fullScreenTimeout: v });
  };

  // The slider runs from 10 to 60 minutes. The stored value is passed as the start without being
  // clamped here, and the label is rebuilt from the slider's current value.
  const openMinutes = async () => {
    const v = await ctx.showDialogNow<number>(
      <SliderDialog
        dialogTitle={tr('set_minutes')}
        minValue={10}
        maxValue={60}
        initialValue={data.autoClearMinutes}
        hideSwitch
        labelBuilder={(m) => LocaleKeys.clearNotificationDialogInfo(minutesText(m))}
      />,
    );
    // Stores the minutes alone; whether clearing is switched on is a separate field with its own
    // switch.
    if (v !== undefined) update({ autoClearMinutes: v });
  };

  // Marks the two rows that serve as section headings; they have no tap handler.
  const titleStyle = TextStyles.settingsTitleTextStyle(ctx);
  // One element placed twice in the list, which React allows because an element is just a
  // description of what to draw.
  const band = <View style={[styles.band, { backgroundColor: ctx.secondaryContainer }]} />;
  // Builds the switch for one field. The key must name a boolean field: its type admits each field
  // of the record, and the computed property in the update does not narrow it.
  const toggle = (label: string, value: boolean, key: keyof NotificationSettingsData) => (
    <SwitchStatelessView value={value} accessibilityLabel={label} onChanged={(v) => update({ [key]: v })} />
  );

  // The minutes row is enabled only while automatic clearing is on. Turning that off changes one
  // field, so the chosen minutes are still there when it is turned on again.
  return (
    <View style={styles.fill} testID="screen-notificationSettings">
      <AppBarScaffold
        title={tr('notification_settings')}
        body={
          <ScrollView>
            <SettingsItemView testID="notif-assign" title={tr('assign_tone')} subtitle={tr('assign_tone_sum')} enabled onTap={() => void openAssignTone()} />
            <SettingsItemView testID="notif-stream" title={tr('stream_volume')} subtitle={VolumeStream.label(data.volumeStream)} enabled onTap={openStream} />
            <SettingsItemView
              testID="notif-style"
              title={tr('popup_notification_style')}
              subtitle={FullScreenNotificationStyle.label(data.fullScreenNotificationStyle)}
              enabled
              onTap={openStyle}
            />
            <SettingsItemView
              testID="notif-timeout"
              title={tr('popup_timeout')}
              subtitle={secondsText(data.fullScreenTimeout)}
              enabled
              onTap={openTimeout}
            />
            <SettingsItemView
              title={tr('wake_up_device')}
              subtitle={tr('wake_device_sum')}
              enabled
              trailing={toggle(tr('wake_up_device'), data.wakeUpDevice, 'wakeUpDevice')}
            />
            <SettingsItemView testID="notif-help" title={tr('notif_not_work')} enabled onTap={() => void AppRouter.instance.push('help')} />
            {band}
            <SettingsItemView title={tr('notification')} enabled titleStyle={titleStyle} />
            <SettingsItemView
              title={tr('pin_notification')}
              subtitle={tr('pin_notification_sum')}
              enabled
              trailing={toggle(tr('pin_notification'), data.lockNotification, 'lockNotification')}
            />
            <SettingsItemView
              title={tr('auto_clear_notification')}
              subtitle={tr('clear_notification_sum')}
              enabled
              trailing={toggle(tr('auto_clear_notification'), data.autoClearNotification, 'autoClearNotification')}
            />
            <SettingsItemView
              testID="notif-minutes"
              title={tr('set_minutes')}
              subtitle={minutesText(data.autoClearMinutes)}
              enabled={data.autoClearNotification}
              onTap={openMinutes}
            />
            {band}
            <SettingsItemView title={tr('change_to_silent')} enabled titleStyle={titleStyle} />
            <SettingsItemView
              testID="notif-silence"
              title={tr('change_to_silent')}
              subtitle={tr('change_to_silent_sum')}
              enabled
              onTap={() => void AppRouter.instance.push('silence')}
            />
            <View style={styles.gap} />
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * Colours are missing on purpose of theming: the band's background, the box's border and the
 * note's text get theirs at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 8 },
  gap: { height: 8 },
  infoBox: { borderWidth: 1, borderRadius: 16, margin: 16, padding: 12 },
  info: { textAlign: 'center', fontSize: 14 },
});
