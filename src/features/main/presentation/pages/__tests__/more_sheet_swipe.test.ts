/*
 * Checks closesSheet at its limits: 64 points at rest just closes, 30 points needs speed, upward
 * flings never close.
 */
import { closesSheet } from 'src/features/main/presentation/pages/more/more_bottom_sheet_screen';

it.each([
  // points down, points per millisecond, closes
  [200, 0.1, true],
  [64, 0, true],
  [30, 0, false],
  [30, 1.2, true],
  [-200, -2, false],
  [0, 2, false],
])('a drag %d points down at %d pt/ms closes the sheet: %s', (dy, vy, closes) => {
  expect(closesSheet(dy, vy)).toBe(closes);
});
