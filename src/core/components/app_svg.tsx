import React from 'react';
import { SvgXml } from 'react-native-svg';

// Drawn for the app; `currentColor` takes the colour the caller asks for.
const svgAssets: Record<string, string> = {
  'assets/images/ic_kaaba.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" d="M4 7.5 12 4l8 3.5v9L12 20l-8-3.5z"/><path fill="none" stroke="currentColor" stroke-width="1.6" d="M4 7.5 12 11l8-3.5M12 11v9"/><path fill="currentColor" d="M4.8 9.6 12 12.8l7.2-3.2v1.6L12 14.4l-7.2-3.2z"/></svg>',
  'assets/images/ic_image_not_found.svg':
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="m6 16 4-5 3 3.5 2-2.5 3 4z" fill="currentColor"/><path d="M4 20 20 4" stroke="currentColor" stroke-width="1.6"/></svg>',
};

export function registerSvgAsset(asset: string, xml: string): void {
  svgAssets[asset] = xml;
}

/** A vector image by its asset path; an unknown one shows the not-found image. */
export function AppSvg({
  asset,
  width,
  height,
  color,
}: {
  asset: string;
  width: number;
  height: number;
  color?: string;
}): React.JSX.Element {
  const xml = svgAssets[asset] ?? svgAssets['assets/images/ic_image_not_found.svg'];
  return <SvgXml xml={xml} width={width} height={height} color={color} />;
}
