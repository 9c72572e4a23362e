/*
 * Checks how BrowserGeolocation answers one-off position requests while watches run, fail or stop.
 * A fake geolocation holds the callbacks until a test moves the device or fails the watches. Both
 * objects are made afresh before each test, so no fix or waiter carries over.
 */
import { BrowserGeolocation, PositionError } from './browser_geolocation.web';
import { POSITION_TIMEOUT_MESSAGE, POSITION_TIMEOUT_MS } from './position.types';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/** A browser's geolocation that, as Chromium does, answers no one-off request while a watch runs. */
class BusyGeolocation {
  readonly watches = new Map<number, { ok: Success; fail: Failure }>();
  readonly oneOffs: { ok: Success; fail: Failure }[] = [];
  private nextId = 1;

  watchPosition(ok: Success, fail: Failure): number {
    const id = this.nextId++;
    this.watches.set(id, { ok, fail });
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  getCurrentPosition(ok: Success, fail: Failure): void {
    this.oneOffs.push({ ok, fail });
  }

  /** The device reports a position: every watch hears it, a one-off request only when no watch runs. */
  moveTo(latitude: number, longitude: number): void {
    const p = { coords: { latitude, longitude, accuracy: 5, altitude: null }, timestamp: 1 } as unknown as GeolocationPosition;
    this.watches.forEach((w) => w.ok(p));
    // splice(0) empties the queue as it hands it over, so each request is answered once; while a
    // watch runs, requests stay queued.
    if (this.watches.size === 0) this.oneOffs.splice(0).forEach((r) => r.ok(p));
  }

  failWatches(code: number, message: string): void {
    this.watches.forEach((w) => w.fail({ code, message } as GeolocationPositionError));
  }
}

let geo: BusyGeolocation;
let browser: BrowserGeolocation;

beforeEach(() => {
  geo = new BusyGeolocation();
  browser = new BrowserGeolocation(() => geo as unknown as Geolocation);
});

afterEach(() => {
  // Restored here so that the fake clock of the timeout test does not leak into others, even when
  // that test fails.
  jest.useRealTimers();
});

/**
 * Cuts a fix down to its coordinates, so the tests need not spell out accuracy and timestamp.
 */
const point = (p: Promise<{ latitude: number; longitude: number }>) => p.then(({ latitude, longitude }) => [latitude, longitude]);

describe('a position request while a watch runs', () => {
  it('takes the watch’s latest fix, without asking the browser', async () => {
    browser.watch(() => {}, () => {});
    geo.moveTo(51.5, -0.12);
    geo.moveTo(41.0, 28.97);
    await expect(point(browser.current())).resolves.toEqual([41.0, 28.97]);
    // An empty queue shows that the answer came from the stored fix.
    expect(geo.oneOffs).toHaveLength(0);
  });

  it('before the watch’s first fix, waits for it', async () => {
    browser.watch(() => {}, () => {});
    // Asked before any fix exists, so the request has to wait for the move below.
    const request = point(browser.current());
    geo.moveTo(41.0, 28.97);
    await expect(request).resolves.toEqual([41.0, 28.97]);
  });

  it('fails with the watch’s failure', async () => {
    browser.watch(() => {}, () => {});
    const request = browser.current();
    geo.failWatches(1, 'User denied Geolocation');
    await expect(request).rejects.toEqual(new PositionError('User denied Geolocation', 1));
  });

  it('asks the browser itself once the watch stops before a fix', async () => {
    const stop = browser.watch(() => {}, () => {});
    const request = point(browser.current());
    // Stopping the last watch passes the waiting request to the browser at once, so it is already
    // queued when the device moves.
    stop();
    geo.moveTo(40.4, 49.87);
    await expect(request).resolves.toEqual([40.4, 49.87]);
  });

  it('times out as a request does when no fix comes', async () => {
    // The fake clock must be in place before current() sets its timer.
    jest.useFakeTimers();
    browser.watch(() => {}, () => {});
    const request = browser.current();
    jest.advanceTimersByTime(POSITION_TIMEOUT_MS);
    await expect(request).rejects.toThrow(POSITION_TIMEOUT_MESSAGE);
  });
});

it('without a watch, a request asks the browser; a stopped watch’s fix is not reused', async () => {
  const stop = browser.watch(() => {}, () => {});
  geo.moveTo(51.5, -0.12);
  stop();
  const request = point(browser.current());
  // The request reaches the browser before the next move, which shows that the old fix was dropped
  // with its watch.
  expect(geo.oneOffs).toHaveLength(1);
  geo.moveTo(41.0, 28.97);
  await expect(request).resolves.toEqual([41.0, 28.97]);
});
