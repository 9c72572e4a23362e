/*
 * Pins down where a menu goes and how large it may be, in a window of 400 × 800 points. The cases
 * first fix exact positions for touches and anchors, then sweep many positions for rules that hold
 * in both text directions: staying inside the margins and mirroring. The last group checks the
 * size limits. The expected numbers written out here rest on a screen margin of 8.
 */
import { MENU_MIN_WIDTH, SCREEN_MARGIN, menuSizeLimits, placeMenu, type MenuPlacement } from './menu_placement';

/**
 * With the 120 × 100 menu below, the allowed range is 8 to 272 for `left` (400 - 120 - 8) and 8 to
 * 692 for `top` (800 - 100 - 8). Many expected values are one of these ends.
 */
const phone = { width: 400, height: 800 };
const menu = { width: 120, height: 100 };

type Case = [string, MenuPlacement, { left: number; top: number }];

describe('placeMenu', () => {
  // A touch in the right half puts the menu's right edge at the finger: x 300 gives 300 - 120 =
  // 180. The middle, 200, still opens rightwards, and 201 flips to 81. An anchor at y 642 ends at
  // 692, so the menu just fits below; at 643 it would end at 793, past the limit of 792, and goes
  // above at 643 - 100 = 543. `dy` widens the gap on either side: 150 + 4 = 154 below, 600 - 4 =
  // 596 above.
  it.each<Case>([
    ['at a touch on the right opens leftwards', { type: 'point', x: 300, y: 100 }, { left: 180, top: 100 }],
    ['at a touch on the left opens rightwards', { type: 'point', x: 20, y: 100 }, { left: 20, top: 100 }],
    ['at a touch near the bottom moves up to stay inside', { type: 'point', x: 20, y: 780 }, { left: 20, top: 692 }],
    ['at a touch in the top-left corner keeps the margin', { type: 'point', x: 0, y: 0 }, { left: 8, top: 8 }],
    ['at a touch in the bottom-right corner keeps the margin', { type: 'point', x: 400, y: 800 }, { left: 272, top: 692 }],
    ['at a touch just left of the middle opens rightwards', { type: 'point', x: 200, y: 300 }, { left: 200, top: 300 }],
    ['at a touch just right of the middle opens leftwards', { type: 'point', x: 201, y: 300 }, { left: 81, top: 300 }],
    ['under an anchor with room below', { type: 'anchor', x: 40, y: 100, width: 80, height: 50 }, { left: 40, top: 150 }],
    ['above an anchor with no room below', { type: 'anchor', x: 40, y: 700, width: 80, height: 50 }, { left: 40, top: 600 }],
    ['under an anchor that fits below to the margin', { type: 'anchor', x: 40, y: 642, width: 80, height: 50 }, { left: 40, top: 692 }],
    ['above an anchor one point short of that', { type: 'anchor', x: 40, y: 643, width: 80, height: 50 }, { left: 40, top: 543 }],
    ['with offsets from the anchor', { type: 'anchor', x: 40, y: 100, width: 80, height: 50, dx: 10, dy: 4 }, { left: 50, top: 154 }],
    ['above, offset away from the anchor', { type: 'anchor', x: 40, y: 700, width: 80, height: 50, dx: 0, dy: 4 }, { left: 40, top: 596 }],
    ['under an anchor at the right edge, kept inside', { type: 'anchor', x: 350, y: 100, width: 50, height: 40 }, { left: 272, top: 140 }],
    ['under an anchor past the left edge, kept inside', { type: 'anchor', x: -30, y: 100, width: 50, height: 40 }, { left: 8, top: 140 }],
  ])('a 120 × 100 menu %s', (_, placement, place) => {
    expect(placeMenu(placement, menu, phone, false)).toEqual(place);
  });

  it('with room neither above nor below an anchor, opens below and is pushed up inside the window', () => {
    // Below, the menu would run from 420 to 920; above, it would start at 380 - 500 = -120.
    // Neither fits, so it takes the place below and is moved up to 800 - 500 - 8 = 292, covering
    // the anchor.
    const tall = { width: 120, height: 500 };
    const anchor: MenuPlacement = { type: 'anchor', x: 40, y: 380, width: 80, height: 40 };
    expect(placeMenu(anchor, tall, phone, false)).toEqual({ left: 40, top: 292 });
  });

  it.each<[string, MenuPlacement]>([
    ['a touch', { type: 'point', x: 300, y: 500 }],
    ['an anchor', { type: 'anchor', x: 300, y: 500, width: 60, height: 40 }],
  ])('a menu larger than the window at %s starts at the top-left margin', (_, placement) => {
    // The far limit is negative here (400 - 600 - 8 = -208), so the near margin has to win over
    // it, in both directions.
    for (const isRTL of [false, true]) {
      expect(placeMenu(placement, { width: 600, height: 1200 }, phone, isRTL)).toEqual({
        left: SCREEN_MARGIN,
        top: SCREEN_MARGIN,
      });
    }
  });

  it('right-to-left, a menu under an anchor lines up with its right edge', () => {
    // The anchor's right edge is at 250 + 140 = 390, so the menu starts at 270, just within the
    // limit of 272 and not shifted by it.
    const anchor: MenuPlacement = { type: 'anchor', x: 250, y: 100, width: 140, height: 50 };
    const { left } = placeMenu(anchor, menu, phone, true);
    expect(left + menu.width).toBe(anchor.x + anchor.width);
  });

  it('right-to-left under an anchor is the mirror image of left-to-right', () => {
    // The first two widths fit between the margins and the third, 500, does not, so both branches
    // below are exercised.
    const sizes = [
      { width: 120, height: 100 },
      { width: 300, height: 300 },
      { width: 500, height: 100 },
    ];
    for (const size of sizes) {
      for (const x of [-40, 0, 30, 150, 320, 390]) {
        for (const dx of [0, 12]) {
          const anchor = { type: 'anchor', x, y: 200, width: 60, height: 40, dx } as const;
          // Reflects the anchor across the window: x 30 with width 60 becomes 310. `dx` stays
          // positive, so the test also requires it to push leftwards when right-to-left.
          const mirrored = { ...anchor, x: phone.width - x - anchor.width };
          const ltr = placeMenu(anchor, size, phone, false);
          const rtl = placeMenu(mirrored, size, phone, true);
          // The room is 400 - 2 × 8 = 384. For a 120-wide menu with the anchor at 30 and no `dx`,
          // left-to-right gives 30 and right-to-left must give 400 - 30 - 120 = 250.
          const fits = size.width <= phone.width - 2 * SCREEN_MARGIN;
          // A menu wider than the room keeps to the left margin either way, so only one that fits mirrors.
          if (fits) expect(rtl.left).toBe(phone.width - ltr.left - size.width);
          else expect(rtl.left).toBe(ltr.left);
          expect(rtl.top).toBe(ltr.top);
        }
      }
    }
  });

  it('a menu that fits stays inside the margins wherever it is opened', () => {
    const limits = { left: phone.width - menu.width - SCREEN_MARGIN, top: phone.height - menu.height - SCREEN_MARGIN };
    // Covers positions outside the window, at its edges, and on both sides of the middle, where a
    // touch menu changes direction.
    for (const x of [-50, 0, 7, 100, 199, 200, 201, 399, 400, 460]) {
      for (const y of [-50, 0, 400, 750, 800, 900]) {
        for (const isRTL of [false, true]) {
          const placements: MenuPlacement[] = [
            { type: 'point', x, y },
            { type: 'anchor', x, y, width: 48, height: 48 },
          ];
          for (const placement of placements) {
            const { left, top } = placeMenu(placement, menu, phone, isRTL);
            expect(left).toBeGreaterThanOrEqual(SCREEN_MARGIN);
            expect(left).toBeLessThanOrEqual(limits.left);
            expect(top).toBeGreaterThanOrEqual(SCREEN_MARGIN);
            expect(top).toBeLessThanOrEqual(limits.top);
          }
        }
      }
    }
  });

  // Only anchored menus follow the text direction; for a touch, the side depends on the half of
  // the window it falls in.
  it('a touch menu opens the same way in either direction', () => {
    const point: MenuPlacement = { type: 'point', x: 300, y: 100 };
    expect(placeMenu(point, menu, phone, true)).toEqual(placeMenu(point, menu, phone, false));
  });
});

