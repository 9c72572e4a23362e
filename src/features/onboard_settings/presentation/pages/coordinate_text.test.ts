/*
 * Pins down how a coordinate number becomes field text, covering float noise, negative values,
 * negative zero and NaN.
 */
import { coordinateText } from './coordinate_text';

describe('a coordinate field’s text', () => {
  it.each([
    [28.125000000000004, '28.125'],
    [-15.400000000000002, '-15.4'],
    [0.1 + 0.2, '0.3'],
    [21.4225, '21.4225'],
    [-33.86881, '-33.86881'],
    [40.409299999999995, '40.4093'],
    [179.99999999999997, '180'],
    [12.345678901234, '12.345678901234'],
    [-0, '0'],
    [0, '0'],
    [NaN, ''],
  ])('%p reads %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Skips the NaN row, whose text is empty and whose difference would be NaN.
    if (text) expect(Math.abs(Number(text) - value)).toBeLessThan(1e-12);
  });
});
