/*
 * Shows and edits the reminder settings of one prayer. The record comes from the bloc's state, and
 * the view keeps no copy of its settings to edit. Dialogs and switches hand a small change
 * function to apply, which runs it on the newest record and passes the old and the new one to
 * bloc.updateReminder. The rows change when the bloc publishes the updated list, so a refused
 * change leaves the old value on screen. A prayer without a record gets one made while the loading
 * view is shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrayerType } from 'src/common/enums/prayer_types';
import { LocaleKeys } from 'src/config/locale_keys.g';
import { AppRouter } from 'src/config/routes/app_router';
import { reminderTypeOf } from 'src/config/routes/prayer_reminder_route';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { TextStyles } from 'src/config/themes/text_styles';
import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { doNotDisturbGranted, showDoNotDisturbPrompt } from 'src/core/components/dialogs/do_not_disturb_prompt';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { SliderDialog } from 'src/core/components/dialogs/slider_dialog';
import { LoadingView } from 'src/core/components/loading_view';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { SwitchStatelessView } from 'src/core/components/switch_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { Notify } from 'src/core/services/notifications/notify';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';
import { logger } from 'src/core/utils/logger';
import { useLoadEffect } from 'src/core/utils/use_load_effect';
import { NotificationReminderType } from 'src/features/prayers/domain/enums/notification_reminder_type';
import { builtinReminderTone } from 'src/features/prayers/domain/models/builtin_reminder_tone';
import { toneResult } from 'src/features/prayers/domain/models/notification_tone_data';
import { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import { ReminderBloc } from 'src/features/prayers/presentation/bloc/reminder_bloc';
import { doNotDisturbAccess } from 'src/platform/do_not_disturb';
import type { DoNotDisturbAccess } from 'src/platform/do_not_disturb.types';

import {
  beforeMinutesText,
  failureText,
  hasBeforeReminder,
  playsSound,
  volumeText,
} from './prayer_reminder_texts';


/** The reminder settings of the prayer the address names. */
export function PrayerReminderScreen({ queryParameters }: RouteScreenProps): React.JSX.Element {
  // Read once, so the prayer cannot change under an open screen. A name that matches no prayer
  // leads to the not-found text, and in that case no bloc is requested.
  const [type] = useState(() => reminderTypeOf(queryParameters));
  return (
    <View style={styles.fill} testID="screen-prayerReminder">
      {type ? (
        <PrayerReminderView type={type} bloc={getIt.get(ReminderBloc)} />
      ) : (
        <AppBarScaffold title="">
          <UnknownReminder />
        </AppBarScaffold>
      )}
    </View>
  );
}

function UnknownReminder(): React.JSX.Element {
  const colors = useAppColors();
  return (
    <Text testID="reminder-not-found" style={[styles.message, { color: colors.onSurface }]}>
      {tr('reminder_not_found')}
    </Text>
  );
}

/** Whether notifications may show: null until the platform has answered. */
function useNotificationsAllowed(): boolean | null {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  // 'granted' alone counts as allowed. The answer is loaded once per mount, so a permission
  // changed while the screen stays open is not picked up by this hook.
  useLoadEffect(() => Notify.notificationPermission(), [], { onLoaded: (p) => setAllowed(p === 'granted') });
  return allowed;
}

export interface PrayerReminderViewProps {
  type: PrayerType;
  bloc: ReminderBloc;
  doNotDisturb?: DoNotDisturbAccess;
}

/**
 * The hooks all stand above the early return for a missing record, because React requires the same
 * hooks in the same order on each render. A new hook has to go up there too.
 */
