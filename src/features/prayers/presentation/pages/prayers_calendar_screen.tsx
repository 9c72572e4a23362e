/*
 * Draws a month table of prayer times for the current place, with one column per mandatory prayer
 * and the row for today highlighted. PrayersCalendarScreen watches LocationBloc and mounts
 * Timetable only once a current place is known. Timetable fixes its reference month when it
 * mounts, has the bloc compute the month's timings and turns them into text rows. A counter raised
 * on focus makes it compute again, and a computation that throws ends as an empty row list.
 */
import { DateTime } from 'luxon';
import React, { useMemo, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMandatoryPrayersList, PrayerType } from 'src/common/enums/prayer_types';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { DecorationStyles } from 'src/config/themes/decoration_styles';
import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { LoadingView } from 'src/core/components/loading_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { timetableReference, timetableRows, timetableTitle } from 'src/features/prayers/presentation/utils/timetable';
import { useOnFocus } from 'src/features/prayers/presentation/utils/use_on_focus';

/**
 * The header labels and the request for timings both use this list. Cells are matched to columns
 * by index alone, so the two must keep the same order.
 */
const PRAYERS = getMandatoryPrayersList();

/** The five obligatory prayers of every day of this month, for the current place. */
export function PrayersCalendarScreen(_props: RouteScreenProps): React.JSX.Element {
  const bloc = getIt.get(LocationBloc);
  const state = useBlocState(bloc);
  // Both checks are needed before currentLoc may be read. A success state carrying other data also
  // gives null, and the body is then empty instead of a loading view.
  const place = state.type === 'success' && state.data.type === 'locationListFetched' ? state.data.currentLoc : null;
  // A component of its own lets the hooks in Timetable rely on a place that is never null. Losing
  // the place unmounts it and drops its state, the reference month included.
  if (place) return <Timetable place={place} />;
  // Nothing to show yet (or no place at all); the title bar still leads back, also on the web.
  return (
    <View style={styles.fill} testID="screen-prayersCalendar">
      <AppBarScaffold title={tr('monthly_timetable')} body={state.type === 'success' ? null : <LoadingView />} />
    </View>
  );
}

function Timetable({ place }: { place: LocationData }): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  // Read during render, outside the memo, so the render that follows a focus picks up changed
  // settings. Both values are also memo dependencies.
  const calendarType = getIt.get(SharedPrefsHelper).calendarType;
  const hoursFormat = getIt.get(SharedPrefsHelper).hoursFormat;
  // The month holding today at the place, fixed for the life of the screen.
  const [reference] = useState(() => timetableReference(DateTime.now().setZone(place.timezone)));
  // The number itself means nothing. Because n + 1 always differs from n, each dispatch forces a
  // render and invalidates the memo below, even when no other dependency changed.
  const [prefsVersion, prefsChanged] = useReducer((n: number) => n + 1, 0);
  useOnFocus(prefsChanged);
  const rows = useMemo(() => {
    try {
      // The same reference goes to the bloc and to timetableRows, so the computed timings and the
      // dates beside them belong to the same month.
      return timetableRows(calendarType, bloc().getMonthlyPrayerTimings(calendarType, place, PRAYERS, reference), reference, hoursFormat);
    } catch (error) {
      logger.error(`Computing the month of "${place.locName}" failed`, error);
      // An empty list selects the loading view in the body, so after a failure the title still
      // names the place and the next focus tries again.
      return [];
    }
    // Recomputed on focus: the engine reads its preferences at each computation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calendarType, place, reference, prefsVersion, hoursFormat]);
  // Not every colour scheme has surfaceDim, hence the fallback to surface. The text colour is
  // derived from whichever fill was chosen, so change the two together.
  const dateFill = colors.surfaceDim ?? colors.surface;
  const dateText = DecorationStyles.getTextColor(dateFill);

  return (
    <View style={styles.fill} testID="screen-prayersCalendar">
      <AppBarScaffold
        title={place.locName}
        body={
          rows.length === 0 ? (
            <LoadingView />
          ) : (
            <View style={styles.fill}>
              <View style={[styles.head, { backgroundColor: colors.primary }]}>
                <Text style={[styles.month, { color: colors.onTertiary }]} testID="timetable-month">
                  {timetableTitle(calendarType, reference)}
                </Text>
                <View style={styles.row}>
                  <View style={styles.dateCol} />
                  {PRAYERS.map((p) => (
                    <Text key={p} style={[styles.cell, styles.headCell, { color: colors.onPrimary }]} numberOfLines={1}>
                      {PrayerType.label(p)}
                    </Text>
                  ))}
                </View>
              </View>
              <ScrollView style={styles.fill} testID="timetable-days">
                {rows.map((row, i) => (
                  <View
                    key={i}
                    style={[
                      styles.row,
                      styles.dayRow,
                      { borderBottomColor: colors.outlineVariant },
                      row.isToday && { backgroundColor: withOpacity(colors.primary, 0.1) },
                    ]}
                    testID={row.isToday ? 'timetable-today' : 'timetable-row'}
                  >
                    <View style={[styles.dateCol, styles.dateCell, { backgroundColor: dateFill }]}>
                      <Text style={[styles.dateText, { color: dateText }]}>{row.dateLines[0]}</Text>
                      <Text style={[styles.dateText, { color: dateText }]}>{row.dateLines[1]}</Text>
                    </View>
                    {row.times.map((t, k) => (
                      <Text key={k} style={[styles.cell, { color: tones.grey }, row.isToday && { color: colors.onSurface, fontWeight: '700' }]}>
                        {t}
                      </Text>
                    ))}
                  </View>
                ))}
              </ScrollView>
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * Timetable calls this only while rendering, when the module has finished loading, so its place
 * below the component does no harm. Inside PrayersCalendarScreen a local constant of the same name
 * hides it.
 */
const bloc = () => getIt.get(LocationBloc);

/**
 * Header and day rows share the same flex values, which keeps their columns aligned: with five
 * prayers the date column takes 1.2 of 6.2 parts and a prayer 1 of 6.2. In a day row, dayRow must
 * come after row, so that its stretch overrides the centring and the date fill covers the full row
 * height; the time cells centre themselves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingTop: 16, alignItems: 'stretch' },
  month: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dayRow: { borderBottomWidth: StyleSheet.hairlineWidth, alignItems: 'stretch' },
  dateCol: { flex: 1.2 },
  dateCell: { paddingVertical: 4, justifyContent: 'center' },
  dateText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, alignSelf: 'center' },
  headCell: { paddingVertical: 8 },
});
