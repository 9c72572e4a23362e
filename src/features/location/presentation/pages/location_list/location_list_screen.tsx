/*
 * Draws the location bloc's places and offers the ways to add one or to open the location
 * settings. Each render reads the list from the bloc, splits it into the current place and the
 * others, computes today's times for each and hands the results to the row views. Nothing is
 * written here: changes come back as a new emission of the bloc, which redraws the screen. Rows
 * and the add sheet receive the screen's context object for their overlays.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { AppDivider } from 'src/core/components/app_divider';
import { LoadingView } from 'src/core/components/loading_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';

import { AddLocationBottomSheetView } from './add_location_bottom_sheet_view';
import { LocationItemView } from './location_item_view';
import { computedPlace, splitPlaces } from './location_list_logic';

/** The saved places: the current one first, then the others, each with today's times and a menu. */
export function LocationListScreen(_props: RouteScreenProps): React.JSX.Element {
  const tones = useTones();
  // The result is unused, but the hook subscribes the screen to language changes, so the `tr`
  // texts below are read again when the language switches.
  useTranslation();
  const colors = useAppColors();
  const ctx = useContextExt();
  const bloc = getIt.get(LocationBloc);
  // Every emission redraws; the list shown is always the holder's latest, so a save's or a delete's
  // acknowledgement (or an error) never blanks it.
  useBlocState(bloc);
  // Null until the first list has arrived, which is different from an empty list: null shows the
  // loading view, empty shows the two hints.
  const list = bloc.places;
  const { current, others } = list ? splitPlaces(list) : { current: null, others: [] };

  // Does nothing while the list is loading, because the current place's coordinates and Asr method
  // are not known yet. With a loaded list but no current place, the sheet gets null coordinates
  // and shafi.
  const openAddSheet = () => {
    if (!list) return;
    void ctx.showBottomSheetNow(
      <AddLocationBottomSheetView
        ctx={ctx}
        locLat={current ? current.lat : null}
        locLng={current ? current.lng : null}
        asrMethod={current ? current.asrMethod : 'shafi'}
      />,
      { topBorderRadius: 16 },
    );
  };

  const actions = (
    <>
      <Appbar.Action
        icon="cog-outline"
        color={colors.onPrimary}
        accessibilityLabel={tr('location_settings')}
        testID="open-location-settings"
        onPress={() => void AppRouter.instance.push('locationSettings')}
      />
      <Appbar.Action
        icon="plus"
        color={colors.onPrimary}
        accessibilityLabel={tr('add_location')}
        testID="open-add-location"
        onPress={openAddSheet}
      />
    </>
  );

  // A place whose day cannot be computed is still listed, without its times.
  const computedCurrent = current ? (computedPlace(current) ?? current) : null;
  // The heading and the divider are drawn in any loaded state, so a missing current place and a
  // lack of others are each explained in their own section.
  const body = !list ? (
    <LoadingView />
  ) : (
    <View style={styles.column}>
      <Text style={[styles.heading, { color: colors.primary }]}>{tr('current_location')}</Text>
      {computedCurrent ? (
        <LocationItemView ctx={ctx} locationData={computedCurrent} isCurrentLocation />
      ) : (
        <Text style={[styles.empty, { color: tones.grey }]} testID="no-current-place">
          {tr('no_location_info')}
        </Text>
      )}
      <AppDivider height={8} thickness={8} />
      {others.length === 0 ? (
        <Text style={[styles.empty, { color: tones.grey }]} testID="no-other-places">
          {tr('location_saved_empty')}
        </Text>
      ) : (
        others.map((place, i) => {
          // Computed anew on every redraw; a failure yields null and falls back to the stored
          // record, so one bad place does not take the other rows down. The row also gets the
          // current record's id, the one to be replaced when this place is made current, or null
          // if there is none.
          const computed = computedPlace(place) ?? place;
          return (
            <React.Fragment key={place.id}>
              {i > 0 ? <AppDivider height={8} thickness={8} /> : null}
              <LocationItemView
                ctx={ctx}
                locationData={computed}
                isCurrentLocation={false}
                currentLocationId={current ? current.id : null}
              />
            </React.Fragment>
          );
        })
      )}
    </View>
  );

  return (
    <View style={styles.root} testID="screen-locations">
      <AppBarScaffold title={tr('location')} scrollable actions={actions}>
        {body}
      </AppBarScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { alignItems: 'stretch', paddingBottom: 24 },
  heading: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  empty: { paddingHorizontal: 16, paddingVertical: 16 },
});
