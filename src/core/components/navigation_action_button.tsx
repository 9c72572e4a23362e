/*
 * Renders one action in two forms, chosen by whether a non-empty label is given. Without one, the
 * icon sits centred in a 48 by 48 circular ripple area; with one, a text button takes the icon and
 * colours its label from the theme. Both forms pass on the same press handler and accessibility
 * label.
 */
import React from 'react';
import { Button } from 'react-native-paper';

import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';

import { InkWellView } from './ink_well_view';

export interface NavigationActionButtonProps {
  /** An `ImageView`. */
  icon: React.ReactElement;
  label?: string;
  onPressed?: () => void;
  accessibilityLabel?: string;
}

/** An app-bar action: an icon button, or with a label a text button with the icon before it. */
export function NavigationActionButton(props: NavigationActionButtonProps): React.JSX.Element {
  const colors = useAppColors();
  // An empty string counts as no label too, so `''` also gives the icon form.
  if (!props.label) {
    return (
      <InkWellView
        rippleShape="circle"
        onTap={props.onPressed}
        accessibilityLabel={props.accessibilityLabel}
        style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        {props.icon}
      </InkWellView>
    );
  }
  return (
    <Button
      mode="text"
      icon={() => props.icon}
      onPress={props.onPressed}
      textColor={colors.onTertiary}
      rippleColor={withOpacity(colors.onTertiary, 0.2)}
      accessibilityLabel={props.accessibilityLabel}
    >
      {props.label}
    </Button>
  );
}
