/*
 * Edits one agenda entry as a draft and stores it through the agenda bloc. The entry selected in
 * the bloc, or an empty start, becomes the draft on the first render; fields, dialogs and switches
 * then replace parts of it, and the texts shown and the next ring are worked out anew on each
 * render. The label lives in a text controller and joins the draft when saving. A save is checked
 * first, then stored, and the editor closes once the store has confirmed it, while a deletion
 * closes it at once.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { DateTime, type Duration } from 'luxon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PrayerType } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { SliderDialog } from 'src/core/components/dialogs/slider_dialog';
import { DropdownStatelessView } from 'src/core/components/dropdown_stateless_view';
import { IconData } from 'src/core/components/image_view';
import { InputEditText } from 'src/core/components/input_edit_text';
import { NavigationActionButton } from 'src/core/components/navigation_action_button';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { SwitchStatelessView } from 'src/core/components/switch_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { Notify } from 'src/core/services/notifications/notify';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { clockText } from 'src/core/utils/extensions/clock_format';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import { TextEditingController } from 'src/core/utils/value_notifier';
import { AgendaReminderType, AgendaRepeatTypes, TimeSelectionTypes } from 'src/features/agenda/domain/models/agenda_enums';
import { AgendaBloc } from 'src/features/agenda/presentation/bloc/agenda_bloc';
import { AgendaEvent } from 'src/features/agenda/presentation/bloc/agenda_event';
import { TimeWheelPickerDialog } from 'src/features/agenda/presentation/dialogs/time_wheel_picker_dialog';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { toneResult } from 'src/features/prayers/domain/models/notification_tone_data';
import { Weekdays } from 'src/hijri_date/hijri_names';
import { timeOfDayPicker } from 'src/platform/time_of_day_picker';
import type { TimeOfDayPicker } from 'src/platform/time_of_day_picker.types';

import { draftNextRing, openDraft, saveDraft, withClockMoment, type AgendaDraft } from './agenda_draft';
import { agendaVolumeText, ALL_WEEKDAYS, relativeTimingText, upcomingText } from './agenda_texts';


/** The editor of one agenda entry: the one the agenda list selected, or a new one. */
export function AddAgendaScreen(_props: RouteScreenProps): React.JSX.Element {
  // Resolved once per mount and kept, so later renders go on with the same bloc.
  const [bloc] = useState(() => getIt.get(AgendaBloc));
  const [places] = useState(() => getIt.get(LocationBloc));
  // Opened straight from its address, the editor may come before the places are read.
  useBlocState(places);
  return (
    <View style={styles.fill} testID="screen-addAgenda">
      <AddAgendaView
        bloc={bloc}
        currentPlace={() => places.currentLoc}
        prefs={getIt.maybeGet(SharedPrefsHelper) ?? undefined}
      />
    </View>
  );
}

/**
 * The optional members have defaults in the view: the current time, the platform's time picker and
 * a pop of the router. `currentPlace` is a function, so each render and save asks for the place
 * known at that moment.
 */
export interface AddAgendaViewProps {
  bloc: AgendaBloc;
  currentPlace: () => LocationData | null;
  prefs?: SharedPrefsHelper;
  now?: () => DateTime;
  timePicker?: TimeOfDayPicker;
  close?: () => void;
}

/** Asks for the exact-alarm permission when it is missing; nothing on the screen waits for it. */
async function askExactAlarms(): Promise<void> {
  // With the permission missing, the system settings are opened and the check is made a second
  // time, so the log shows both the state found and the state afterwards. If it is granted,
  // nothing is opened.
  const granted = await Notify.canScheduleExactAlarms();
  logger.info(`Schedule exact alarm permission: ${granted ? 'granted' : 'denied'}.`);
  if (granted) return;
  await Notify.openExactAlarmSettings();
  const after = await Notify.canScheduleExactAlarms();
  logger.info(`Schedule exact alarm permission ${after ? '' : 'not '}granted.`);
}

