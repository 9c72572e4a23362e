import type { ViewStyle } from 'react-native';

import type { EdgeInsetsDirectional } from 'src/core/utils/extensions/insets';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

/** A cell's or a marker's look: a fill and a shape. */
export interface BoxDecoration {
  readonly color?: string;
  readonly shape?: 'rectangle' | 'circle';
}

export interface CalendarStyle {
  readonly markerDiameter?: number;
  readonly markerSpacing: EdgeInsetsDirectional;
  readonly cellInset: EdgeInsetsDirectional;
  readonly todayCellDecoration: BoxDecoration;
  readonly weekendCellDecoration: BoxDecoration;
  readonly dayCellDecoration: BoxDecoration;
  /** The line along the top of the day table. */
  readonly gridBorderTop?: { readonly color: string; readonly width: number };
}

export interface HeaderStyle {
  readonly centerTitles: boolean;
  readonly titleColor: string;
  readonly titleSize: number;
  readonly headerDecoration: BoxDecoration;
}

export interface DaysOfWeekStyle {
  readonly weekdayRowDecoration: BoxDecoration;
}

export interface CalendarBuilders<T> {
  /** The look of one event's marker; none draws the default dark dot. */
  readonly markerDecorationOf?: (day: HijriDateTime, event: T, isOutside: boolean) => BoxDecoration | null | undefined;
}

export function decorationStyle(d: BoxDecoration | null | undefined, size?: number): ViewStyle {
  if (!d) return {};
  return {
    backgroundColor: d.color ?? 'transparent',
    ...(d.shape === 'circle' ? { borderRadius: size !== undefined ? size / 2 : 9999 } : null),
  };
}
