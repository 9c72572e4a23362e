import { SCREEN_MARGIN } from './menu_placement';

/** The top and bottom edge of a dialog, sheet or menu, measured from the top of the window. */
export interface OverlayBox {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Where the snack bar goes: its distance from the window's bottom edge, or "under" the open overlays
 * when there is no room beside the topmost one. It never lies over an open overlay's controls: at the
 * bottom when the overlay ends above it, else just above the overlay.
 */
export function placeSnackBar(
  windowHeight: number,
  snackHeight: number,
  insets: { readonly top: number; readonly bottom: number },
  box: OverlayBox | null,
): { readonly bottom: number } | 'under' {
  const atBottom = SCREEN_MARGIN + insets.bottom;
  if (!box) return { bottom: atBottom };
  if (box.bottom <= windowHeight - atBottom - snackHeight - SCREEN_MARGIN) return { bottom: atBottom };
  if (box.top - SCREEN_MARGIN - snackHeight >= insets.top + SCREEN_MARGIN) return { bottom: windowHeight - box.top + SCREEN_MARGIN };
  return 'under';
}