export function AddAgendaView(props: AddAgendaViewProps): React.JSX.Element {
  const { bloc, prefs, timePicker = timeOfDayPicker } = props;
  const ctx = useContextExt();
  const colors = useAppColors();
  // Passed on as a function because the time is needed afresh: the next ring depends on the moment
  // of the render or of the save, not on when the editor was opened.
  const now = props.now ?? (() => DateTime.now());
  const close = props.close ?? (() => AppRouter.instance.pop());
  // Held from the first render, so a later change of the bloc's selection cannot swap the entry
  // under an open editor. Null means a new entry.
  const [editing] = useState(() => bloc.selectedAgenda);
  const [draft, setDraftState] = useState<AgendaDraft>(() => openDraft(editing, now()));
  // Typing changes this controller and not the draft, so `draft.label` can be out of date; `save`
  // puts the controller's text in its place.
  const [label] = useState(() => new TextEditingController(editing?.label ?? ''));
  const setDraft = setDraftState;

  // The empty list runs this once per mount. The call is not awaited, so a failure has to be
  // caught here and ends in the log, leaving the editor usable.
  useEffect(() => {
    askExactAlarms().catch((error: unknown) => logger.error('Asking for the exact-alarm permission failed', error));
  }, []);

  const fixed = draft.timeSelectionType === 'fixed';
  const hoursFormat = prefs?.hoursFormat ?? 'twelveHours';
  // A fixed time is shown by putting the chosen hour and minute on the draft's day, in the 12 or
  // 24 hour format. Otherwise the text names the distance and the prayer, such as "30 minutes
  // Before Maghrib".
  const timerText = fixed
    ? clockText(draft.moment.set({ hour: draft.clock.hour, minute: draft.clock.minute }), hoursFormat)
    : relativeTimingText(draft.distance, draft.timeSelectionType, draft.prayerType);
  // Null when there is no next ring to name, for example a prayer time without a known place or a
  // weekly entry without a day. The upcoming text is then empty.
  const ring = draftNextRing(draft, props.currentPlace(), now(), prefs);
  const upcoming = upcomingText(ring?.moment ?? null, now(), hoursFormat);
  const toneLabel = draft.tone.label ?? '';
  const volumeLabel = agendaVolumeText(draft.volume);

  // One save at a time: a second press while the first is stored would store the entry twice.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    // Checks the draft and builds the entry to store. On refusal, such as an empty label or no
    // weekday, it carries the message to show, and nothing is written.
    const outcome = saveDraft({ ...draft, label: label.value }, props.currentPlace(), now(), prefs);
    if (!outcome.ok) {
      ctx.showErrorSnackBar(outcome.message);
      return;
    }
    // Set only after the checks have passed, so a refused draft does not block the next press.
    saving.current = true;
    // The editor closes only once the store has the entry: closed earlier, a page closed at once loses it.
    const stored = await bloc.saveAgenda(outcome.entry);
    // Released before the outcome is looked at, so after a failed store the user can press save
    // again in the open editor.
    saving.current = false;
    // The user may have left while the entry was being stored. Closing then would pop a page that
    // is not this one.
    if (!ctx.mounted()) return;
    if (stored) close();
    else ctx.showErrorSnackBar(tr('agenda_save_failed'));
  };

  const remove = () => {
    if (!editing) return;
    // The deletion is handed over as an event and not awaited. The delete button is shown for an
    // existing entry alone; the check above also narrows the type for `editing.id`.
    bloc.add(AgendaEvent.deleteAgenda(editing.id));
    close();
  };

  // The same field opens the clock picker for a fixed time and the duration wheels for a distance
  // from a prayer. Both change the draft through an updater function, so they build on its latest
  // state and not on the one from when the dialog opened.
  const openTime = async () => {
    if (fixed) {
      // An empty answer leaves the draft as it is. A picked time goes through `withClockMoment`,
      // as a change of the timing kind does, so that the draft's moment is brought in line with
      // its clock.
      const picked = await timePicker.pick(draft.clock);
      if (picked && ctx.mounted()) setDraft((d) => withClockMoment({ ...d, clock: picked }));
      return;
    }
    const picked = await ctx.showDialogNow<Duration>(<TimeWheelPickerDialog duration={draft.distance} />, { title: tr('time') });
    // Cancelling gives undefined. A zero duration is still an object and passes this test, so 0
    // minutes can be chosen.
    if (picked) setDraft((d) => ({ ...d, distance: picked }));
  };

  const openTone = async () => {
    // The tone page is told the present tone's name, or an empty text if there is none.
    // `toneResult` turns its answer into a tone; without one the draft keeps its own.
    const answer = await AppRouter.instance.push('notificationTone', { tone: draft.tone.name ?? '' });
    const tone = toneResult(answer);
    if (tone && ctx.mounted()) setDraft((d) => ({ ...d, tone }));
  };

  const openVolume = async () => {
    // The slider runs from 1 to 15 and starts at 4 when no volume is set, so 0 is free to stand
    // for the switch being off. The answer must be compared with undefined: a plain truth test
    // would take that 0 for a cancelled dialog.
    const volume = await ctx.showDialogNow<number>(
      <SliderDialog
        dialogTitle={tr('title_custom_volume')}
        minValue={1}
        maxValue={15}
        initialValue={draft.volume ?? 4}
        labelBuilder={(v) => `${tr('volume')}: ${v}`}
        showPlay
      />,
    );
    // The switch turned off means the device's own volume.
    if (volume !== undefined) setDraft((d) => ({ ...d, volume: volume === 0 ? null : volume }));
  };

  const toggleDay = (day: number) =>
    setDraft((d) => {
      // A newly chosen day goes to the end, so the list is in the order of pressing: [1, 3, 5]
      // without 3 is [1, 5], and with it again [1, 5, 3]. Taking off the last day leaves an empty
      // list, not null.
      const days = d.days ?? [];
      return { ...d, days: days.includes(day) ? days.filter((x) => x !== day) : [...days, day] };
    });

  // An alarm has ringing on and full screen switched on when it is chosen, and the lock keeps the
  // user from turning them off.
  const locked = draft.reminderType === 'alarm';
  // The form's padding takes 16 on each side and another 16 stays between the pair: at width 360
  // each half is 156, and 156 + 16 + 156 fills the 328 inside.
  const halfWidth = ctx.width / 2 - 24;
  // Seven circles share the row after 32 of padding and 56 for gaps. Width 360 gives 272 / 7,
  // about 38.9; widths above 600 count as 600, about 73.1; below 256 the minimum of 24 applies.
  const diameter = Math.max(24, (Math.min(ctx.width, 600) - 88) / 7);

  // Choosing a repeat kind resets the days: "once" clears them, weekdays puts in a fresh copy of
  // all seven. Choosing "alarm" turns both locked switches on, and going back to a notification
  // leaves them on. The time, tone and volume fields are read-only and open their picker on tap.
  return (
    <AppBarScaffold
      title=""
      scrollable
      actions={
        <View style={styles.actions}>
          {editing ? (
            <NavigationActionButton
              accessibilityLabel={tr('delete')}
              icon={<MaterialCommunityIcons name="delete-outline" size={24} color={colors.onPrimary} />}
              onPressed={remove}
            />
          ) : null}
          <Button mode="text" textColor={colors.onPrimary} onPress={close}>
            {tr('cancel')}
          </Button>
          <Button mode="text" textColor={colors.onPrimary} onPress={() => void save()} testID="agenda-save">
            {tr('save')}
          </Button>
        </View>
      }
    >
      <View style={styles.form}>
        <InputEditText text={upcoming} labelText={tr('upcoming')} readOnly style={{ fontSize: 16, fontWeight: '700', color: colors.primary }} />
        <InputEditText controller={label} labelText={tr('label')} />
        <DropdownStatelessView
          items={AgendaRepeatTypes.values}
          value={draft.repeatType}
          itemText={AgendaRepeatTypes.label}
          onChanged={(repeatType) => setDraft((d) => ({ ...d, repeatType, days: repeatType === 'once' ? null : [...ALL_WEEKDAYS] }))}
        />
        {draft.repeatType === 'weekDays' ? (
          <View style={styles.days}>
            {ALL_WEEKDAYS.map((day) => {
              const on = draft.days?.includes(day) ?? false;
              const weekday = Weekdays.fromNumber(day);
              // The short name's length depends on the language, so the font shrinks to fit, with
              // 16 as the upper limit. In a circle of 38.9, one letter would allow 27.2 and gets
              // 16, while three letters get 27.2 / 1.8, about 15.1.
              const letter = Weekdays.wDayMiniName(weekday);
              return (
                <Pressable
                  key={day}
                  onPress={() => toggleDay(day)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  accessibilityLabel={Weekdays.wDayName(weekday)}
                  testID={`agenda-day-${day}`}
                  style={[
                    styles.day,
                    { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor: colors.primary },
                    on ? { backgroundColor: colors.primary } : null,
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={{ color: on ? colors.onPrimary : colors.onSurface, fontSize: Math.min(16, (diameter * 0.7) / Math.max(1, letter.length * 0.6)) }}
                  >
                    {letter}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <DropdownStatelessView
          items={AgendaReminderType.values}
          value={draft.reminderType}
          itemText={AgendaReminderType.label}
          itemSubtitle={AgendaReminderType.desc}
          itemsTakeOwnHeight
          labelText={tr('reminder_type')}
          prefixIcon={IconData.of('alarm')}
          onChanged={(reminderType) =>
            setDraft((d) => (reminderType === 'alarm' ? { ...d, reminderType, isKeepRingingOn: true, isFullScreenNotificationOn: true } : { ...d, reminderType }))
          }
        />
        <View style={styles.pair}>
          <DropdownStatelessView
            width={halfWidth}
            items={TimeSelectionTypes.values}
            value={draft.timeSelectionType}
            itemText={TimeSelectionTypes.label}
            prefixIcon={fixed ? IconData.of('timer-outline') : undefined}
            onChanged={(timeSelectionType) => setDraft((d) => withClockMoment({ ...d, timeSelectionType }))}
          />
          {fixed ? null : (
            <DropdownStatelessView
              width={halfWidth}
              items={PrayerType.values}
              value={draft.prayerType}
              itemText={PrayerType.label}
              onChanged={(prayerType) => setDraft((d) => ({ ...d, prayerType }))}
            />
          )}
        </View>
        <InputEditText text={timerText} labelText={tr('time')} readOnly prefixIcon={IconData.of('timer-outline')} onTap={() => void openTime()} />
        <InputEditText text={toneLabel} labelText={tr('notif_tone')} readOnly prefixIcon={IconData.of('music')} onTap={() => void openTone()} />
        <InputEditText text={volumeLabel} labelText={tr('volume')} readOnly prefixIcon={IconData.of('volume-high')} onTap={() => void openVolume()} />
      </View>
      <SettingsItemView
        title={tr('vibrate')}
        icon={IconData.of('vibrate')}
        enabled
        trailing={
          <SwitchStatelessView value={draft.isVibrateOn} onChanged={(v) => setDraft((d) => ({ ...d, isVibrateOn: v }))} accessibilityLabel={tr('vibrate')} />
        }
      />
      <SettingsItemView
        title={tr('reminder_keep_ring')}
        enabled
        trailing={
          <SwitchStatelessView
            value={draft.isKeepRingingOn}
            disabled={locked}
            onChanged={(v) => setDraft((d) => ({ ...d, isKeepRingingOn: v }))}
            accessibilityLabel={tr('reminder_keep_ring')}
          />
        }
      />
      <SettingsItemView
        title={tr('setting_alarm_full_notification_title')}
        enabled
        trailing={
          <SwitchStatelessView
            value={draft.isFullScreenNotificationOn}
            disabled={locked}
            onChanged={(v) => setDraft((d) => ({ ...d, isFullScreenNotificationOn: v }))}
            accessibilityLabel={tr('setting_alarm_full_notification_title')}
          />
        }
      />
    </AppBarScaffold>
  );
}

/**
 * The form's padding of 16 is counted in `halfWidth` and `diameter`, so changing it here means
 * changing both sums. The gaps between the days and between the paired dropdowns are whatever
 * `space-between` has left over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginEnd: 8 },
  form: { padding: 16, gap: 16 },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
