import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { LoadingView } from 'src/core/components/loading_view';
import { getIt } from 'src/core/di/get_it';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import type { CalendarEvent } from 'src/features/hijri_calendar_events/domain/calendar_event';
import type { CalendarEventsMap } from 'src/features/hijri_calendar_events/domain/event_table';
import { HijriBloc } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_bloc';
import { HijriEvent } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_event';
import { EventDetailsItemView } from 'src/features/hijri_calendar_events/presentation/widgets/event_details_item_view';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

type Entry = readonly [HijriDateTime, readonly CalendarEvent[]];

/** Every day with events from last month's start to about two Hijri years ahead, under month headings. */
export function HijriEventsView(): React.JSX.Element {
  const bloc = getIt.get(HijriBloc);
  const colors = useAppColors();
  const state = useBlocState(bloc);
  const fetched = state.type === 'success' && state.data.type === 'datesFetched' ? state.data.value : null;
  // A one-shot command for the calendar tab passes through the same state: the list stays meanwhile.
  const [shown, setShown] = useState<CalendarEventsMap | null>(fetched);
  if (fetched && fetched !== shown) setShown(fetched);

  // Asked for at every build; an unchanged list is not published again, so this settles.
  useEffect(() => {
    bloc.add(HijriEvent.getAllDates());
  });

  if (!shown) {
    return (
      <View style={styles.loading} testID="hijri-events-loading">
        <LoadingView />
      </View>
    );
  }
  const entries: Entry[] = [...shown.entries()];
  const today = bloc.currentDate;
  return (
    <FlatList
      testID="hijri-events-view"
      style={{ backgroundColor: colors.surface }}
      data={entries}
      keyExtractor={([day]) => String(bloc.getHashCode(day))}
      renderItem={({ item: [day, events] }) => <EventDetailsItemView day={day} events={events} today={today} />}
      ItemSeparatorComponent={Separator}
      initialNumToRender={12}
    />
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 8 },
});
