/** What the platform does with an open overlay until it closes. */
export interface OverlayDismissHandle {
  /** The overlay closed, whatever closed it. */
  closed(): void;
}

/**
 * The user's ways to close the dialog, sheet or menu on top instead of leaving the screen: Android's
 * back; a browser's back button and Escape.
 */
export interface OverlayDismissal {
  /** An overlay opened: until its handle is closed, the user's back on it calls `onDismiss`. */
  opened(onDismiss: () => void): OverlayDismissHandle;
  /**
   * Runs `action` (a navigation) once what overlays that just closed left behind is cleared: on a web
   * page the history entries they stood on. At once where nothing is left to clear.
   */
  afterClosing(action: () => void): void;
}
