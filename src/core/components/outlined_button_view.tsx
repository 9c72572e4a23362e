/*
 * Wraps the paper library's outlined button with the app's rounded border and theme colours. The
 * size is worked out first and then applied twice, to the outer box and, less the border, to the
 * content inside it.
 */
import React from 'react';
import { Button } from 'react-native-paper';

import { useScreenDimensions } from 'src/core/components/app_column';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';

export interface OutlinedButtonViewProps {
  text: string;
  /** A fixed size: `width` (the screen's when not given) by `height` (52 when not given). */
  fixedSize?: boolean;
  enabled?: boolean;
  fontSize?: number;
  width?: number;
  height?: number;
  onPressed?: () => void;
}

/** A pill-shaped outlined button. */
export function OutlinedButtonView(props: OutlinedButtonViewProps): React.JSX.Element {
  const colors = useAppColors();
  const screen = useScreenDimensions();
  const enabled = props.enabled ?? true;
  // Null leaves the button to size itself, and `width` and `height` are then ignored. At the
  // default height the box is 52 and the content 48, since the border takes 2 at the top and 2 at
  // the bottom.
  const size = props.fixedSize ? { width: props.width ?? screen.width, height: props.height ?? 52 } : null;
  return (
    <Button
      mode="outlined"
      disabled={!enabled}
      onPress={enabled ? props.onPressed : undefined}
      textColor={colors.primary}
      style={[
        { borderRadius: 48, borderWidth: 2, borderColor: withOpacity(colors.primary, 0.3) },
        size,
      ]}
      contentStyle={size ? { height: size.height - 4 } : undefined}
      labelStyle={{ fontSize: props.fontSize ?? 14, fontWeight: '400' }}
    >
      {props.text}
    </Button>
  );
}
