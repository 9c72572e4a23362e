/*
 * Drives the fajr reminder screen in a browser and checks that its main switch keeps the state it
 * was given. Both tests share one browser and go through openFajrReminder, which stores the place
 * before the screen is opened; the permissions passed there decide which outcome is expected. The
 * first test runs in two languages and two themes and reloads the page to show that the setting
 * was kept; the second grants nothing and expects a refusal.
 */
import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  consoleErrors,
  gotoSettled,
  launchBrowser,
  openApp,
  pageIdle,
  reloadSettled,
  standsStill,
} from './support/browser';
import { MECCA } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and closing it
  // would add a second error to the first.
  await browser?.close();
});

const shot = async (page: Page, name: string): Promise<void> => {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

/** A finished set-up with Mecca stored as the current place, then the fajr reminder screen opened by its address. */
async function openFajrReminder(
  prefs: Record<string, string | boolean>,
  options: { permissions?: string[]; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  const page = await openApp(browser, '/', { initial_setup_done: true, ...prefs }, { testHooks: true, ...options });
  await page.waitForFunction('typeof window.__vireno?.storeCurrentPlace === "function"', undefined, { timeout: 30000 });
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(MECCA)})`);
  await gotoSettled(page, '/prayerReminder?reminderType=fajr');
  await byTestId(page, 'reminder-main-switch').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

/**
 * Yields the attribute's text, so callers compare with 'true' and 'false' as strings, not
 * booleans.
 */
const checked = (page: Page) => byTestId(page, 'reminder-main-switch').getAttribute('aria-checked');

it.each([
  ['en', 'white', 'light'],
  ['en', 'nightBlack', 'dark'],
  ['ar', 'white', 'light'],
  ['ar', 'nightBlack', 'dark'],
] as const)('in %s (%s) the fajr reminder switched on stays on, also after a reload', async (locale, theme, scheme) => {
  const page = await openFajrReminder(
    { locale, app_theme_mode: theme },
    { permissions: ['notifications'], colorScheme: scheme },
  );
  expect(await checked(page)).toBe('false');
  await page.getByText(locale === 'ar' ? 'تنبيه قبل الفجر' : 'Reminder before Fajr').waitFor();
  await byTestId(page, 'reminder-main-switch').click();
  await page.waitForFunction(
    `document.querySelector('[data-testid="reminder-main-switch"]')?.getAttribute('aria-checked') === 'true'`,
    undefined,
    { timeout: 15000 },
  );
  // Whatever the switch set off (the store, the permission's answer) has run, and the thumbs have
  // slid to their ends.
  await pageIdle(page);
  await standsStill(page, '[data-testid="screen-prayerReminder"]');
  expect(await checked(page)).toBe('true');
  // Every switch's thumb sits inside its track, at the end edge when on (left in Arabic).
  const thumbs = (await page.locator('[role="switch"]').evaluateAll((els) =>
    els.map((el) => {
      const t = el.getBoundingClientRect();
      const k = (el.firstElementChild as HTMLElement).getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout. nearLeft compares the two gaps: a thumb
      // with 2 px to its left and 22 px to its right gives true.
      return { inside: k.left >= t.left - 0.5 && k.right <= t.right + 0.5, nearLeft: k.left - t.left < t.right - k.right, on: el.getAttribute('aria-checked') === 'true' };
    }),
  )) as { inside: boolean; nearLeft: boolean; on: boolean }[];
  // Without a minimum the loop below would pass on an empty list.
  expect(thumbs.length).toBeGreaterThanOrEqual(3);
  for (const t of thumbs) {
    expect(t.inside).toBe(true);
    // For a switch that is on in English the right side is true === false, so nearLeft has to be
    // false; in Arabic it is true === true. A switch that is off gives the opposite in both.
    expect(t.nearLeft).toBe(t.on === (locale === 'ar'));
  }
  await shot(page, `prayer_reminder_${locale}_${theme}`);

  await reloadSettled(page);
  await byTestId(page, 'reminder-main-switch').waitFor({ state: 'visible', timeout: 30000 });
  // Polled rather than read once, so a stored setting that arrives after the first draw still
  // counts.
  await page.waitForFunction(
    `document.querySelector('[data-testid="reminder-main-switch"]')?.getAttribute('aria-checked') === 'true'`,
    undefined,
    { timeout: 15000 },
  );
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('without notification permission the switch shows the message and stays off', async () => {
  const page = await openFajrReminder({ locale: 'en' });
  await byTestId(page, 'reminder-main-switch').click();
  await page.getByText('Please allow notification permission').waitFor({ timeout: 15000 });
  expect(await checked(page)).toBe('false');
  await shot(page, 'prayer_reminder_denied_en');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
