import type { ImageSourcePropType } from 'react-native';

/** Bitmap assets by the path screens name them with; the bundler needs each one spelled out. */
export const bitmapAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/logo/app_logo.png': require('../../../assets/logo/app_logo.png'),
};
