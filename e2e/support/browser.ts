import { chromium, type Browser, type Page } from 'playwright-core';

import { storedEntries, type StoredValue } from 'src/platform/stored_prefs';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests with npm run e2e');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PageOptions {
  /** The browser's language, which a first start takes as the device's. */
  readonly locale?: string;
  readonly colorScheme?: 'light' | 'dark';
  /** Permissions the site holds from the start ("geolocation", "notifications"). */
  readonly permissions?: readonly string[];
  /** Records the notifications the page shows, in `__shownNotifications`. */
  readonly testHooks?: boolean;
  /** The position the browser reports. */
  readonly geolocation?: { readonly latitude: number; readonly longitude: number };
  /** The device's zone; the machine's when not given. */
  readonly timezoneId?: string;
  /** The window's size; a phone's when not given. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** A touch screen, so taps arrive as touches. */
  readonly hasTouch?: boolean;
  /** The moment the page's clock reads, held still; timers run as usual. */
  readonly fixedTime?: Date;
  /** Script run in the page before the app's own (a browser's quirks, a blocked permission). */
  readonly initScript?: string;
}

const consoleErrorsOf = new WeakMap<Page, string[]>();

/** Console errors and uncaught exceptions of a page opened by `openApp`, from its first load on. */
export const consoleErrors = (page: Page): readonly string[] => consoleErrorsOf.get(page) ?? [];

/** Starts recording the console errors and uncaught exceptions of a page. */
export function recordConsoleErrors(page: Page): void {
  const errors: string[] = [];
  consoleErrorsOf.set(page, errors);
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
}

/**
 * A fresh phone-sized page, optionally with preferences already stored. The page records every
 * test id that ever appeared, so short-lived views (the splash) can be asserted afterwards.
 */
export async function openApp(
  browser: Browser,
  route = '/',
  prefs: Record<string, StoredValue> = {},
  options: PageOptions = {},
): Promise<Page> {
  return openPage(browser, new URL(route, process.env.E2E_BASE_URL).toString(), prefs, options);
}

/** The page of shared components, started as the app starts, with the given preferences stored. */
export async function openComponentPage(
  browser: Browser,
  prefs: Record<string, StoredValue> = {},
  options: PageOptions = {},
): Promise<Page> {
  const url = process.env.E2E_COMPONENTS_URL;
  if (!url) throw new Error('E2E_COMPONENTS_URL is not set: run the browser tests with npm run e2e');
  return openPage(browser, url, prefs, options);
}

async function openPage(
  browser: Browser,
  url: string,
  prefs: Record<string, StoredValue>,
  options: PageOptions,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    hasTouch: options.hasTouch,
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    permissions: options.permissions ? [...options.permissions] : undefined,
    geolocation: options.geolocation,
    timezoneId: options.timezoneId,
  });
  if (options.fixedTime) await context.clock.setFixedTime(options.fixedTime);
  if (options.initScript) await context.addInitScript(options.initScript);
  if (options.testHooks) {
    await context.addInitScript(`
      window.__shownNotifications = [];
      const Real = window.Notification;
      if (Real) {
        const Recorded = function (title, opts) {
          window.__shownNotifications.push({ title, body: opts && opts.body, at: Date.now() });
          return new Real(title, opts);
        };
        Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
        Recorded.requestPermission = (...a) => Real.requestPermission(...a);
        window.Notification = Recorded;
      }
    `);
  }
  // Sent as source text: test files are transpiled, and transpiled helpers do not exist in the page.
  const entries = storedEntries(prefs);
  await context.addInitScript(`
    for (const [k, v] of ${JSON.stringify(entries)}) window.localStorage.setItem(k, v);
    window.__seenTestIds = [];
    const note = (node) => {
      if (!(node instanceof Element)) return;
      const id = node.getAttribute('data-testid');
      if (id) window.__seenTestIds.push(id);
      node.querySelectorAll('[data-testid]').forEach((el) => window.__seenTestIds.push(el.getAttribute('data-testid')));
    };
    new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(note);
    }).observe(document, { subtree: true, childList: true });
    // History traversals the page has started and whose popstate has not come yet.
    window.__pendingTraversals = 0;
    for (const name of ['go', 'back', 'forward']) {
      const real = History.prototype[name];
      History.prototype[name] = function (...args) {
        if (name !== 'go' || args[0]) window.__pendingTraversals++;
        return real.apply(this, args);
      };
    }
    window.addEventListener('popstate', () => {
      window.__pendingTraversals = Math.max(0, window.__pendingTraversals - 1);
    }, true);
  `);
  const page = await context.newPage();
  recordConsoleErrors(page);
  await page.goto(url);
  return page;
}

/** A place as the browser tests store it before the app starts. */
export interface SeedPlace {
  readonly locName: string;
  readonly lat: number;
  readonly lng: number;
  readonly timezone: string;
  readonly calculationMethod: string;
  readonly asrMethod: string;
  readonly adjustments: readonly number[];
}

