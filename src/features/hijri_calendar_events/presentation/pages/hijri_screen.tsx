/*
 * Hosts the two tabs under one app bar and turns buttons and menu entries into dialogs or bloc
 * commands. A setting is changed by asking in a dialog, storing the answer and then sending a
 * command without a value, on which the calendar view rereads the preferences. The today button is
 * shown from a flag in the bloc that the calendar view sets, so screen and view share the bloc and
 * the preferences but no props.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteScreenProps } from 'src/config/routes/route_types';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { QiblaAppBar } from 'src/core/components/qibla_app_bar';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { getMenuItem, useContextExt, type ScreenContext, type TapDetails } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import { useValueListenable } from 'src/core/utils/value_notifier';
import { HijriScreenType } from 'src/features/hijri_calendar_events/domain/calendar_event';
import { CalendarType, CalendarWeekStartOn } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { HijriBloc } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_bloc';
import { HijriEvent } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_event';
import { ConverterDialog } from 'src/features/hijri_calendar_events/presentation/dialogs/converter_dialog';
import { DaysInfoDialog } from 'src/features/hijri_calendar_events/presentation/dialogs/days_info_dialog';
import { EnableNotificationsBottomSheetView } from 'src/features/hijri_calendar_events/presentation/dialogs/enable_notifications_bottom_sheet_view';
import { useHijriToday } from 'src/features/hijri_calendar_events/presentation/utils/use_hijri_today';

import { HijriCalendarView } from './hijri_calendar_view';
import { HijriEventsView } from './hijri_events_view';

/**
 * Stores the choice before sending the command, because the calendar view reads the type back from
 * the preferences when the command arrives.
 */
async function chooseCalendarType(ctx: ScreenContext, bloc: HijriBloc): Promise<void> {
  const prefs = getIt.get(SharedPrefsHelper);
  const picked = await ctx.showDialogNow<CalendarType>(
    <RadioListDialog items={CalendarType.values} selectedValue={prefs.calendarType} title={tr('main_calendar')} itemText={CalendarType.label} />,
    { title: tr('main_calendar') },
  );
  // Closing the dialog without a choice gives no value; nothing is stored and no command is sent.
  if (!picked) return;
  prefs.setCalendarType(picked);
  // The screen may have gone while the dialog was open. The choice is stored by then, and a
  // calendar view built later reads it at mount, so no command is needed.
  if (ctx.mounted()) bloc.add(HijriEvent.setCalendarType());
}

/**
 * Follows the same steps as chooseCalendarType, but its command changes only the grid's columns
 * and leaves the month's events as they are.
 */
async function chooseWeekStart(ctx: ScreenContext, bloc: HijriBloc): Promise<void> {
  const prefs = getIt.get(SharedPrefsHelper);
  const picked = await ctx.showDialogNow<CalendarWeekStartOn>(
    <RadioListDialog
      items={CalendarWeekStartOn.values}
      selectedValue={prefs.calendarWeekStartOn}
      title={tr('week_starts_on')}
      itemText={CalendarWeekStartOn.label}
    />,
    { title: tr('week_starts_on') },
  );
  if (!picked) return;
  prefs.setCalendarWeekStartOn(picked);
  if (ctx.mounted()) bloc.add(HijriEvent.setCalendarWeekStartOn());
}

