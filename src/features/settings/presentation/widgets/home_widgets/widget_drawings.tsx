'use no memo';
// Widget drawings are plain functions the widget renderer calls: no hooks, no other components.
import type { DateTime } from 'luxon';
import React from 'react';

import { PrayerType } from 'src/common/enums/prayer_types';
import type { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import {
  getDatePatternValue,
  getDatePatternValues,
  NO_DATE_PATTERN,
  type CompleteWidgetData,
} from 'src/features/settings/domain/models/widget_data';
import { toHijriDate } from 'src/hijri_date/hijri_date_time';
import { FlexWidget, OverlapWidget, SvgWidget, TextWidget } from 'src/platform/widget_primitives';
import type { WidgetTextStyle } from 'src/platform/widget_primitives.types';

import type { WidgetDay, WidgetPrayer } from './widget_day';
import { faded, luminanceTextColor, widgetColor, WidgetStyles } from './widget_styles';
import { clockText, countdownText, elapsedText, prayerLabel, runningText } from './widget_texts';

/**
 * The width is required because the mini kind divides it among its cells. A missing height means
 * wrapping for most roots, but the digital clock falls back to 200.
 */
export interface WidgetSize {
  readonly width: number;
  /** Absent: as high as the content. */
  readonly height?: number;
}

/**
 * `day` and `now` belong together: the running times are differences between now and the starts
 * held in day, so a day computed for another moment gives wrong counts.
 */
export interface WidgetDrawingProps {
  readonly record: CompleteWidgetData;
  /** The live prayer day; null draws the sample texts (no current place, or a failed computation). */
  readonly day: WidgetDay | null;
  /** The moment drawn; date texts and running times are taken from it. */
  readonly now: DateTime;
  readonly size: WidgetSize;
  /** Whether the drawing is redrawn every second; the home screen's is not. */
  readonly live: boolean;
}

/**
 * Stands where the place name would be when there is no day.
 */
const SAMPLE_PLACE = 'Mountain View';

/**
 * Keeps the "#" and the first six digits, so "#37495580" becomes "#374955". The SVG texts below
 * take a plain fill and set any opacity separately.
 */
const rgb = (argb: number) => widgetColor(argb).slice(0, 7);

/**
 * The circle's opacity is fixed at 0.2, so the alpha of the colour passed in has no effect here.
 */
function dotSvg(argb: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="${rgb(argb)}" fill-opacity="0.2"/></svg>`;
}

/**
 * The even-odd rule makes the nested outlines alternate: the rim is filled, the area inside it is
 * open, and the small circle in the middle is filled again. With the default rule the result would
 * depend on the direction in which the outlines are drawn.
 */
function pinSvg(argb: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24"><path fill="${rgb(argb)}" fill-rule="evenodd" ` +
    'd="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 2a5 5 0 0 1 5 5c0 3.2-3.4 7.9-5 9.9-1.6-2-5-6.7-5-9.9a5 5 0 0 1 5-5zm0 2.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"/></svg>'
  );
}

/**
 * An omitted side becomes 1, not 0, so a gap of w 4 is a box 4 wide and 1 high. The drawings put
 * these boxes between neighbours instead of using margins.
 */
const Space = ({ w, h }: { w?: number; h?: number }) => <FlexWidget style={{ width: w ?? 1, height: h ?? 1 }} />;

/** A text taking the free width of its row. */
const Fill = ({ text, style, maxLines = 1 }: { text: string; style: WidgetTextStyle; maxLines?: number }) => (
  <FlexWidget style={{ flex: 1 }}>
    <TextWidget text={text} style={style} maxLines={maxLines} truncate="END" />
  </FlexWidget>
);

function DateDot({ d }: { d: CompleteWidgetData }) {
  return <SvgWidget svg={dotSvg(d.outerTextColor)} style={{ width: 10, height: 10 }} />;
}

/**
 * The 16 image with a padding of 2 on both sides makes a box of 20, so a radius of 10 turns it
 * into a circle.
 */
