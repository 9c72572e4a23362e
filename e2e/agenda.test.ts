/*
 * Drives the agenda editor, the tone picker, the recording downloads and the alarm settings in a
 * real browser. One browser and one local HTTP host are shared by the tests; the host answers the
 * requests for recordings and notes their paths in `served`. Tests open their own page through
 * `openWithMecca`, which stores a place, then sets the page's clock, then loads the route, so that
 * ring times follow from a known place and moment. Since the screens update after a click at their
 * own pace, steps wait for a test id, a text or a polled DOM value before they read.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  backSettled,
  byTestId,
  consoleErrors,
  gotoSettled,
  launchBrowser,
  openApp,
  reloadSettled,
} from './support/browser';
import { MECCA } from './support/places';

// The host of the synthetic recordings the e2e build's catalogue names (scripts/e2e.mjs).
const FIXTURE_PORT = Number(process.env.E2E_FIXTURE_PORT);

let browser: Browser;
let host: Server;
/**
 * Request paths in order of arrival, shared by the tests that use the host: look for a path among
 * them, not for an exact list.
 */
let served: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  // The same short tone answers for any recording that is found; the path alone tells one from
  // another.
  const tone = await readFile(path.join(__dirname, '../assets/audio/beep3x.ogg'));
  served = [];
  host = createServer((req, res) => {
    served.push(req.url ?? '');
    // Recordings are read by the page across origins: the host allows it.
    const headers = { 'Access-Control-Allow-Origin': '*' };
    // A path under /adhan/ gets the tone unless it contains "missing": /adhan/general-1.ogg is a
    // 200, while a name with "missing" in it is the 404 that a failed download needs.
    if (req.url?.startsWith('/adhan/') && !req.url.includes('missing')) {
      res.writeHead(200, { ...headers, 'Content-Type': 'audio/ogg', 'Content-Length': String(tone.length) });
      res.end(tone);
    } else {
      // The 404 carries the cross-origin header too; without it the page's fetch would fail as a
      // cross-origin error instead of seeing the status.
      res.writeHead(404, headers).end();
    }
  });
  // Wrapped in a promise so that the tests start once the port is listening, not while it is still
  // being bound.
  await new Promise<void>((resolve) => host.listen(FIXTURE_PORT, '127.0.0.1', resolve));
});

afterAll(async () => {
  // The browser goes first: the host's close calls back when its connections have ended, and an
  // open page may still hold some. The optional call covers a launch that failed.
  await browser?.close();
  await new Promise((resolve) => host?.close(resolve));
});

// A Friday afternoon in Mecca (UTC+3), before maghrib.
const START = new Date('2026-03-06T14:00:00Z');

