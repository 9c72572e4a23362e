import type { ViewPictureService } from './view_picture.types';

// The capture library (with its HTML renderer) is a chunk of its own, fetched with the first picture:
// the first screen never draws one.
let viewShot: Promise<typeof import('react-native-view-shot')> | null = null;
function loadViewShot(): Promise<typeof import('react-native-view-shot')> {
  viewShot ??= import('react-native-view-shot').catch((error: unknown) => {
    viewShot = null;
    throw error;
  });
  return viewShot;
}

/** A browser has no app folder: the picture stays a data URL, which is also what it is shown from. */
export const viewPictureService: ViewPictureService = {
  async capture(view, size) {
    const { captureRef } = await loadViewShot();
    return captureRef(view, { format: 'png', result: 'data-uri', width: size.width, height: size.height });
  },

  async store(captured) {
    return captured;
  },
};
