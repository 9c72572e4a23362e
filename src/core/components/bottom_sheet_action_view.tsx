/*
 * Lays out one tappable action for a bottom sheet, with theme colours and the label looked up
 * through `tr` at render.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { EdgeInsetsDirectional } from 'src/core/utils/extensions/insets';

import { ImageView, type ImageSource } from './image_view';
import { InkWellView } from './ink_well_view';

export interface BottomSheetActionViewProps {
  /** Translation key of the label. */
  label: string;
  icon: ImageSource;
  /**
   * Passed straight to the ink well. The row doesn't close the sheet itself, so a handler that
   * should do so has to close it.
   */
  onTap?: () => void;
}

/** A bottom-sheet row: an icon in a round badge and a translated label. */
export function BottomSheetActionView({ label, icon, onTap }: BottomSheetActionViewProps): React.JSX.Element {
  const colors = useAppColors();
  return (
    <InkWellView onTap={onTap} style={styles.row}>
      <ImageView
        source={icon}
        color={colors.onSecondaryContainer}
        backgroundColor={colors.surfaceDim}
        shape="circle"
        padding={EdgeInsetsDirectional.all(16)}
      />
      <Text style={[styles.label, { color: colors.onSurface }]}>{tr(label)}</Text>
    </InkWellView>
  );
}

/**
 * `flexShrink` lets a long translation wrap within the row instead of pushing past its end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 16, flexShrink: 1 },
});
