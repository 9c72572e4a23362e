import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs as SvgDefs, Pattern, Rect } from 'react-native-svg';
import { FixedColors } from 'src/config/themes/tones';

// Its declared props leave out children, which it takes like any container.
const Defs = SvgDefs as unknown as React.ComponentType<{ children?: React.ReactNode }>;

const SQUARE = 12;
export const CHESSBOARD_DARK = FixedColors.chessboardDark;
export const CHESSBOARD_LIGHT = FixedColors.chessboardLight;

/** The colour of the square in column i and row j, counted from the top-left corner. */
export const chessboardSquareColor = (i: number, j: number): string => ((i + j) % 2 === 1 ? CHESSBOARD_DARK : CHESSBOARD_LIGHT);

/** Fills its parent with 12-pixel squares from the top-left corner, cut off at the edges. */
export function ChessboardPainter(): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="chessboard">
      <Svg width="100%" height="100%">
        <Defs>
          <Pattern id="chessboard" x={0} y={0} width={SQUARE * 2} height={SQUARE * 2} patternUnits="userSpaceOnUse">
            <Rect x={0} y={0} width={SQUARE * 2} height={SQUARE * 2} fill={CHESSBOARD_LIGHT} />
            <Rect x={SQUARE} y={0} width={SQUARE} height={SQUARE} fill={CHESSBOARD_DARK} />
            <Rect x={0} y={SQUARE} width={SQUARE} height={SQUARE} fill={CHESSBOARD_DARK} />
          </Pattern>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill="url(#chessboard)" />
      </Svg>
    </View>
  );
}
