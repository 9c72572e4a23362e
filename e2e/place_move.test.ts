import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const place = (locName: string, lat: number, lng: number, timezone: string) => ({
  locName,
  lat,
  lng,
  timezone,
  calculationMethod: 'muslimWorldLeague',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
});

/** Today's date at a zone as the prayers tab writes it, by the page's own clock. */
const todayAt = (page: Page, zone: string) =>
  page.evaluate(
    (timeZone) =>
      new Intl.DateTimeFormat('en-US', { timeZone, weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }).format(
        new Date(),
      ),
    zone,
  );

it('a move of the current place to another zone: the prayers tab shows the new place and its own day', async () => {
  const page = await openApp(browser, '/', { initial_setup_done: true }, { testHooks: true, permissions: ['notifications'] });
  await page.waitForFunction('typeof window.__vireno?.storeCurrentPlace === "function"', undefined, { timeout: 30000 });
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(place('Mecca', 21.4225, 39.8262, 'Asia/Riyadh'))})`);
  await page.waitForFunction(() => document.querySelector('[data-testid="place-name"]')?.textContent?.includes('Mecca'), undefined, {
    timeout: 30000,
  });
  expect(await byTestId(page, 'shown-date').first().innerText()).toBe(await todayAt(page, 'Asia/Riyadh'));

  // Fourteen hours ahead of the clock at Greenwich: most of the day it is another date there.
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(place('Kiritimati', 1.87, -157.4, 'Pacific/Kiritimati'))})`);
  await page.waitForFunction(() => document.querySelector('[data-testid="place-name"]')?.textContent?.includes('Kiritimati'), undefined, {
    timeout: 30000,
  });
  expect(await byTestId(page, 'shown-date').first().innerText()).toBe(await todayAt(page, 'Pacific/Kiritimati'));
  // The reminders and agenda alarms are armed again for the new place in the background.
  await page.waitForTimeout(1000);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
