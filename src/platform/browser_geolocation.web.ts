/*
 * Shares the browser's position between lasting watches and one-off requests. With no watch
 * running, a request goes straight to the browser; otherwise it takes the latest fix, or waits
 * until a watch reports a fix or an error. The count of running watches decides the path, so a
 * watch must be ended through the function it returned.
 */
import { POSITION_TIMEOUT_MESSAGE, POSITION_TIMEOUT_MS } from './position.types';

/** A browser's position failure: the message and the standard code (1 refused, 2 unavailable, 3 timed out). */
export class PositionError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

export const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

export interface Fix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  readonly altitude: number | null;
  readonly timestamp: number;
}

const fixOf = (p: GeolocationPosition): Fix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  altitude: p.coords.altitude,
  timestamp: p.timestamp,
});

/**
 * A timeout gets the shared message, so it reads the same whether the browser or the timer in
 * current() ended the wait.
 */
const errorOf = (e: GeolocationPositionError): PositionError =>
  new PositionError(e.code === TIMEOUT ? POSITION_TIMEOUT_MESSAGE : e.message || 'Position unavailable', e.code);

interface Waiter {
  readonly resolve: (fix: Fix) => void;
  readonly reject: (error: PositionError) => void;
}

/**
 * The page's position watches and one-off requests. A browser leaves a one-off request unanswered
 * while a watch of the same page runs, so such a request takes the watch's latest fix, or its next.
 */
export class BrowserGeolocation {
  private running = 0;
  /**
   * Null until a running watch reports, and again once the last watch stops, so a request does not
   * get a fix left from an ended watch.
   */
  private last: Fix | null = null;
  private readonly waiters = new Set<Waiter>();

  constructor(private readonly geo: () => Geolocation | null) {}

  get available(): boolean {
    return this.geo() !== null;
  }

  /** Follows the position until the returned function is called. */
  watch(onFix: (fix: Fix) => void, onError: (error: PositionError) => void): () => void {
    const geo = this.geo();
    if (!geo) {
      onError(new PositionError('This browser cannot tell its position.', 2));
      return () => {};
    }
    this.running++;
    const id = geo.watchPosition(
      (position) => {
        const fix = fixOf(position);
        this.last = fix;
        // Waiters settle before the callback runs, so a throw in onFix cannot leave them waiting.
        this.answer((w) => w.resolve(fix));
        onFix(fix);
      },
      (error) => {
        const failure = errorOf(error);
        this.answer((w) => w.reject(failure));
        onError(failure);
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    let stopped = false;
    return () => {
      // Without this, stopping one of two watches twice would bring the count to 0 and drop the
      // fix of the one still running.
      if (stopped) return;
      stopped = true;
      geo.clearWatch(id);
      this.running--;
      // Waiters handed over here keep the timer set in current(), so their whole wait stays within
      // one POSITION_TIMEOUT_MS.
      if (this.running === 0) {
        this.last = null;
        // Nothing will answer them through a watch now: ask the browser itself.
        this.answer((w) => this.ask(geo).then(w.resolve, w.reject));
      }
    };
  }

  /** One current fix. */
  current(): Promise<Fix> {
    const geo = this.geo();
    if (!geo) return Promise.reject(new Error('This browser cannot tell its position.'));
    if (this.running === 0) return this.ask(geo);
    if (this.last) return Promise.resolve(this.last);
    return new Promise<Fix>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Removed first, so a later fix is not offered to a request that has already failed.
        this.waiters.delete(waiter);
        reject(new PositionError(POSITION_TIMEOUT_MESSAGE, TIMEOUT));
      }, POSITION_TIMEOUT_MS);
      const waiter: Waiter = {
        resolve: (fix) => {
          clearTimeout(timer);
          resolve(fix);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      this.waiters.add(waiter);
    });
  }

  private ask(geo: Geolocation): Promise<Fix> {
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => reject(errorOf(error)),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }

  private answer(each: (waiter: Waiter) => void): void {
    // Copied and cleared before the calls, so each waiter is answered once and one added meanwhile
    // waits for the next report.
    const waiting = [...this.waiters];
    this.waiters.clear();
    waiting.forEach(each);
  }
}

/**
 * Passed as a function, so navigator is looked up at each use and importing the module works where
 * there is none.
 */
export const browserGeolocation = new BrowserGeolocation(() =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null,
);
