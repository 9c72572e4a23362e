/*
 * Draws a two-colour checkerboard over its parent's area by repeating one SVG tile, so the number
 * of shapes stays the same at any size.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Pattern, Rect } from 'react-native-svg';

import { FixedColors } from 'src/config/themes/tones';
import { Defs } from 'src/core/components/svg_defs';

/**
 * The side of one square. The repeated tile is two squares wide and high, 24 by 24: it is filled
 * light, then dark squares go at (12, 0) and (0, 12), which leaves the top-left one light.
 */
const SQUARE = 12;
export const CHESSBOARD_DARK = FixedColors.chessboardDark;
export const CHESSBOARD_LIGHT = FixedColors.chessboardLight;

/** Fills its parent with 12-pixel squares from the top-left corner, cut off at the edges. */
export function ChessboardPainter(): React.JSX.Element {
  // With pointerEvents off, touches pass through the pattern.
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
