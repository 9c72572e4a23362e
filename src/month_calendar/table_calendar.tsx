import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { insetsToMargin } from 'src/core/utils/extensions/insets';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import type { Weekdays } from 'src/hijri_date/hijri_names';
import { nativeAnimation } from 'src/platform/native_animation';

import { CalendarHeader } from './calendar_header';
import {
  decorationStyle,
  type CalendarBuilders,
  type CalendarStyle,
  type DaysOfWeekStyle,
  type HeaderStyle,
} from './calendar_styles';
import { gregorianShortWeekday } from './calendar_texts';
import { CellContent } from './cell_content';
import {
  firstDayOfMonth,
  isAfterMonth,
  isBeforeMonth,
  isSameDay,
  lastDayOfMonth,
  monthCount,
  normalizeDate,
  pageBaseDay,
  pageFocusedDay,
  pageHeight,
  rowCount,
  visibleDays,
  WEEK_ROW_HEIGHT,
  WEEKDAY_ROW_HEIGHT,
} from './utils';

const MAX_MARKERS = 4;

/**
 * `focusedDay` is a starting point and a command, not a controlled value: chevrons and taps move
 * the local focus until the caller passes a different day.
 */
export interface TableCalendarProps<T> {
  calendarType: CalendarType;
  focusedDay: HijriDateTime;
  earliestDay: HijriDateTime;
  latestDay: HijriDateTime;
  firstColumnWeekday: Weekdays;
  /**
   * Called during render for each enabled cell of the page, so it should answer quickly and
   * without side effects.
   */
  eventsOfDay: (day: HijriDateTime) => readonly T[];
  /** Told the focused day of a month page that became visible. */
  onMonthChanged: (day: HijriDateTime) => void;
  calendarBuilders: CalendarBuilders<T>;
  calendarStyle: CalendarStyle;
  headerStyle: HeaderStyle;
  daysOfWeekStyle: DaysOfWeekStyle;
  /** The other calendar's months of the shown month, for the header. */
  subtitle: () => string;
}

/**
 * Weekdays count from 1 for Monday, so 6 and 7 are Saturday and Sunday in both calendars.
 */
const isWeekend = (day: HijriDateTime): boolean => day.weekday >= 6;

/** Keys a day by its calendar day, for comparing props from one render to the next. */
const dayKey = (calendarType: CalendarType, d: HijriDateTime): string =>
  calendarType === 'hijri'
    ? `${d.hYear}-${d.hMonth}-${d.hMonthDay}`
    : `${d.gregorianDate.year}-${d.gregorianDate.month}-${d.gregorianDate.day}`;

/**
 * A month at a time in either calendar, with both calendars' numbers in each cell and up to four event
 * markers. Pages change only through the chevrons and through a new `focusedDay`: swipes do nothing.
 */
