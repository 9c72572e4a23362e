import * as library from 'react-native-android-widget';

import type { WidgetPrimitives } from './widget_primitives.types';

// The widget library's own components, so the home screen's renderer recognises them.
const primitives: WidgetPrimitives = library;

export const { FlexWidget, OverlapWidget, TextWidget, SvgWidget } = primitives;
