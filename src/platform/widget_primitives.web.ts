import type { WidgetPrimitives } from './widget_primitives.types';

// A browser has no widget renderer: these only mark the tree, which the canvas draws.
const primitives: WidgetPrimitives = {
  FlexWidget: () => null,
  OverlapWidget: () => null,
  TextWidget: () => null,
  SvgWidget: () => null,
};

export const { FlexWidget, OverlapWidget, TextWidget, SvgWidget } = primitives;
