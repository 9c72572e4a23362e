/** The system's settings page of this application (permissions, notifications). */
export interface AppSettingsPage {
  /** False where there is no such page (the web: the browser's own site settings). */
  readonly isSupported: boolean;
  /** Resolves false when the page could not be opened; never rejects. */
  open(): Promise<boolean>;
}
