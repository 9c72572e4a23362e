import { DecorationStyles } from 'src/config/themes/decoration_styles';
import type { CompleteWidgetData } from 'src/features/settings/domain/models/widget_data';
import type { WidgetBoxStyle, WidgetColor, WidgetTextStyle } from 'src/platform/widget_primitives.types';

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** An ARGB integer as "#RRGGBBAA"; `alpha` (0 to 255) replaces its alpha byte when given. */
export function widgetColor(argb: number, alpha?: number): WidgetColor {
  const v = argb >>> 0;
  const a = alpha === undefined ? v >>> 24 : Math.max(0, Math.min(255, Math.trunc(alpha)));
  return `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}${hex2(a)}`;
}

/** Black on a light colour, white on a dark one. */
export function luminanceTextColor(argb: number): WidgetColor {
  return widgetColor(DecorationStyles.shouldShowDarkText(argb >>> 0) ? 0xff000000 : 0xffffffff);
}

const OUTLINE = 4;

function box(type: number, argb: number, alpha: number, radius: number): WidgetBoxStyle {
  const color = widgetColor(argb, alpha);
  if (type === 0) return { borderRadius: radius, backgroundColor: color };
  if (type === 1) return { borderRadius: radius, borderWidth: OUTLINE, borderColor: color };
  return { borderRadius: radius };
}

/** The shared boxes and texts every widget kind is made of. */
export const WidgetStyles = {
  outerBoxDecoration(d: CompleteWidgetData): WidgetBoxStyle {
    return box(d.outerType, d.outerBackgroundColor, d.outerAlpha, 16);
  },
  /** A circle is a box of `circleOf` across, rounded by half of it. */
  innerBoxDecoration(d: CompleteWidgetData, { radius = 16, circleOf }: { radius?: number; circleOf?: number } = {}): WidgetBoxStyle {
    return box(d.innerType, d.innerBackgroundColor, d.innerAlpha, circleOf !== undefined ? circleOf / 2 : radius);
  },
  outerTextStyle(d: CompleteWidgetData): WidgetTextStyle {
    return { color: widgetColor(d.outerTextColor), fontSize: d.fontSize, fontWeight: d.outerTextStyle !== 0 ? '700' : '400' };
  },
  innerTextStyle(d: CompleteWidgetData, color?: WidgetColor): WidgetTextStyle {
    return {
      color: color ?? widgetColor(d.innerTextColor),
      fontSize: d.fontSize,
      fontWeight: d.innerTextStyle !== 0 ? '700' : '400',
    };
  },
  upcomingBoxDecoration(argb: number): WidgetBoxStyle {
    return { borderRadius: 16, backgroundColor: widgetColor(argb) };
  },
};

/** A colour at a fraction of its own opacity. */
export function faded(argb: number, opacity: number): WidgetColor {
  return widgetColor(argb, ((argb >>> 24) & 0xff) * opacity);
}
