/*
 * Shows a date as month, day and year wheels and turns a move of one wheel into a whole new date.
 * The picker keeps no picked date of its own: the wheels' lists and positions are derived from the
 * date prop on each render. A wheel reports an index, which is looked up in the list it was drawn
 * from, merged with the other two parts and held to the offered range before it reaches the
 * caller. The caller has to pass that date back in for the lists to follow, for example for the
 * day wheel to shrink to 29 items in February.
 */
import { DateTime } from 'luxon';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from 'src/core/components/svg_defs';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { dateFormatLocale, interfaceLocaleCode, numberingSystemFor } from 'src/core/utils/extensions/locale_format';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { HijriMonths } from 'src/hijri_date/hijri_names';

import { DateScrollView, ITEM_HEIGHT } from './date_scroll_view';
import {
  composeDate,
  initialPickerDate,
  pickerDays,
  pickerMonths,
  pickerYears,
  wheelDateOf,
  type WheelDate,
} from './picker_range';

export interface ScrollDatePickerProps {
  calendarType: CalendarType;
  /**
   * A date outside the offered days is shown as today; the caller hears of that only with the next
   * turn.
   */
  hijriDateTime: HijriDateTime;
  onDatePicked: (date: HijriDateTime) => void;
  /** The height of the wheels' box. */
  height?: number;
  /** The colour behind the wheels, into which their ends fade (the dialog's by default). */
  fadeColor?: string;
}

/** The wheel's far rows fading into the background, so that the wheels read as drums. */
function Fade({ color, height, towards }: { color: string; height: number; towards: 'top' | 'bottom' }) {
  // The rectangle's fill finds its gradient by this id, and the two fades run in opposite
  // directions, so each has its own. Both are clear beside the centre band and reach 0.92 opacity
  // at the outer edge, which leaves the farthest rows faintly visible.
  const id = `wheelFade${towards}`;
  return (
    <Svg width="100%" height={height}>
      <Defs>
        <LinearGradient id={id} x1="0" y1={towards === 'top' ? '1' : '0'} x2="0" y2={towards === 'top' ? '0' : '1'}>
          <Stop offset="0" stopColor={color} stopOpacity="0" />
          <Stop offset="1" stopColor={color} stopOpacity="0.92" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height={height} fill={`url(#${id})`} />
    </Svg>
  );
}

function monthName(calendarType: CalendarType, year: number, month: number): string {
  // Hijri month names depend on the month number alone; `year` matters only to the Gregorian
  // branch.
  if (calendarType === 'hijri') return HijriMonths.monthShortName(HijriMonths.fromNumber(month));
  // Day 1 exists in every month, and UTC has no clock changes that could shift it into a
  // neighbouring month.
  return DateTimeExtension.format(DateTime.fromObject({ year, month, day: 1 }, { zone: 'utc' }), 'MMM');
}

/**
 * Formatters are kept per locale, so a list of a hundred years builds one formatter, and a changed
 * language gets its own entry.
 */
const plainFormats = new Map<string, Intl.NumberFormat>();

/** A whole number in the interface language's digits, without grouping (a year reads "2026"). */
export function wheelNumber(value: number): string {
  const locale = dateFormatLocale();
  let format = plainFormats.get(locale);
  if (!format) {
    const numberingSystem = numberingSystemFor(locale);
    // The `-u-nu-` suffix asks Intl for particular digits: `ar` with `arab` becomes
    // `ar-u-nu-arab`. With no numbering system given, the locale's default digits stand.
    format = new Intl.NumberFormat(numberingSystem ? `${locale}-u-nu-${numberingSystem}` : locale, { useGrouping: false });
    plainFormats.set(locale, format);
  }
  return format.format(value);
}

/** Arabic month names need more room than their measured width suggests. */
const isArabicInterface = (): boolean => interfaceLocaleCode().startsWith('ar');

/**
 * Three wheels, month, day and year, in either calendar. Every turn hands the whole date to the
 * caller at once, held to the offered days and to the length of the month. A switch of calendar
 * builds the wheels anew on the same day.
 */
export function ScrollDatePicker(props: ScrollDatePickerProps): React.JSX.Element {
  const { calendarType, onDatePicked, height = 200 } = props;
  const colors = useAppColors();
  // For a date out of range this reads the clock, so the memo holds that day steady until the
  // caller passes another date object.
  const selected = useMemo(() => initialPickerDate(props.hijriDateTime), [props.hijriDateTime]);
  const parts = wheelDateOf(calendarType, selected);
  const years = useMemo(() => pickerYears(calendarType), [calendarType]);
  // The list need not start at 1: Hijri year 1393 offers only month 12, at index 0. Indexes are
  // therefore turned into months through this list and never by adding 1.
  const months = useMemo(() => pickerMonths(calendarType, parts.year), [calendarType, parts.year]);
  // Depends on year and month, since both set the length and the cut at either end: month 12 of
  // 1393 starts at day 8.
  const days = useMemo(
    () => pickerDays(calendarType, parts.year, parts.month),
    [calendarType, parts.year, parts.month],
  );
  const monthTexts = useMemo(
    () => months.map((m) => monthName(calendarType, parts.year, m)),
    [months, calendarType, parts.year],
  );
  const yearTexts = useMemo(() => years.map(wheelNumber), [years]);
  const dayTexts = useMemo(() => days.map(wheelNumber), [days]);
  const extraWidth = isArabicInterface() ? 40 : 8;

  const fadeColor = props.fadeColor ?? colors.surfaceContainerHigh;
  // The turned part replaces its old value and the other two stay, then the whole is held to the
  // range. From 31 January a turn to April gives 30 April; once that date is passed back, a turn
  // to May gives 30 May, not 31.
  const pick = (change: Partial<WheelDate>) => onDatePicked(composeDate(calendarType, { ...parts, ...change }));

  // The calendar in each key makes React discard the old wheels on a switch, along with their
  // scroll positions. `Math.max` turns a part missing from its list (-1) into the first item. The
  // overlay is drawn last, above the wheels, and lets touches through to them.
  return (
    <View style={[styles.row, { height }]} testID="scroll-date-picker">
      <DateScrollView
        key={`month-${calendarType}`}
        testID="wheel-month"
        items={monthTexts}
        selectedIndex={Math.max(0, months.indexOf(parts.month))}
        onChanged={(i) => pick({ month: months[i] })}
        height={height}
        extraWidth={extraWidth}
      />
      <DateScrollView
        key={`day-${calendarType}`}
        testID="wheel-day"
        items={dayTexts}
        selectedIndex={Math.max(0, days.indexOf(parts.day))}
        onChanged={(i) => pick({ day: days[i] })}
        height={height}
        extraWidth={extraWidth}
      />
      <DateScrollView
        key={`year-${calendarType}`}
        testID="wheel-year"
        items={yearTexts}
        selectedIndex={Math.max(0, years.indexOf(parts.year))}
        onChanged={(i) => pick({ year: years[i] })}
        height={height}
        extraWidth={extraWidth}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.bandArea]}>
        <Fade color={fadeColor} height={(height - ITEM_HEIGHT) / 2} towards="top" />
        <View style={[styles.band, { backgroundColor: withOpacity(colors.primary, 0.08) }]} />
        <Fade color={fadeColor} height={(height - ITEM_HEIGHT) / 2} towards="bottom" />
      </View>
    </View>
  );
}

/**
 * The band is exactly one item high and each fade takes half of the remaining height, which keeps
 * the band centred over the selected row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bandArea: { justifyContent: 'center', alignItems: 'stretch' },
  band: { height: ITEM_HEIGHT, borderRadius: 4, marginHorizontal: 8 },
});
