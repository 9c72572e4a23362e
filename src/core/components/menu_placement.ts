/** Space kept between an overlay and the window's edges. */
export const SCREEN_MARGIN = 8;

/** The narrowest a popup menu is drawn. */
export const MENU_MIN_WIDTH = 112;

/** Where a menu opens: at a touch point, or under an anchor's rectangle (all in window coordinates). */
export type MenuPlacement =
  | { readonly type: 'point'; readonly x: number; readonly y: number }
  | {
      readonly type: 'anchor';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly dx?: number;
      readonly dy?: number;
    };

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Clamps into [lo, hi]; when the range is empty (the menu is larger than the room) it keeps to `lo`. */
function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(v, Math.max(lo, hi)));
}

/** Left and top of a menu of the given size, kept inside the window. */
export function placeMenu(
  placement: MenuPlacement,
  menu: Size,
  windowSize: Size,
  isRTL: boolean,
): { left: number; top: number } {
  const maxLeft = windowSize.width - menu.width - SCREEN_MARGIN;
  const maxTop = windowSize.height - menu.height - SCREEN_MARGIN;
  if (placement.type === 'point') {
    // Opens towards the side with more room, as a menu at a touch does.
    const left = placement.x > windowSize.width - placement.x ? placement.x - menu.width : placement.x;
    return { left: clamp(left, SCREEN_MARGIN, maxLeft), top: clamp(placement.y, SCREEN_MARGIN, maxTop) };
  }
  const dx = placement.dx ?? 0;
  const dy = placement.dy ?? 0;
  const left = isRTL ? placement.x + placement.width - menu.width - dx : placement.x + dx;
  const below = placement.y + placement.height + dy;
  const above = placement.y - menu.height - dy;
  const top = below + menu.height <= windowSize.height - SCREEN_MARGIN || above < SCREEN_MARGIN ? below : above;
  return { left: clamp(left, SCREEN_MARGIN, maxLeft), top: clamp(top, SCREEN_MARGIN, maxTop) };
}

/** The size limits of a menu in the window; a taller menu scrolls. */
export function menuSizeLimits(
  windowSize: Size,
  asked: { readonly maxHeight?: number; readonly minWidth?: number },
): { minWidth: number; maxWidth: number; maxHeight: number } {
  const minWidth = Math.max(MENU_MIN_WIDTH, asked.minWidth ?? 0);
  return {
    minWidth,
    maxWidth: Math.max(minWidth, windowSize.width - 2 * SCREEN_MARGIN),
    maxHeight: Math.min(asked.maxHeight ?? Number.POSITIVE_INFINITY, windowSize.height - 2 * SCREEN_MARGIN),
  };
}