function PlacePin({ d }: { d: CompleteWidgetData }) {
  return (
    <FlexWidget style={{ backgroundColor: faded(d.outerTextColor, 0.2), borderRadius: 10, padding: 2 }}>
      <SvgWidget svg={pinSvg(d.outerTextColor)} style={{ width: 16, height: 16 }} />
    </FlexWidget>
  );
}

/** The place's line: its pin and name, and the countdown after it where one is given. */
function PlaceLine({ d, place, style, countdown }: { d: CompleteWidgetData; place: string; style: WidgetTextStyle; countdown?: string }) {
  // The name takes the free width and is cut with an ellipsis when too long, which keeps the
  // countdown whole at the end of the row. The countdown is tested against undefined, so leaving
  // it out is what removes it.
  return (
    <FlexWidget style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'center' }}>
      <PlacePin d={d} />
      <Space w={4} />
      <Fill text={place} style={style} />
      {countdown !== undefined ? <TextWidget text={countdown} style={style} maxLines={1} /> : null}
    </FlexWidget>
  );
}

/**
 * The text colour is derived from the pill's own colour, so the label keeps its contrast whatever
 * colour the user picks. A radius of 48 is more than half the height of such a low box, which
 * gives round ends.
 */
function Pill({ text, argb, fontSize, bold }: { text: string; argb: number; fontSize: number; bold?: boolean }) {
  return (
    <FlexWidget
      style={{ backgroundColor: widgetColor(argb), borderRadius: 48, paddingHorizontal: 8, paddingVertical: 4 }}
    >
      <TextWidget
        text={text}
        style={{ color: luminanceTextColor(argb), fontSize, fontWeight: bold ? '700' : '400' }}
        maxLines={1}
      />
    </FlexWidget>
  );
}

/** The highlight a prayer cell takes by the record's highlight style, or none. */
export function cellHighlight(d: CompleteWidgetData, item: PrayerItem): number | null {
  // Style 0 marks the current prayer, 1 the upcoming one and 2 both; another value, such as -1,
  // matches neither test and gives null.
  const s = d.highlightStyle;
  // The current prayer is tested first, so a row carrying both flags under style 2 takes the
  // current colour.
  if (item.isCurrent && (s === 0 || s === 2)) return d.currentColor;
  if (item.isUpcoming && (s === 1 || s === 2)) return d.upcomingColor;
  return null;
}

/** One prayer's time, on a pill in its highlight colour when it is highlighted. */
export function WidgetPrayerTimeView({ d, item }: { d: CompleteWidgetData; item: PrayerItem }) {
  const highlight = cellHighlight(d, item);
  const style = WidgetStyles.innerTextStyle(d);
  const text = clockText(item.time);
  // Compared with null and not by truthiness, because a colour is a number and 0 would count as
  // absent.
  if (highlight === null) return <TextWidget text={text} style={style} maxLines={1} />;
  return (
    <FlexWidget style={{ backgroundColor: widgetColor(highlight), borderRadius: 48, paddingHorizontal: 8, paddingVertical: 4 }}>
      <TextWidget text={text} style={{ ...style, color: luminanceTextColor(highlight) }} maxLines={1} />
    </FlexWidget>
  );
}

/** Today's sample day where no place can be computed: isha in progress, fajr next. */
export function sampleRows(now: DateTime): PrayerItem[] {
  // Sets the clock time on now's own date and zone and clears the seconds, so the sample starts
  // are whole minutes.
  const at = (h: number, m: number) => now.set({ hour: h, minute: m, second: 0, millisecond: 0 });
  const rows: [PrayerType, DateTime][] = [
    ['fajr', at(3, 53)],
    ['dhuhr', at(12, 6)],
    ['asr', at(15, 30)],
    ['maghrib', at(18, 40)],
    ['isha', at(20, 20)],
  ];
  // The flags are fixed by name and do not follow now: at noon the sample still has isha as
  // current. The highlight styles therefore always have both kinds of row to show.
  return rows.map(([p, t]) => new PrayerItem(p, t, p === 'isha', p === 'fajr'));
}

