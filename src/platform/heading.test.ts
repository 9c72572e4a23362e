/*
 * Checks the compass arithmetic, the browser's angle conversion, the joiner's event order, and how
 * permissions map to the states the gate knows. The joiner is driven directly or through the fake
 * service, so no sensor is needed. The browser permission cases swap the global navigator for a
 * stub and put the real one back after each case.
 */
import { FakeHeadingService } from './heading.double';
import { permissionStatusOf, qiblaDirectionOf, QiblaDirectionJoiner, type QiblaDirection } from './heading.types';
import { headingOfAlpha } from './heading.web';
import { positionService as webPositions } from './position.web';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };

describe('compass direction', () => {
  it('combines a heading and a position into H, B and Q; no sensor reads 0', () => {
    const at = qiblaDirectionOf(30, LONDON);
    expect(at.qiblaBearing).toBeCloseTo(118.99, 1);
    // With H = 30 and B about 118.99, Q is about 271.01.
    expect(at.qibla).toBeCloseTo(30 + 360 - at.qiblaBearing, 9);
    expect(qiblaDirectionOf(null, LONDON).heading).toBe(0);
    // NaN would otherwise spread into Q, so it counts as no sensor.
    expect(qiblaDirectionOf(Number.NaN, LONDON).heading).toBe(0);
  });
});

describe('web heading', () => {
  it.each([
    [90, 270],
    [0, 0],
    [270, 90],
    [359.5, 0.5],
    [null, 0],
  ])('alpha %p gives heading %p', (alpha, heading) => {
    // Compass angles grow the other way from alpha, so 90 becomes 270 and 359.5 becomes 0.5; a
    // null alpha reads 0.
    expect(headingOfAlpha(alpha)).toBeCloseTo(heading, 9);
  });
});

describe('the joined stream', () => {
  it('takes B from the fallback place until the first fix, and keeps going without a heading sensor', () => {
    const events: QiblaDirection[] = [];
    const joiner = new QiblaDirectionJoiner({ fallback: LONDON, onEvent: (e) => events.push(e) });
    joiner.start();
    // start emits at once because the fallback already gives a bearing, with heading 0 as none has
    // been reported.
    expect(events).toHaveLength(1);
    expect(events[0].heading).toBe(0);
    expect(events[0].qiblaBearing).toBeCloseTo(118.99, 1);
    joiner.positionChanged({ latitude: 40.7128, longitude: -74.006 });
    // The first fix replaces the fallback, so B moves from London's bearing to New York's.
    expect(events[1].qiblaBearing).toBeCloseTo(58.5, 1);
    joiner.headingChanged(10);
    expect(events[2]).toMatchObject({ heading: 10 });
  });

  it('without a place waits for a fix, and reports a failed watch instead of waiting for ever', () => {
    const events: QiblaDirection[] = [];
    const errors: string[] = [];
    const joiner = new QiblaDirectionJoiner({ fallback: null, onEvent: (e) => events.push(e), onError: (m) => errors.push(m) });
    joiner.start();
    joiner.headingChanged(45);
    // Neither start nor a heading emits anything while there is no position to take a bearing
    // from.
    expect(events).toEqual([]);
    joiner.positionFailed('User denied Geolocation');
    // With no fallback and no earlier fix, the failure reaches onError; with either one it would
    // be swallowed.
    expect(errors).toEqual(['User denied Geolocation']);
  });

  it('the double stops a watch when asked', () => {
    const fake = new FakeHeadingService();
    const events: QiblaDirection[] = [];
    const stop = fake.watchQiblaDirection({ fallback: LONDON, onEvent: (e) => events.push(e) });
    fake.turnTo(90);
    stop();
    fake.turnTo(180);
    // The 0 comes from the start of the watch and the 90 from the first turn; the turn to 180
    // comes after the stop and reaches nobody.
    expect(events.map((e) => e.heading)).toEqual([0, 90]);
    expect(fake.watching).toBe(0);
  });
});

describe('location status', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'denied'],
    ['deniedForever', 'deniedForever'],
  ] as const)('a %s permission is %s to the gate', (permission, status) => {
    expect(permissionStatusOf(permission)).toBe(status);
  });

  describe('in a browser', () => {
    const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const withPermissions = (permissions: unknown) =>
      Object.defineProperty(globalThis, 'navigator', { value: { permissions }, configurable: true });
    afterEach(() => {
      if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    });

    it.each([
      ['granted', 'granted'],
      ['prompt', 'denied'],
      ['denied', 'deniedForever'],
    ])('the site state %s reads as %s', async (state, permission) => {
      withPermissions({ query: async () => ({ state }) });
      await expect(webPositions.checkPermission()).resolves.toBe(permission);
    });

    it('a browser without the permissions interface reads as denied', async () => {
      withPermissions(undefined);
      await expect(webPositions.checkPermission()).resolves.toBe('denied');
    });
  });
});