const shot = async (page: Page, name: string): Promise<void> => {
  // Without E2E_SCREENSHOTS no picture is taken, so a test must not depend on a shot having been
  // made.
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

/** A finished set-up with Mecca as the current place, the browser's clock at `START`, then `route`. */
async function openWithMecca(route: string, prefs: Record<string, string | boolean> = {}, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // The app is opened at "/" first because the place is stored through a hook that exists on a
  // running page; the wanted route is loaded at the end, over the stored place.
  const page = await openApp(
    browser,
    '/',
    { initial_setup_done: true, ...prefs },
    { testHooks: true, permissions: ['notifications'], timezoneId: 'Asia/Riyadh', colorScheme },
  );
  // The hook appears once the app's own code has run, so its presence is polled before it is
  // called.
  await page.waitForFunction('typeof window.__vireno?.storeCurrentPlace === "function"', undefined, { timeout: 30000 });
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(MECCA)})`);
  // Installed before the route is loaded, so that the screen under test starts out from `START`.
  // The installed clock keeps running from there, and tests can push it forward.
  await page.clock.install({ time: START });
  await gotoSettled(page, route);
  return page;
}

/**
 * Gives a locator, not a value: the input is looked up again at each use, so it stays usable after
 * the editor is redrawn or reopened.
 */
const field = (page: Page, label: string) => page.locator(`input[aria-label="${label}"]`).first();

/** "Today, Friday, 5:58 PM" → that moment of the clock's day in Mecca. */
function ringMoment(upcoming: string): Date {
  // Anchored at the end and tied to "Today, Friday": an entry that would ring on another day fails
  // here with its text, instead of giving a moment on the wrong date.
  const m = /Today, Friday, (\d{1,2}):(\d{2}) (AM|PM)$/.exec(upcoming);
  if (!m) throw new Error(`Not a ring today: "${upcoming}"`);
  // The remainder handles the twelves: 12 AM gives 0 and 12 PM gives 0 + 12 = 12, while 5 PM gives
  // 5 + 12 = 17.
  const hour = (Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0);
  // Mecca is three hours ahead of UTC, so 5:58 PM is 17 - 3 = 14:58 UTC. The month counts from
  // zero, which makes 2 March. An hour before 3 AM turns negative, and Date.UTC carries it into
  // the day before.
  return new Date(Date.UTC(2026, 2, 6, hour - 3, Number(m[2])));
}

it('a weekly entry 30 minutes before maghrib shows its ring time, is saved, switched on and rings then', async () => {
  const page = await openWithMecca('/agenda');
  await byTestId(page, 'screen-agenda').waitFor({ timeout: 30000 });
  await page.getByLabel('Add', { exact: true }).click();
  await byTestId(page, 'screen-addAgenda').waitFor();
  await field(page, 'Label').fill('Iftar walk');
  // `force` skips Playwright's check that the input itself would receive the click.
  await page.locator('input[value="Once"]').click({ force: true });
  await page.getByRole('menuitem', { name: 'Repeat on weekdays' }).click();
  // The day buttons show that the weekly form is drawn; `inputValue` below reads once and would
  // not wait for the new ring time.
  await byTestId(page, 'agenda-day-5').waitFor();
  const upcoming = await field(page, 'Upcoming').inputValue();
  expect(field(page, 'Time')).toBeTruthy();
  expect(await field(page, 'Time').inputValue()).toBe('30 minutes Before Maghrib');
  const ring = ringMoment(upcoming);
  // Maghrib in Mecca in early March falls between 6:15 and 6:30 PM.
  expect(ring.getTime()).toBeGreaterThan(Date.UTC(2026, 2, 6, 14, 40));
  // Together with the bound above this allows 5:40 to 6:05 PM: the maghrib range less 30 minutes,
  // with five minutes to spare on both sides.
  expect(ring.getTime()).toBeLessThan(Date.UTC(2026, 2, 6, 15, 5));
  await shot(page, 'agenda_editor_weekly_en_light');
  await page.getByRole('button', { name: 'Time', exact: true }).click();
  await byTestId(page, 'time-wheel-dialog').waitFor();
  await shot(page, 'time_wheel_en_light');
  await page.getByText('Cancel').last().click();
  // Waiting for the dialog to be gone makes the next read one of the editor after the cancel,
  // which must have left the time unchanged.
  await byTestId(page, 'time-wheel-dialog').waitFor({ state: 'detached' });
  expect(await field(page, 'Time').inputValue()).toBe('30 minutes Before Maghrib');

  // A tone picked from the editor.
  await page.getByRole('button', { name: 'Notification tone' }).click();
  await byTestId(page, 'screen-notificationTone').waitFor();
  // Apply on the tone's row opens a question and does not choose yet; the question has an Apply of
  // its own, which is the last one in the document.
  await page.getByRole('button', { name: 'Triple beep' }).getByText('Apply').click();
  await page.getByText('Use this tone?').waitFor();
  await page.getByText('Apply').last().click();
  await byTestId(page, 'screen-addAgenda').waitFor();
  // The tone's name may reach the field after the editor is back on screen, so the value is
  // polled.
  await page.waitForFunction(`document.querySelector('input[aria-label="Notification tone"]')?.value === 'Triple beep'`);

  await byTestId(page, 'agenda-save').click();
  await byTestId(page, 'screen-agenda').waitFor();
  await page.getByText('Iftar walk').waitFor();
  // No day was touched in the editor, so this also shows that a new weekly entry starts with all
  // seven days chosen.
  await page.getByText('Repeat on weekdays: Mon, Tue, Wed, Thu, Fri, Sat, Sun').waitFor();
  const toggle = page.getByRole('switch', { name: 'Iftar walk' });
  // A saved entry starts switched off; it has to be turned on here before anything can ring.
  expect(await toggle.getAttribute('aria-checked')).toBe('false');
  await toggle.click();
  await page.waitForFunction(`document.querySelector('[role="switch"][aria-label="Iftar walk"]')?.getAttribute('aria-checked') === 'true'`);
  await shot(page, 'agenda_list_en_light');
  // An expression kept as text, since it is evaluated inside the page. The filter by title leaves
  // out notifications that other parts of the app may show.
  const ours = `window.__shownNotifications.filter((n) => n.title === 'Iftar walk')`;
  expect(await page.evaluate(`${ours}.length`)).toBe(0);

  // Stops a minute short of the ring: for 5:58 PM that is 57 minutes on from 5:00 PM. The minute
  // also absorbs the real seconds the running clock has added since it was installed.
  await page.clock.fastForward(ring.getTime() - START.getTime() - 60_000);
  expect(await page.evaluate(`${ours}.length`)).toBe(0);
  // 90 seconds from a minute before the ring lands about 30 seconds past it, so the entry's timer
  // is due.
  await page.clock.fastForward(90_000);
  await page.waitForFunction(`${ours}.length > 0`, undefined, { timeout: 15000 });
  const [shown] = (await page.evaluate(ours)) as { title: string; body: string }[];
  expect(shown!.title).toBe('Iftar walk');
  // The body has the short weekday and the same clock time: "Today, Friday, 5:58 PM" in the editor
  // becomes "Fri 5:58 PM".
  expect(shown!.body).toBe(`Fri ${upcoming.replace('Today, Friday, ', '')}`);
  expect(consoleErrors(page)).toEqual([]);
});

it('a weekly entry without a day is refused with a message', async () => {
  const page = await openWithMecca('/agenda');
  await byTestId(page, 'screen-agenda').waitFor({ timeout: 30000 });
  await page.getByLabel('Add', { exact: true }).click();
  await field(page, 'Label').fill('Never');
  await page.locator('input[value="Once"]').click({ force: true });
  await page.getByRole('menuitem', { name: 'Repeat on weekdays' }).click();
  // A fixed time from the browser's own wheels.
  await page.locator('input[value="Before"]').click({ force: true });
  await page.getByRole('menuitem', { name: 'Fixed' }).click();
  expect(await field(page, 'Time').inputValue()).toBe('5:00 PM');
  await page.getByRole('button', { name: 'Time', exact: true }).click();
  await byTestId(page, 'time-of-day-dialog').waitFor();
  // The hours wheel counts to 24, so 19 and 5 must come out as 7:05 PM. The exact match keeps "5"
  // from also finding 15 or 50.
  await byTestId(page, 'wheel-hours').getByText('19', { exact: true }).click();
  await byTestId(page, 'wheel-minutes').getByText('5', { exact: true }).click();
  await shot(page, 'time_of_day_en_light');
  await page.getByText('Select').click();
  await page.waitForFunction(`document.querySelector('input[aria-label="Time"]')?.value === '7:05 PM'`);
  expect(await field(page, 'Upcoming').inputValue()).toBe('Today, Friday, 7:05 PM');
  // The days start out chosen, so one click on each of the seven takes them all away. With no day
  // left there is no next ring, and the field goes empty.
  for (let d = 1; d <= 7; d++) await byTestId(page, `agenda-day-${d}`).click();
  expect(await field(page, 'Upcoming').inputValue()).toBe('');
  await byTestId(page, 'agenda-save').click();
  await page.getByText('Please choose at least one day!').waitFor();
  // The refusal leaves the editor open, so what was typed is still there to correct.
  expect(await byTestId(page, 'screen-addAgenda').isVisible()).toBe(true);
  expect(consoleErrors(page)).toEqual([]);
});

it('an entry is kept when the page is reloaded the moment the editor has closed', async () => {
  const page = await openWithMecca('/agenda');
  await byTestId(page, 'screen-agenda').waitFor({ timeout: 30000 });
  await page.getByLabel('Add', { exact: true }).click();
  await byTestId(page, 'screen-addAgenda').waitFor();
  await field(page, 'Label').fill('Kept');
  await byTestId(page, 'agenda-save').click();
  // The editor closes once the store has the entry: leaving the page then loses nothing.
  await byTestId(page, 'screen-addAgenda').waitFor({ state: 'detached' });
  // At once, not after the page's history work: a reload cut short by the closing editor's own history
  // step is made again once that is over.
  await page.reload().catch(async (e: unknown) => {
    // Only an aborted load is tried again; any other failure is passed on and ends the test.
    if (!String(e).includes('ERR_ABORTED')) throw e;
    await reloadSettled(page);
  });
  // A reload before the editor's history step has run opens the editor's address again: the list is
  // where the entry shows.
  await gotoSettled(page, '/agenda');
  // The entry is looked for after two loads since the save, so it must come from what was stored
  // and not from the memory of the page that saved it.
  await byTestId(page, 'screen-agenda').waitFor({ timeout: 30000 });
  await page.getByText('Kept').waitFor();
  expect(consoleErrors(page)).toEqual([]);
});

it('alarm settings survive a reload', async () => {
  const page = await openWithMecca('/alarmSettings');
  await byTestId(page, 'screen-alarmSettings').waitFor({ timeout: 30000 });
  await byTestId(page, 'alarm-setting-2').getByRole('button').click();
  await page.getByRole('radio', { name: 'Auto snooze (6x)' }).click();
  await byTestId(page, 'alarm-setting-2').getByText('Auto snooze (6x)').waitFor();
  // A reload drops the page's memory, so the choice found afterwards was read back from storage.
  await reloadSettled(page);
  await byTestId(page, 'screen-alarmSettings').waitFor({ timeout: 30000 });
  await byTestId(page, 'alarm-setting-2').getByText('Auto snooze (6x)').waitFor();
  await shot(page, 'alarm_settings_en_light');
  expect(consoleErrors(page)).toEqual([]);
});

it('a tone is picked from a prayer reminder screen', async () => {
  const page = await openWithMecca('/prayerReminder?reminderType=fajr');
  await byTestId(page, 'reminder-main-switch').waitFor({ timeout: 30000 });
  await byTestId(page, 'reminder-main-switch').click();
  // The switch has to be on before the tone is opened, so its state is polled after the click.
  await page.waitForFunction(`document.querySelector('[data-testid="reminder-main-switch"]')?.getAttribute('aria-checked') === 'true'`);
  await byTestId(page, 'reminder-section').getByRole('button', { name: /Notification tone/ }).click();
  await byTestId(page, 'screen-notificationTone').waitFor();
  await page.getByRole('button', { name: 'Takbir' }).getByText('Apply').click();
  await page.getByText('Apply').last().click();
  await byTestId(page, 'reminder-main-switch').waitFor();
  // Looked for inside the reminder's own section, so that the tone's name elsewhere in the
  // document cannot satisfy the wait.
  await byTestId(page, 'reminder-section').getByText('Takbir').waitFor();
  expect(consoleErrors(page)).toEqual([]);
});

it('a recording is downloaded, a failed one says so, and the downloaded one is picked under "Download"', async () => {
  const page = await openWithMecca('/agenda');
  await byTestId(page, 'screen-agenda').waitFor({ timeout: 30000 });
  await page.getByLabel('Add', { exact: true }).click();
  await page.getByRole('button', { name: 'Notification tone' }).click();
  await byTestId(page, 'screen-notificationTone').waitFor();
  // The heading is absent while nothing has been downloaded; the same heading is awaited after the
  // download further down.
  expect(await page.getByRole('heading', { name: 'Download' }).count()).toBe(0);
  // More than one screen in the document can have an Add button, and the one opened latest comes
  // last.
  await page.getByLabel('Add', { exact: true }).last().click();
  await page.getByText('Download', { exact: true }).last().click();
  await byTestId(page, 'screen-download').waitFor();
  // Ten rows on the tab shown first against six under "Fajr" below. A change to the number of
  // recordings in the e2e catalogue has to be carried into both counts.
  expect(await page.getByText('00:03 | 0.01 MB').count()).toBe(10);

  await page.getByRole('button', { name: 'Download Test tone missing' }).click();
  await page.getByText('Download failed').waitFor();
  // After a failure the row offers its download button again, so the user can retry.
  await page.getByRole('button', { name: 'Download Test tone missing' }).waitFor();

  // `exact` keeps this from matching a longer name that starts the same way, such as "Test tone
  // 10".
  await page.getByRole('button', { name: 'Download Test tone 1', exact: true }).click();
  // The button disappearing marks the recording as downloaded; the progress mark must go as well
  // before the tab is changed.
  await page.getByRole('button', { name: 'Download Test tone 1', exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForFunction(`!document.querySelector('[data-testid="download-progress"]')`, undefined, { timeout: 15000 });
  await page.getByRole('tab', { name: 'Fajr' }).click();
  expect(await page.getByText('00:03 | 0.01 MB').count()).toBe(6);
  await shot(page, 'download_en_light');
  // Shows that the recording really came over the network from the host, and was not merely marked
  // as downloaded.
  expect(served).toContain('/adhan/general-1.ogg');

  await backSettled(page);
  await byTestId(page, 'screen-notificationTone').waitFor();
  await page.getByRole('heading', { name: 'Download' }).waitFor();
  await page.getByRole('button', { name: 'Test tone 1', exact: true }).getByText('Apply').click();
  await page.getByText('Apply').last().click();
  await byTestId(page, 'screen-addAgenda').waitFor();
  await page.waitForFunction(`document.querySelector('input[aria-label="Notification tone"]')?.value === 'Test tone 1'`);
  // The one error a page logs for the host's missing recording is the browser's own line for the 404.
  expect(consoleErrors(page).filter((e) => !e.includes('404'))).toEqual([]);
});

// Two languages by two themes. The third value is the browser's colour scheme, which goes with the
// theme and names the screenshots.
it.each([
  ['en', 'white', 'light'],
  ['en', 'nightBlack', 'dark'],
  ['ar', 'white', 'light'],
  ['ar', 'nightBlack', 'dark'],
] as const)('in %s (%s) the agenda screens draw without an error', async (locale, theme, scheme) => {
  const page = await openWithMecca('/agenda', { locale, app_theme_mode: theme }, scheme);
  await byTestId(page, 'screen-agenda').waitFor({ timeout: 30000 });
  // Waits for a labelled element within the screen, so that the check is not made on an empty
  // frame.
  await page.locator('[data-testid="screen-agenda"] [aria-label]').first().waitFor();
  await gotoSettled(page, '/addAgenda');
  await byTestId(page, 'screen-addAgenda').waitFor({ timeout: 30000 });
  // The editor's first input is filled after the screen appears; waiting for a value keeps a
  // half-filled form out of the picture.
  await page.waitForFunction(`(document.querySelector('input')?.value ?? '') !== ''`, undefined, { timeout: 15000 });
  await shot(page, `agenda_editor_${locale}_${scheme}`);
  await gotoSettled(page, '/notificationTone?tone=adhan');
  await byTestId(page, 'tone-marked').waitFor({ timeout: 30000 });
  await shot(page, `tones_${locale}_${scheme}`);
  await gotoSettled(page, '/download');
  await byTestId(page, 'screen-download').waitFor({ timeout: 30000 });
  await shot(page, `download_${locale}_${scheme}`);
  expect(consoleErrors(page)).toEqual([]);
});
