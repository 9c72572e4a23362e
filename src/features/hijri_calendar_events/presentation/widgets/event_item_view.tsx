/*
 * Draws one event as a row: day over short month on the left, then a panel with a coloured bar,
 * the title and the Hijri date. Both dates come from the same `eventDate`, so they cannot describe
 * different days. The component holds no state and takes its colours from the theme, apart from
 * the event's own colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from 'src/config/themes/text_styles';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { colorFromArgb } from 'src/core/utils/extensions/color_ext';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import type { CalendarEvent } from 'src/features/hijri_calendar_events/domain/calendar_event';

/** One row of the month list: the Gregorian date, the kind's bar, the title over the Hijri date. */
export function EventItemView({ event }: { event: CalendarEvent }): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  // Null means the event has no colour of its own. The bar then takes a theme colour and stays
  // visible, unlike in the day view, where such a bar is transparent.
  const color = event.color;
  return (
    <View style={styles.row} testID="month-event">
      <Text style={[TextStyles.titleTextStyle_14(colors), styles.date]}>
        {DateTimeExtension.format(event.eventDate.gregorianDate, "d'\n'MMM")}
      </Text>
      <View style={[styles.body, { backgroundColor: colors.surface }]}>
        <View style={[styles.bar, { backgroundColor: color === null ? colors.onSecondaryContainer : colorFromArgb(color) }]} />
        <View style={styles.texts}>
          <Text style={TextStyles.titleTextStyle_14(colors)}>{event.eventTitle}</Text>
          <Text style={[styles.hijri, { color: tones.muted }]}>{event.eventDate.toFormat({ format: 'd MMMM' })}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The minimum width of the date keeps the panels of neighbouring rows aligned when one day has one
 * digit and the next has two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  date: { textAlign: 'center', minWidth: 32 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginStart: 16 },
  bar: { width: 4, height: 50 },
  texts: { flex: 1, marginStart: 16 },
  hijri: { fontSize: 12 },
});
