import { Duration } from 'luxon';
import type { ViewStyle } from 'react-native';

import { EdgeInsetsDirectional } from './insets';

/** One side of a border: its width and colour. */
export interface BorderSide {
  readonly width: number;
  readonly color: string;
}

export const NumExt = {
  topPadding: (n: number): EdgeInsetsDirectional => EdgeInsetsDirectional.only({ top: n }),
  startPadding: (n: number): EdgeInsetsDirectional => EdgeInsetsDirectional.only({ start: n }),
  endPadding: (n: number): EdgeInsetsDirectional => EdgeInsetsDirectional.only({ end: n }),
  horizontalPadding: (n: number): EdgeInsetsDirectional => EdgeInsetsDirectional.symmetric({ horizontal: n }),
  milliseconds: (n: number): Duration => Duration.fromMillis(n),
  /** A rounded-rectangle border of corner radius n, drawn with the side when one is given. */
  roundedBorder(n: number, options: { side?: BorderSide } = {}): ViewStyle {
    const { side } = options;
    return side ? { borderRadius: n, borderWidth: side.width, borderColor: side.color } : { borderRadius: n };
  },
};
