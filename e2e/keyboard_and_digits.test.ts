/*
 * Drives the app in a browser to check that a slider works from the keyboard, that a reminder's
 * switch has no disabled element around it, and that Arabic pages write angles in Arabic digits.
 * The tests share one browser, but each opens its own page and closes that page's context at the
 * end. Tests that need a stored place start from openRoute; the slider test uses the component
 * page. Each test requires an empty list of console errors before it closes its context.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, gotoSettled, launchBrowser, openApp, openComponentPage } from './support/browser';
import { MECCA } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A finished set-up with Mecca stored, then a route opened by its address. */
async function openRoute(route: string, locale = 'en'): Promise<Page> {
  // The place can only be stored through a hook on window, so the app starts at its root and the
  // wanted route is opened afterwards.
  const page = await openApp(browser, '/', { initial_setup_done: true, locale }, { testHooks: true, permissions: ['notifications'], locale });
  // The hook has to be polled for: calling it before the app has set it would throw in the page.
  await page.waitForFunction('typeof window.__vireno?.storeCurrentPlace === "function"', undefined, { timeout: 30000 });
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(MECCA)})`);
  await gotoSettled(page, route);
  return page;
}

it('the slider is reached with Tab and moved with the keys', async () => {
  const page = await openComponentPage(browser);
  const slider = byTestId(page, 'component-slider').locator('[role="slider"]');
  await slider.waitFor({ state: 'visible', timeout: 30000 });
  let reached = false;
  // At most 30 presses, so a slider missing from the tab order ends in a failed expectation and
  // not in an endless loop.
  for (let i = 0; i < 30 && !reached; i++) {
    await page.keyboard.press('Tab');
    reached = await page.evaluate(() => document.activeElement?.getAttribute('role') === 'slider');
  }
  expect(reached).toBe(true);
  const now = () => slider.getAttribute('aria-valuenow');
  // 15 is both the starting value and the lower end. Right and Up each add one and Down takes one
  // away (15, 16, 17, 16), then End jumps to 60 and Home back to 15.
  expect(await now()).toBe('15');
  await page.keyboard.press('ArrowRight');
  expect(await now()).toBe('16');
  await page.keyboard.press('ArrowUp');
  expect(await now()).toBe('17');
  await page.keyboard.press('ArrowDown');
  expect(await now()).toBe('16');
  await page.keyboard.press('End');
  expect(await now()).toBe('60');
  await page.keyboard.press('Home');
  expect(await now()).toBe('15');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('the ring-in-silent switch of a reminder switched on sits in no element marked disabled', async () => {
  const page = await openRoute('/prayerReminder?reminderType=fajr');
  const main = byTestId(page, 'reminder-main-switch');
  await main.waitFor({ state: 'visible', timeout: 30000 });
  await main.click();
  await page.waitForFunction(`document.querySelector('[data-testid="reminder-main-switch"]')?.getAttribute('aria-checked') === 'true'`);
  const ring = page.getByRole('switch', { name: 'Ring even in silent mode' });
  await ring.waitFor({ state: 'visible' });
  const disabledAbove = await ring.evaluate((el) => {
    // The walk starts at the parent, so the switch's own attribute needs the separate check below.
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (node.getAttribute('aria-disabled') === 'true') return true;
    }
    return false;
  });
  expect(disabledAbove).toBe(false);
  expect(await ring.getAttribute('aria-disabled')).not.toBe('true');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('in Arabic the method list writes its angles in Arabic digits', async () => {
  const page = await openRoute('/calculationMethodSettings/karachi', 'ar');
  await page.getByText('تحديد تلقائي').waitFor({ state: 'visible', timeout: 30000 });
  const text = await page.locator('body').innerText();
  expect(text).toContain('١٨٫٠°');
  // In JavaScript \d matches only 0 to 9, so this finds an angle left as 18.0° but not its Arabic
  // form.
  expect(text).not.toMatch(/\d+\.\d°/);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
