/*
 * Walks through the prayers tab for a stored place, Baku, in one browser shared by the tests. The
 * long test is a single session whose steps build on each other: the day's rows, the countdown and
 * clock forms, a jump to a date, then the monthly timetable and back. Its expected dates start
 * from placeToday, which asks the page rather than the test process. The second test repeats the
 * opening in two languages and two themes and checks on which side the header's parts stand.
 */
import type { Browser, Page } from 'playwright-core';

import { backSettled, byTestId, consoleErrors, launchBrowser, openAppWithPlace, standsStill } from './support/browser';
import { BAKU } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const shot = async (page: Page, name: string): Promise<void> => {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

const text = (page: Page, id: string) => byTestId(page, id).first().innerText();

/** Today's date at the place, as the page's own clock reads it. */
const placeToday = (page: Page) =>
  page.evaluate(() => {
    // Read in the place's own time zone, so a machine where it is already another day does not
    // shift the expected date. formatToParts also yields the separators as literal parts; these
    // are dropped and the rest become numbers, such as month 3 and day 7.
    const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Baku', year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(new Date())
      .reduce<Record<string, number>>((acc, p) => (p.type === 'literal' ? acc : { ...acc, [p.type]: Number(p.value) }), {});
    return { year: parts.year, month: parts.month, day: parts.day };
  });

it('shows the day for a stored place, toggles the countdown, jumps to a date and opens the monthly timetable', async () => {
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true });
  await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/prayers');
  expect(await text(page, 'place-name')).toContain('Baku');
  for (const prayer of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']) {
    await byTestId(page, `prayer-row-${prayer}`).first().waitFor({ state: 'visible' });
  }
  expect(await byTestId(page, 'prayer-row-upcoming').count()).toBe(1);
  const upcoming = await text(page, 'upcoming-name');
  expect(['FAJR', 'DHUHR', 'ASR', 'MAGHRIB', 'ISHA']).toContain(upcoming);
  // Accepts a short wait such as '45 minutes' and a longer one such as '1 hour 5 m' or '3 hours 20
  // m'.
  expect(await text(page, 'upcoming-countdown')).toMatch(/\d+ (minutes|hours? \d+ m)/);
  await byTestId(page, 'moon-phase').waitFor({ state: 'visible' });

  // Countdown on: every row shows the time left; off again: clock times.
  await byTestId(page, 'prayers-options').click();
  await page.getByRole('menuitem', { name: 'Countdown' }).click();
  await page.waitForFunction(() => /m$/.test(document.querySelector('[data-testid="prayer-row-isha"]')?.textContent ?? ''));
  // The time may carry a minus and may lack its hours, as in '-2h 5m' or '40m'. The second form
  // allows for the Friday name of the noon prayer, so the test passes on any weekday.
  expect(await text(page, 'prayer-row-dhuhr')).toMatch(/^Dhuhr\s*-?(\d+h )?\d+m$|^Jumu'ah\s*-?(\d+h )?\d+m$/);
  await byTestId(page, 'prayers-options').click();
  await page.getByRole('menuitem', { name: 'Hour' }).click();
  await page.waitForFunction(() => /[AP]M$/.test(document.querySelector('[data-testid="prayer-row-isha"]')?.textContent ?? ''));

  // Jump to a date: the day after tomorrow, tapped on the day wheel.
  const today = await placeToday(page);
  await byTestId(page, 'date-menu').click();
  await page.getByRole('menuitem', { name: 'Jump to date' }).click();
  const dialog = byTestId(page, 'date-selector-dialog');
  await dialog.waitFor({ state: 'visible' });
  // Date.UTC carries an overflowing day into the next month: on the 30th of a 31-day month, day 32
  // becomes the 1st. The jump is made only when the target stays in this month, since this step
  // turns just the day wheel; otherwise the dialog is cancelled.
  const target = new Date(Date.UTC(today.year, today.month - 1, today.day + 2));
  if (target.getUTCMonth() === today.month - 1) {
    // The exact match keeps day 3 from also finding 13, 23 or 30.
    await byTestId(page, 'wheel-day').getByText(String(target.getUTCDate()), { exact: true }).first().click();
    // The wheel snaps a moment after its scroll stops: counted over enough frames for that to show.
    await standsStill(page, '[data-testid="date-selector-dialog"]', { frames: 40 });
    await shot(page, 'prayers_jump_en_light');
    await dialog.getByText('Select', { exact: true }).click();
    // The target is midnight UTC, so it is formatted in UTC; a zone west of that would print the
    // day before.
    const expected = target.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
    await page.waitForFunction((t) => document.querySelector('[data-testid="shown-date"]')?.textContent === t, expected);
  } else {
    await dialog.getByText('Cancel', { exact: true }).click();
  }

  // The monthly timetable: one row per day of this month.
  await byTestId(page, 'open-timetable').click();
  await byTestId(page, 'timetable-days').waitFor({ state: 'visible' });
  // Day 0 means the last day of the month before, and today.month counts from 1 while Date.UTC
  // counts from 0. In February this is Date.UTC(year, 2, 0), the 28th or 29th.
  const days = new Date(Date.UTC(today.year, today.month, 0)).getUTCDate();
  // Today's row has its own test id, counted on the next line, so the plain rows are one fewer: 29
  // in a month of 30 days.
  expect(await byTestId(page, 'timetable-row').count()).toBe(days - 1);
  expect(await byTestId(page, 'timetable-today').count()).toBe(1);
  expect(await text(page, 'timetable-month')).toBe(
    new Date(Date.UTC(today.year, today.month - 1, 1)).toLocaleDateString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }),
  );
  await shot(page, 'prayers_timetable_en_light');
  await backSettled(page);
  await byTestId(page, 'prayer-rows').waitFor({ state: 'visible' });

  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it.each([
  ['en-US', 'classic', 'light'],
  ['en-US', 'nightBlack', 'dark'],
  ['ar', 'classic', 'light'],
  ['ar', 'nightBlack', 'dark'],
])('the prayers tab in %s with the %s theme (%s) shows its day without console errors', async (locale, theme, colorScheme) => {
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true, app_theme_mode: theme }, {
    locale,
    colorScheme: colorScheme as 'light' | 'dark',
  });
  await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', timeout: 30000 });
  // The dial and the moon have eased to their places.
  await standsStill(page, '[data-testid="day-dial"]');
  const rtl = locale === 'ar';
  const dial = await byTestId(page, 'day-dial').boundingBox();
  const upcoming = await byTestId(page, 'upcoming-name').boundingBox();
  // The dial stands at the end side of the header, the coming prayer at the start side.
  expect(dial!.x + dial!.width / 2 > 412 / 2).toBe(!rtl);
  expect(upcoming!.x + upcoming!.width / 2 < 412 / 2).toBe(!rtl);
  await shot(page, `prayers_${locale}_${colorScheme}`);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
