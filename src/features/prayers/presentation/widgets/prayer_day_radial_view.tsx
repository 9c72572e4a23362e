/*
 * Draws a round 24-hour dial with the moon in its middle. A moment becomes a dial value, the value
 * an angle and the angle a point, and the pointer, ticks and markers share that chain, so they
 * stay aligned at whatever size is given. The pointer eases to its value, while the moon's phase
 * follows from the moment's date. The sunrise icons and the moon are separate views laid over the
 * main drawing.
 */
import type { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Path, SvgXml } from 'react-native-svg';

import { svgAssetText, tintSvg } from 'src/core/components/svg_image';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { Moon } from 'src/features/prayers/presentation/utils/moon';
import { useEasedValue } from 'src/features/prayers/presentation/utils/use_eased_value';
import { AppThemeMode } from 'src/features/settings/domain/enums/app_enums';

import { MoonPhaseView } from './moon_phase_view';

/** The dial's scale: 0 … 12, one unit for two hours. */
export const DIAL_MAX = 12;

/** Where the pointer of the dial ends for a moment: its hour in its own zone, halved. */
export function dialValueOf(moment: DateTime): number {
  // Minutes are ignored, so the pointer moves in half units: 17:45 gives 17 / 2 = 8.5, and the
  // last hour of the day gives 11.5.
  return Math.min(Math.max(moment.hour / 2, 0), DIAL_MAX);
}

const SUNRISE_ICON = 'assets/images/ic_sunrise.svg';
/**
 * Fixed places on the dial's scale, independent of the shown moment: 3 lies at 06:00, the top of
 * the ring. Each value doubles as the React key, so no two entries may share one.
 */
const MARKERS: readonly { value: number; kind: 'sunrise' | 'dot' | 'ring' }[] = [
  { value: 0.1, kind: 'sunrise' },
  { value: 3, kind: 'dot' },
  { value: 4.75, kind: 'dot' },
  { value: 5.9, kind: 'sunrise' },
  { value: 6.75, kind: 'dot' },
  { value: 9.55, kind: 'ring' },
  { value: 11.45, kind: 'dot' },
];

/** The angle of a value, in degrees: the scale starts at the left and runs clockwise once round. */
const angleOf = (value: number): number => 180 + (value / DIAL_MAX) * 360;

/**
 * The y axis of the drawing points down, so growing angles run clockwise: 180° is the left, 270°
 * the top, 360° the right.
 */
function point(c: number, radius: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [c + radius * Math.cos(a), c + radius * Math.sin(a)];
}

function arcPath(c: number, radius: number, from: number, to: number): string {
  // An arc whose two ends coincide is not drawn at all, so a full turn stops just short of
  // closing.
  const sweep = Math.min(to - from, 359.99);
  const [x0, y0] = point(c, radius, from);
  const [x1, y1] = point(c, radius, from + sweep);
  // The large-arc flag must be set beyond half a turn, or the shorter way round would be drawn.
  // Value 8.5 ends at 435°, a sweep of 255° from 180°, so the flag is 1.
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

export interface PrayerDayRadialViewProps {
  /** The shown moment in the place's zone. */
  moment: DateTime;
  theme: AppThemeMode;
  /** The side of the dial's square. */
  size: number;
  /** The side of the moon's box in the dial's centre. */
  moonSize: number;
  /** The place lies south of the equator. */
  southern?: boolean;
}

/** The day dial: a ring whose pointer marks the hour of the shown moment, the day's moon in its centre. */
export function PrayerDayRadialView(props: PrayerDayRadialViewProps): React.JSX.Element {
  const { moment, theme, size } = props;
  const colors = useAppColors();
  const value = dialValueOf(moment);
  const shown = useEasedValue(value, 1000);
  // Uses the calendar date in the moment's own zone, so the phase changes at that place's midnight
  // and not with the hour.
  const phase = Moon.calculateMoonPhase(moment.year, moment.month, moment.day);

  const accentRole = theme === 'white' || AppThemeMode.isLight(theme) === false;
  const pointerColor = accentRole ? colors.primary : colors.onPrimary;
  const markerColor = accentRole ? colors.onTertiary : colors.primary;
  const faint = withOpacity(colors.onPrimary, 0.25);

  const c = size / 2;
  const thickness = 0.12 * c;
  // A stroke is centred on its path, so the radius steps in by half the thickness to keep the ring
  // inside the box. With size 200, c is 100, the thickness 12 and the radius 94: the ring fills 88
  // to 100.
  const axisRadius = c - thickness / 2;
  const tickOuter = c - thickness - 0.02 * c;
  const sunrise = svgAssetText(SUNRISE_ICON);

  const ticks: React.ReactNode[] = [];
  for (let i = 0; i < DIAL_MAX * 2; i++) {
    // There is one tick per hour, 15° apart; the even ones fall on whole dial units and are drawn
    // twice as long.
    const major = i % 2 === 0;
    const a = angleOf(i / 2);
    const [x0, y0] = point(c, tickOuter, a);
    const [x1, y1] = point(c, tickOuter - (major ? 0.1 : 0.05) * c, a);
    ticks.push(<Line key={i} x1={x0} y1={y0} x2={x1} y2={y1} stroke={faint} strokeWidth={4} />);
  }

  // Accessibility reports the final `value`, not the eased `shown`, so it doesn't run through the
  // in-between positions.
  return (
    <View style={{ width: size, height: size, direction: 'ltr' }} testID="day-dial" accessibilityValue={{ min: 0, max: DIAL_MAX, now: value }}>
      <View style={styles.layer} pointerEvents="none">
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={axisRadius} stroke={faint} strokeWidth={thickness} fill="none" />
        <G>{ticks}</G>
        {shown > 0.001 ? (
          <Path
            testID="day-dial-pointer"
            d={arcPath(c, axisRadius, angleOf(0), angleOf(shown))}
            stroke={pointerColor}
            strokeWidth={thickness}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
        {MARKERS.map(({ value: at, kind }) => {
          const [x, y] = point(c, axisRadius, angleOf(at));
          if (kind === 'dot') return <Circle key={at} cx={x} cy={y} r={5} fill={markerColor} />;
          if (kind === 'ring') {
            return (
              <G key={at}>
                <Circle cx={x} cy={y} r={5} fill="none" stroke={markerColor} strokeWidth={3} />
                <Circle cx={x} cy={y} r={5 / 3} fill={faint} />
              </G>
            );
          }
          // Sunrise markers are left to the overlay below, where each icon is an SVG of its own.
          return null;
        })}
      </Svg>
      </View>
      {sunrise
        ? MARKERS.filter((m) => m.kind === 'sunrise').map(({ value: at }) => {
            // Same point as in the ring's drawing; taking off 5, half the icon's side of 10,
            // centres the icon on it. This works because the drawing's layer also starts at the
            // box's top left corner.
            const [x, y] = point(c, axisRadius, angleOf(at));
            return (
              <View key={at} pointerEvents="none" style={[styles.icon, { left: x - 5, top: y - 5 }]}>
                <SvgXml xml={tintSvg(sunrise, markerColor)} width={10} height={10} />
              </View>
            );
          })
        : null}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <MoonPhaseView phase={phase} size={props.moonSize} southern={props.southern} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  icon: { position: 'absolute', width: 10, height: 10 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
