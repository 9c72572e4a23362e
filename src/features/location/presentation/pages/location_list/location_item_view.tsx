/*
 * Draws one saved place as a list row and carries out the actions of its menu. The row never
 * alters its place: edits go to another screen through the holder's editLoc, while refreshing,
 * deleting and making a place current go through savePlace or deletePlace, whose boolean answer
 * decides whether an error is shown. Dialogs, menu and snack bars run on the list screen's
 * context. Sharing also relies on the row's own view and its last measured size to anchor the
 * share sheet.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { PrayerType } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';
import { overlayController } from 'src/core/components/app_overlay_host';
import { InkWellView } from 'src/core/components/ink_well_view';
import { measureViewInWindow } from 'src/core/components/menu_anchor_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { fetchCurrentPosition, useFetchToken } from 'src/core/position/fetch_current_position';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { clockParts } from 'src/core/utils/extensions/clock_format';
import { getMenuItem, type ScreenContext } from 'src/core/utils/extensions/context_ext';
import { prayerTimesShareText } from 'src/core/utils/extensions/share_text';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { deletePlace, savePlace } from 'src/features/location/presentation/bloc/place_writes';
import { decimalText } from 'src/features/location/presentation/pages/add_location/coordinate_text';
import { shareSheet } from 'src/platform/share_sheet';

import { asCurrentPlace, coordinatesText, placeClockText, rowMenuEntries, type RowMenuEntry } from './location_list_logic';



export interface LocationItemViewProps {
  /** The place with today's day computed (`currentTime`, `prayerTimes`). */
  locationData: LocationData;
  /**
   * Decides which entries rowMenuEntries offers for this row.
   */
  isCurrentLocation: boolean;
  /** The current place's id; given to the other places' rows only, null when there is none. */
  currentLocationId?: number | null;
  /** The list screen's context: the menu, dialogs and snack bars outlive a redrawn row. */
  ctx: ScreenContext;
}