/**
 * Without a height the root grows with its content. The literal type is kept so that the value
 * fits the style's size type instead of widening to string.
 */
const rootStyle = (size: WidgetSize) => ({ width: size.width, height: size.height ?? ('wrap_content' as const) });

/**
 * Stacks a date line, the place line and a box with one column per mandatory prayer. The
 * chronometer setting decides whether the countdown is handed to the place line; the prayer cells
 * do not depend on it.
 */
export function WidgetHorizontal({ record: d, day, now, size, live }: WidgetDrawingProps) {
  const text = WidgetStyles.outerTextStyle(d);
  // The date comes in two parts: the first fills the row and the second sits at its end. This runs
  // before the check for NO_DATE_PATTERN, so getDatePatternValues has to cope with -1 as well.
  const [first, second] = getDatePatternValues(d.datePattern, toHijriDate(now));
  const rows = day?.rows ?? sampleRows(now);
  // The countdown is passed as a function next to the prayer itself: a live drawing shows the
  // count, and the home screen shows that prayer's clock time. Without a day a fixed sample is
  // used in both cases.
  const countdown = day ? runningText(live, () => countdownText(now, day.upcoming.time), day.upcoming) : '3:45:10';
  return (
    <FlexWidget style={{ ...rootStyle(size), ...WidgetStyles.outerBoxDecoration(d), padding: 8, flexDirection: 'column', justifyContent: 'center' }}>
      {d.datePattern !== NO_DATE_PATTERN ? (
        <FlexWidget style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'center' }}>
          <DateDot d={d} />
          <Space w={4} />
          <Fill text={first} style={text} />
          <TextWidget text={second} style={text} maxLines={1} />
        </FlexWidget>
      ) : null}
      <Space h={4} />
      <PlaceLine d={d} place={day?.placeName ?? SAMPLE_PLACE} style={text} countdown={d.chronometer ? countdown : undefined} />
      <Space h={8} />
      <FlexWidget
        style={{
          width: 'match_parent',
          ...WidgetStyles.innerBoxDecoration(d),
          padding: 16,
          flexDirection: 'row',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        {rows
          .filter((r) => PrayerType.isMandatory(r.prayerType))
          .map((r) => (
            <FlexWidget key={r.prayerType} style={{ flexDirection: 'column', alignItems: 'center' }}>
              <TextWidget text={PrayerType.label(r.prayerType)} style={WidgetStyles.innerTextStyle(d)} maxLines={1} />
              <Space h={4} />
              <WidgetPrayerTimeView d={d} item={r} />
            </FlexWidget>
          ))}
      </FlexWidget>
    </FlexWidget>
  );
}

/**
 * One row per prayer, with the name on the left and the time on the right. Unlike the horizontal
 * kind, the countdown stands in the upcoming prayer's own row, and it is left out entirely without
 * a day or when not live.
 */
