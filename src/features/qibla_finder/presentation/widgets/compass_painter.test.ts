/*
 * Checks the compass's pure helpers without rendering anything: the tick list computed from a
 * radius, and the picture read from SVG text, both from the bundled icon and from a small inline
 * one.
 */
import { parsePicture, roseTicks } from './compass_painter';
import { loadKaabaIcon } from './qibla_compass_view';

describe('the rose', () => {
  it('has 12 numbered thick ticks and 108 thin ones', () => {
    const ticks = roseTicks(150);
    const thick = ticks.filter((t) => t.width === 3);
    const thin = ticks.filter((t) => t.width === 1);
    expect(thick.map((t) => t.label)).toEqual(['0', '30', '60', '90', '120', '150', '180', '210', '240', '270', '300', '330']);
    // A step of 3° gives 360 / 3 = 120 ticks, and the 12 multiples of 30° are the thick ones,
    // which leaves 108.
    expect(thin).toHaveLength(108);
    expect(thin.every((t) => t.angle % 3 === 0 && t.angle % 30 !== 0 && t.label === undefined)).toBe(true);
    // For radius 150 the thick tick runs from 150 - 40 to 150 - 16.
    expect(thick[0]).toMatchObject({ from: 110, to: 134 });
    expect(thin[0]).toMatchObject({ from: 120, to: 134 });
  });

  it('draws the Kaaba white from the bundled picture', () => {
    const kaaba = loadKaabaIcon();
    expect(kaaba).not.toBeNull();
    expect(kaaba!.color).toBe('#ffffff');
    expect(kaaba!.paths.length).toBe(5);
    expect(kaaba!.paths[4].fillRule).toBe('evenodd');
    expect(parsePicture('<svg width="10" height="12"><path d="M0 0h1"/></svg>', '#fff')).toEqual({
      width: 10,
      height: 12,
      paths: [{ d: 'M0 0h1', fillRule: undefined }],
      color: '#fff',
    });
  });
});