/** One saved place: name, coordinates, local clock, method, the five prayers, and its menu. */
export function LocationItemView(props: LocationItemViewProps): React.JSX.Element {
  const { locationData: place, isCurrentLocation, ctx } = props;
  const colors = useAppColors();
  // Falls back to the twelve-hour clock when the preferences helper is not registered or has no
  // format set.
  const hoursFormat = getIt.maybeGet(SharedPrefsHelper)?.hoursFormat ?? 'twelveHours';
  const tones = useTones();
  // The place's id is part of the name, so rows of different places ask for differently named
  // tokens.
  const token = useFetchToken(`placeRow${place.id}`);
  const rowRef = useRef<View>(null);
  // Kept in a ref because layout changes need no redraw; the value is only read when sharing.
  const size = useRef({ width: 0, height: 0 });
  const bloc = getIt.get(LocationBloc);

  // Shared by refresh, delete and set-as-current. Success stays silent here, and only a false
  // answer shows a message.
  const reportIfFailed = (ok: boolean) => {
    if (!ok) ctx.showErrorSnackBar(tr('save_failed'));
  };

  // Replaces coordinates, name and zone with what the device reports and passes nothing else to
  // the copy, so the calculation settings are not taken from the fetch. A fetch without a result
  // leaves the place as it was.
  const refreshFromDevice = async () => {
    const found = await fetchCurrentPosition(ctx, token);
    if (!found || !ctx.mounted()) return;
    const updated = place.copyWith({
      lat: found.position.latitude,
      lng: found.position.longitude,
      locName: found.locName,
      timezone: found.localTimezone,
    });
    reportIfFailed(await savePlace(bloc, updated));
  };

  const share = async () => {
    const text = prayerTimesShareText(place);
    // With no text to share, the action ends before anything is measured or opened.
    if (!text) return;
    // The row's place in the window has to be known before the sheet opens, since it is handed
    // over as the anchor.
    const anchor = await measureViewInWindow(rowRef.current, size.current);
    const outcome = await shareSheet.shareText(text, anchor);
    if (!ctx.mounted()) return;
    // Only a clipboard copy and a failure are announced; any other outcome passes without a
    // message.
    if (outcome === 'copied') overlayController.snack({ message: tr('copied_to_clipboard') });
    else if (outcome === 'failed') ctx.showErrorSnackBar(tr('share_failed'));
  };

  const confirmDelete = () =>
    ctx.displayAlertDialog(
      tr('delete_location_warning'),
      (close) => {
        // The dialog closes before the deletion starts, so a failure appears later as a snack bar
        // on the list screen.
        close();
        void deletePlace(bloc, place.id).then(reportIfFailed);
      },
      tr('delete'),
      { negativeButtonText: tr('cancel') },
    );

  const confirmSetAsCurrent = () =>
    ctx.displayAlertDialog(tr('replace_current_location_warning'), (close) => {
      close();
      // An absent id and a null one both arrive as null, meaning there is no current place to
      // replace; an id such as 7 is passed on as it is.
      void savePlace(bloc, asCurrentPlace(place, props.currentLocationId ?? null)).then(reportIfFailed);
    }, tr('sure'));

  const run = (entry: RowMenuEntry) => {
    switch (entry) {
      case 'edit':
        // Must be set before the push: the form reads editLoc on its first render and, finding a
        // place there, ignores route parameters, which is why none are sent.
        getIt.get(LocationBloc).editLoc = place;
        void AppRouter.instance.push('addLocation');
        return;
      case 'calc_method':
        void AppRouter.instance.push('calculationSettings');
        return;
      case 'gps_or_network':
        void refreshFromDevice();
        return;
      case 'search_internet':
        // Route parameters are texts, hence the quoted flag and decimalText, which turns 21 into
        // "21.0" and avoids exponents that the coordinate parser would reject.
        void AppRouter.instance.push('searchLocation', {
          locLat: decimalText(place.lat),
          locLng: decimalText(place.lng),
          asrMethod: place.asrMethod,
          fetchOnly: 'true',
        });
        return;
      case 'delete':
        confirmDelete();
        return;
      case 'share':
        void share();
        return;
      case 'set_as_current_location':
        confirmSetAsCurrent();
        return;
    }
  };

  const openMenu = async (event: GestureResponderEvent) => {
    // The label is translated but the value stays the untranslated entry, so run can switch on it
    // in every language.
    const items = rowMenuEntries(isCurrentLocation).map((entry) => ({ ...getMenuItem(tr(entry)), value: entry }));
    const chosen = await ctx.showPopupMenu<RowMenuEntry>(event.nativeEvent, items);
    // Closing the menu without a choice does nothing.
    if (chosen) run(chosen);
  };

  // Missing prayer times count as an empty list, and the whole times strip is then left out
  // instead of being drawn empty.
  const mandatory = (place.prayerTimes ?? []).filter((item) => PrayerType.isMandatory(item.prayerType));

  // collapsable={false} keeps Android from flattening this view away, which would leave the ref
  // with no native view to measure for the share anchor.
  return (
    <View
      ref={rowRef}
      collapsable={false}
      style={styles.row}
      testID={`place-row-${place.id}`}
      onLayout={(e: LayoutChangeEvent) => {
        // Runs again whenever the row's layout changes, for example when a longer name wraps, so
        // sharing uses the latest size.
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
    >
      <View style={styles.topLine}>
        <View style={styles.names}>
          <Text style={[styles.name, { color: colors.onSurface }]} testID="place-row-name">
            {place.locName}
          </Text>
          <Text style={[styles.small, { color: tones.grey }]} testID="place-row-coordinates">
            {coordinatesText(place)}
          </Text>
        </View>
        <InkWellView
          rippleShape="circle"
          onTap={(e) => void openMenu(e)}
          accessibilityLabel={tr('more')}
          testID={`place-menu-${place.id}`}
          style={styles.menuButton}
        >
          <MaterialCommunityIcons name="dots-vertical" size={24} color={tones.grey} />
        </InkWellView>
      </View>
      <Text style={[styles.small, { color: tones.grey }]} testID="place-row-clock">
        {placeClockText(place, hoursFormat)}
      </Text>
      <Text style={[styles.small, { color: tones.grey }]} testID="place-row-method">
        {PrayerCalculationMethodType.label(place.calculationMethod)}
      </Text>
      {mandatory.length > 0 ? (
        <View style={[styles.times, { backgroundColor: colors.surfaceContainer }]}>
          {mandatory.map((item) => (
            <View key={item.prayerType} style={styles.timeColumn} testID={`place-time-${item.prayerType}`}>
              <Text style={[styles.prayerLabel, { color: colors.onSurface }]}>{PrayerType.label(item.prayerType)}</Text>
              <Text style={[styles.prayerTime, { color: colors.onSurface }]}>
                {clockParts(item.time, hoursFormat).time}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Lines sit at the start side whatever the script of their text.
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 2, alignItems: 'flex-start' },
  topLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  names: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: '600' },
  small: { fontSize: 13 },
  menuButton: { padding: 8 },
  times: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderRadius: 12,
    paddingVertical: 10,
    marginTop: 8,
  },
  timeColumn: { alignItems: 'center', gap: 2 },
  prayerLabel: { fontSize: 13 },
  prayerTime: { fontSize: 14, fontWeight: '600' },
});
