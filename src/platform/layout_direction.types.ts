export type LayoutDirection = 'ltr' | 'rtl';

/** Lays the interface out left to right or right to left. */
export interface LayoutDirectionAdapter {
  /**
   * Asks for the direction, with the language the page is written in; says whether the platform shows
   * it only from the next start of the app.
   */
  apply(direction: LayoutDirection, languageCode: string): { restartNeeded: boolean };
  /** The direction views are laid out in now. */
  current(): LayoutDirection;
}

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
