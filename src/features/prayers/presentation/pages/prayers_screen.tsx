/*
 * Shows the prayers of the current place for one day, computed again from the present clock on
 * each change. `PrayersScreen` turns the `LocationBloc` state into a loading view, nothing, a
 * no-place view or `PrayersDayView`. That view turns the clock, the place, a day offset and the
 * stored preferences into one computed `day`, from which the app bar, the date row and
 * `PrayerRows` are drawn. Choosing a date changes only the offset, while locating the device sends
 * an event to the bloc, so a changed place comes back down as the `place` prop.
 */
import React, { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { AppRouter } from 'src/config/routes/app_router';
import { openPrayerReminder } from 'src/config/routes/prayer_reminder_route';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { overlayController } from 'src/core/components/app_overlay_host';
import { DottedLine } from 'src/core/components/dotted_line';
import { AppIcon } from 'src/core/components/icons/app_icon';
import { InkWellView } from 'src/core/components/ink_well_view';
import { LoadingView } from 'src/core/components/loading_view';
import { MenuAnchorView, getMenuItemView } from 'src/core/components/menu_anchor_view';
import { NoPlaceView } from 'src/core/components/no_place_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { fetchCurrentPosition, useFetchToken } from 'src/core/position/fetch_current_position';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { useContextExt, type ScreenContext } from 'src/core/utils/extensions/context_ext';
import { prayerTimesShareText } from 'src/core/utils/extensions/share_text';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { firstKnownZone, zoneOfPoint } from 'src/features/location/domain/utils/zone_of_point';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationEvent } from 'src/features/location/presentation/bloc/location_event';
import { DateSelectorDialog } from 'src/features/prayers/presentation/dialogs/date_selector_dialog';
import { usePrayerReminderStatus } from 'src/features/prayers/presentation/reminder_status';
import {
  dayOf,
  dayOffsetFor,
  leadingCalendar,
  sameDay,
  shownMoment,
} from 'src/features/prayers/presentation/utils/shown_day';
import { useClock } from 'src/features/prayers/presentation/utils/use_clock';
import { useOnFocus } from 'src/features/prayers/presentation/utils/use_on_focus';
import { PrayerDateView } from 'src/features/prayers/presentation/widgets/prayer_date_view';
import { PrayerItemView } from 'src/features/prayers/presentation/widgets/prayer_item_view';
import { PrayersAppBar } from 'src/features/prayers/presentation/widgets/prayers_app_bar';
import { AppThemeMode } from 'src/features/settings/domain/enums/app_enums';
import type { HoursFormat } from 'src/features/settings/domain/enums/settings_enums';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { shareSheet } from 'src/platform/share_sheet';
import type { ShareSheet } from 'src/platform/share_sheet.types';

/** The share sheet the screen hands its texts to; tests put a recording one in its place. */
export const prayersShare: { sheet: ShareSheet } = { sheet: shareSheet };

/**
 * Narrows what the show-prayers route hands back, which is typed `unknown`. Leaving without a
 * result gives a non-array and fails; an empty array passes, because `every` is true when there is
 * nothing to check.
 */
function isPrayerList(value: unknown): value is PrayerType[] {
  return Array.isArray(value) && value.every((p) => typeof p === 'string' && PrayerType.values.includes(p as PrayerType));
}

/** The prayers tab: one day of the current place's prayers, seen at the present clock time. */
export function PrayersScreen(_props: RouteScreenProps): React.JSX.Element {
  const bloc = getIt.get(LocationBloc);
  const state = useBlocState(bloc);
  const theme = getIt.get(SharedPrefsHelper).appThemeMode;
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // True for the white theme and for the themes that are not light. The other light themes take
  // the primary colour as background instead.
  const onHeader = theme === 'white' || AppThemeMode.isLight(theme) === false;
  const background = onHeader ? colors.tertiary : colors.primary;

  let content: React.ReactNode;
  // The order matters for the types as well as the view: `data` is read only after success, and
  // `currentLoc` only after the data is known to be a fetched list.
  if (state.type !== 'success') content = <LoadingView />;
  else if (state.data.type !== 'locationListFetched') content = null;
  else if (!state.data.currentLoc) content = <NoPlaceView textColor={colors.onTertiary} />;
  else content = <PrayersDayView place={state.data.currentLoc} theme={theme} />;

  return (
    <View style={[styles.root, { backgroundColor: background, paddingTop: insets.top }]} testID="screen-prayers">
      {content}
    </View>
  );
}

