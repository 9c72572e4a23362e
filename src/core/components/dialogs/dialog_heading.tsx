/*
 * Draws a dialog's title, coloured from the theme and announced as a header to screen readers,
 * with a divider directly below it and no wrapping view around the two.
 */
import React from 'react';
import { Text } from 'react-native';

import { AppDivider } from 'src/core/components/app_divider';
import { useAppColors } from 'src/core/utils/extensions/app_colors';

import { listStyles } from './list_rows';

/** The bold title and divider that open every selection dialog. */
export function DialogHeading({ title }: { title: string }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <>
      <Text accessibilityRole="header" style={[listStyles.dialogTitle, { color: colors.onSurface }]}>
        {title}
      </Text>
      <AppDivider />
    </>
  );
}