export function WidgetVertical({ record: d, day, now, size, live }: WidgetDrawingProps) {
  const text = WidgetStyles.outerTextStyle(d);
  const inner = WidgetStyles.innerTextStyle(d);
  // Filtering comes before the rows are drawn because the spacing below compares the index with
  // the list's length: five rows get four gaps and none after the last.
  const rows = (day?.rows ?? sampleRows(now)).filter((r) => PrayerType.isMandatory(r.prayerType));
  return (
    <FlexWidget style={{ ...rootStyle(size), ...WidgetStyles.outerBoxDecoration(d), padding: 8, flexDirection: 'column', justifyContent: 'center' }}>
      {d.datePattern !== NO_DATE_PATTERN ? (
        <FlexWidget style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'center' }}>
          <DateDot d={d} />
          <Space w={4} />
          <Fill text={getDatePatternValue(d.datePattern, toHijriDate(now), { showSeperate: true })} style={text} maxLines={2} />
        </FlexWidget>
      ) : null}
      <Space h={4} />
      <PlaceLine d={d} place={day?.placeName ?? SAMPLE_PLACE} style={text} />
      <Space h={8} />
      <FlexWidget style={{ width: 'match_parent', ...WidgetStyles.innerBoxDecoration(d), padding: 16, flexDirection: 'column' }}>
        {rows.map((r, i) => (
          <FlexWidget key={r.prayerType} style={{ width: 'match_parent', flexDirection: 'column' }}>
            <FlexWidget style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'center' }}>
              <Fill text={PrayerType.label(r.prayerType)} style={inner} />
              {/* The home screen cannot tick: there the cell's own clock time stands for the countdown. */}
              {d.chronometer && r.isUpcoming && day && live ? (
                <TextWidget text={countdownText(now, r.time)} style={inner} maxLines={1} />
              ) : null}
              <Space w={4} />
              <WidgetPrayerTimeView d={d} item={r} />
            </FlexWidget>
            {i < rows.length - 1 ? <Space h={12} /> : null}
          </FlexWidget>
        ))}
      </FlexWidget>
    </FlexWidget>
  );
}

/**
 * The finished texts of one circle and the colour of the pill over it. `running` is filled in even
 * when the chronometer is off; the drawing then leaves the pill out.
 */
interface MiniCell {
  readonly name: string;
  readonly time: string;
  readonly running: string;
  readonly pill: number;
}

/**
 * Turns the prayer-time choice into one or two cells: 0 is the current prayer, 1 the current and
 * the upcoming, 3 the upcoming and the one after it, and other values the upcoming alone.
 */
function miniCells(d: CompleteWidgetData, day: WidgetDay | null, now: DateTime, live: boolean): MiniCell[] {
  const t = d.prayerTimeType;
  // Used for the samples; it must name the same choices that give two cells below, or the layout
  // would change its cell count once a day is available.
  const wide = t === 1 || t === 3;
  if (!day) {
    // The texts are fixed, but the pill colour still follows the record, so a colour chosen in the
    // editor is visible without a place.
    const first = { name: 'ISHA', time: '8:20', running: '18:40', pill: t === 0 || t === 1 ? d.currentColor : d.upcomingColor };
    return wide ? [first, { name: 'FAJR', time: '3:53', running: '8:16:19', pill: d.upcomingColor }] : [first];
  }
  // The flag decides both the direction and the colour: a current prayer counts up from its start,
  // and a coming one counts down to it.
  const cell = (p: WidgetPrayer, isCurrent: boolean): MiniCell => ({
    name: prayerLabel(p).toUpperCase(),
    time: clockText(p.time),
    running: runningText(live, () => (isCurrent ? elapsedText(now, p.time) : countdownText(now, p.time)), p),
    pill: isCurrent ? d.currentColor : d.upcomingColor,
  });
  if (t === 0) return [cell(day.current, true)];
  if (t === 1) return [cell(day.current, true), cell(day.upcoming, false)];
  if (t === 3) return [cell(day.upcoming, false), cell(day.afterUpcoming, false)];
  // Catches choice 2 and any unknown value, so the list is never empty and the width can be
  // divided by its length.
  return [cell(day.upcoming, false)];
}

