/*
 * Draws the widget kinds for a fixed Mecca day and checks them along two paths. One runs a drawing
 * through the widget library's tree builder and inspects the flat list of nodes, as the home
 * screen would receive them; the other renders it in WidgetCanvas, as the editor shows it. Shared
 * helpers build the props from a kind's defaults, so a test states just what differs. The helpers
 * for highlights, box styles and the clock's prayer line are also called directly.
 */
import { render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type React from 'react';

import { PrayerType } from 'src/common/enums/prayer_types';
import { getIt } from 'src/core/di/get_it';
import { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import { getDefaultWidgetData, type CompleteWidgetData } from 'src/features/settings/domain/models/widget_data';
import { meccaPlace } from 'src/test_utils/places';
import { registerTestPrefs } from 'src/test_utils/platform_fakes';

import { WidgetCanvas } from './widget_canvas';
import { widgetDayOf } from './widget_day';
import { cellHighlight, digitalPrayerLine, drawWidget, type WidgetDrawingProps } from './widget_drawings';
import { WidgetStyles } from './widget_styles';

const ZONE = 'Asia/Riyadh';
const mecca = meccaPlace();
/**
 * Late evening is the demanding moment: isha is current while the next start lies on the following
 * date.
 */
const AFTER_ISHA = DateTime.fromISO('2025-03-01T23:30', { zone: ZONE });

beforeEach(() => registerTestPrefs());
afterEach(() => getIt.reset());

/**
 * Record overrides are merged over the kind's defaults, while `over` is spread last and replaces
 * whole props. The day is computed for AFTER_ISHA, so a test that passes another `now` has to pass
 * a matching day too.
 */
const props = (type: WidgetsType, over: Partial<WidgetDrawingProps> = {}, record: Partial<CompleteWidgetData> = {}): WidgetDrawingProps => ({
  record: { ...getDefaultWidgetData(type), ...record },
  day: widgetDayOf(mecca, AFTER_ISHA),
  now: AFTER_ISHA,
  size: { width: 380, height: type === 'widgetDigitalClock' ? 200 : undefined },
  live: true,
  ...over,
});

// The library's own tree builder, the step its renderer runs before drawing on the home screen.
const { buildWidgetTree } = jest.requireActual<{ buildWidgetTree: (e: React.JSX.Element) => WidgetTree }>(
  'react-native-android-widget/lib/commonjs/api/build-widget-tree',
);

/**
 * The part of the builder's result these tests read; props stay unknown because they differ by
 * node type.
 */
interface WidgetTree {
  type: string;
  props: unknown;
  children?: WidgetTree[];
}

const LIBRARY_TYPES = new Set(['LinearLayoutWidget', 'FrameLayoutWidget', 'TextWidget', 'SvgWidget']);
/**
 * Walks depth first with the parent before its children, so the texts taken from it keep their
 * drawing order. The digital clock test relies on this when it reads the first two.
 */
const nodes = (t: WidgetTree): WidgetTree[] => [t, ...(t.children ?? []).flatMap(nodes)];
const texts = (t: WidgetTree) => nodes(t).filter((n) => n.type === 'TextWidget').map((n) => (n.props as { text: string }).text);

const show = (type: WidgetsType, p: WidgetDrawingProps) => render(<WidgetCanvas>{drawWidget(type, p)}</WidgetCanvas>);

describe.each(WidgetsType.values)('the %s drawing', (type) => {
  it.each([true, false])("passes the widget library's tree builder (live %p): only its primitives, no hooks", (live) => {
    // The null day sends the same checks through the sample texts, which take other branches than
    // a computed day.
    for (const day of [widgetDayOf(mecca, AFTER_ISHA), null]) {
      const tree = buildWidgetTree(drawWidget(type, props(type, { live, day })));
      expect(nodes(tree).every((n) => LIBRARY_TYPES.has(n.type))).toBe(true);
      // Colours reach the home screen as the renderer's "#AARRGGBB".
      const colours = nodes(tree).flatMap((n) => Object.values(n.props as object).filter((v) => typeof v === 'string' && v.startsWith('#')));
      // Eight digits are demanded, so a colour that lost its alpha pair on the way fails.
      expect(colours.every((c) => /^#[0-9A-Fa-f]{8}$/.test(c as string))).toBe(true);
    }
  });

  it('never shows a negative time', () => {
    // Prayer time 0 makes the mini kind and the digital clock show time elapsed since the current
    // prayer, where a swapped subtraction would give a minus sign.
    const all = texts(buildWidgetTree(drawWidget(type, props(type, {}, { prayerTimeType: 0 }))));
    // Looks for a minus before a digit at the start of a text or just after an opening bracket,
    // because the digital clock puts its running time in brackets.
    expect(all.some((t) => /(^|\()-\d/.test(t))).toBe(false);
  });
});

describe('rows per kind', () => {
  it.each(['widgetHorizontal', 'widgetVertical', 'widgetHorizontalMinimalist', 'widgetDigitalClock'] as const)(
    'no date line in %s for the pattern -1',
    (type) => {
      // 5 January 2026 is a Monday, so "Mon" in some text reveals the date line.
      const now = DateTime.fromISO('2026-01-05T10:00', { zone: ZONE });
      const withDate = texts(buildWidgetTree(drawWidget(type, props(type, { now, day: widgetDayOf(mecca, now) }))));
      const without = texts(buildWidgetTree(drawWidget(type, props(type, { now, day: widgetDayOf(mecca, now) }, { datePattern: -1 }))));
      expect(withDate.some((t) => /Mon/i.test(t))).toBe(true);
      expect(without.some((t) => /Mon/i.test(t))).toBe(false);
    },
  );

  it("after isha the horizontal countdown runs to tomorrow's fajr; on the home screen its clock time stands instead", () => {
    const day = widgetDayOf(mecca, AFTER_ISHA);
    // The expected text is built from the computed start. Its fixed "00" seconds hold because now
    // is 23:30:00 and the start falls on a whole minute.
    const left = day.upcoming.time.diff(AFTER_ISHA).shiftTo('hours', 'minutes', 'seconds');
    show('widgetHorizontal', props('widgetHorizontal'));
    expect(screen.getByText(`${left.hours}:${String(left.minutes).padStart(2, '0')}:00`)).toBeTruthy();
    const home = texts(buildWidgetTree(drawWidget('widgetHorizontal', props('widgetHorizontal', { live: false }))));
    expect(home).toContain(day.upcoming.time.toFormat('h:mm'));
    // Hours, minutes and seconds together would be a running time, which must not be left standing
    // on a home screen that does not tick.
    expect(home.some((t) => /^\d+:\d\d:\d\d$/.test(t))).toBe(false);
  });

  it('without a place the horizontal countdown is the sample and the vertical shows none', () => {
    show('widgetHorizontal', props('widgetHorizontal', { day: null }));
    expect(screen.getByText('3:45:10')).toBeTruthy();
    // The canvas is taken down before the second half, which reads the vertical kind from the
    // builder's tree instead of the screen.
    screen.unmount();
    const vertical = texts(buildWidgetTree(drawWidget('widgetVertical', props('widgetVertical', { day: null }))));
    expect(vertical.some((t) => /^\d+:\d\d:\d\d$/.test(t))).toBe(false);
  });

  it.each([
    [0, ['current']],
    [1, ['upcoming']],
    [2, ['current', 'upcoming']],
    [-1, []],
  ])('highlight style %i highlights %p', (style, expected) => {
    // 1 and 2 are not meant as real colours; they just show which of the two fields was returned.
    const d = { ...getDefaultWidgetData('widgetHorizontal'), highlightStyle: style, currentColor: 1, upcomingColor: 2 };
    const row = (isCurrent: boolean, isUpcoming: boolean) => new PrayerItem('asr', AFTER_ISHA, isCurrent, isUpcoming);
    // One row is current and the other upcoming, so each style is tried against both flags
    // separately.
    const got = [cellHighlight(d, row(true, false)), cellHighlight(d, row(false, true))];
    expect(got).toEqual([expected.includes('current') ? 1 : null, expected.includes('upcoming') ? 2 : null]);
  });

  it.each([
    [0, { borderRadius: 16, backgroundColor: '#37495580' }],
    [1, { borderRadius: 16, borderWidth: 4, borderColor: '#37495580' }],
    [2, { borderRadius: 16 }],
  ])('box type %i', (outerType, style) => {
    // An alpha of 128 is 80 in hexadecimal, the last two digits of the expected colours. At this
    // stage alpha stands last; the builder's output has it first.
    expect(WidgetStyles.outerBoxDecoration({ ...getDefaultWidgetData('widgetMini'), outerType, outerAlpha: 128 })).toEqual(style);
  });

  it('the mini kind for prayer time 3 is two cells wide, both pills in the upcoming colour', () => {
    // Two cells share the 300 width, giving 150 each, which equals the height. Black and white
    // make a pill in the wrong colour obvious.
    const p = props('widgetMini', { size: { width: 300, height: 150 } }, { prayerTimeType: 3, currentColor: 0xff000000, upcomingColor: 0xffffffff });
    const tree = buildWidgetTree(drawWidget('widgetMini', p));
    expect(nodes(tree).filter((n) => n.type === 'FrameLayoutWidget')).toHaveLength(2);
    // A pill is recognised by a direct text child of size 16, the size the mini drawing passes for
    // its running time.
    const pills = nodes(tree).filter((n) =>
      (n.children ?? []).some((c) => c.type === 'TextWidget' && (c.props as { fontSize: number }).fontSize === 16),
    );
    // With prayer time 3 neither cell is the current prayer, so the black current colour must not
    // appear.
    expect(pills.map((n) => (n.props as { backgroundColor: string }).backgroundColor)).toEqual(['#FFFFFFFF', '#FFFFFFFF']);
    const day = widgetDayOf(mecca, AFTER_ISHA);
    expect(texts(tree)).toEqual(expect.arrayContaining(['FAJR', PrayerType.label('dhuhr').toUpperCase(), day.upcoming.time.toFormat('h:mm')]));
  });

  it('the digital clock centres an unknown alignment, shows 9 and 5 at 9:05, and an empty line for prayer time 5', () => {
    // The clock shows the device's zone, so the moment is built in that zone and reads 9:05 on any
    // machine.
    const now = DateTime.fromISO('2025-03-01T09:05', { zone: 'system' });
    const tree = buildWidgetTree(drawWidget('widgetDigitalClock', props('widgetDigitalClock', { now }, { alignment: 5 })));
    expect(texts(tree).slice(0, 2)).toEqual(['9', '5']);
    const centre = buildWidgetTree(drawWidget('widgetDigitalClock', props('widgetDigitalClock', { now }, { alignment: 1 })));
    // Comparing the root's props with those for alignment 1 shows that 5 falls back to the centre.
    expect(tree.props).toEqual(centre.props);
    expect(digitalPrayerLine({ ...getDefaultWidgetData('widgetDigitalClock'), prayerTimeType: 5 }, null, now, true)).toBe('');
  });

  it('the digital clock line counts in the editor and gives way to the clock time on the home screen', () => {
    const day = widgetDayOf(mecca, AFTER_ISHA);
    const d = { ...getDefaultWidgetData('widgetDigitalClock'), prayerTimeType: 1 };
    expect(digitalPrayerLine(d, day, AFTER_ISHA, true)).toMatch(/^fajr\. \d+\.\d\d \(\d+:\d\d:\d\d\)$/i);
    expect(digitalPrayerLine(d, day, AFTER_ISHA, false)).toMatch(/^fajr\. \d+\.\d\d$/i);
    // Without a day the line is a fixed sample, so it can be compared exactly and does not depend
    // on now.
    expect(digitalPrayerLine({ ...d, prayerTimeType: 0 }, null, AFTER_ISHA, true)).toBe('FAJR. 3.53 (2:05:55)');
  });

  it('an absent font size draws at 15', () => {
    const tree = buildWidgetTree(drawWidget('widgetHorizontalMinimalist', props('widgetHorizontalMinimalist')));
    expect(nodes(tree).filter((n) => n.type === 'TextWidget').every((n) => (n.props as { fontSize: number }).fontSize === 15)).toBe(true);
  });
});
