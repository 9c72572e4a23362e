/*
 * Checks the snack bar's placement twice: by a table of overlay boxes with their exact answers,
 * then by a sweep over many boxes that tests the rule itself. Two table rows sit exactly on a
 * limit, which pins both comparisons as inclusive. Box edges are measured from the window's top,
 * but the answer from its bottom.
 */
import { SCREEN_MARGIN } from './menu_placement';
import { placeSnackBar } from './snack_placement';

const H = 800;
const SNACK = 48;
const insets = { top: 24, bottom: 16 };
const atBottom = SCREEN_MARGIN + insets.bottom;

describe('where the snack bar goes', () => {
  it.each([
    ['no overlay open', null, { bottom: atBottom }],
    ['a dialog that ends well above it', { top: 300, bottom: 500 }, { bottom: atBottom }],
    ['a dialog that ends just where it would start', { top: 300, bottom: H - atBottom - SNACK - SCREEN_MARGIN }, { bottom: atBottom }],
    ['a sheet at the bottom: just above the sheet', { top: 500, bottom: H }, { bottom: H - 500 + SCREEN_MARGIN }],
    ['a sheet whose top leaves just room enough', { top: insets.top + 2 * SCREEN_MARGIN + SNACK, bottom: H }, { bottom: H - (insets.top + 2 * SCREEN_MARGIN + SNACK) + SCREEN_MARGIN }],
    ['a sheet as tall as the window: under it', { top: insets.top, bottom: H }, 'under'],
    ['a dialog that fills the window: under it', { top: 0, bottom: H }, 'under'],
  ] as const)('%s', (_what, box, expected) => {
    expect(placeSnackBar(H, SNACK, insets, box)).toEqual(expected);
  });

  it('placed beside an overlay, it never overlaps it', () => {
    for (let top = 0; top <= H; top += 20) {
      for (const bottom of [top + 100, H]) {
        // Cut at the window's end: a top of 720 would give 820 and becomes 800.
        const box = { top, bottom: Math.min(H, bottom) };
        const placed = placeSnackBar(H, SNACK, insets, box);
        // This answer carries no position, so there is nothing to measure.
        if (placed === 'under') continue;
        // Turns the distance from the bottom into a position from the top, so it can be compared
        // with the box.
        const snackBottom = H - placed.bottom;
        const snackTop = snackBottom - SNACK;
        expect(snackBottom <= box.top || snackTop >= box.bottom).toBe(true);
        // Being clear of the box is not enough: the bar must also stay below the top inset.
        expect(snackTop).toBeGreaterThanOrEqual(insets.top);
      }
    }
  });
});