/**
 * The app itself, started from the test page's build with `place` already stored as the current
 * place (and the given preferences), since the shipped build has no way to store one but its screens.
 */
export async function openAppWithPlace(
  browser: Browser,
  place: SeedPlace,
  prefs: Record<string, StoredValue> = {},
  options: PageOptions = {},
): Promise<Page> {
  const base = process.env.E2E_COMPONENTS_URL;
  if (!base) throw new Error('E2E_COMPONENTS_URL is not set: run the browser tests with npm run e2e');
  const url = new URL(base);
  url.searchParams.set('seedPlace', JSON.stringify(place));
  return openPage(browser, url.toString(), prefs, options);
}

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate('Array.from(new Set(window.__seenTestIds))') as Promise<string[]>;
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

// Sent as source text: a frame with nothing pending, counted so that the one after a release (when a
// navigation it let through starts its own traversal) is seen too.
const HISTORY_IDLE_TWICE = `(() => {
  const idle = (window.__vireno?.historyIdle?.() ?? true) && !(window.__pendingTraversals > 0);
  window.__historyIdleFrames = idle ? (window.__historyIdleFrames ?? 0) + 1 : 0;
  return window.__historyIdleFrames >= 2;
})()`;

/**
 * Resolves once the page's own history work is over: a closed overlay's entry taken back, the
 * navigation held for it done, and no traversal waiting for its popstate. A reload or a new address
 * before that would be cut short by the page's traversal.
 */
export async function historySettled(page: Page, timeout = 10000): Promise<void> {
  await page.evaluate('window.__historyIdleFrames = 0');
  await page
    .waitForFunction(HISTORY_IDLE_TWICE, undefined, { polling: 'raf', timeout })
    .catch((e: unknown) => {
      throw new Error(`the page's history work did not settle within ${timeout} ms: ${String(e)}`);
    });
}

/** Reloads the page once its own history work is over. */
export async function reloadSettled(page: Page): Promise<void> {
  await historySettled(page);
  await page.reload();
}

/** Opens `route` of the app's address in the page once its own history work is over. */
export async function gotoSettled(page: Page, route: string): Promise<void> {
  await historySettled(page);
  await page.goto(new URL(route, process.env.E2E_BASE_URL).toString());
}

/** Resolves after the page has drawn `count` more frames: what a scroll or a tap has led to is painted. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    `new Promise((done) => { let left = ${count}; const next = () => (--left <= 0 ? done() : requestAnimationFrame(next)); requestAnimationFrame(next); })`,
  );
}

/**
 * Waits until the element and what it holds have stood still (same places, sizes and opacity) for
 * `frames` drawn frames in a row: an easing, a turn or a scroll has ended. Counted in frames, not
 * time, so a slow machine only takes longer.
 */
export async function standsStill(page: Page, selector: string, { frames = 6, timeout = 15000 } = {}): Promise<void> {
  const key = JSON.stringify(`__still_${Math.random().toString(36).slice(2)}`);
  // Sent as source text: transpiled helpers do not exist in the page.
  const still = `(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return false;
    // The element and what it holds (a turning hand, a scrolled list), and the fades around it.
    let look = '';
    for (const e of [el, ...Array.from(el.querySelectorAll('*')).slice(0, 2000)]) {
      const r = e.getBoundingClientRect();
      look += r.x + ',' + r.y + ',' + r.width + ',' + r.height + ';';
    }
    for (let e = el; e; e = e.parentElement) look += '|' + getComputedStyle(e).opacity;
    const seen = window[${key}];
    const same = seen && seen.last === look ? seen.same + 1 : 0;
    window[${key}] = { last: look, same };
    return same >= ${frames};
  })()`;
  await page
    .waitForFunction(still, undefined, { polling: 'raf', timeout })
    .catch((e: unknown) => {
      throw new Error(`${selector} did not stand still within ${timeout} ms: ${String(e)}`);
    });
}

/**
 * Resolves once the page's main thread has gone idle twice in a row: work it started on its own (a
 * re-arming after a move, a store write) has run. Bounded; says what it waited for.
 */
export async function pageIdle(page: Page, timeout = 10000): Promise<void> {
  const idle = await page.evaluate(`new Promise((done) => {
    const deadline = Date.now() + ${timeout};
    let calm = 0;
    const next = () => requestIdleCallback((d) => {
      if (d.didTimeout || Date.now() > deadline) return done(false);
      if (++calm >= 2) return done(true);
      next();
    }, { timeout: ${timeout} });
    next();
  })`);
  if (!idle) throw new Error(`the page did not go idle within ${timeout} ms`);
}

/** The browser's back, once the page's own history work is over (so the two never coincide). */
export async function backSettled(page: Page): Promise<void> {
  await historySettled(page);
  await page.goBack();
}
