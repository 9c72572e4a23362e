/*
 * Runs the app in a real browser at several window sizes and checks where things land by comparing
 * bounding boxes in CSS pixels. One browser is launched for the whole run, while each test opens
 * its own page with its own viewport and closes that page's context at the end. Tests wait for a
 * visible element before measuring, then assert on geometry, and finish by requiring an empty list
 * of console errors.
 */
import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  consoleErrors,
  launchBrowser,
  openApp,
  openAppWithPlace,
  type SeedPlace,
  standsStill,
} from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // Jest still runs this hook when the launch above rejects; the optional call then keeps a second
  // error from joining the real one.
  await browser?.close();
});

const ISTANBUL: SeedPlace = {
  locName: 'Istanbul',
  lat: 41.0082,
  lng: 28.9784,
  timezone: 'Europe/Istanbul',
  calculationMethod: 'turkey',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
};

/**
 * Playwright gives null for an element that isn't visible, and the assertion only quiets the type
 * checker, so wait for visibility before calling this.
 */
const box = async (page: Page, id: string) => (await byTestId(page, id).first().boundingBox())!;

const SIZES = [
  [360, 640],
  [412, 915],
  [1024, 768],
  [1280, 800],
  [1366, 768],
  [1920, 1080],
] as const;

describe.each(SIZES)('a %i × %i window', (width, height) => {
  it('shows the dial and the prayer rows, in a column no wider than a phone', async () => {
    const page = await openAppWithPlace(browser, ISTANBUL, { initial_setup_done: true }, { viewport: { width, height } });
    await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', timeout: 30000 });
    await standsStill(page, '[data-testid="app-column"]');
    const column = await box(page, 'app-column');
    expect(column.width).toBeLessThanOrEqual(480);
    // Zero digits means a tolerance under half a pixel: a 480-wide column in a 1280 window must
    // start within 0.5 of 400.
    expect(column.x).toBeCloseTo((width - column.width) / 2, 0);
    const dial = await box(page, 'day-dial');
    const rows = await box(page, 'prayer-rows');
    expect(dial.y + dial.height).toBeLessThanOrEqual(rows.y);
    // At least three rows' worth of the list shows above the window's bottom edge.
    expect(Math.min(rows.y + rows.height, height) - rows.y).toBeGreaterThanOrEqual(150);
    for (const prayer of ['fajr', 'dhuhr']) {
      const row = await box(page, `prayer-row-${prayer}`);
      expect(row.y + row.height).toBeLessThanOrEqual(height);
      expect(row.x).toBeGreaterThanOrEqual(column.x);
    }
    // The app bar's menus are reachable.
    await byTestId(page, 'date-menu').click();
    await page.getByRole('menuitem', { name: 'Jump to date' }).waitFor({ state: 'visible' });
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the first set-up step whole, with its button in reach', async () => {
    const page = await openApp(browser, '/', {}, { viewport: { width, height } });
    const step = byTestId(page, 'screen-chooseLanguageOnboard');
    await step.waitFor({ state: 'visible', timeout: 30000 });
    // Looked up inside the step, so a button with the same test id on another screen can't be
    // measured instead.
    const next = (await step.getByTestId('onboard-next').boundingBox())!;
    expect(next.y + next.height).toBeLessThanOrEqual(height);
    expect(next.x + next.width).toBeLessThanOrEqual(width);
    // A box inside the window doesn't prove the button works; the click must also bring up the
    // next step.
    await step.getByTestId('onboard-next').click();
    await byTestId(page, 'screen-getPrayerTimesOnboard').waitFor({ state: 'visible' });
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe.each([
  ['en-US', 412],
  ['ar', 412],
  ['en-US', 360],
])('a long coming prayer name in %s at %i wide', (locale, width) => {
  it('stays inside its half, clear of the dial', async () => {
    // 00:30 in Istanbul: the last third of the night is the coming time.
    const page = await openAppWithPlace(
      browser,
      ISTANBUL,
      { initial_setup_done: true, show_prayers: 'fajr,shuruq,dhuhr,asr,maghrib,isha,qiyam' },
      { locale, viewport: { width, height: 800 }, fixedTime: new Date('2026-12-26T21:30:00Z') },
    );
    await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', timeout: 30000 });
    await standsStill(page, '[data-testid="day-dial"]');
    await standsStill(page, '[data-testid="upcoming-name"]');
    const name = await box(page, 'upcoming-name');
    const dial = await box(page, 'day-dial');
    // Arabic lays out right to left, so the name sits to the right of the dial and its left edge
    // is compared; in English its right edge is.
    if (locale === 'ar') expect(name.x).toBeGreaterThanOrEqual(dial.x + dial.width);
    else expect(name.x + name.width).toBeLessThanOrEqual(dial.x);
    expect(name.x).toBeGreaterThanOrEqual(0);
    expect(name.x + name.width).toBeLessThanOrEqual(width);
    // innerText returns text as rendered, with any CSS capitals applied.
    if (locale === 'en-US') expect(await byTestId(page, 'upcoming-name').innerText()).toBe('LAST THIRD OF THE NIGHT');
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });
});