export function WidgetMini({ record: d, day, now, size, live }: WidgetDrawingProps) {
  const cells = miniCells(d, day, now, live);
  // A cell is a square bounded by its share of the width and by the height. At 380 wide without a
  // height, two cells get 190 each; at 380 by 150, a single cell gets 150. The minimum of 16 keeps
  // the inner size, w - 16, from going negative.
  const w = Math.max(16, Math.min(size.height ?? size.width / cells.length, size.width / cells.length));
  // Here the record's font size is added to 17, so 2 draws at 19. The minimalist kind uses the
  // same field as the size itself.
  const text = { ...WidgetStyles.innerTextStyle(d), fontSize: 17 + d.fontSize };
  return (
    <FlexWidget style={{ ...rootStyle(size), ...WidgetStyles.outerBoxDecoration(d), flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      {cells.map((c, i) => (
        <OverlapWidget key={i} style={{ width: w, height: w }}>
          <FlexWidget
            style={{
              width: w - 16,
              height: w - 16,
              margin: 8,
              ...WidgetStyles.innerBoxDecoration(d, { circleOf: w - 16 }),
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <TextWidget text={c.name} style={text} maxLines={1} />
            <Space h={8} />
            <TextWidget text={c.time} style={text} maxLines={1} />
          </FlexWidget>
          {d.chronometer ? (
            <FlexWidget style={{ width: w, flexDirection: 'column', alignItems: 'center', paddingTop: 4 }}>
              <Pill text={c.running} argb={c.pill} fontSize={16} />
            </FlexWidget>
          ) : null}
        </OverlapWidget>
      ))}
    </FlexWidget>
  );
}

/**
 * The left column holds the date and place lines and takes the free width; the coloured box on the
 * right, with the next prayer and its time, stays as wide as its text.
 */
export function WidgetHorizontalMinimalist({ record: d, day, now, size, live }: WidgetDrawingProps) {
  const text = WidgetStyles.outerTextStyle(d);
  const countdown = day ? runningText(live, () => countdownText(now, day.upcoming.time), day.upcoming) : '3:42:20';
  const upcomingName = day ? prayerLabel(day.upcoming) : 'Asr';
  const upcomingTime = day ? clockText(day.upcoming.time) : '6:00';
  // The text colour is derived from the upcoming colour because the box behind it is filled from
  // that same field; changing one without the other could make the text unreadable.
  const boxText = { color: luminanceTextColor(d.upcomingColor), fontSize: d.fontSize, fontWeight: '700' as const };
  return (
    <FlexWidget style={{ ...rootStyle(size), ...WidgetStyles.outerBoxDecoration(d), padding: 8, flexDirection: 'row', alignItems: 'center' }}>
      <FlexWidget style={{ flex: 1, flexDirection: 'column' }}>
        {d.datePattern !== NO_DATE_PATTERN ? (
          <FlexWidget style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'center' }}>
            <DateDot d={d} />
            <Space w={4} />
            <Fill text={getDatePatternValue(d.datePattern, toHijriDate(now))} style={text} />
          </FlexWidget>
        ) : null}
        <Space h={4} />
        <PlaceLine d={d} place={day?.placeName ?? SAMPLE_PLACE} style={text} countdown={d.chronometer ? countdown : undefined} />
      </FlexWidget>
      <Space w={8} />
      <FlexWidget style={{ ...WidgetStyles.upcomingBoxDecoration(d.upcomingColor), padding: 8, flexDirection: 'column', alignItems: 'center' }}>
        <TextWidget text={upcomingName} style={boxText} maxLines={1} />
        <TextWidget text={upcomingTime} style={boxText} maxLines={1} />
      </FlexWidget>
    </FlexWidget>
  );
}

/** The digital clock's prayer line by its prayer-time choice. */
export function digitalPrayerLine(d: CompleteWidgetData, day: WidgetDay | null, now: DateTime, live: boolean): string {
  const t = d.prayerTimeType;
  if (!day) {
    // The samples are looked up by choice, and a number outside the table, such as 5, gives an
    // empty string like the default case below.
    return (
      ({ 0: 'FAJR. 3.53 (2:05:55)', 1: 'DHUHR. 12.06 (6:07:55)', 2: 'FAJR. 3.53 | DHUHR. 12.06', 3: 'FAJR. 3.53', 4: 'DHUHR. 12.06' } as Record<number, string>)[t] ?? ''
    );
  }
  // Joins the label and the time with dots, as in "FAJR. 3.53", which is why it formats the time
  // itself instead of using clockText.
  const part = (p: WidgetPrayer) => `${prayerLabel(p).toUpperCase()}. ${DateTimeExtension.format(p.time, 'h.mm')}`;
  switch (t) {
    case 0:
      // The bracketed time is added just for a live drawing; on a surface that is not redrawn
      // every second it would soon be wrong. For the current prayer it counts up.
      return live ? `${part(day.current)} (${elapsedText(now, day.current.time)})` : part(day.current);
    case 1:
      // Same form as choice 0, but counting down to the next start.
      return live ? `${part(day.upcoming)} (${countdownText(now, day.upcoming.time)})` : part(day.upcoming);
    case 2:
      // Two prayers share the line, so neither gets a running time, live or not.
      return `${part(day.current)} | ${part(day.upcoming)}`;
    case 3:
      return part(day.current);
    case 4:
      return part(day.upcoming);
    default:
      return '';
  }
}

const ALIGN = { 0: 'flex-start', 1: 'center', 2: 'flex-end' } as const;

/**
 * Two 100 by 100 shapes hold the hour and the minute, a circle and a rounded square, with the date
 * and the prayer line below. The numbers are not padded, so 9:05 shows 9 and 5.
 */
export function WidgetDigitalClock({ record: d, day, now, size, live }: WidgetDrawingProps) {
  // The cast only satisfies the type checker. A stored value outside 0 to 2 finds nothing in the
  // table at run time and falls back to the centre.
  const align = ALIGN[d.alignment as 0 | 1 | 2] ?? 'center';
  const text = WidgetStyles.outerTextStyle(d);
  // The size comes after the spread so that it replaces the record's font size; the digits stay at
  // 60 whatever the user chose.
  const digits = { ...WidgetStyles.innerTextStyle(d), fontSize: 60 };
  // The device's own time of day, whatever zone the app treats as local.
  const local = now.setZone('system');
  // This root does not use rootStyle, because its height falls back to 200 instead of wrapping the
  // content.
  return (
    <FlexWidget
      style={{ width: size.width, height: size.height ?? 200, ...WidgetStyles.outerBoxDecoration(d), padding: 8, flexDirection: 'column', justifyContent: 'center', alignItems: align }}
    >
      <FlexWidget style={{ flexDirection: 'row', alignItems: 'center' }}>
        <FlexWidget style={{ width: 100, height: 100, ...WidgetStyles.innerBoxDecoration(d, { circleOf: 100 }), justifyContent: 'center', alignItems: 'center' }}>
          <TextWidget text={String(local.hour)} style={digits} maxLines={1} />
        </FlexWidget>
        <Space w={12} />
        <FlexWidget style={{ width: 100, height: 100, ...WidgetStyles.innerBoxDecoration(d, { radius: 36 }), justifyContent: 'center', alignItems: 'center' }}>
          <TextWidget text={String(local.minute)} style={digits} maxLines={1} />
        </FlexWidget>
      </FlexWidget>
      <Space h={8} />
      {d.datePattern !== NO_DATE_PATTERN ? (
        <TextWidget text={getDatePatternValue(d.datePattern, toHijriDate(now)).toUpperCase()} style={text} maxLines={1} />
      ) : null}
      <TextWidget text={digitalPrayerLine(d, day, now, live)} style={text} maxLines={1} />
    </FlexWidget>
  );
}

/** The drawing of each kind. */
export const WIDGET_DRAWINGS: Readonly<Record<WidgetsType, (props: WidgetDrawingProps) => React.ReactNode>> = {
  widgetDigitalClock: WidgetDigitalClock,
  widgetHorizontal: WidgetHorizontal,
  widgetVertical: WidgetVertical,
  widgetMini: WidgetMini,
  widgetHorizontalMinimalist: WidgetHorizontalMinimalist,
};

/** The drawing of a kind as one element, ready for the widget renderer or the canvas. */
export function drawWidget(type: WidgetsType, props: WidgetDrawingProps): React.JSX.Element {
  // The capital letter matters: JSX treats a lower-case name as a built-in element and would not
  // call the drawing.
  const Drawing = WIDGET_DRAWINGS[type];
  // This creates an element without running the drawing; the canvas or the library's tree builder
  // calls it later and follows it down to the primitives.
  return <Drawing {...props} />;
}
