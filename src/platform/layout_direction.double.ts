import type { LayoutDirection, LayoutDirectionAdapter } from './layout_direction.types';

/** Test double: lays out at once, or from the next start when `restarts`. */
export class RecordingLayoutDirection implements LayoutDirectionAdapter {
  readonly applied: [LayoutDirection, string][] = [];

  constructor(
    private shown: LayoutDirection = 'ltr',
    private readonly restarts = false,
  ) {}

  apply(direction: LayoutDirection, languageCode: string): { restartNeeded: boolean } {
    this.applied.push([direction, languageCode]);
    if (!this.restarts) this.shown = direction;
    return { restartNeeded: this.shown !== direction };
  }
  current(): LayoutDirection {
    return this.shown;
  }
}
