/*
 * Walks the set-up as far as the location details with a simulated device position, then checks
 * how the two coordinate fields show and accept numbers.
 */
import type { Browser } from 'playwright-core';

import { byTestId, consoleErrors, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('the coordinate fields show a position without float noise and ask for a keyboard with a sign and a point', async () => {
  const page = await openApp(browser, '/', {}, {
    permissions: ['geolocation'],
    geolocation: { latitude: 28.125000000000004, longitude: -15.400000000000002 },
    timezoneId: 'Atlantic/Canary',
  });
  const language = byTestId(page, 'screen-chooseLanguageOnboard');
  await language.waitFor({ state: 'visible', timeout: 30000 });
  await language.getByTestId('onboard-next').click();
  await byTestId(page, 'screen-getPrayerTimesOnboard').getByRole('button', { name: 'GPS' }).click();
  const details = byTestId(page, 'screen-locationDetailsOnboard');
  await details.waitFor({ state: 'visible' });
  const lat = details.getByLabel('Latitude (°)');
  const lng = details.getByLabel('Longitude (°)');
  // The position given is 28.125000000000004 and -15.400000000000002; the fields must drop those
  // last digits yet keep the sign.
  expect([await lat.inputValue(), await lng.inputValue()]).toEqual(['28.125', '-15.4']);
  for (const field of [lat, lng]) {
    // A numeric `inputmode` can bring up a phone keyboard without a minus key, so the fields must
    // stay plain text.
    expect(await field.getAttribute('inputmode')).toBeNull();
    expect(await field.getAttribute('type')).toBe('text');
  }
  // A typed negative decimal is taken as it stands.
  await lat.fill('-33.86881');
  // 0.86881 of a degree times 60 is 52.13, hence 33° 52′. The pattern leaves the seconds and the
  // sign open.
  expect(await byTestId(page, 'latitude-dms').innerText()).toMatch(/33°\s*52/);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
