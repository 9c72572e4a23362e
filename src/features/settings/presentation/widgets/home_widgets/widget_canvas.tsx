/*
 * Draws a tree of widget primitives as ordinary React Native views, so that a widget can be shown
 * inside the app. WidgetCanvas hands its children to draw, which goes down the tree, turns each
 * primitive into a View, Text or SvgXml and calls function components until primitives come out.
 * The style functions translate widget styles on the way: boxStyle is the common base, and
 * flexStyle and textStyle add their own defaults to it. Nothing is kept between renders.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { FlexWidget, OverlapWidget, SvgWidget, TextWidget } from 'src/platform/widget_primitives';
import type {
  FlexWidgetProps,
  OverlapWidgetProps,
  SvgWidgetProps,
  TextWidgetProps,
  WidgetBoxStyle,
  WidgetFlexStyle,
  WidgetTextStyle,
} from 'src/platform/widget_primitives.types';

type Size = WidgetBoxStyle['width'];

/**
 * Gives undefined for wrap_content and for a missing size alike, which boxStyle reads as leaving
 * the key out. Numbers pass through as they are.
 */
function sizeOf(value: Size): ViewStyle['width'] {
  if (value === 'match_parent') return '100%';
  if (value === 'wrap_content' || value === undefined) return undefined;
  return value;
}

/** The box part of a widget style, as the home screen's renderer reads it. */
export function boxStyle(s: WidgetBoxStyle = {}): ViewStyle {
  const out: ViewStyle = {};
  const width = sizeOf(s.width);
  const height = sizeOf(s.height);
  if (width !== undefined) out.width = width;
  if (height !== undefined) out.height = height;
  // These keys have the same name in both style systems. A key missing from this list is dropped
  // without notice, so a new box property has to be added here.
  const copy = [
    'margin',
    'marginHorizontal',
    'marginVertical',
    'marginTop',
    'marginBottom',
    'marginLeft',
    'marginRight',
    'padding',
    'paddingHorizontal',
    'paddingVertical',
    'paddingTop',
    'paddingBottom',
    'paddingLeft',
    'paddingRight',
    'borderWidth',
    'borderRadius',
    'backgroundColor',
    'borderColor',
  ] as const;
  const target = out as Record<string, unknown>;
  // The test is against undefined, so a zero margin or border width is still copied.
  for (const key of copy) if (s[key] !== undefined) target[key] = s[key];
  return out;
}

/** A linear layout: children at the start unless told otherwise, never stretched. */
export function flexStyle(s: WidgetFlexStyle = {}): ViewStyle {
  // React Native would stretch children across a column, hence the explicit flex-start. With a
  // weight, minWidth 0 lets the box become narrower than its content, so a long text is cut and
  // does not push its neighbours out.
  return {
    ...boxStyle(s),
    flexDirection: s.flexDirection ?? 'column',
    alignItems: s.alignItems ?? 'flex-start',
    justifyContent: s.justifyContent ?? 'flex-start',
    ...(s.flex !== undefined ? { flex: s.flex, minWidth: 0 } : {}),
  };
}

/**
 * A text takes box properties such as margins and padding too. Colour, weight and alignment are
 * left out when absent, so React Native's own defaults hold.
 */
export function textStyle(s: WidgetTextStyle = {}): TextStyle {
  return {
    ...(boxStyle(s) as TextStyle),
    // The renderer's own default size.
    fontSize: s.fontSize ?? 12,
    ...(s.color ? { color: s.color } : {}),
    ...(s.fontWeight ? { fontWeight: s.fontWeight } : {}),
    ...(s.textAlign ? { textAlign: s.textAlign } : {}),
  };
}

const ELLIPSIS = { START: 'head', MIDDLE: 'middle', END: 'tail' } as const;

/**
 * Walks one node and returns what React Native should render for it. Bare strings and numbers are
 * no elements and give null, so a text appears only through TextWidget.
 */
function draw(node: React.ReactNode, key?: React.Key): React.ReactNode {
  if (node === null || node === undefined || typeof node === 'boolean') return null;
  if (Array.isArray(node)) return node.map((child, i) => draw(child as React.ReactNode, i));
  if (!React.isValidElement(node)) return null;
  const { type } = node;
  // Primitives are recognised by identity, so a drawing must use the same component objects that
  // are imported here; a wrapped copy would not match.
  if (type === FlexWidget) {
    const props = node.props as FlexWidgetProps;
    return (
      <View key={key} style={flexStyle(props.style)}>
        {drawChildren(props.children)}
      </View>
    );
  }
  if (type === OverlapWidget) {
    const props = node.props as OverlapWidgetProps;
    // A frame: each child from the top start corner, the later ones over the earlier.
    const children = React.Children.toArray(props.children);
    return (
      <View key={key} style={[boxStyle(props.style), { alignItems: 'flex-start' }]}>
        {children.map((child, i) =>
          i === 0 ? (
            draw(child, i)
          ) : (
            <View key={i} style={overlay}>
              {draw(child)}
            </View>
          ),
        )}
      </View>
    );
  }
  if (type === TextWidget) {
    const props = node.props as TextWidgetProps;
    return (
      <Text
        key={key}
        style={textStyle(props.style)}
        numberOfLines={props.maxLines}
        ellipsizeMode={props.truncate ? ELLIPSIS[props.truncate] : undefined}
      >
        {props.text}
      </Text>
    );
  }
  if (type === SvgWidget) {
    const props = node.props as SvgWidgetProps;
    const style = boxStyle(props.style);
    return (
      <View key={key} style={style}>
        <SvgXml xml={props.svg} width="100%" height="100%" />
      </View>
    );
  }
  if (type === React.Fragment) return drawChildren((node.props as { children?: React.ReactNode }).children);
  // Class components carry isReactComponent on their prototype and fall through to null, as they
  // cannot be called without new. Arrow functions have no prototype at all, hence the optional
  // access. A hook inside a called component would count as WidgetCanvas's own.
  if (typeof type === 'function' && !(type.prototype as { isReactComponent?: unknown } | undefined)?.isReactComponent) {
    // Function components are called down to the primitives, as the widget renderer does.
    return draw((type as (p: unknown) => React.ReactNode)(node.props), key);
  }
  return null;
}

/**
 * Children.toArray flattens nested arrays and drops null and booleans, so the index keys run over
 * the children that are left.
 */
function drawChildren(children: React.ReactNode): React.ReactNode {
  return React.Children.toArray(children).map((child, i) => draw(child, i));
}

/**
 * Pinned to all four sides, the layer is as large as the frame, so a child sized match_parent
 * fills the frame. Start and end follow the reading direction.
 */
const overlay: ViewStyle = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'flex-start' };

/** Shows a widget drawing outside the home screen, with the same boxes, texts and images. */
export function WidgetCanvas({ children, testID }: { children: React.ReactNode; testID?: string }): React.JSX.Element {
  return <View testID={testID}>{draw(children)}</View>;
}
