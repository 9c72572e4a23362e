/*
 * Declares the props and styles of the widget building blocks, so the same drawing can be typed
 * against either platform's set. The flex and text styles extend the box style, while overlap and
 * SVG widgets take the box style alone. Every style field is optional, and only flex and overlap
 * widgets accept children.
 */
import type React from 'react';

/** "#RRGGBBAA" or "#RRGGBB". */
export type WidgetColor = `#${string}`;

/**
 * Numbers are fixed sizes; the words are Android's layout terms for filling the parent and fitting
 * the content.
 */
type Size = number | 'match_parent' | 'wrap_content';

/** The style subset home-screen widgets draw: numbers, two size words and hex colours. */
export interface WidgetBoxStyle {
  width?: Size;
  height?: Size;
  margin?: number;
  marginHorizontal?: number;
  marginVertical?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  padding?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  backgroundColor?: WidgetColor;
  borderWidth?: number;
  borderColor?: WidgetColor;
  borderRadius?: number;
}

/**
 * Child layout belongs to this style alone: an overlap widget's style has no direction or
 * alignment.
 */
export interface WidgetFlexStyle extends WidgetBoxStyle {
  flex?: number;
  flexDirection?: 'row' | 'column';
  alignItems?: 'flex-start' | 'center' | 'flex-end';
  justifyContent?: 'flex-start' | 'center' | 'flex-end' | 'space-around' | 'space-between' | 'space-evenly';
}

export interface WidgetTextStyle extends WidgetBoxStyle {
  color?: WidgetColor;
  fontSize?: number;
  /**
   * Two weights in two spellings: '400' is the same as normal, '700' the same as bold.
   */
  fontWeight?: 'normal' | 'bold' | '400' | '700';
  textAlign?: 'center' | 'left' | 'right';
}

export interface FlexWidgetProps {
  style?: WidgetFlexStyle;
  children?: React.ReactNode;
}

export interface OverlapWidgetProps {
  style?: WidgetBoxStyle;
  children?: React.ReactNode;
}

export interface TextWidgetProps {
  /**
   * The text is a prop because this widget takes no children.
   */
  text: string;
  style?: WidgetTextStyle;
  maxLines?: number;
  truncate?: 'START' | 'MIDDLE' | 'END';
}

export interface SvgWidgetProps {
  /** SVG source text. */
  svg: string;
  style?: WidgetBoxStyle;
}

/** The four building blocks of a widget drawing; each is matched by identity where a drawing is shown. */
export interface WidgetPrimitives {
  FlexWidget(props: FlexWidgetProps): React.ReactNode;
  OverlapWidget(props: OverlapWidgetProps): React.ReactNode;
  TextWidget(props: TextWidgetProps): React.ReactNode;
  SvgWidget(props: SvgWidgetProps): React.ReactNode;
}