describe('menuSizeLimits', () => {
  // The window less both margins leaves 384 × 784. A requested minimum width is raised to
  // `MENU_MIN_WIDTH` if smaller. One above 384 is kept and lifts the maximum with it, 500 and 500,
  // so the minimum never exceeds the maximum in these cases. A requested height can only lower the
  // limit: 300 is taken, 2000 stays at 784.
  it.each([
    ['nothing asked', {}, { minWidth: MENU_MIN_WIDTH, maxWidth: 384, maxHeight: 784 }],
    ['a wider minimum', { minWidth: 200 }, { minWidth: 200, maxWidth: 384, maxHeight: 784 }],
    ['a minimum under the narrowest', { minWidth: 40 }, { minWidth: MENU_MIN_WIDTH, maxWidth: 384, maxHeight: 784 }],
    ['a minimum wider than the window', { minWidth: 500 }, { minWidth: 500, maxWidth: 500, maxHeight: 784 }],
    ['a lower height', { maxHeight: 300 }, { minWidth: MENU_MIN_WIDTH, maxWidth: 384, maxHeight: 300 }],
    ['a height taller than the window', { maxHeight: 2000 }, { minWidth: MENU_MIN_WIDTH, maxWidth: 384, maxHeight: 784 }],
  ])('in a 400 × 800 window with %s', (_, asked, limits) => {
    expect(menuSizeLimits(phone, asked)).toEqual(limits);
  });
});