export function TableCalendar<T>(props: TableCalendarProps<T>): React.JSX.Element {
  const { calendarType, firstColumnWeekday } = props;
  // Grid days in Gregorian mode are UTC midnights, so the bounds take the same form; with a time
  // of day left on it, the earliest day itself would compare as out of span.
  const earliest = useMemo(() => normalizeDate(calendarType, props.earliestDay), [calendarType, props.earliestDay]);
  const latest = useMemo(() => normalizeDate(calendarType, props.latestDay), [calendarType, props.latestDay]);
  // In Gregorian mode this is a new object on each render, which is why changes are detected
  // through `dayKey` and not by identity.
  const callerFocused = normalizeDate(calendarType, props.focusedDay);
  const today = HijriDateTime.now();

  const [focused, setFocused] = useState(callerFocused);
  // Earliest March 2025 and focused January 2026 give (2026 - 2025) * 12 + 1 - 3 = page 10.
  const [pageIndex, setPageIndex] = useState(() => monthCount(calendarType, earliest, callerFocused));
  // Both end months have a page, hence the 1: a span inside a single month has one page.
  const pageCount = monthCount(calendarType, earliest, latest) + 1;
  const { onMonthChanged } = props;

  // Caller rebuild: a new focused day turns the page and reports the day once the page has turned; a
  // new calendar or first column only puts the page in place.
  const callerKey = dayKey(calendarType, callerFocused);
  // The props last acted upon. Storing them below makes the comparison false on the repeated
  // render, which ends the loop that setting state while rendering would otherwise cause.
  const [seen, setSeen] = useState({ callerKey, calendarType, firstColumnWeekday });
  const [report, setReport] = useState<HijriDateTime | null>(null);
  if (seen.callerKey !== callerKey || seen.calendarType !== calendarType || seen.firstColumnWeekday !== firstColumnWeekday) {
    // The key is written in the current calendar's numbers, so a switch of calendar changes it
    // even for the same day; that must not count as a new day.
    const dayChanged = seen.calendarType === calendarType && seen.callerKey !== callerKey;
    setSeen({ callerKey, calendarType, firstColumnWeekday });
    setFocused(callerFocused);
    const current = monthCount(calendarType, earliest, callerFocused);
    // A caller that passes back the day it got from `onMonthChanged` lands here with the page
    // already in place, so the turn is not reported twice.
    if (current !== pageIndex) {
      setPageIndex(current);
      if (dayChanged) setReport(callerFocused);
    }
  }
  // Each turn is reported once, however often the caller hands a new handler.
  const reported = useRef<HijriDateTime | null>(null);
  // The handler is a dependency, so a caller's inline function reruns this on each of its renders;
  // the identity check against the ref lets a given report through once.
  useEffect(() => {
    if (!report || reported.current === report) return;
    reported.current = report;
    onMonthChanged(report);
  }, [report, onMonthChanged]);

  // Moves by whole pages and reports directly, since an event handler, unlike the render above,
  // may call the caller.
  const turn = (by: number) => {
    const index = pageIndex + by;
    // At the first or last page the chevron does nothing: from page 0, -1 is dropped.
    if (index < 0 || index >= pageCount) return;
    // The target is day 1 of the new month held to the span: with an earliest day of 15 March,
    // turning back from April focuses 15 March.
    const day = pageFocusedDay(calendarType, focused, pageIndex, index, earliest, latest);
    setFocused(day);
    setPageIndex(index);
    onMonthChanged(day);
  };

  // Moves the focus without turning the page or telling the caller. On a March page, a tap on 2
  // April focuses 31 March.
  const onDayTapped = (day: HijriDateTime) => {
    if (day.isBefore(earliest) || day.isAfter(latest)) return;
    // Only the header's month follows a tap, and it stays in the focused month.
    if (isBeforeMonth(calendarType, day, focused)) setFocused(firstDayOfMonth(calendarType, focused));
    else if (isAfterMonth(calendarType, day, focused)) setFocused(lastDayOfMonth(calendarType, focused));
    else setFocused(day);
  };

  // May be a day inside the month, as when the span starts on the 15th; the grid takes just the
  // month from it.
  const base = pageBaseDay(calendarType, earliest, latest, pageIndex);
  return (
    <View testID="table-calendar">
      <CalendarHeader
        focusedMonth={focused}
        calendarType={calendarType}
        headerStyle={props.headerStyle}
        subtitle={props.subtitle}
        onLeftChevronTap={() => turn(-1)}
        onRightChevronTap={() => turn(1)}
      />
      <PageTransition pageIndex={pageIndex} height={pageHeight(calendarType, base, firstColumnWeekday)}>
        <CalendarPage
          {...props}
          base={base}
          earliest={earliest}
          latest={latest}
          today={today}
          onDayTapped={onDayTapped}
        />
      </PageTransition>
    </View>
  );
}

const PAGE_MS = 300;
const HEIGHT_MS = 200;
// How far a new page slides in from the side it comes from.
const SLIDE = 48;

/**
 * A new page slides in from the side of the month it follows (300 ms, easing out); a month with another
 * number of weeks grows or shrinks the grid over 200 ms, its top edge in place.
 */
function PageTransition(props: { pageIndex: number; height: number; children: React.ReactNode }): React.JSX.Element {
  const { pageIndex, height } = props;
  const [offset] = useState(() => new Animated.Value(0));
  const [animatedHeight] = useState(() => new Animated.Value(height));
  useEffect(() => {
    // A height is laid out, which no native driver can animate.
    const run = Animated.timing(animatedHeight, { toValue: height, duration: HEIGHT_MS, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [animatedHeight, height]);
  const [shownIndex, setShownIndex] = useState(pageIndex);
  const [direction, setDirection] = useState(0);
  if (shownIndex !== pageIndex) {
    setDirection(Math.sign(pageIndex - shownIndex));
    setShownIndex(pageIndex);
  }
  useEffect(() => {
    if (direction === 0) return;
    offset.setValue(direction);
    Animated.timing(offset, {
      toValue: 0,
      duration: PAGE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeAnimation.driverAvailable,
    }).start();
  }, [offset, direction, shownIndex]);
  const translateX = offset.interpolate({ inputRange: [-1, 1], outputRange: [-SLIDE, SLIDE] });
  const opacity = offset.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.3, 1, 0.3] });
  return (
    <Animated.View style={{ height: animatedHeight, overflow: 'hidden' }} testID="calendar-pager">
      <Animated.View style={{ transform: [{ translateX }], opacity }}>{props.children}</Animated.View>
    </Animated.View>
  );
}

