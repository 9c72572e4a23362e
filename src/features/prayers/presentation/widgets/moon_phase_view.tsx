import React, { useId } from 'react';
import Svg, { Circle, ClipPath, G, Path, RadialGradient, Stop } from 'react-native-svg';

import { FixedColors } from 'src/config/themes/tones';
import { Defs } from 'src/core/components/svg_defs';
import { cycleFraction, moonShape } from 'src/features/prayers/presentation/utils/moon';
import { useEasedValue } from 'src/features/prayers/presentation/utils/use_eased_value';

// Where the maria sit on a disc of radius 1 around its centre, and how large each is.
const MARIA: readonly [x: number, y: number, r: number][] = [
  [-0.3, -0.28, 0.22],
  [0.18, -0.38, 0.16],
  [0.32, 0.05, 0.2],
  [-0.12, 0.2, 0.17],
  [-0.45, 0.18, 0.1],
  [0.05, 0.55, 0.09],
];

export interface MoonPhaseViewProps {
  /** The day of the lunar cycle, 1 … 30. */
  phase: number;
  /** The side of the box the moon is drawn in. */
  size: number;
  /** Seen from south of the equator, where the lit side is the mirror of the north's. */
  southern?: boolean;
}

/** The moon at a day of its cycle; it eases from new moon to that phase when shown, and between phases. */
export function MoonPhaseView({ phase, size, southern = false }: MoonPhaseViewProps): React.JSX.Element {
  const fraction = useEasedValue(cycleFraction(phase), 1400);
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const c = size / 2;
  const r = size * 0.36;
  const { litPath } = moonShape(fraction, c, c, r, southern);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID="moon-phase" accessibilityRole="image">
      <Defs>
        <RadialGradient id={`${id}glow`} cx={c} cy={c} r={r * 1.35} gradientUnits="userSpaceOnUse">
          <Stop offset="0.7" stopColor={FixedColors.moonGlow} stopOpacity="0.22" />
          <Stop offset="1" stopColor={FixedColors.moonGlow} stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id={`${id}lit`} cx={c - r * 0.3} cy={c - r * 0.3} r={r * 1.5} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={FixedColors.moonLitFrom} />
          <Stop offset="1" stopColor={FixedColors.moonLitTo} />
        </RadialGradient>
        <ClipPath id={`${id}disc`}>
          <Circle cx={c} cy={c} r={r} />
        </ClipPath>
      </Defs>
      <Circle cx={c} cy={c} r={r * 1.35} fill={`url(#${id}glow)`} />
      <Circle cx={c} cy={c} r={r} fill={FixedColors.moonDark} fillOpacity={0.72} />
      {litPath ? <Path d={litPath} fill={`url(#${id}lit)`} testID="moon-lit" /> : null}
      <G clipPath={`url(#${id}disc)`}>
        {MARIA.map(([x, y, m], i) => (
          <Circle key={i} cx={c + x * r} cy={c + y * r} r={m * r} fill={FixedColors.moonMaria} fillOpacity={0.14} />
        ))}
      </G>
      <Circle cx={c} cy={c} r={r} fill="none" stroke={FixedColors.moonRim} strokeOpacity={0.18} strokeWidth={1} />
    </Svg>
  );
}