/** The Hijri tab: the calendar and the events list, the event-notification settings and the tools menu. */
export function HijriScreen(_props: RouteScreenProps): React.JSX.Element {
  const bloc = getIt.get(HijriBloc);
  const ctx = useContextExt();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // An index into HijriScreenType.values, which also supplies the tab labels, so the order of that
  // list decides which tab is which.
  const [selected, setSelected] = useState(0);
  // A ref, since recording a touch needs no render. It stays at (0, 0) until the first touch on
  // the menu button.
  const touchDown = useRef<TapDetails>({ pageX: 0, pageY: 0 });
  // Kept in the bloc and not in the calendar view, so the button stays visible after a switch to
  // the events tab.
  const todayButtonVisible = useValueListenable(bloc.todayButtonVisible);
  // A new day re-renders both tabs.
  useHijriToday(bloc);
  const tab = HijriScreenType.values[selected];

  // Used by the app bar for its tabs and by showToday, so both ways of switching are logged.
  const select = (index: number) => {
    logger.debug(`Listener triggered: TabView (${index})`);
    setSelected(index);
  };

  // The calendar type and week start are offered only on the calendar tab, where a view is mounted
  // to carry out their commands. Sent from the events tab, such a command would wait in the bloc's
  // state until the calendar was next opened.
  const openMenu = (at: TapDetails) => {
    const entries =
      tab === 'calendar'
        ? [
            getMenuItem(tr('info'), () => void ctx.showDialogNow(<DaysInfoDialog />, { title: tr('info') })),
            getMenuItem(tr('main_calendar'), () => void chooseCalendarType(ctx, bloc)),
            getMenuItem(tr('converter'), () => void ctx.showDialogNow(<ConverterDialog />, { title: tr('converter') })),
            getMenuItem(tr('week_starts_on'), () => void chooseWeekStart(ctx, bloc)),
          ]
        : [
            getMenuItem(tr('info'), () => void ctx.showDialogNow(<DaysInfoDialog />, { title: tr('info') })),
            getMenuItem(tr('converter'), () => void ctx.showDialogNow(<ConverterDialog />, { title: tr('converter') })),
          ];
    void ctx.showPopupMenu(at, entries);
  };

  const showToday = () => {
    // Today is the calendar's business: from the events tab, go there first.
    if (tab !== 'calendar') select(0);
    // Coming from the events tab, the calendar view may not be mounted yet. It handles the bloc's
    // current state when it mounts and then subscribes, so the command is picked up whether it
    // lands before or after that.
    bloc.add(HijriEvent.showTodayView());
  };

  const actions = (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('enable_notifications')}
        onPress={() =>
          void ctx.showBottomSheetNow(<EnableNotificationsBottomSheetView />, { isScrollControlled: true, topBorderRadius: 24 })
        }
        style={styles.action}
        testID="hijri-notifications"
      >
        <MaterialCommunityIcons name="bell-outline" size={24} color={colors.onPrimary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('more')}
        // Placed where the finger came down, opened once it lifts: a menu shown on the touch itself
        // would take the release as a tap on its barrier and close again.
        onPressIn={(e: GestureResponderEvent) => {
          touchDown.current = { pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY };
        }}
        onPress={() => openMenu(touchDown.current)}
        style={styles.action}
        testID="hijri-menu"
      >
        <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.onPrimary} />
      </Pressable>
    </>
  );

  // Only the selected tab is mounted. Leaving the calendar drops its focused month, and coming
  // back starts on today's month again. The top inset is padding on the root, so the primary
  // colour also fills the area behind the status bar.
  return (
    <View style={[styles.root, { backgroundColor: colors.primary, paddingTop: insets.top }]} testID="screen-hijri">
      <QiblaAppBar
        backgroundColor={colors.primary}
        tabController={{ index: selected, length: HijriScreenType.values.length, animateTo: select }}
        tabLabels={HijriScreenType.values.map(HijriScreenType.label)}
        actions={[actions]}
      />
      <View style={[styles.body, { backgroundColor: colors.surface }]}>
        {tab === 'calendar' ? <HijriCalendarView /> : <HijriEventsView />}
      </View>
      {todayButtonVisible ? (
        <FAB
          icon="calendar-today"
          label={tr('today')}
          onPress={showToday}
          style={[styles.fab, { backgroundColor: colors.primary }]}
          color={colors.onSurface}
          testID="hijri-today"
        />
      ) : null}
    </View>
  );
}

/**
 * The today button floats over the tab's content. Using end instead of right puts it on the left
 * in right-to-left layouts.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  action: { padding: 0 },
  fab: { position: 'absolute', end: 16, bottom: 16 },
});
