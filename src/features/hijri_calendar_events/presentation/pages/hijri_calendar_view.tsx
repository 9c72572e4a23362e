/*
 * Keeps the shown calendar, the week start, the focused day and the month's events as local state,
 * and takes the event data and month bounds from the bloc. Paging the grid moves the focused day
 * and refreshes the events and the today button. Changes made by the screen arrive as commands in
 * the bloc's state: the view rereads the preferences or today's date, then sends a reset so the
 * command is not carried out again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from 'src/config/themes/text_styles';
import type { Ds } from 'src/core/bloc/data_state';
import { getIt } from 'src/core/di/get_it';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { colorFromArgb, withOpacity } from 'src/core/utils/extensions/color_ext';
import type { CalendarEvent } from 'src/features/hijri_calendar_events/domain/calendar_event';
import { CalendarWeekStartOn, type CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { HijriBloc } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_bloc';
import { HijriEvent } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_event';
import type { HijriState } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_state';
import { monthCaption } from 'src/features/hijri_calendar_events/presentation/utils/hijri_texts';
import { EventItemView } from 'src/features/hijri_calendar_events/presentation/widgets/event_item_view';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import type { CalendarStyle, DaysOfWeekStyle, HeaderStyle } from 'src/month_calendar/calendar_styles';
import { headerSubtitle } from 'src/month_calendar/calendar_texts';
import { TableCalendar } from 'src/month_calendar/table_calendar';

/** The today button is for any month but today's, read in the Hijri calendar whatever the grid shows. */
function showsTodayButton(bloc: HijriBloc, focused: HijriDateTime): boolean {
  // The year counts as well as the month. With today in month 9 of 1445, a day in month 9 of 1445
  // hides the button, and one in month 9 of 1446 shows it.
  const today = bloc.currentDate;
  return !(focused.hMonth === today.hMonth && focused.hYear === today.hYear);
}

/**
 * An event without a colour still gets a decoration, but a transparent one. Events on days outside
 * the shown month are drawn at half opacity.
 */
const markerDecorationOf = (_day: HijriDateTime, event: CalendarEvent, isOutside: boolean) => {
  const color = event.color;
  if (color === null) return { shape: 'circle' as const, color: 'transparent' };
  return { shape: 'circle' as const, color: withOpacity(colorFromArgb(color), isOutside ? 0.5 : 1) };
};

