/*
 * Exercises the qibla screen's compass and map with a simulated position and simulated device
 * turns. openQibla starts the app with London stored, begins recording requests to other hosts,
 * and moves to the qibla tab; the tests then change the device position, the permission or the
 * heading and wait for the shown readings to follow. Headings go in as orientation events through
 * orient or turnTo, and come back out as text or, through roseTurn, as the drawn angle. Two tests
 * also require that the list of refused requests is still empty at their end.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, launchBrowser, openAppWithPlace, type PageOptions, type SeedPlace } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const LONDON: SeedPlace = {
  locName: 'London',
  lat: 51.5074,
  lng: -0.1278,
  timezone: 'Europe/London',
  calculationMethod: 'muslimWorldLeague',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
};
/**
 * Same coordinates as LONDON, so the stored place and the device's position agree until a test
 * moves the device.
 */
const LONDON_FIX = { latitude: 51.5074, longitude: -0.1278 };
const ISTANBUL_FIX = { latitude: 41.0082, longitude: 28.9784 };

const shot = async (page: Page, name: string): Promise<void> => {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

const text = (page: Page, id: string) => byTestId(page, id).first().innerText();

/** Every request to another host is refused and kept, so a test can say none was tried. */
async function blockOtherHosts(page: Page): Promise<string[]> {
  // This same array is returned at once and filled later by the handler, so a test reads it at its
  // end, after the steps that might cause a request.
  const tried: string[] = [];
  // Set on the context, so it covers further pages opened there too. It sees just the requests
  // made after this call, and each one must be continued or aborted, or it would hang.
  await page.context().route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
    tried.push(url.toString());
    return route.abort();
  });
  return tried;
}

async function openQibla(options: PageOptions, prefs: Record<string, string | boolean> = {}): Promise<{ page: Page; tried: string[] }> {
  const page = await openAppWithPlace(browser, LONDON, { initial_setup_done: true, ...prefs }, options);
  const tried = await blockOtherHosts(page);
  await byTestId(page, 'screen-prayers').waitFor({ state: 'visible', timeout: 30000 });
  await byTestId(page, 'tab-qibla').click();
  await byTestId(page, 'screen-qibla').waitFor({ state: 'visible' });
  return { page, tried };
}

/** Turns the device: an absolute orientation event with the given alpha. */
const orient = (page: Page, alpha: number | null) =>
  page.evaluate((a) => {
    // Sent once, so it is lost unless a listener is already attached; turnTo is the form to use
    // when that is not certain.
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: a, beta: 0, gamma: 0, absolute: true }));
  }, alpha);

/**
 * Reports a heading as a device does, again on every frame, until the compass reads `reading`: a
 * compass that has just come back starts listening a moment after it first draws.
 */
const turnTo = (page: Page, alpha: number, reading: string, { prefix = false } = {}) =>
  page.waitForFunction(
    // Property reads only: the function runs in the page as written, without the test's helpers.
    (want: { alpha: number; reading: string; prefix: boolean }) => {
      // Dispatching inside the polled function repeats the event before each check; a single event
      // sent too early would leave the wait to time out.
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: want.alpha, beta: 0, gamma: 0, absolute: true }));
      const shown = document.querySelector('[data-testid="qibla-north-reading"]')?.textContent ?? '';
      // With prefix the text after the degrees is left unchecked, so '270°' serves for both the
      // English and the Arabic screen.
      return want.prefix ? shown.startsWith(want.reading) : shown === want.reading;
    },
    { alpha, reading, prefix },
    { polling: 'raf', timeout: 30000 },
  );

