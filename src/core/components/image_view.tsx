/*
 * Draws one image from either a glyph or a string, choosing the renderer from the form of that
 * string. `ImageView` wraps a `Picture`, which sorts the source with `getImageType` and hands it
 * to the glyph, vector or bitmap renderer. An unlisted asset path and a bitmap that fails to load
 * both end in `ErrorImage`. Decoration, tap area and margin are separate layers put around the
 * picture from the inside out.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { insetsToPadding, type EdgeInsetsDirectional } from 'src/core/utils/extensions/insets';
import type { BorderSide } from 'src/core/utils/extensions/num_ext';

import { AppIcon, type IconName } from './icons/app_icon';
import { bitmapAssets } from './image_assets';
import { InkWellView } from './ink_well_view';
import { IMAGE_NOT_FOUND_SVG, SvgImage } from './svg_image';

export type { IconName };

/** A glyph of the app's icon set, as an image source. */
export interface IconData {
  readonly iconName: IconName;
}

/**
 * Shares its name with the interface, so one import gives both the type and these helpers. `is`
 * checks structure alone: any non-null object with a string `iconName` passes, whether or not `of`
 * made it.
 */
export const IconData = {
  of: (iconName: IconName): IconData => ({ iconName }),
  is: (source: unknown): source is IconData =>
    typeof source === 'object' && source !== null && typeof (source as IconData).iconName === 'string',
};

/** What an image view is given: a glyph, or a path or address. */
export type ImageSource = IconData | string;

export type ImageType = 'iconData' | 'svg' | 'png' | 'network' | 'file';

export const ImageType = {
  iconData: 'iconData',
  svg: 'svg',
  png: 'png',
  network: 'network',
  file: 'file',
  values: ['iconData', 'svg', 'png', 'network', 'file'] as readonly ImageType[],
  toString: (t: ImageType): string => `ImageType.${t}`,
} as const;

/** The kind of a source. Web addresses are tested before the ".svg" ending, which is case-sensitive. */
export function getImageType(source: ImageSource): ImageType {
  if (typeof source !== 'string') return 'iconData';
  if (source.startsWith('file://')) return 'file';
  if (source.startsWith('http')) return 'network';
  if (source.endsWith('.svg')) return 'svg';
  // The fallback for every other string, whatever its ending: "photo.jpg" also counts as 'png' and
  // then needs an entry in `bitmapAssets`.
  return 'png';
}

export type ImageShape = 'rectangle' | 'circle';

export interface ImageViewProps {
  source: ImageSource;
  height?: number;
  width?: number;
  /** Tint: every painted pixel in this colour. */
  color?: string;
  backgroundColor?: string;
  shape?: ImageShape;
  /** Outer insets. */
  margin?: EdgeInsetsDirectional;
  /** Inner insets, inside the decoration. */
  padding?: EdgeInsetsDirectional;
  border?: BorderSide;
  onTap?: () => void;
  testID?: string;
}

/**
 * Takes the failed image's height and width so the layout keeps its measurements, but uses the
 * theme's error colour in place of the caller's tint.
 */
function ErrorImage({ height, width }: { height?: number; width?: number }): React.JSX.Element {
  const colors = useAppColors();
  return <SvgImage assetPath={IMAGE_NOT_FOUND_SVG} height={height} width={width} color={colors.error} testID="image-error" />;
}

function BitmapImage(props: {
  source: ImageSourcePropType;
  height?: number;
  width?: number;
  color?: string;
  network?: boolean;
}): React.JSX.Element {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Replaces the whole image, loader included, once `onError` has fired.
  if (state === 'failed') return <ErrorImage height={props.height} width={props.width} />;
  const style: ImageStyle = { height: props.height, width: props.width, tintColor: props.color };
  return (
    <View>
      <Image
        source={props.source}
        resizeMode="cover"
        style={style}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {props.network && state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.loaderArea]}>
          <View testID="image-loading" style={styles.loader}>
            <ProgressBar indeterminate color="#D3D3D3" style={styles.loaderBar} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Picture({ source, height, width, color }: ImageViewProps): React.JSX.Element {
  const type = getImageType(source);
  // Tests the source itself, not `type`, because the compiler narrows `source` to a string only
  // this way. A glyph is square and sized by height alone: height 32 with width 50 draws at 32,
  // and no height gives 24.
  if (typeof source !== 'string') {
    return <AppIcon name={source.iconName} size={height ?? 24} color={color} />;
  }
  switch (type) {
    case 'svg':
      return <SvgImage assetPath={source} height={height} width={width} color={color} />;
    case 'png': {
      // A path missing from the table gives undefined, although the record's type does not say so;
      // the placeholder is then drawn without any load being tried.
      const asset = bitmapAssets[source];
      if (!asset) return <ErrorImage height={height} width={width} />;
      return <BitmapImage source={asset} height={height} width={width} color={color} />;
    }
    case 'network':
      return <BitmapImage source={{ uri: source }} height={height} width={width} color={color} network />;
    // Reached by 'file', since glyphs have already returned. Without the `network` flag no
    // progress bar is shown while it loads.
    default:
      return <BitmapImage source={{ uri: source }} height={height} width={width} color={color} />;
  }
}

/** One view for glyphs, vector and bitmap assets, web images and local files. */
export function ImageView(props: ImageViewProps): React.JSX.Element {
  // Each step below wraps the result of the one before, so the order decides what reacts to touch:
  // padding lies inside the tap area, the margin outside it.
  let view: React.ReactNode = <Picture {...props} />;
  // Compared with undefined, not by truthiness, so an empty background string or the shape
  // 'rectangle' still adds the box.
  const decorated =
    props.padding !== undefined ||
    props.border !== undefined ||
    props.backgroundColor !== undefined ||
    props.shape !== undefined;
  if (decorated) {
    const box: ViewStyle = {
      ...insetsToPadding(props.padding),
      backgroundColor: props.backgroundColor,
      borderWidth: props.border?.width,
      borderColor: props.border?.color,
      ...(props.shape === 'circle' ? { borderRadius: 9999, overflow: 'hidden' } : null),
    };
    view = (
      <View testID="image-decoration" style={[styles.box, box]}>
        {view}
      </View>
    );
  }
  // The ink well clips its content as well as the ripple, so a tappable image gets rounded corners
  // even when `shape` is not 'circle'.
  if (props.onTap) {
    view = (
      <InkWellView rippleShape="circle" onTap={props.onTap}>
        {view}
      </InkWellView>
    );
  }
  return (
    <View testID={props.testID} style={[styles.box, insetsToPadding(props.margin)]}>
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  loaderArea: { alignItems: 'center', justifyContent: 'center' },
  loader: { width: 30, height: 30, justifyContent: 'center' },
  loaderBar: { height: 2 },
});
