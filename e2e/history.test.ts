/*
 * Checks what the browser's back does after the set-up, over dialogs and after screens opened from
 * a sheet, menu or dialog. The rule under test is that an overlay leaves no history entry behind
 * once it is closed or has led elsewhere, so one back makes one visible move. `runSetUp` or
 * `openAppWithPlace` brings a page to the prayers tab, and `back` goes one step and tells where it
 * led. History work can finish after the screen has changed, so a test lets it settle before it
 * goes back again.
 */
import type { Browser, Page } from 'playwright-core';

import {
  backSettled,
  byTestId,
  consoleErrors,
  gotoSettled,
  historySettled,
  launchBrowser,
  openApp,
  openAppWithPlace,
  type PageOptions,
} from './support/browser';
import { BAKU, MECCA, positionOf } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const step = (page: Page, route: string) => byTestId(page, `screen-${route}`);

/**
 * The button is looked up inside the named step, since the steps share its test id and an earlier
 * one may still be in the document.
 */
async function pressNext(page: Page, route: string) {
  await step(page, route).waitFor({ state: 'visible' });
  await step(page, route).getByTestId('onboard-next').click();
}

/** The whole set-up by the device position, ending on the prayers tab. */
async function runSetUp(options: PageOptions): Promise<Page> {
  // Starts without settings, as a first run does. The options are spread before `permissions`, so
  // a caller's list is added to the geolocation grant and does not replace it.
  const page = await openApp(browser, '/', {}, {
    geolocation: positionOf(MECCA),
    timezoneId: MECCA.timezone,
    ...options,
    permissions: ['geolocation', ...(options.permissions ?? [])],
  });
  await step(page, 'chooseLanguageOnboard').waitFor({ state: 'visible', timeout: 30000 });
  await pressNext(page, 'chooseLanguageOnboard');
  // This step has no "next" press: choosing GPS leads on to the location details by itself, by way
  // of the position given above.
  await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'GPS' }).click();
  await pressNext(page, 'locationDetailsOnboard');
  await pressNext(page, 'setCalculationMethodOnboard');
  await pressNext(page, 'enableNotificationsOnboard');
  await pressNext(page, 'reminderTypeOnboard');
  await step(page, 'prayers').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

/** Where a browser back leads from the page: out of the app, or to the route it then shows. */
async function back(page: Page): Promise<string> {
  // Read before going back, because afterwards the address may belong to a page outside the app.
  const origin = new URL(page.url()).origin;
  // Leaving the app or a back that loads nothing can make `goBack` time out or fail; the result is
  // read from the address below, so the failure itself is dropped.
  await page.goBack({ timeout: 5000 }).catch(() => null);
  // A back the app answers (a step it takes back on its own) is over once its history work is.
  await historySettled(page);
  // Returns the path alone: "/prayers?x=1" on the app's origin gives "/prayers", and an address
  // elsewhere gives "left".
  return page.url().startsWith(origin) ? new URL(page.url()).pathname : 'left';
}

it('back from the prayers tab after the set-up leaves the app instead of showing a set-up step', async () => {
  const page = await runSetUp({ permissions: ['notifications'] });
  expect(new URL(page.url()).pathname).toBe('/prayers');
  // Copied before the back, so that what is logged while the app is being left does not count.
  const errors = [...consoleErrors(page)];
  expect(await back(page)).toBe('left');
  expect(errors).toEqual([]);
  await page.context().close();
});