/** The calendar tab: the month grid with event markers, the month's span in the other calendar, its events. */
export function HijriCalendarView(): React.JSX.Element {
  const bloc = getIt.get(HijriBloc);
  const prefs = getIt.get(SharedPrefsHelper);
  const colors = useAppColors();
  const tones = useTones();
  // Preferences are read at mount only; a later change is noticed through the setCalendarType and
  // setCalendarWeekStartOn commands.
  const [calendarType, setCalendarType] = useState<CalendarType>(() => prefs.calendarType);
  const [startingDayOfWeek, setStartingDayOfWeek] = useState(() => prefs.calendarWeekStartOn);
  const [focusedDate, setFocusedDate] = useState(() => bloc.currentDate);
  const [selectedEvents, setSelectedEvents] = useState(() => bloc.getEventsOfMonthForRange(prefs.calendarType, bloc.currentDate));

  // Lets the command handler see the latest focused day without depending on it. As a dependency,
  // it would rerun the subscribing effect on each month change, which would hide the today button
  // again.
  const focusedRef = useRef(focusedDate);
  useEffect(() => {
    focusedRef.current = focusedDate;
  }, [focusedDate]);

  // Calendar and day come in as arguments because callers have just set new ones, and the state
  // variables still hold the old values until the next render.
  const refreshMonth = useCallback(
    (type: CalendarType, day: HijriDateTime) => {
      setSelectedEvents(bloc.getEventsOfMonthForRange(type, day));
      bloc.setTodayButtonVisible(showsTodayButton(bloc, day));
    },
    [bloc],
  );

  // Carries out the screen's one-shot commands, also one sent just before this tab was built.
  useEffect(() => {
    const handle = (state: Ds<HijriState>) => {
      // Only a success state carries data; loading or failed states hold no command.
      if (state.type !== 'success') return;
      switch (state.data.type) {
        case 'setCalendarType': {
          // The command carries no value, so the sender must store the new type before sending it.
          const type = prefs.calendarType;
          setCalendarType(type);
          refreshMonth(type, focusedRef.current);
          break;
        }
        case 'setCalendarWeekStartOn':
          // A new week start only moves the columns; the month and its events stay the same.
          setStartingDayOfWeek(prefs.calendarWeekStartOn);
          break;
        case 'showTodayView':
          // Only the focused day is set here. The event list and the today button are refreshed in
          // onMonthChanged.
          setFocusedDate(bloc.currentDate);
          break;
        // A fetched list and the reset itself end here. Answering a reset with another reset would
        // go round without end.
        default:
          return;
      }
      // Clears a finished command from the bloc's state; otherwise the next calendar tab to mount
      // would find it there and run it again.
      bloc.add(HijriEvent.reset());
    };
    // A new tab starts on today's month, where the button has nothing to do.
    bloc.setTodayButtonVisible(false);
    handle(bloc.state);
    // The function returned by subscribe is the effect's cleanup, so an unmounted tab stops
    // receiving commands.
    return bloc.subscribe(handle);
  }, [bloc, prefs, refreshMonth]);

  // Depends on the calendar type because it decides which days make up the month whose events are
  // listed.
  const onMonthChanged = useCallback(
    (day: HijriDateTime) => {
      setFocusedDate(day);
      refreshMonth(calendarType, day);
    },
    [calendarType, refreshMonth],
  );

  // Weekends share the colour of ordinary days, so today's cell is the one that stands out by its
  // background.
  const calendarStyle: CalendarStyle = {
    markerDiameter: 8,
    markerSpacing: { start: 1, end: 1, top: 0, bottom: 0 },
    cellInset: { top: 0.5, bottom: 0.5, start: 0.5, end: 0.5 },
    todayCellDecoration: { color: tones.today },
    weekendCellDecoration: { color: colors.surfaceContainer },
    dayCellDecoration: { color: colors.surfaceContainer },
    gridBorderTop: { color: tones.gridLine, width: 1 },
  };
  const headerStyle: HeaderStyle = {
    centerTitles: true,
    titleColor: colors.onSurface,
    titleSize: 18,
    headerDecoration: { color: colors.surface },
  };
  const daysOfWeekStyle: DaysOfWeekStyle = { weekdayRowDecoration: { color: colors.surface } };
  // Passed as a function, so the bounds are read from the bloc when it is called. If either bound
  // is missing, the subtitle is empty.
  const subtitle = () =>
    bloc.monthStart && bloc.monthEnd ? headerSubtitle(calendarType, bloc.monthStart, bloc.monthEnd) : '';

  return (
    <ScrollView style={{ backgroundColor: colors.surface }} testID="hijri-calendar-view">
      <TableCalendar
        calendarType={calendarType}
        focusedDay={focusedDate}
        earliestDay={bloc.rangeStart}
        latestDay={bloc.rangeEnd}
        firstColumnWeekday={CalendarWeekStartOn.weekday(startingDayOfWeek)}
        eventsOfDay={(day) => bloc.getCalendarEvents(day)}
        onMonthChanged={onMonthChanged}
        calendarBuilders={{ markerDecorationOf }}
        calendarStyle={calendarStyle}
        headerStyle={headerStyle}
        daysOfWeekStyle={daysOfWeekStyle}
        subtitle={subtitle}
      />
      <Text style={[TextStyles.titleTextStyle_14(colors), styles.caption]} testID="month-caption">
        {bloc.monthStart && bloc.monthEnd ? monthCaption(calendarType, bloc.monthStart, bloc.monthEnd) : ''}
      </Text>
      <View style={[styles.list, { backgroundColor: colors.surfaceContainer }]} testID="month-events">
        {selectedEvents.map((event, i) => (
          <EventItemView key={`${i}-${event.eventTitle}`} event={event} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  caption: { textAlign: 'center', marginVertical: 8 },
  list: { paddingVertical: 8, gap: 4 },
});
