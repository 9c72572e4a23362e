/*
 * Checks that a reminder scheduled a few seconds ahead is shown as a notification while the page
 * stays open. The test schedules it through window.__vireno and then watches
 * window.__shownNotifications, whose entries carry title, body and time.
 */
import type { Browser } from 'playwright-core';

import { byTestId, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('with notifications allowed, a reminder due in a few seconds is shown while the page is open', async () => {
  const page = await openApp(browser, '/', { initial_setup_done: true }, { permissions: ['notifications'], testHooks: true });
  // Both console errors and uncaught exceptions land in this one list, which must still be empty
  // at the end.
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));
  await byTestId(page, 'screen-prayers').waitFor({ state: 'visible', timeout: 30000 });
  expect(await page.evaluate('Notification.permission')).toBe('granted');
  await page.waitForFunction('typeof window.__vireno?.scheduleReminderIn === "function"', undefined, { timeout: 15000 });

  // The clock is read before scheduling, so the measured wait also includes the call itself.
  const scheduledAt = Date.now();
  expect(await page.evaluate('window.__vireno.scheduleReminderIn(3)')).toBe(true);
  expect(await page.evaluate('window.__shownNotifications.length')).toBe(0);
  await page.waitForFunction('window.__shownNotifications.length > 0', undefined, { timeout: 15000 });
  const [shown] = (await page.evaluate('window.__shownNotifications')) as { title: string; body: string; at: number }[];
  // The reminder is due after 3000 ms; the bound allows 500 ms of slack, so 2900 passes and an
  // immediate showing fails.
  expect(shown.at - scheduledAt).toBeGreaterThanOrEqual(2500);
  expect(shown.title).toBe('Time for Fajr');
  expect(shown.body).toMatch(/^\d{1,2}:\d\d [AP]M$/);
  expect(problems).toEqual([]);
  await page.context().close();
});