// The script of each case is handed to the page as its init script. The first keeps the
// notification API but has it refuse; the second removes it, so code that touches `Notification`
// without testing for it would throw.
it.each([
  ['blocked for the site', `
    Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' });
    window.Notification.requestPermission = () => Promise.resolve('denied');
  `],
  ['missing from the browser', 'delete window.Notification;'],
])('with notifications %s the set-up finishes, and a reminder says why it cannot show', async (_, initScript) => {
  const page = await runSetUp({ initScript });
  expect(new URL(page.url()).pathname).toBe('/prayers');
  await byTestId(page, 'prayer-rows').waitFor({ state: 'visible' });
  await gotoSettled(page, '/prayerReminder?reminderType=fajr');
  await byTestId(page, 'reminder-main-switch').waitFor({ state: 'visible', timeout: 30000 });
  // The reminder stays switched on although it cannot show; the notice beside it tells the user
  // what is missing.
  expect(await byTestId(page, 'reminder-main-switch').getAttribute('aria-checked')).toBe('true');
  expect(await byTestId(page, 'reminder-permission-notice').innerText()).toBe('Please allow notification permission');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('back with the jump dialog open closes the dialog and stays on the tab; Escape closes it too', async () => {
  const page = await openAppWithPlace(browser, {
    locName: 'Istanbul', lat: 41.0082, lng: 28.9784, timezone: 'Europe/Istanbul',
    calculationMethod: 'turkey', asrMethod: 'shafi', adjustments: [0, 0, 0, 0, 0, 0],
  }, { initial_setup_done: true });
  await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', timeout: 30000 });
  const dialog = byTestId(page, 'date-selector-dialog');
  // Opens the dialog by its menu, as a user does, so that the menu's closing and the dialog's
  // opening both take part in the history.
  const open = async () => {
    await byTestId(page, 'date-menu').click();
    await page.getByRole('menuitem', { name: 'Jump to date' }).click();
    await dialog.waitFor({ state: 'visible' });
  };
  await open();
  await backSettled(page);
  // The back is used up by the dialog: it goes away, while the address and the tab remain as they
  // were.
  await dialog.waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/prayers');
  await byTestId(page, 'prayer-rows').waitFor({ state: 'visible' });

  await open();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // A menu closes on Escape as well.
  await byTestId(page, 'date-menu').click();
  await page.getByRole('menuitem', { name: 'Jump to date' }).waitFor({ state: 'visible' });
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem', { name: 'Jump to date' }).waitFor({ state: 'detached' });

  // The dialog closed by its own button leaves no extra step behind: back still leaves the app.
  await open();
  await dialog.getByText('Cancel', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  // The dialog's own history entry is taken back just after it closes.
  await historySettled(page);
  // Taken while the page is still in the app, as the next back leaves it.
  const errors = [...consoleErrors(page)];
  expect(await back(page)).toBe('left');
  expect(errors).toEqual([]);
  await page.context().close();
});

it('a screen an overlay led to is left by one back, and every back after it moves on', async () => {
  // The position lies in Nepal while the stored place is Baku, so the place added by GPS is a
  // different one from the place already in the list.
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true }, {
    permissions: ['geolocation'],
    geolocation: { latitude: 27.7172, longitude: 85.324 },
    timezoneId: 'Asia/Kathmandu',
  });
  await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', timeout: 30000 });
  await byTestId(page, 'place-name').first().click();
  const list = byTestId(page, 'screen-locations').last();
  await list.waitFor({ state: 'visible' });
  const editor = byTestId(page, 'screen-addLocation');

  // The add sheet, then the position dialog over it, then the editor pushed as both close.
  await byTestId(page, 'open-add-location').last().click();
  await page.getByText('GPS or network').click();
  // The editor opens once the position has been found and both overlays have closed, hence the
  // longer wait.
  await editor.last().waitFor({ state: 'visible', timeout: 30000 });
  // A leftover entry of the sheet or of the dialog would use up this back and leave the path at
  // the editor.
  expect(await back(page)).toBe('/locations');
  await editor.waitFor({ state: 'detached' });

  // A row's menu, whose item pushes the editor.
  await byTestId(page, 'open-add-location').last().waitFor({ state: 'visible' });
  // The test id is matched by its beginning, as the rest of it varies from row to row.
  await page.locator('[data-testid="screen-locations"] [data-testid^="place-menu-"]').first().click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await editor.last().waitFor({ state: 'visible' });
  expect(await back(page)).toBe('/locations');
  await editor.waitFor({ state: 'detached' });

  // From the list one more back reaches the tab, so neither trip to the editor left an entry under
  // the list.
  expect(await back(page)).toBe('/prayers');
  await byTestId(page, 'prayer-rows').last().waitFor({ state: 'visible' });

  // The more sheet, whose item pushes a screen above the tabs.
  await byTestId(page, 'tab-more').click();
  await byTestId(page, 'more-help').click();
  await byTestId(page, 'screen-help').last().waitFor({ state: 'visible' });
  expect(await back(page)).toBe('/prayers');
  await byTestId(page, 'screen-help').waitFor({ state: 'detached' });

  const errors = [...consoleErrors(page)];
  // Ends the chain: after three trips through overlays the tab is still the first entry of the
  // app, and the next back goes out.
  expect(await back(page)).toBe('left');
  expect(errors).toEqual([]);
  await page.context().close();
});
