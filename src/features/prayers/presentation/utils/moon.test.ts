import { Body, Illumination, MoonPhase } from 'astronomy-engine';

import { Moon, cycleFraction, illuminatedFraction, moonShape } from './moon';

describe('Moon.calculateMoonPhase', () => {
  it.each([
    [1970, 1, 7, 1],
    [1970, 1, 8, 2],
    [1970, 1, 6, 29],
    [1970, 2, 5, 30],
    [1970, 2, 6, 1],
    [2000, 1, 6, 1],
    [2024, 4, 8, 30],
    [2024, 1, 11, 1],
  ])('%i-%i-%i is day %i of the cycle', (y, m, d, phase) => {
    expect(Moon.calculateMoonPhase(y, m, d)).toBe(phase);
  });

  it('agrees with the ephemeris on waxing and waning, and roughly on the lit share, for every day of 2025', () => {
    let compared = 0;
    for (let day = new Date(Date.UTC(2025, 0, 1, 20, 35)); day.getUTCFullYear() === 2025; day = new Date(day.getTime() + 86_400_000)) {
      const phase = Moon.calculateMoonPhase(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
      const elongation = MoonPhase(day);
      const fraction = cycleFraction(phase);
      // The mean month drifts from the true moon by up to a day or so; near new and full moon the
      // halves are a matter of hours, so only the days clear of them are compared.
      if (Math.min(elongation, 360 - elongation) > 30 && Math.abs(elongation - 180) > 30) {
        expect(fraction < 0.5).toBe(elongation < 180);
        compared++;
      }
      expect(Math.abs(illuminatedFraction(fraction) - Illumination(Body.Moon, day).phase_fraction)).toBeLessThan(0.2);
    }
    expect(compared).toBeGreaterThan(200);
  });
});

describe('the drawn moon', () => {
  it('keeps every day of the cycle, the 30th included, inside one cycle', () => {
    for (let phase = 1; phase <= 30; phase++) {
      const f = cycleFraction(phase);
      expect(f).toBeGreaterThan(0);
      expect(f).toBeLessThan(1);
    }
    expect(cycleFraction(30)).toBeGreaterThan(cycleFraction(29));
    // The 30th is a thin waning crescent, not a moon past the end of the drawing.
    expect(illuminatedFraction(cycleFraction(30))).toBeLessThan(0.02);
  });

  it.each([
    ['a waxing crescent', 4, false, true],
    ['a waxing gibbous', 11, false, true],
    ['a waning gibbous', 19, false, false],
    ['a waning crescent', 26, false, false],
    ['a waxing crescent seen from the south', 4, true, false],
    ['a waning crescent seen from the south', 26, true, true],
  ])('%s (day %i) is lit on the right: %s', (_, phase, southern, right) => {
    const { litOnRight, litPath } = moonShape(cycleFraction(phase), 50, 50, 40, southern);
    expect(litOnRight).toBe(right);
    // The limb arc ends at the bottom having passed the lit side: its sweep is clockwise for the right.
    expect(litPath).toMatch(new RegExp(`^M 50 10 A 40 40 0 0 ${right ? 1 : 0} 50 90 `));
  });

  it('draws nothing lit at new moon and the whole disc at full moon', () => {
    expect(moonShape(0, 50, 50, 40).litPath).toBe('');
    const full = moonShape(0.5, 50, 50, 40).litPath;
    // The terminator of a full moon is the opposite limb: an arc of the disc's own radius.
    expect(full).toMatch(/A 40 40 0 0 \d 50 10 Z$/);
  });
});
