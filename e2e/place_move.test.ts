import type { Browser } from 'playwright-core';

import { byTestId, consoleErrors, launchBrowser, openApp, pageIdle } from './support/browser';
import { MECCA } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const KIRITIMATI = { ...MECCA, locName: 'Kiritimati', lat: 1.87, lng: -157.4, timezone: 'Pacific/Kiritimati' };
// Midday at Greenwich: the afternoon of 20 June in Mecca, already 21 June in Kiritimati.
const MIDDAY = new Date('2025-06-20T12:00:00Z');

it('a move of the current place to another zone: the prayers tab shows the new place and its own day', async () => {
  const page = await openApp(browser, '/', { initial_setup_done: true }, { testHooks: true, permissions: ['notifications'], fixedTime: MIDDAY });
  await page.waitForFunction('typeof window.__vireno?.storeCurrentPlace === "function"', undefined, { timeout: 30000 });
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(MECCA)})`);
  await page.waitForFunction(() => document.querySelector('[data-testid="place-name"]')?.textContent?.includes('Mecca'), undefined, {
    timeout: 30000,
  });
  expect(await byTestId(page, 'shown-date').first().innerText()).toBe('Friday, June 20, 2025');

  // Fourteen hours ahead of the clock at Greenwich: most of the day it is another date there.
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(KIRITIMATI)})`);
  await page.waitForFunction(() => document.querySelector('[data-testid="place-name"]')?.textContent?.includes('Kiritimati'), undefined, {
    timeout: 30000,
  });
  expect(await byTestId(page, 'shown-date').first().innerText()).toBe('Saturday, June 21, 2025');
  // The reminders and agenda alarms are armed again for the new place in the background.
  await pageIdle(page);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
