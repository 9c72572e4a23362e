import { Duration, type DateTime } from 'luxon';

import { PrayerType } from 'src/common/enums/prayer_types';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';

import { msBetween, type WidgetPrayer } from './widget_day';

/** "h:mm", the widgets' clock time. */
export const clockText = (t: DateTime): string => DateTimeExtension.timeWithoutPeriod(t);

/** Time left until `t`; never negative. */
export const countdownText = (now: DateTime, t: DateTime): string =>
  DurationExtension.countdownFormat(Duration.fromMillis(msBetween(now, t)));

/** Time since `t` began; never negative. */
export const elapsedText = (now: DateTime, t: DateTime): string =>
  DurationExtension.countdownFormat(Duration.fromMillis(msBetween(t, now)));

export const prayerLabel = (p: WidgetPrayer): string => PrayerType.label(p.prayerType);

/**
 * A running time, or where the widget cannot tick (the home screen redraws at most every half hour
 * and at each prayer's start) the prayer's clock time instead.
 */
export function runningText(live: boolean, text: () => string, target: WidgetPrayer): string {
  return live ? text() : clockText(target.time);
}
