/*
 * Draws a dashed line from small views, along a row or a column. Its length is `lineLength` or,
 * without one, the size reported by `onLayout`; `dottedLinePieces` turns that into counts, and the
 * component places dashes and gaps in turn. A line still to be measured has length 0, so it first
 * renders empty and gets its pieces after the layout.
 */
import React, { useState } from 'react';
import { View, type FlexStyle } from 'react-native';

import { useAppColors } from 'src/core/utils/extensions/app_colors';

/** How many dashes and gaps fit along a line, dash first: a last dash only when it fits whole. */
export function dottedLinePieces(length: number, dashLength: number, gapLength: number): { dashes: number; gaps: number } {
  const period = dashLength + gapLength;
  // The negated comparisons also catch NaN. A period of 0 must stop here: the division would give
  // an infinite count, and the loop that builds the pieces would not end.
  if (!(length > 0) || !(period > 0)) return { dashes: 0, gaps: 0 };
  // Each whole period holds one dash and one gap. With 12 and 4, a length of 100 holds 6 periods
  // and leaves 4, too little for another dash; 108 leaves 12, so a seventh dash fits.
  const gaps = Math.floor(length / period);
  const rest = length - gaps * period;
  return { dashes: gaps + (rest >= dashLength ? 1 : 0), gaps };
}

export interface DottedLineProps {
  direction?: 'horizontal' | 'vertical';
  alignment?: 'start' | 'center' | 'end';
  /** Fills the available length when not given. */
  lineLength?: number;
  lineThickness?: number;
  dashLength?: number;
  dashColor?: string;
  dashRadius?: number;
  dashGapLength?: number;
  dashGapColor?: string;
  dashGapRadius?: number;
}

/**
 * Decides where the leftover length goes: of the 4 left over at length 100, "center" puts 2 on
 * each side.
 */
const justify: Record<NonNullable<DottedLineProps['alignment']>, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

export function DottedLine(props: DottedLineProps): React.JSX.Element {
  const colors = useAppColors();
  const {
    direction = 'horizontal',
    alignment = 'center',
    lineThickness = 2,
    dashLength = 12,
    dashColor = colors.outlineVariant,
    dashRadius = 0,
    dashGapLength = 4,
    dashGapColor = 'transparent',
    dashGapRadius = 0,
  } = props;
  const horizontal = direction === 'horizontal';
  const [measured, setMeasured] = useState(0);
  // `??` lets a given length of 0 stand, which draws nothing, instead of turning to the measured
  // size.
  const length = props.lineLength ?? measured;
  const { dashes, gaps } = dottedLinePieces(length, dashLength, dashGapLength);

  // `along` is the piece's size in the line's direction, so a vertical line only swaps width and
  // height. The kind is part of the key because dash 0 and gap 0 are siblings.
  const piece = (kind: 'dash' | 'gap', key: number) => {
    const along = kind === 'dash' ? dashLength : dashGapLength;
    return (
      <View
        key={`${kind}${key}`}
        testID={kind}
        style={{
          width: horizontal ? along : lineThickness,
          height: horizontal ? lineThickness : along,
          backgroundColor: kind === 'dash' ? dashColor : dashGapColor,
          borderRadius: kind === 'dash' ? dashRadius : dashGapRadius,
        }}
      />
    );
  };
  const pieces: React.ReactNode[] = [];
  // There are as many dashes as gaps or one more, so the larger count covers both and the line can
  // end in a dash.
  for (let i = 0; i < Math.max(dashes, gaps); i++) {
    if (i < dashes) pieces.push(piece('dash', i));
    if (i < gaps) pieces.push(piece('gap', i));
  }

  return (
    <View
      accessibilityRole="none"
      testID="dotted-line"
      onLayout={(e) => {
        // A given length overrides the measurement, so storing one would only cause a needless
        // render.
        if (props.lineLength !== undefined) return;
        const size = horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
        setMeasured((m) => (m === size ? m : size));
      }}
      style={{
        flexDirection: horizontal ? 'row' : 'column',
        flexWrap: 'wrap',
        justifyContent: justify[alignment],
        alignSelf: props.lineLength === undefined ? 'stretch' : undefined,
        width: horizontal ? props.lineLength : lineThickness,
        height: horizontal ? lineThickness : props.lineLength,
        overflow: 'hidden',
      }}
    >
      {pieces}
    </View>
  );
}
