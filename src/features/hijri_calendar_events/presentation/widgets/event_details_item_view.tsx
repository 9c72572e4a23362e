/*
 * Draws one day of the events list as a date column, a column of coloured bars and a card with the
 * titles, the Hijri date and the distance from today. A leading event of type 'title' is not an
 * event of the day but the text of a month heading, so it is split off first and the other events
 * feed both the bars and the card. The day is compared with `today` as calendar dates, and that
 * result sets the highlight, the border, the font weight and the test id.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles, TextStyleExtension } from 'src/config/themes/text_styles';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { colorFromArgb } from 'src/core/utils/extensions/color_ext';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import type { CalendarEvent } from 'src/features/hijri_calendar_events/domain/calendar_event';
import { daysFromToday, relativeDayLabel } from 'src/features/hijri_calendar_events/presentation/utils/hijri_texts';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

export interface EventDetailsItemViewProps {
  day: HijriDateTime;
  /**
   * Order matters: a 'title' entry counts as the heading only in first place. Further back it
   * would be drawn as an ordinary event.
   */
  events: readonly CalendarEvent[];
  today: HijriDateTime;
}

/**
 * The two lines share the width left over by the title through `flex: 1`, which keeps the title
 * centred whatever its length.
 */
function MonthHeading({ title }: { title: string }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View style={styles.heading} testID="events-month-heading">
      <View style={[styles.line, { backgroundColor: colors.primary }]} />
      <Text style={[styles.headingText, { color: colors.primary }]}>{title}</Text>
      <View style={[styles.line, { backgroundColor: colors.primary }]} />
    </View>
  );
}

/** One day of the events list, under its month's heading on day 1. */
export function EventDetailsItemView({ day, events, today }: EventDetailsItemViewProps): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  // An empty list gives no heading and no rows, and the day is still drawn with its date and
  // relative label.
  const heading = events[0]?.eventType === 'title' ? events[0] : null;
  // With a title and two events, `rows` holds two entries, so the card shows two titles beside two
  // bars.
  const rows = heading ? events.slice(1) : events;
  // Comparing instants would miss today in zones away from UTC, because the two values are
  // midnights of different zones.
  const isToday = daysFromToday(today, day) === 0;
  // Shared by the date and the event titles. The date alone may shrink, down to 12/14 of this
  // size, when it does not fit its column.
  const text14 = TextStyles.titleTextStyle_14(colors);
  const row = (
    <View style={styles.row} testID={isToday ? 'events-today' : 'events-day'}>
      <View style={[styles.dateColumn, isToday ? { backgroundColor: tones.today } : null]}>
        <Text
          style={[isToday ? TextStyleExtension.medium(text14) : text14, styles.dateText]}
          adjustsFontSizeToFit
          minimumFontScale={12 / 14}
        >
          {DateTimeExtension.format(day.gregorianDate, "EEE'\n'd'\n'MMM")}
        </Text>
      </View>
      <View style={styles.bars}>
        {rows.map((e, i) => {
          // The 'today' entry and events without a colour get a transparent bar. It still takes up
          // its height, so the bars after it keep their places.
          const color = e.eventType === 'today' ? null : e.color;
          return <View key={i} style={[styles.bar, { backgroundColor: color === null ? 'transparent' : colorFromArgb(color) }]} />;
        })}
      </View>
      <View
        style={[
          styles.card,
          { backgroundColor: colors.surfaceContainerLowest },
          isToday ? { borderWidth: 1, borderColor: 'black' } : null,
        ]}
      >
        {rows.map((e, i) => (
          <Text key={i} style={text14}>
            {e.eventTitle}
          </Text>
        ))}
        <Text style={[styles.small, { color: tones.muted }, styles.hijri]}>{day.toFormat({ format: 'd MMMM' })}</Text>
        <Text style={[styles.small, { color: tones.muted, fontWeight: isToday ? '500' : '400' }]} testID="events-relative">
          {relativeDayLabel(today, day)}
        </Text>
      </View>
    </View>
  );
  // Without a heading the row is returned even when it has no events. With a heading the row
  // appears only if events remain after the title, so a day listed just for its heading does not
  // show an empty card.
  if (!heading) return row;
  return (
    <View>
      <View style={styles.gap32} />
      <MonthHeading title={heading.eventTitle} />
      <View style={styles.gap32} />
      {rows.length > 0 ? row : null}
    </View>
  );
}

/**
 * Each bar is 24 high with a gap of 2, so three events make a column of 3 × 24 + 2 × 2 = 76. The
 * card takes the remaining width through `flex: 1`.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  headingText: { fontSize: 18, fontWeight: '700', marginHorizontal: 8 },
  gap32: { height: 32 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2, marginBottom: 16 },
  dateColumn: { minWidth: 40, marginHorizontal: 16, paddingBottom: 12, alignItems: 'center' },
  dateText: { textAlign: 'center' },
  bars: { gap: 2 },
  bar: { width: 6, height: 24 },
  card: {
    flex: 1,
    paddingHorizontal: 12,
    paddingTop: 2,
    paddingBottom: 8,
    borderRadius: 16,
    borderTopLeftRadius: 0,
    marginEnd: 16,
  },
  hijri: { marginTop: 8 },
  small: { fontSize: 12 },
});
