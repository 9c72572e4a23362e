import React, { useEffect, useMemo, useState } from 'react';
import { SvgXml } from 'react-native-svg';

import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { logger } from 'src/core/utils/logger';

import { svgAssets } from './svg_assets.g';

export const IMAGE_NOT_FOUND_SVG = 'assets/images/ic_image_not_found.svg';

/** The text of a bundled vector image, or null when the app has none at that path. */
export function svgAssetText(assetPath: string): string | null {
  return svgAssets[assetPath] ?? null;
}

const PAINT_ATTR = /\b(fill|stroke|stop-color)="(?!none")(?!transparent")[^"]*"/g;
const PAINT_STYLE = /\b(fill|stroke|stop-color)\s*:\s*(?!none\b)(?!transparent\b)[^;"]+/g;

/**
 * Every painted part of the picture in one colour (as drawing it source-in over the colour would);
 * parts without a paint of their own inherit it from the root.
 */
export function tintSvg(xml: string, color: string): string {
  const painted = xml.replace(PAINT_ATTR, `$1="${color}"`).replace(PAINT_STYLE, `$1:${color}`);
  return painted.replace(/<svg\b([^>]*)>/, (tag, attrs: string) =>
    /\sfill=/.test(attrs) ? tag : `<svg${attrs} fill="${color}">`,
  );
}

export interface SvgImageProps {
  assetPath: string;
  height?: number;
  width?: number;
  color?: string;
  testID?: string;
}

/** A bundled vector image; one that is missing or unreadable shows the error picture in the error colour. */
export function SvgImage({ assetPath, height, width, color, testID }: SvgImageProps): React.JSX.Element {
  const colors = useAppColors();
  const [failed, setFailed] = useState(false);
  const xml = svgAssetText(assetPath);
  const broken = failed || xml === null;
  useEffect(() => {
    if (xml === null) logger.warning(`No vector image at ${assetPath}`);
  }, [assetPath, xml]);
  const source = broken ? (svgAssetText(IMAGE_NOT_FOUND_SVG) ?? '') : xml;
  const tint = broken ? colors.error : color;
  const painted = useMemo(() => (tint ? tintSvg(source, tint) : source), [source, tint]);
  return (
    <SvgXml
      testID={broken ? 'image-error' : testID}
      xml={painted}
      width={width}
      height={height}
      onError={() => setFailed(true)}
    />
  );
}
