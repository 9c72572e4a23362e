/*
 * Holds the widget editor's decisions that need no React: which widget an address means, which day
 * the preview shows, how large the preview is, and which labels and colours the options offer. The
 * address check returns a reason and the day lookup returns null, so callers meet bad input as a
 * value. The label functions turn stored numbers into translated text, and the same number can
 * mean different things for different widget kinds.
 */
import type { DateTime } from 'luxon';

import { tr } from 'src/core/localization/tr';
import { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { CompleteWidgetData } from 'src/features/settings/domain/models/widget_data';
import { widgetDayOf, type WidgetDay } from 'src/features/settings/presentation/widgets/home_widgets/widget_day';
import type { WidgetSize } from 'src/features/settings/presentation/widgets/home_widgets/widget_drawings';

/** The placed widget an editor address names, or why it names none. */
export type EditedWidget =
  | { readonly ok: true; readonly widgetId: string; readonly type: WidgetsType }
  | { readonly ok: false; readonly reason: string };

/**
 * Anchored at both ends, so signs, spaces and an empty id fail. The id stays a string after the
 * check.
 */
const WIDGET_ID = /^\d{1,10}$/;

/** Checks the address before anything is read or written: a platform widget id and one of our providers. */
export function editedWidgetOf(query: Readonly<Record<string, string>>): EditedWidget {
  // A missing parameter becomes an empty string and is refused by the digit test like any other
  // bad id.
  const widgetId = query.widgetId ?? '';
  const className = query.widgetClassName ?? '';
  if (!WIDGET_ID.test(widgetId)) return { ok: false, reason: `Widget id "${widgetId}" is not 1 to 10 digits` };
  // One leading dot is dropped, so ".Name" and "Name" lead to the same lookup.
  const type = WidgetsType.ofProvider(className.startsWith('.') ? className.slice(1) : className);
  if (!type) return { ok: false, reason: `"${className}" names no widget provider` };
  return { ok: true, widgetId, type };
}

/** Today's prayer day of the current place, or null (logged) when there is none or it cannot be computed. */
export function editorDayOf(place: LocationData | null, now: DateTime): WidgetDay | null {
  if (!place) {
    // Logged, but not fatal: null tells the caller to do without a computed day.
    logger.error('The widget preview has no current place; it shows sample times');
    return null;
  }
  // A failed calculation gives the same null as a missing place, so the caller has one empty case
  // to handle.
  try {
    return widgetDayOf(place, now);
  } catch (error) {
    logger.error(`Computing the prayer times of "${place.locName}" for the widget preview failed`, error);
    return null;
  }
}

/** The preview's size on a screen of `screenWidth`, inside the editor's 16-pixel margins. */
export function editorPreviewSize(type: WidgetsType, record: CompleteWidgetData, screenWidth: number): WidgetSize {
  // The widest a preview may be: a 400-wide screen leaves 368. The lower bound of 0 keeps very
  // narrow screens from giving a negative width.
  const room = Math.max(0, screenWidth - 32);
  switch (type) {
    case 'widgetVertical':
      // 400 / 1.5 gives about 267, within the 368 available; the margin limit takes over only on
      // screens narrower than 96.
      return { width: Math.min(room, screenWidth / 1.5) };
    case 'widgetMini': {
      // On a 400-wide screen w is 168. Prayer-time types 0 and 2 show a single time and get a 168
      // by 168 square; the others get 336 by 168.
      const w = Math.max(0, (screenWidth - 64) / 2);
      const t = record.prayerTimeType;
      return { width: Math.min(room, t === 0 || t === 2 ? w : 2 * w), height: w };
    }
    case 'widgetDigitalClock':
      return { width: room, height: 200 };
    default:
      // No height is given here, only the width.
      return { width: room };
  }
}

/** The label of a prayer-time choice for a kind (`getTimeTypeFromValue`). */
export function getTimeTypeFromValue(type: WidgetsType, value: number): string {
  const plus = (a: string, b: string) => `${tr(a)} + ${tr(b)}`;
  if (type === 'widgetMini') {
    // The position in the array is the stored value, so the order must not change. For this kind 1
    // reads "current + upcoming", while in the list below 1 is "upcoming + countdown". A value
    // outside the list gives an empty label.
    return (
      [tr('current'), plus('current', 'upcoming'), tr('upcoming'), `2 ${tr('upcoming')}`][value] ?? ''
    );
  }
  return (
    [plus('current', 'elapsed_time'), plus('upcoming', 'countdown'), plus('current', 'upcoming'), tr('current'), tr('upcoming')][
      value
    ] ?? ''
  );
}

/**
 * The stored value is the position in this list: 0 left, 1 center, 2 right. Any other value gives
 * an empty label.
 */
export function alignmentLabel(value: number): string {
  return (['left', 'center', 'right'] as const).map((k) => tr(k))[value] ?? '';
}

/**
 * The editor offers -1 for no highlight; it reaches the default branch, as does any unknown value.
 */
export function highlightLabel(value: number): string {
  switch (value) {
    case 0:
      return tr('current');
    case 1:
      return tr('upcoming');
    case 2:
      return `${tr('current')} & ${tr('upcoming')}`;
    default:
      return tr('none');
  }
}

/**
 * Colours are written as 0xAARRGGBB and all are fully opaque. They are positive numbers above the
 * signed 32-bit range, so code that compares or stores a picked colour has to keep it unsigned.
 */
export const WidgetPalettes = {
  highlight: [
    0xff2f4f4f, 0xffffffff, 0xff5d4037, 0xff009688, 0xff2980b9, 0xffc84c61, 0xff236133, 0xff00838f, 0xff76608a, 0xff00457c,
    0xffb71c1c, 0xffdd4814, 0xff00796b, 0xff689f38, 0xff827717, 0xff005ec6, 0xff43a047, 0xff880e4f, 0xff546e7a, 0xff01579b,
  ],
  outerBackground: [
    0xffffffff, 0xffe8f5e9, 0xff263238, 0xff000000, 0xffffebee, 0xfffffde7, 0xff2f4f4f, 0xff222e3c, 0xffe3f2fd, 0xffefebe9,
    0xff546e7a, 0xff236133, 0xffc84c61, 0xff2d2d2d, 0xff76608a, 0xff00457c, 0xff00796b, 0xff827717, 0xff1e1e1e, 0xff880e4f,
  ],
  innerBackground: [
    0xffffffff, 0xff1e1e1e, 0xff263238, 0xff000000, 0xff222e3c, 0xff2d2d2d, 0xff2f4f4f, 0xff005ec6, 0xff236133, 0xff546e7a,
    0xff009688, 0xff2980b9, 0xffc84c61, 0xff00838f, 0xff76608a, 0xff00457c, 0xff00796b, 0xff827717, 0xff616161, 0xff880e4f,
  ],
  text: [
    0xff000000, 0xffffffff, 0xff5d4037, 0xff009688, 0xff2980b9, 0xffc84c61, 0xff236133, 0xff00838f, 0xff76608a, 0xff00457c,
    0xffb71c1c, 0xffdd4814, 0xff00796b, 0xff689f38, 0xff827717, 0xff005ec6, 0xff43a047, 0xff880e4f, 0xff546e7a, 0xff01579b,
  ],
} as const satisfies Record<string, readonly number[]>;
