import type { View } from 'react-native';

export interface PictureSize {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
}

/** Turning a mounted view into a PNG picture, and keeping that picture under a file name. */
export interface ViewPictureService {
  /** Resolves a temporary location of the picture (a file URI, or on the web a data URL). */
  capture(view: View, size: PictureSize): Promise<string>;
  /** Keeps the captured picture as `fileName`, replacing an earlier one; resolves the kept picture's path. */
  store(captured: string, fileName: string): Promise<string>;
}
