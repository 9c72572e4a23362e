import { captureRef } from 'react-native-view-shot';

import type { ViewPictureService } from './view_picture.types';

/** A browser has no app folder: the picture stays a data URL, which is also what it is shown from. */
export const viewPictureService: ViewPictureService = {
  capture(view, size) {
    return captureRef(view, { format: 'png', result: 'data-uri', width: size.width, height: size.height });
  },

  async store(captured) {
    return captured;
  },
};
