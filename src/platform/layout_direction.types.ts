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
