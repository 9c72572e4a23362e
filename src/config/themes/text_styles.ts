/*
 * Supplies shared text styles as functions of the colour scheme, so that a style follows the
 * current theme when it is computed during render. The settings title takes the primary colour;
 * the others take the colour meant for text on a surface. A separate helper changes the weight of
 * an existing style.
 */
import type { TextStyle } from 'react-native';

import type { AppColorScheme } from './themes';

// Single-line styles cut overflow with an ellipsis: pair them with numberOfLines={1} on the Text.
export const TextStyles = {
  settingsTitleTextStyle: (s: AppColorScheme): TextStyle => ({ color: s.primary, fontSize: 16, fontWeight: '700' }),
  titleTextStyle: (s: AppColorScheme): TextStyle => ({ color: s.onSurface, fontSize: 16 }),
  titleTextStyle_14: (s: AppColorScheme): TextStyle => ({ color: s.onSurface, fontSize: 14 }),
  titleTextStyle_18: (s: AppColorScheme): TextStyle => ({ color: s.onSurface, fontSize: 18 }),
  popupMenuTextStyle: (s: AppColorScheme): TextStyle => ({ color: s.onSurface, fontSize: 14, fontWeight: '400' }),
  dropDownTextStyle: (s: AppColorScheme): TextStyle => ({ color: s.onSurface, fontSize: 16, fontWeight: '400' }),
};

/**
 * Returns a copy, leaving the given style untouched. The weight is written after the spread and so
 * wins: a settings title of weight 700 becomes 500.
 */
export const TextStyleExtension = {
  medium: (style: TextStyle): TextStyle => ({ ...style, fontWeight: '500' }),
};
