/*
 * Simulates picture capture and storage without drawing or writing anything, keeping only sizes
 * and file names for assertions. An error text set by a test makes captures reject until it is
 * cleared.
 */
import type { View } from 'react-native';

import type { PictureSize, ViewPictureService } from './view_picture.types';

/** Test double: records what was captured and keeps pictures as names. */
export class FakeViewPictureService implements ViewPictureService {
  readonly captures: PictureSize[] = [];
  readonly stored: string[] = [];
  captureError: string | null = null;

  async capture(_view: View, size: PictureSize): Promise<string> {
    if (this.captureError) throw new Error(this.captureError);
    this.captures.push(size);
    // The size is already pushed, so the first picture is capture-1 and the second capture-2.
    return `tmp://capture-${this.captures.length}.png`;
  }

  async store(_captured: string, fileName: string): Promise<string> {
    this.stored.push(fileName);
    return `/data/app.vireno/files/pictures/${fileName}`;
  }

  reset(): void {
    this.captures.length = 0;
    this.stored.length = 0;
    this.captureError = null;
  }
}