/**
 * Adds the normalized bounds to the caller's props; cells compare against `earliest` and `latest`,
 * not `earliestDay` and `latestDay`.
 */
interface PageProps<T> extends TableCalendarProps<T> {
  base: HijriDateTime;
  earliest: HijriDateTime;
  latest: HijriDateTime;
  today: HijriDateTime;
  onDayTapped: (day: HijriDateTime) => void;
}

/** One month as a table of weeks under a row of weekday names. */
function CalendarPage<T>(props: PageProps<T>): React.JSX.Element {
  const { calendarType, base, calendarStyle } = props;
  const colors = useAppColors();
  const tones = useTones().calendar;
  const [width, setWidth] = useState(0);
  const days = useMemo(
    () => visibleDays(calendarType, base, props.firstColumnWeekday),
    [calendarType, base, props.firstColumnWeekday],
  );
  const rows = rowCount(calendarType, base, props.firstColumnWeekday);
  const weeks = Array.from({ length: rows }, (_, r) => days.slice(r * 7, r * 7 + 7));
  const baseMonth = calendarType === 'hijri' ? base.hMonth : base.gregorianDate.month;
  const inset = (calendarStyle.cellInset.top ?? 0) + (calendarStyle.cellInset.bottom ?? 0);
  const shorter = Math.min(width / 7, WEEK_ROW_HEIGHT) - inset;
  const markerSize = calendarStyle.markerDiameter ?? shorter * 0.2;
  const markerTop = WEEK_ROW_HEIGHT / 2 + shorter / 2 - markerSize * 0.7;
  const border = calendarStyle.gridBorderTop;

  return (
    <View
      style={{ height: WEEKDAY_ROW_HEIGHT + rows * WEEK_ROW_HEIGHT }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="calendar-page"
    >
      <View
        style={[styles.row, { height: WEEKDAY_ROW_HEIGHT }, decorationStyle(props.daysOfWeekStyle.weekdayRowDecoration)]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {days.slice(0, 7).map((d) => (
          <Text key={d.weekday} style={[styles.weekday, { color: d.weekday >= 6 ? tones.weekendWeekday : tones.weekday }]}>
            {gregorianShortWeekday(d.gregorianDate)}
          </Text>
        ))}
      </View>
      <View style={border ? { borderTopColor: border.color, borderTopWidth: border.width } : null}>
        {weeks.map((week, r) => (
          <View key={r} style={[styles.row, { height: WEEK_ROW_HEIGHT }]} testID="calendar-week">
            {week.map((day) => {
              const isOutside = (calendarType === 'hijri' ? day.hMonth : day.gregorianDate.month) !== baseMonth;
              const isDisabled = day.isBefore(props.earliest) || day.isAfter(props.latest);
              const events = isDisabled ? [] : props.eventsOfDay(day).slice(0, MAX_MARKERS);
              return (
                <Pressable key={`CellContent-${day.hYear}-${day.hMonth}-${day.hMonthDay}`} style={styles.cell} onPress={() => props.onDayTapped(day)}>
                  <CellContent
                    day={day}
                    calendarType={calendarType}
                    calendarStyle={calendarStyle}
                    textColor={colors.onSurface}
                    isToday={isSameDay(calendarType, day, props.today)}
                    isOutside={isOutside}
                    isDisabled={isDisabled}
                    isWeekend={isWeekend(day)}
                  />
                  {events.length > 0 ? (
                    <View style={[styles.markers, { top: markerTop }]} pointerEvents="none">
                      {events.map((event, i) => {
                        const decoration = props.calendarBuilders.markerDecorationOf?.(day, event, isOutside);
                        return (
                          <View
                            key={i}
                            testID="calendar-marker"
                            style={[
                              { width: markerSize, height: markerSize },
                              insetsToMargin(calendarStyle.markerSpacing),
                              decoration
                                ? decorationStyle(decoration, markerSize)
                                : { backgroundColor: tones.marker, borderRadius: markerSize / 2 },
                            ]}
                          />
                        );
                      })}
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Markers are positioned absolutely so that their number cannot shift the cell's content, and
 * `flex: 1` gives each of the seven columns an equal share.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', textAlignVertical: 'center', lineHeight: WEEKDAY_ROW_HEIGHT },
  cell: { flex: 1 },
  markers: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