const roseTurn = (page: Page) =>
  byTestId(page, 'compass-rose').evaluate((el) => {
    // A rotation matrix holds the cosine in a and the sine in b, so atan2 gives the angle back: a
    // 0 and b 1 make 90. The result lies between -180 and 180, so a turn of 330 reads as -30.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });

it('the compass reads the qibla for the device position and turns with the heading', async () => {
  const { page, tried } = await openQibla({ permissions: ['geolocation'], geolocation: LONDON_FIX });
  await byTestId(page, 'qibla-compass').waitFor({ state: 'visible' });
  expect(await text(page, 'qibla-place')).toContain('London');
  // No orientation yet: facing north.
  expect(await text(page, 'qibla-north-reading')).toBe('0° N');
  expect(await text(page, 'qibla-bearing')).toBe('119° SE from north');

  // Alpha turns counter-clockwise: 90 is a heading of 270.
  await turnTo(page, 90, '270° W');
  // The angle between the heading and the qibla, the shorter way round: 270 - 119 = 151.
  expect(await text(page, 'qibla-kaaba-reading')).toBe('151°');
  // The rose turns against the heading, and -270 is the same angle as 90.
  expect(await roseTurn(page)).toBe(90);

  // One event is enough here, as turnTo has just shown that the compass is listening. Alpha 330 is
  // a heading of 360 - 330 = 30, so the rose goes to -30.
  await orient(page, 330);
  await page.waitForFunction(() => document.querySelector('[data-testid="qibla-north-reading"]')?.textContent === '30° NE');
  expect(await roseTurn(page)).toBe(-30);
  expect(await text(page, 'qibla-low-accuracy')).toBe('Low accuracy. Tap to calibrate');
  await shot(page, 'qibla_compass_en_light');

  // Away on another tab the compass does not listen: a turn there is not seen, and the compass
  // starts afresh (facing north until the next event) on return.
  await byTestId(page, 'tab-prayers').click();
  await byTestId(page, 'screen-prayers').waitFor({ state: 'visible' });
  // A compass that still listened would take this turn and read 180 on return, and the wait for
  // '0° N' below would fail.
  await orient(page, 180);
  await byTestId(page, 'tab-qibla').click();
  await byTestId(page, 'qibla-compass').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.querySelector('[data-testid="qibla-north-reading"]')?.textContent === '0° N');
  await turnTo(page, 180, '180° S');

  await byTestId(page, 'qibla-low-accuracy').click();
  await byTestId(page, 'qibla-calibration-dialog').waitFor({ state: 'visible' });
  await shot(page, 'qibla_calibration_en_light');
  await page.getByText('Done', { exact: true }).click();
  await byTestId(page, 'qibla-calibration-dialog').waitFor({ state: 'detached' });
  expect(tried).toEqual([]);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('a refused position shows the gate; once allowed, Retry shows the compass', async () => {
  // A position is set but no permission is passed, so the refusal comes from the permission alone.
  const { page } = await openQibla({ geolocation: LONDON_FIX });
  const error = byTestId(page, 'qibla-location-error');
  await error.waitFor({ state: 'visible' });
  // Refused at the prompt: denied, or blocked for the site, as the browser keeps it.
  expect(['Location service permission denied', 'Location service Denied Forever !']).toContain(
    await text(page, 'qibla-location-error-message'),
  );
  // Granted before the tap, so that the new attempt finds the permission in place.
  await page.context().grantPermissions(['geolocation']);
  await byTestId(page, 'qibla-retry').click();
  await byTestId(page, 'qibla-compass').waitFor({ state: 'visible' });
  expect(await text(page, 'qibla-bearing')).toBe('119° SE from north');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('the map shows both markers, the line, bearing and distance at London, then at Istanbul after "Refresh location"', async () => {
  const { page, tried } = await openQibla({ permissions: ['geolocation'], geolocation: LONDON_FIX });
  await byTestId(page, 'qibla-app-bar-tab-1').click();
  await byTestId(page, 'qibla-map').waitFor({ state: 'visible' });
  // nth counts from 0, so this waits for the second pin; the count after it rules out a third.
  await page.locator('.vireno-map-pin').nth(1).waitFor({ state: 'visible' });
  expect(await page.locator('.vireno-map-pin').count()).toBe(2);
  expect(await page.locator('path.vireno-map-line').count()).toBe(3);
  expect(await text(page, 'qibla-map-bearing')).toBe('Kaaba        : 119° SE from north');
  expect(await text(page, 'qibla-map-distance')).toBe('Distance   : 4799 km');
  // The map fills the page it was shown in.
  const box = (await byTestId(page, 'qibla-map-view').boundingBox())!;
  // A floor rather than an exact size: it fails for a map laid out with no height or in a small
  // part of the page.
  expect(box.width).toBeGreaterThan(400);
  expect(box.height).toBeGreaterThan(400);
  await shot(page, 'qibla_map_en_light');

  await page.context().setGeolocation(ISTANBUL_FIX);
  await byTestId(page, 'qibla-map-menu').click();
  await page.getByRole('menuitem', { name: 'Refresh location' }).click();
  // The new distance is the signal that the refresh has come through; the bearing and the absence
  // of the progress message are read once, after it.
  await page.waitForFunction(() => document.querySelector('[data-testid="qibla-map-distance"]')?.textContent === 'Distance   : 2408 km');
  expect(await text(page, 'qibla-map-bearing')).toBe('Kaaba        : 152° SE from north');
  expect(await page.getByText('Getting your location…').count()).toBe(0);

  // The map type: the dialog lists the five types; the choice shows at once (no tile address: nothing fetched).
  await byTestId(page, 'qibla-map-menu').click();
  await page.getByRole('menuitem', { name: 'Map type' }).click();
  await page.getByText('Satellite', { exact: true }).click();
  await page.getByText('Satellite', { exact: true }).waitFor({ state: 'detached' });
  expect(await page.locator('.vireno-map-pin').count()).toBe(2);

  expect(tried).toEqual([]);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it.each([
  ['ar', 'white'],
  ['en', 'nightBlack'],
  ['ar', 'nightBlack'],
] as const)('in %s (%s) the compass and the map show without errors', async (locale, theme) => {
  const { page } = await openQibla(
    { permissions: ['geolocation'], geolocation: LONDON_FIX },
    { locale, app_theme_mode: theme },
  );
  await byTestId(page, 'qibla-compass').waitFor({ state: 'visible' });
  await turnTo(page, 90, '270°', { prefix: true });
  await shot(page, `qibla_compass_${locale}_${theme}`);
  await byTestId(page, 'qibla-app-bar-tab-1').click();
  await page.locator('.vireno-map-pin').nth(1).waitFor({ state: 'visible' });
  await shot(page, `qibla_map_${locale}_${theme}`);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('my-location on the compass, whose own position watch runs, stores the fix at once', async () => {
  const { page } = await openQibla({ permissions: ['geolocation'], geolocation: LONDON_FIX });
  await byTestId(page, 'qibla-compass').waitFor({ state: 'visible' });
  await page.context().setGeolocation(ISTANBUL_FIX);
  await byTestId(page, 'qibla-my-location').click();
  // Well inside the position request's own 30 s limit.
  // The stored place's name (the nearest known place to the fix) replaces London's.
  await page.waitForFunction(() => !document.querySelector('[data-testid="qibla-place"]')?.textContent?.includes('London'), null, {
    timeout: 10000,
  });
  // Read only after the name has changed: the bearing has gone from London's 119 to Istanbul's
  // 152.
  expect(await text(page, 'qibla-bearing')).toBe('152° SE from north');
  expect(await page.getByText('Getting your location…').count()).toBe(0);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('"Refresh location" on the map puts the marker and the line at the new place, in view', async () => {
  const { page } = await openQibla({ permissions: ['geolocation'], geolocation: LONDON_FIX });
  await byTestId(page, 'qibla-app-bar-tab-1').click();
  await page.locator('.vireno-map-pin').nth(1).waitFor({ state: 'visible' });
  // The moved marker's tip and some stretch of the line lie inside the map's box.
  const inView = () => {
    const map = document.querySelector('[data-testid="qibla-map-view"]')!.getBoundingClientRect();
    const inside = (x: number, y: number) => x >= map.left && x <= map.right && y >= map.top && y <= map.bottom;
    const pin = document.querySelector('.vireno-map-pin:not(.vireno-map-fixed-pin)')!.getBoundingClientRect();
    const line = Array.from(document.querySelectorAll('path.vireno-map-line')).some((p) => {
      const r = p.getBoundingClientRect();
      // Width and height are added, not multiplied, so a perfectly level or upright stretch still
      // counts while an empty path does not. The middle of its box stands for the stretch: left
      // 100 and width 200 give x 200.
      return r.width + r.height > 0 && inside(r.left + r.width / 2, r.top + r.height / 2);
    });
    return inside(pin.left + pin.width / 2, pin.bottom) && line;
  };
  expect(await page.evaluate(inView)).toBe(true);
  await page.context().setGeolocation(ISTANBUL_FIX);
  await byTestId(page, 'qibla-map-menu').click();
  await page.getByRole('menuitem', { name: 'Refresh location' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="qibla-map-distance"]')?.textContent === 'Distance   : 2408 km');
  // The view is polled for up to five seconds, so the map may still be moving when the distance
  // text has already changed.
  await page.waitForFunction(inView, null, { timeout: 5000 });
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
