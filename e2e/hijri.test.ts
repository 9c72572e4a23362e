/*
 * Exercises the Hijri tab: its calendar, its list of events, its date converter and the dialogs it
 * opens. No clock is set here, so the tests run on the real date; expected titles and dates are
 * worked out inside the page, which puts them in the same time zone as the app's own. Tests open a
 * page of their own with the set-up marked as done and close its context at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, framesDrawn, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const START = { timeout: 30000 };
const DONE = { initial_setup_done: true };

const shot = async (page: Page, name: string): Promise<void> => {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

/**
 * Returns the text as drawn at this moment, without waiting for it to change; after a click that
 * changes it, poll first.
 */
const text = (page: Page, id: string) => byTestId(page, id).first().innerText();

/** The page's own month title of today, as the device locale writes it. */
const thisMonth = (page: Page) =>
  page.evaluate(() => new Date().toLocaleDateString(navigator.language, { month: 'long', year: 'numeric' }));

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await byTestId(page, 'hijri-menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

it('pages through months in both calendars with today marked, and comes back with the today button', async () => {
  const page = await openApp(browser, '/hijri', DONE);
  await byTestId(page, 'table-calendar').waitFor({ state: 'visible', ...START });
  expect(await text(page, 'calendar-title')).toBe(await thisMonth(page));
  // One marked cell, not merely at least one: a day that was drawn twice would fail here.
  expect(await byTestId(page, 'calendar-today').count()).toBe(1);
  expect(await text(page, 'calendar-subtitle')).toMatch(/\d{4}$/);
  // Two day numbers with month names, joined by an en dash: the shown month's span, written in the
  // other calendar.
  expect(await text(page, 'month-caption')).toMatch(/^\d+ \S.* – \d+ \S/);
  // Also passes when the button is not in the document at all.
  await byTestId(page, 'hijri-today').waitFor({ state: 'hidden' });

  // Two months on: the button follows the Hijri month, which the first of next month may still share.
  await byTestId(page, 'calendar-next').click();
  await byTestId(page, 'calendar-next').click();
  await byTestId(page, 'hijri-today').waitFor({ state: 'visible' });
  expect(await text(page, 'calendar-title')).not.toBe(await thisMonth(page));
  // Two months away, today's cell must not appear even among the days that fill up the grid.
  expect(await byTestId(page, 'calendar-today').count()).toBe(0);
  await shot(page, 'hijri_calendar_next_en_light');
  await byTestId(page, 'hijri-today').click();
  // The title is polled because the calendar may still be moving back when the click returns.
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="calendar-title"]')?.textContent === t,
    await thisMonth(page),
  );
  expect(await byTestId(page, 'calendar-today').count()).toBe(1);

  // The Hijri calendar as the main one: the title turns Hijri, today is still marked.
  await openMenuEntry(page, 'Main calendar');
  // Limited to the open dialog, since the word "Hijri" can stand elsewhere on the tab.
  await page.locator('[aria-modal="true"]').getByText('Hijri', { exact: true }).click();
  // A year from 1400 to 1499 at the end tells a Hijri title from a Gregorian one, which would end
  // in 20 and two digits.
  await page.waitForFunction(() => / 14\d\d$/.test(document.querySelector('[data-testid="calendar-title"]')?.textContent ?? ''));
  expect(await byTestId(page, 'calendar-today').count()).toBe(1);
  const hijriTitle = await text(page, 'calendar-title');
  await byTestId(page, 'calendar-previous').click();
  // Waits for a title other than the one noted before the click; the check that follows could
  // otherwise pass on the old month.
  await page.waitForFunction((t) => document.querySelector('[data-testid="calendar-title"]')?.textContent !== t, hijriTitle);
  expect(await text(page, 'calendar-title')).toMatch(/ 14\d\d$/);
  await shot(page, 'hijri_calendar_hijri_en_light');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

// These zones are UTC+14 and UTC-10, a full day apart, so their calendar dates differ at any
// moment. A "today" taken from UTC would be wrong in at least one of them.
it.each(['Pacific/Kiritimati', 'Pacific/Honolulu'])('lists the events with today labelled "Today" in %s', async (timezoneId) => {
  const page = await openApp(browser, '/hijri', DONE, { timezoneId });
  await byTestId(page, 'table-calendar').waitFor({ state: 'visible', ...START });
  await page.getByRole('tab', { name: 'Events' }).click();
  await byTestId(page, 'hijri-events-view').waitFor({ state: 'visible' });
  expect(await byTestId(page, 'events-month-heading').first().innerText()).toMatch(/ 14\d\d$/);
  const todayItem = byTestId(page, 'events-today');
  // Today's row may not be in the document until the list is scrolled near it, so the list is
  // wheeled down by 800 pixels at a time, at most 40 times.
  for (let i = 0; i < 40 && (await todayItem.count()) === 0; i++) {
    // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
    await byTestId(page, 'hijri-events-view').hover();
    await page.mouse.wheel(0, 800);
    // Rows that come into reach are drawn on a later frame; counting at once could scroll past
    // today.
    await framesDrawn(page);
  }
  await todayItem.first().scrollIntoViewIfNeeded();
  expect(await todayItem.count()).toBe(1);
  expect(await todayItem.getByTestId('events-relative').innerText()).toBe('Today');
  await shot(page, `hijri_events_${timezoneId.replace('/', '_')}`);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('converts a date both ways', async () => {
  const page = await openApp(browser, '/hijri', DONE);
  await byTestId(page, 'table-calendar').waitFor({ state: 'visible', ...START });
  await openMenuEntry(page, 'Date converter');
  const dialog = byTestId(page, 'converter-dialog');
  await dialog.waitFor({ state: 'visible' });
  // Written like "Friday, March 6, 2026", the form in which the converter shows its input.
  const todayLong = await page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
  );
  expect(await text(page, 'converter-input')).toBe(todayLong);
  // The result has no weekday: a month name, a day and a year in the 1400s.
  expect(await text(page, 'converter-output')).toMatch(/^\S.* \d{1,2}, 14\d\d$/);
  await byTestId(page, 'converter-swap').click();
  expect(await text(page, 'converter-from')).toBe('Hijri');
  // After the swap today is the result, so the weekday is cut from the expected text: "Friday,
  // March 6, 2026" becomes "March 6, 2026".
  expect(await text(page, 'converter-output')).toBe(todayLong.replace(/^\w+, /, ''));
  expect(await text(page, 'converter-input')).toMatch(/^\w+, \S.* \d{1,2}, 14\d\d$/);
  await shot(page, 'hijri_converter_en_light');
  await byTestId(page, 'converter-close').click();
  await dialog.waitFor({ state: 'hidden' });
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it.each([
  ['en-US', 'classic', 'light'],
  ['en-US', 'nightBlack', 'dark'],
  ['ar', 'classic', 'light'],
  ['ar', 'nightBlack', 'dark'],
])('the Hijri tab in %s with the %s theme (%s) shows its grid, list, legend and sheet', async (locale, theme, colorScheme) => {
  // The language is set as the browser's locale and not as a stored setting, so the app has to
  // take it from the device.
  const page = await openApp(browser, '/hijri', { ...DONE, app_theme_mode: theme }, {
    locale,
    colorScheme: colorScheme as 'light' | 'dark',
  });
  await byTestId(page, 'table-calendar').waitFor({ state: 'visible', ...START });
  // Four is the least a month can need: 28 days that begin on the first day of the week fill
  // exactly four rows.
  expect(await byTestId(page, 'calendar-week').count()).toBeGreaterThanOrEqual(4);
  await shot(page, `hijri_${locale}_${colorScheme}`);
  await byTestId(page, 'hijri-menu').click();
  // Chosen by position, because the entry's wording changes with the language.
  await page.getByRole('menuitem').first().click();
  await byTestId(page, 'days-info-dialog').waitFor({ state: 'visible' });
  expect(await byTestId(page, 'legend-row').count()).toBe(7);
  await shot(page, `hijri_legend_${locale}_${colorScheme}`);
  // The dialog's last button closes it, again found by position; while it is open it would cover
  // the button pressed next.
  await byTestId(page, 'days-info-dialog').getByRole('button').last().click();
  await byTestId(page, 'hijri-notifications').click();
  await byTestId(page, 'event-notifications-sheet').waitFor({ state: 'visible' });
  await shot(page, `hijri_sheet_${locale}_${colorScheme}`);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