interface DayProps {
  place: LocationData;
  theme: AppThemeMode;
}

/**
 * Holds the tab's local choices. Without a key, the offset and the countdown flag survive a change
 * of `place`, but they start afresh when the screen has swapped this view for another, such as the
 * loading view.
 */
function PrayersDayView({ place, theme }: DayProps): React.JSX.Element {
  const prefs = getIt.get(SharedPrefsHelper);
  const ctx = useContextExt();
  const colors = useAppColors();
  const tones = useTones();
  const now = useClock();
  // Whole days from today in the place's zone: 0 is today, 1 tomorrow, -1 yesterday.
  const [dayOffset, setDayOffset] = useState(0);
  const [showCountdown, setShowCountdown] = useState(false);
  // The count itself is never displayed. Raising it forces a render, which reads the preferences
  // anew, and as a dependency of `day` it also forces the times to be computed again.
  const [prefsVersion, prefsChanged] = useReducer((n: number) => n + 1, 0);
  // Settings screens pushed above the tab store preferences the day is computed from.
  useOnFocus(prefsChanged);
  const token = useFetchToken('prayers');
  const reminders = usePrayerReminderStatus();
  // `locate` waits for a position, and its closure keeps the `place` of the render it was tapped
  // in. The ref lets it pick up a place that changed during that wait.
  const latestPlace = useRef(place);
  useEffect(() => {
    latestPlace.current = place;
  }, [place]);

  const format = prefs.dateFormat;
  const hoursFormat = prefs.hoursFormat;
  const shownPrayers = prefs.showPrayers;
  // Joined into text so the memo compares the prayers by content: a new array with the same
  // prayers in the same order does not recompute, while a different order does.
  const shownKey = shownPrayers.join(',');
  const momentMillis = now.toMillis();

  // Recomputes when the clock value, the place, the offset, the shown prayers or the preference
  // count changes. Any further preference the calculation depends on is covered by the count, so a
  // new place that stores one must also call `prefsChanged`.
  const day = useMemo(() => {
    // luxon answers an unknown zone name with an invalid DateTime instead of throwing. The call
    // below then falls back to the plain clock instant, which carries no day offset.
    const moment = shownMoment(now, place.timezone, dayOffset);
    try {
      const computed = PrayerTimesHelper.getPrayerTimings(place, {
        time: moment.isValid ? moment : now,
        prayerTypesList: shownPrayers,
        fetchOnlyMandatory: false,
      });
      logger.info(`loc: [${(computed.prayerTimes ?? []).join(', ')}]`);
      return computed;
    } catch (error) {
      // A failed calculation becomes null, so the tab shows its failure text instead of the error
      // breaking the render.
      logger.error(`Computing the prayer times of "${place.locName}" failed`, error);
      return null;
    }
    // The clock is read through its milliseconds; the shown prayers through their stored text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [place, momentMillis, dayOffset, shownKey, prefsVersion]);

  // Every hook of this component runs above this return. A hook added below it would be skipped on
  // a failed day and break React's fixed hook order.
  if (!day || !day.currentTime) {
    return (
      <View style={styles.empty} testID="prayers-failed">
        <Text style={[styles.emptyInfo, { color: colors.onTertiary }]}>{tr('prayer_times_failed')}</Text>
      </View>
    );
  }

  const moment = day.currentTime;
  const rows = day.prayerTimes ?? [];
  // The last flagged row wins: with rows 2 and 4 both upcoming, row 4 goes to the app bar. The
  // copy is needed because `reverse` works in place and would turn the memoized rows around.
  const upcoming = [...rows].reverse().find((r) => r.isUpcoming) ?? null;
  const today = dayOf(shownMoment(now, place.timezone, 0));
  // Today and the three days after it, by the place's calendar. At 21:30 UTC on 5 March a place in
  // Tokyo is already at 6 March, so these are 6 to 9 March.
  const nextDays = [0, 1, 2, 3].map((k) => dayOf(shownMoment(now, place.timezone, k)));
  const shownDay = dayOf(moment);
  const calendar = leadingCalendar(format);

  const selectDate = (date: HijriDateTime) => {
    // Equality is judged in the leading calendar of the date format, and picking the day already
    // shown leaves the offset alone.
    if (sameDay(calendar, date, shownDay)) return;
    // Stored as a distance from today, not as a date: with 4 March at the place, choosing 10 March
    // stores 6.
    setDayOffset(dayOffsetFor(date, now, place.timezone));
  };

  const openDatePicker = async () => {
    const chosen = await ctx.showDialogNow<HijriDateTime>(
      <DateSelectorDialog calendarType={calendar} today={today} shown={shownDay} />,
      { title: tr('jump_to') },
    );
    // Closing the dialog without a date leaves the shown day as it is.
    if (chosen) selectDate(chosen);
  };

  const openShowPrayers = async () => {
    const result = await AppRouter.instance.push<unknown>('showPrayers');
    if (!isPrayerList(result)) return;
    // The preference is read during render and is not React state here, so the new list is stored
    // first and the count is then raised to bring it in.
    prefs.setShowPrayers(result);
    prefsChanged();
  };

  // Shares the text of the shown day, whichever offset is set. An empty text ends it before the
  // sheet opens, and outcomes other than `copied` and `failed` pass without a message.
  const share = async () => {
    const text = prayerTimesShareText(day);
    if (!text) return;
    const outcome = await prayersShare.sheet.shareText(text, { x: 0, y: 0, width: ctx.width, height: ctx.height });
    if (outcome === 'copied' && ctx.mounted()) overlayController.snack({ message: tr('copied_to_clipboard') });
    else if (outcome === 'failed') ctx.showErrorSnackBar(tr('share_failed'));
  };

  const locate = async () => {
    const found = await fetchCurrentPosition(ctx, token);
    // Read after the wait, not before it, so the copy made below starts from the place that is
    // current once the position has arrived.
    const current = latestPlace.current;
    if (!found || !ctx.mounted()) return;
    const { latitude, longitude } = found.position;
    // The place's own zone: the device may still be set to where the user came from.
    const ownZone = await zoneOfPoint(latitude, longitude).catch((error: unknown) => {
      // A failed lookup is turned into null so the new position is still saved; `firstKnownZone`
      // then has the device's zone as its second candidate.
      logger.error(`No zone for ${latitude}, ${longitude}; the device's zone stands in`, error);
      return null;
    });
    // Checked a second time because the zone lookup is another wait during which the user can
    // leave the tab.
    if (!ctx.mounted()) return;
    // Only the coordinates, the name and the zone are replaced; `copyWith` carries the place's
    // other fields over.
    getIt.get(LocationBloc).add(
      LocationEvent.addOrUpdateLocation(
        current.copyWith({
          lat: latitude,
          lng: longitude,
          locName: found.locName,
          timezone: firstKnownZone(ownZone, found.localTimezone),
        }),
      ),
    );
  };

  // The first entry names the mode a tap switches to: while the countdown is on it reads `hour`,
  // otherwise `countdown`.
  const menu = [
    getMenuItemView(tr(showCountdown ? 'hour' : 'countdown'), () => setShowCountdown((v) => !v)),
    getMenuItemView(tr('show'), () => void openShowPrayers()),
    getMenuItemView(tr('calc_settings'), () => void AppRouter.instance.push('calculationSettings')),
    getMenuItemView(tr('silence'), () => void AppRouter.instance.push('silence')),
    getMenuItemView(tr('share'), () => void share()),
  ];

  // The app bar receives the computed `day`, not the `place` prop, so it sees the same times as
  // the rows. Choosing entry 2 of the date menu passes `nextDays[2]` to `selectDate`, which works
  // out to an offset of 2.
  return (
    <>
      <PrayersAppBar
        place={day}
        upcomingItem={upcoming}
        hoursFormat={hoursFormat}
        theme={theme}
        textColor={colors.onTertiary}
        onPlaceTap={() => void AppRouter.instance.push('locations')}
        onLocateTap={() => void locate()}
      />
      <View style={[styles.panel, { backgroundColor: colors.surface }]}>
        <View style={styles.dateRow}>
          <View style={styles.dateMenu}>
            <PrayerDateView
              shown={shownDay}
              days={nextDays}
              format={format}
              onDayChosen={(k) => selectDate(nextDays[k])}
              onJumpTo={() => void openDatePicker()}
            />
          </View>
          <InkWellView
            rippleShape="circle"
            onTap={() => void AppRouter.instance.push('prayersCalendar')}
            accessibilityLabel={tr('monthly_timetable')}
            testID="open-timetable"
            style={styles.iconButton}
          >
            <AppIcon name="calendar-month" size={24} color={tones.grey} />
          </InkWellView>
          <MenuAnchorView
            anchor={
              <View style={styles.iconButton} testID="prayers-options">
                <AppIcon name="dots-vertical" size={24} color={tones.grey} />
              </View>
            }
            menuChildren={menu}
            rippleShape="circle"
            accessibilityLabel={tr('more')}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
        <PrayerRows
          ctx={ctx}
          rows={rows}
          moment={moment}
          showCountdown={showCountdown}
          reminders={reminders}
          hoursFormat={hoursFormat}
        />
      </View>
    </>
  );
}

function PrayerRows(props: {
  ctx: ScreenContext;
  rows: NonNullable<LocationData['prayerTimes']>;
  moment: NonNullable<LocationData['currentTime']>;
  showCountdown: boolean;
  reminders: ReturnType<typeof usePrayerReminderStatus>;
  hoursFormat: HoursFormat;
}): React.JSX.Element {
  const { rows, moment, showCountdown, reminders, hoursFormat } = props;
  // Rows wait only while a reminder provider is set but has not read its data. With no provider
  // the status is `none`, and the rows appear without marks.
  if (reminders.type === 'loading') return <LoadingView />;
  // The index in each key keeps rows apart even if a prayer type repeats. The first row has
  // nothing above it; later ones get a dotted line when flagged with `showDivider`, otherwise an
  // 8-point gap.
  return (
    <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent} testID="prayer-rows">
      {rows.map((item, i) => (
        <React.Fragment key={`${item.prayerType}${i}`}>
          {i > 0 && item.showDivider ? (
            <View style={styles.dashed}>
              <DottedLine />
            </View>
          ) : i > 0 ? (
            <View style={styles.gap} />
          ) : null}
          <PrayerItemView
            prayerItem={item}
            moment={moment}
            showCountdown={showCountdown}
            hoursFormat={hoursFormat}
            reminderEnabled={reminders.type === 'known' ? reminders.enabled.get(item.prayerType) : undefined}
            onTap={openPrayerReminder}
          />
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * `panel` fills the height left under the app bar, and its hidden overflow clips the scrolling
 * rows to the rounded top corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyInfo: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 8, paddingEnd: 4, paddingVertical: 8 },
  dateMenu: { flex: 1 },
  iconButton: { padding: 10 },
  divider: { height: 1 },
  rows: { flex: 1 },
  rowsContent: { paddingHorizontal: 16, paddingVertical: 12 },
  dashed: { paddingVertical: 8 },
  gap: { height: 8 },
});