export function PrayerReminderView({ type, bloc, doNotDisturb = doNotDisturbAccess }: PrayerReminderViewProps): React.JSX.Element {
  const ctx = useContextExt();
  const state = useBlocState(bloc);
  const listed = state.type === 'success';
  // Null has two causes, a list not read yet and a list without this prayer. The missing flag
  // below tells them apart.
  const record = listed ? (state.data.value.find((r) => r.prayerType === type) ?? null) : null;
  // Dialog answers arrive later: they change the record as it is then, not as it was when opened.
  const latest = useRef(record);
  // Without a dependency list this runs after each render, so the ref follows the record that was
  // rendered last.
  useEffect(() => {
    latest.current = record;
  });
  const [busy, setBusy] = useState(false);
  const label = PrayerType.label(type);
  const allowed = useNotificationsAllowed();

  // True just when the list has been read and lacks this prayer. Creating a record before that
  // could act on a reminder that exists but has not been loaded yet.
  const missing = listed && !record;
  useEffect(() => {
    if (!missing) return;
    // No state is set on success: the new record arrives with the bloc's next list, which ends the
    // loading view and turns missing false.
    bloc.ensureReminder(type).catch((error: unknown) => {
      logger.error(`Making the ${type} reminder failed`, error);
      ctx.showErrorSnackBar(tr('reminder_save_failed'));
    });
  }, [bloc, ctx, missing, type]);

  // From here on record is not null, which the dialog openers below rely on for their initial
  // values.
  if (!record) {
    return (
      <AppBarScaffold title={label}>
        <View style={[styles.fill, { backgroundColor: ctx.surface }]}>
          <LoadingView />
        </View>
      </AppBarScaffold>
    );
  }

  /** Stores the changed record through the holder; a failure shows its message. */
  const apply = async (change: (r: ReminderData) => ReminderData): Promise<void> => {
    // The answer may come after the screen has closed, or when the record is gone; the change is
    // then dropped.
    const current = latest.current;
    if (!current || !ctx.mounted()) return;
    // The old record goes along with the new one. Expected failures come back as a result with a
    // kind, which failureText turns into the message, rather than as an exception.
    const result = await bloc.updateReminder(current, change(current));
    if (!result.ok) ctx.showErrorSnackBar(failureText(result.failure.kind));
  };

  const setEnabled = (enabled: boolean) => {
    // Locks the main switch until the update has finished, so a second tap cannot start an
    // opposite change meanwhile. The finally releases it after a failure as well.
    setBusy(true);
    void apply((r) => r.copyWith({ enabled })).finally(() => {
      if (ctx.mounted()) setBusy(false);
    });
  };

  const openMinutes = async () => {
    // The slider runs from 1 to 60, and a stored 0 stands for no reminder before. When 0 is stored
    // the dialog opens switched off, and saving it switched off gives 0 again.
    const minutes = await ctx.showDialogNow<number>(
      <SliderDialog
        dialogTitle={tr('title_before')}
        minValue={1}
        maxValue={60}
        initialValue={record.beforeReminderTimeInMinutes}
        labelBuilder={(v) => LocaleKeys.selectMinutesInfo(DurationExtension.minutesCount(v), label)}
      />,
    );
    // Compared with undefined, not tested for truth, because 0 is a real answer that turns the
    // earlier reminder off. Undefined means the dialog was left without saving.
    if (minutes !== undefined) await apply((r) => r.copyWith({ beforeReminderTimeInMinutes: minutes }));
  };

  // One dialog serves both volumes; isBefore selects the field it starts from and the field it
  // writes. The same pattern holds for the kind and the tone.
  const openVolume = async (isBefore: boolean) => {
    const volume = await ctx.showDialogNow<number>(
      <SliderDialog
        dialogTitle={tr('title_custom_volume')}
        minValue={1}
        maxValue={15}
        initialValue={isBefore ? record.beforeVolume : record.volume}
        labelBuilder={(v) => `${tr('volume')}: ${formatDecimal(v)}`}
        showPlay
      />,
    );
    // As with the minutes, 0 is a valid answer and is stored. The row then reads "Device volume"
    // instead of a number.
    if (volume !== undefined) await apply((r) => r.copyWith(isBefore ? { beforeVolume: volume } : { volume }));
  };

  const openKind = async (isBefore: boolean) => {
    const kind = await ctx.showDialogNow<NotificationReminderType>(
      <RadioListDialog
        title={tr('reminder_type')}
        items={NotificationReminderType.values}
        selectedValue={isBefore ? record.beforeReminderType : record.reminderType}
        itemText={NotificationReminderType.label}
      />,
    );
    if (kind !== undefined) await apply((r) => r.copyWith(isBefore ? { beforeReminderType: kind } : { reminderType: kind }));
  };

  const openTone = async (isBefore: boolean) => {
    const current = isBefore ? record.beforeNotificationTone : record.notificationTone;
    // The tone's name travels as the address parameter that the tone screen compares with its
    // entries. A stored tone named 'adhan' is sent as { tone: 'adhan' }, and that entry appears
    // marked there.
    const answer = await AppRouter.instance.push('notificationTone', { tone: current?.name ?? '' });
    // A route's answer is untyped, so toneResult has to recognize a tone in it. Going back without
    // choosing gives none, and the record stays as it is.
    const tone = toneResult(answer);
    if (!tone || !ctx.mounted()) return;
    await apply((r) => r.copyWith(isBefore ? { beforeNotificationTone: tone } : { notificationTone: tone }));
  };

  const setRingInSilentMode = async (value: boolean) => {
    // Access is asked for at each change, since the user can grant or withdraw it in the system
    // settings between two taps. It applies to switching off as well as on.
    if (await doNotDisturbGranted(doNotDisturb)) {
      await apply((r) => r.copyWith({ ringInSilentMode: value }));
      return;
    }
    // Nothing is stored on this path. The switch shows the record's value and so stays where it
    // was, and the user flips it again after granting access.
    showDoNotDisturbPrompt(ctx, doNotDisturb);
  };

  const confirmReset = () => {
    ctx.displayAlertDialog(
      LocaleKeys.alarmSettingResetMessage(label),
      (close) => {
        close();
        // The reset goes through apply like any other change, so it works on the newest record and
        // reports a failure in the same way.
        void apply((r) => resetReminder(r));
      },
      tr('reset'),
      { title: tr('reset'), negativeButtonText: tr('cancel') },
    );
  };

  const on = record.enabled;
  const titleStyle = TextStyles.settingsTitleTextStyle(ctx);
  // One element is reused between all sections. Each use is wrapped in a fragment with its own
  // key, because siblings in an array need distinct keys.
  const band = <View style={[styles.band, { backgroundColor: ctx.secondaryContainer }]} />;
  // Undefined stands for no tone at all, while a tone without a label gives an empty subtitle.
  const toneSubtitle = (tone: ReminderData['notificationTone']) => (tone ? (tone.label ?? '') : undefined);

  // Collected in display order. The permission notice and the before section may be absent, so the
  // bands are placed afterwards from the positions in this array.
  const sections: React.ReactNode[] = [];
  // A reminder that is on but cannot show says why, rather than staying silent.
  if (on && allowed === false) {
    sections.push(
      <Text key="permission" testID="reminder-permission-notice" style={[styles.notice, { color: ctx.error }]}>
        {failureText('permission')}
      </Text>,
    );
  }
  if (hasBeforeReminder(type)) {
    const minutes = record.beforeReminderTimeInMinutes;
    // Tone and volume matter just when a sound is played. With the reminder on and the kind
    // 'vibrate', the kind row stays usable while these two are disabled.
    const beforePlays = on && playsSound(record.beforeReminderType);
    // At 0 minutes the section is reduced to its heading row, which stays tappable while the
    // reminder is on, as it is the way to set the minutes again.
    sections.push(
      <View key="before" style={styles.section} testID="reminder-before-section">
        <SettingsItemView
          title={LocaleKeys.beforeReminderTitle(label)}
          titleStyle={titleStyle}
          subtitle={beforeMinutesText(minutes)}
          enabled={on}
          onTap={() => void openMinutes()}
        />
        {minutes !== 0 ? (
          <>
            <SettingsItemView
              title={tr('reminder_type')}
              subtitle={NotificationReminderType.label(record.beforeReminderType)}
              enabled={on}
              onTap={() => void openKind(true)}
            />
            <SettingsItemView
              title={tr('notif_tone')}
              subtitle={toneSubtitle(record.beforeNotificationTone)}
              enabled={beforePlays}
              onTap={() => void openTone(true)}
            />
            <SettingsItemView title={volumeText(record.beforeVolume)} enabled={beforePlays} onTap={() => void openVolume(true)} />
          </>
        ) : null}
      </View>,
    );
  }

  const plays = on && playsSound(record.reminderType);
  // Ringing in silent mode has a looser condition than tone and volume: it stays available for
  // 'vibrate' and is disabled just for 'silent' or when the reminder is off.
  const silent = record.reminderType === 'silent';
  sections.push(
    <View key="reminder" style={styles.section} testID="reminder-section">
      <SettingsItemView title={LocaleKeys.titleSettingAlarm(label)} titleStyle={titleStyle} enabled={on} />
      <SettingsItemView
        title={tr('reminder_type')}
        subtitle={NotificationReminderType.label(record.reminderType)}
        enabled={on}
        onTap={() => void openKind(false)}
      />
      <SettingsItemView
        title={tr('notif_tone')}
        subtitle={toneSubtitle(record.notificationTone)}
        enabled={plays}
        onTap={() => void openTone(false)}
      />
      <SettingsItemView title={volumeText(record.volume)} enabled={plays} onTap={() => void openVolume(false)} />
      <SettingsItemView
        title={tr('reminder_keep_ring')}
        enabled={on && !silent}
        trailing={
          <SwitchStatelessView
            value={record.ringInSilentMode}
            disabled={!on || silent}
            onChanged={(v) => void setRingInSilentMode(v)}
            accessibilityLabel={tr('reminder_keep_ring')}
          />
        }
      />
      <SettingsItemView
        title={tr('setting_alarm_full_notification_title')}
        subtitle={tr('popup_settings_summary')}
        enabled={on}
        trailing={
          <SwitchStatelessView
            value={record.isFullScreenNotificationOn}
            disabled={!on}
            onChanged={(v) => void apply((r) => r.copyWith({ isFullScreenNotificationOn: v }))}
            accessibilityLabel={tr('setting_alarm_full_notification_title')}
          />
        }
      />
    </View>,
  );

  // These rows do not depend on the main switch, so help and reset can be reached while the
  // reminder is off.
  sections.push(
    <View key="others" style={styles.section} testID="reminder-others-section">
      <SettingsItemView title={tr('others')} titleStyle={titleStyle} enabled />
      <SettingsItemView
        title={tr('change_to_silent')}
        subtitle={tr('change_to_silent_sum')}
        enabled
        onTap={() => void AppRouter.instance.push('silence')}
      />
      <SettingsItemView title={tr('notif_not_work')} enabled onTap={() => void AppRouter.instance.push('help')} />
      <SettingsItemView
        title={tr('reset')}
        titleStyle={{ ...styles.reset, color: ctx.error }}
        subtitle={tr('alarm_setting_reset_sum')}
        enabled
        onTap={confirmReset}
      />
    </View>,
  );

  // A band goes before each section except the first: sections a, b, c become a, band1, b, band2,
  // c. When the permission notice is present it comes first and is followed by a band.
  return (
    <AppBarScaffold
      title={label}
      scrollable
      actions={
        <View style={styles.action}>
          <SwitchStatelessView
            value={on}
            disabled={busy}
            onChanged={setEnabled}
            thumbIcon={({ selected }) => (selected ? 'bell-outline' : 'bell-off-outline')}
            // On the app bar's primary colour: a light track with a thumb in that colour.
            activeTrackColor={ctx.onPrimary}
            activeThumbColor={ctx.primary}
            activeIconColor={ctx.onPrimary}
            accessibilityLabel={LocaleKeys.titleSettingAlarm(label)}
            testID="reminder-main-switch"
          />
        </View>
      }
    >
      {sections.flatMap((section, i) => (i === 0 ? [section] : [<React.Fragment key={`band${i}`}>{band}</React.Fragment>, section]))}
    </AppBarScaffold>
  );
}

/** The reminder's defaults with the built-in adhan, keeping its id, prayer and switch. */
function resetReminder(r: ReminderData): ReminderData {
  // The same tone object serves the main and the earlier reminder.
  const adhan = builtinReminderTone('adhan');
  // Built with the constructor instead of copyWith, so each setting is named here with its
  // default. Keeping id and prayerType leaves it the same reminder, and keeping enabled means a
  // reset does not switch it off. Zero minutes remove the earlier reminder, and zero volumes mean
  // the device's own volume.
  return new ReminderData({
    id: r.id,
    prayerType: r.prayerType,
    enabled: r.enabled,
    beforeReminderTimeInMinutes: 0,
    beforeReminderType: 'sound',
    beforeNotificationTone: adhan,
    beforeVolume: 0,
    reminderType: 'sound',
    notificationTone: adhan,
    volume: 0,
    ringInSilentMode: false,
    isFullScreenNotificationOn: true,
  });
}

const styles = StyleSheet.create({
  notice: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  fill: { flex: 1 },
  section: { paddingBottom: 8 },
  band: { height: 8 },
  action: { marginEnd: 16 },
  reset: { fontWeight: '700', fontSize: 16 },
  message: { fontSize: 16, textAlign: 'center', padding: 24 },
});
