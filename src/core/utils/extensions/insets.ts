/*
 * Describes space around a view by logical side and turns it into React Native padding or margin
 * styles. A hand-written value may leave sides out, so both converters read a missing side as 0.
 */
import type { ViewStyle } from 'react-native';

/** Space around a view by side; start and end follow the reading direction. */
export interface EdgeInsetsDirectional {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

export const EdgeInsetsDirectional = {
  all: (n: number): EdgeInsetsDirectional => ({ top: n, bottom: n, start: n, end: n }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsetsDirectional => ({
    top: vertical,
    bottom: vertical,
    start: horizontal,
    end: horizontal,
  }),
  // The given sides are spread last, so they win over the zeros: { top: 8 } gives top 8 and 0
  // elsewhere.
  only: (sides: EdgeInsetsDirectional): EdgeInsetsDirectional => ({ top: 0, bottom: 0, start: 0, end: 0, ...sides }),
  zero: { top: 0, bottom: 0, start: 0, end: 0 } as EdgeInsetsDirectional,
};

export function insetsToPadding(insets: EdgeInsetsDirectional | undefined): ViewStyle {
  // An empty style leaves padding from other styles in force, whereas zero insets would override
  // it.
  if (!insets) return {};
  return {
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingStart: insets.start ?? 0,
    paddingEnd: insets.end ?? 0,
  };
}

export function insetsToMargin(insets: EdgeInsetsDirectional | undefined): ViewStyle {
  if (!insets) return {};
  return {
    marginTop: insets.top ?? 0,
    marginBottom: insets.bottom ?? 0,
    marginStart: insets.start ?? 0,
    marginEnd: insets.end ?? 0,
  };
}
