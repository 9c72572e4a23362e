/*
 * Follows saved places through the app: adding them by device position, country list or map, then
 * editing, sharing, deleting and making one current. Most tests start with Baku stored and go from
 * the prayers tab to the list; the last opens the editor directly by its address. The small
 * helpers act on the list and the editor, and expectNames is the checkpoint after changes to the
 * list. Because a screen left behind can stay in the document, the helpers take the last element
 * with an id or skip those that are not displayed. The order matters inside the long first test,
 * where each part works on the places left by the one before.
 */
import type { Browser, Page } from 'playwright-core';

import {
  backSettled,
  byTestId,
  consoleErrors,
  historySettled,
  launchBrowser,
  openApp,
  openAppWithPlace,
} from './support/browser';
import { BAKU } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// Where the browser says the device is.
const KATHMANDU = { latitude: 27.7172, longitude: 85.324 };

const shot = async (page: Page, name: string): Promise<void> => {
  // Pictures are taken only when this variable names a folder, so an ordinary run writes none.
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

/**
 * Waits for the last element with the id, since an earlier screen that is still in the document
 * may carry the same one.
 */
const visible = (page: Page, id: string) => byTestId(page, id).last().waitFor({ state: 'visible', timeout: 30000 });
/** The names of the listed places, current first. */
const listedNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="screen-locations"] [data-testid="place-row-name"]'))
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.textContent),
  );
/** Waits until the list shows these names, in order: a save's acknowledgement may come before its list. */
async function expectNames(page: Page, names: readonly string[]): Promise<void> {
  // Both sides are compared as JSON text, so order and duplicates count. Names in a screen that is
  // not displayed are left out, because their offsetParent is null. A timeout is swallowed on
  // purpose: the expectation below then reads the list once more and fails with the two lists side
  // by side, which says more than a timeout would.
  await page
    .waitForFunction(
      (wanted) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid="screen-locations"] [data-testid="place-row-name"]'))
            .filter((el) => (el as HTMLElement).offsetParent !== null)
            .map((el) => el.textContent),
        ) === wanted,
      JSON.stringify(names),
      { timeout: 15000 },
    )
    .catch(() => undefined);
  expect(await listedNames(page)).toEqual(names);
}
/**
 * The id prefix also matches the name element itself, but the filter asks for a name inside the
 * match, which leaves only the row. text-is compares the whole text, so "Patan" does not find
 * "Patan & Co #1?+50%". The name is put between double quotes in the selector and must not contain
 * one.
 */
const rowWithName = (page: Page, name: string) =>
  page.locator('[data-testid="screen-locations"] [data-testid^="place-row-"]').filter({
    has: page.locator(`[data-testid="place-row-name"]:text-is("${name}")`),
  });
const openRowMenu = async (page: Page, name: string) => {
  await rowWithName(page, name).first().locator('[data-testid^="place-menu-"]').click();
};
const fill = async (page: Page, id: string, value: string) => {
  const field = byTestId(page, id).last();
  // fill replaces the text by itself; this extra step makes the form pass through an empty value
  // first.
  await field.fill('');
  await field.fill(value);
};
const saveEditor = async (page: Page) => {
  // Saving counts as finished only when the message has appeared and the editor has left the
  // document, so a caller can go straight on with the list. The message is matched in English, so
  // a test in another language has to save with its own steps.
  await byTestId(page, 'save-location').last().click();
  await page.getByText('Successfully saved!').first().waitFor({ timeout: 15000 });
  await byTestId(page, 'screen-addLocation').waitFor({ state: 'detached', timeout: 15000 });
};

/** Adds a place from the device position through the add sheet and the editor. */
async function addByDevice(page: Page, name: string): Promise<void> {
  // Expects the places list to be open, and leaves it open again with the new name in it.
  await byTestId(page, 'open-add-location').last().click();
  await page.getByText('GPS or network').click();
  await visible(page, 'screen-addLocation');
  // The editor must show the device's coordinates as given, with no rounding and no added zeros.
  expect(await byTestId(page, 'field-latitude').last().inputValue()).toBe('27.7172');
  expect(await byTestId(page, 'field-longitude').last().inputValue()).toBe('85.324');
  // Chromium names the device's zone by its older spelling.
  expect(await byTestId(page, 'field-zone').last().inputValue()).toMatch(/^GMT\+05:45 Asia\/Kath?mandu$/);
  await fill(page, 'field-name', name);
  await saveEditor(page);
  // The editor closing does not mean that the list has been redrawn, so the new name is waited
  // for.
  await page.waitForFunction(
    (n) => Array.from(document.querySelectorAll('[data-testid="place-row-name"]')).some((el) => el.textContent === n),
    name,
  );
}

it('adds by device position, edits, corrects, shares, deletes after asking and makes a place current; the prayers tab follows', async () => {
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true }, {
    permissions: ['geolocation'],
    geolocation: KATHMANDU,
    timezoneId: 'Asia/Kathmandu',
  });
  await visible(page, 'prayer-rows');
  // The share sheet answers at once and keeps what it was given.
  // Sent as source text: transpiled async helpers do not exist in the page.
  await page.evaluate(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => { window.__shared.push(data.text); return Promise.resolve(); },
    });
  `);

  await byTestId(page, 'place-name').first().click();
  await visible(page, 'screen-locations');
  await expectNames(page, ['Baku']);
  await page.getByText('No other saved locations yet').waitFor();
  await shot(page, 'places_list_single');

  // The name is made of characters that have a meaning in a web address. It has to survive storing
  // and the way into the editor unchanged.
  await addByDevice(page, 'Patan & Co #1?+50%');
  // A second place, there to be deleted later, so that the deletion can be seen to leave the
  // others alone.
  await addByDevice(page, 'Temp');
  await expectNames(page, ['Baku', 'Patan & Co #1?+50%', 'Temp']);

  // Edit: a refused latitude first, then a new name.
  await openRowMenu(page, 'Patan & Co #1?+50%');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await visible(page, 'screen-addLocation');
  await page.getByText('Edit location').last().waitFor();
  // 95 lies beyond the limit of 90. The refusal must leave the editor open, since the corrected
  // value goes into the same field.
  await fill(page, 'field-latitude', '95');
  await byTestId(page, 'save-location').last().click();
  await page.getByText('Enter a latitude from -90 to 90').waitFor();
  await fill(page, 'field-latitude', '27.6766');
  await fill(page, 'field-name', 'Patan');

  // Correct: fajr one minute later.
  await page.getByRole('button', { name: 'Correction' }).last().click();
  await visible(page, 'time-adjustments-sheet');
  await shot(page, 'places_corrections_sheet');
  // One press takes fajr from 0 to 1, and as the first of six values it gives "1, 0, 0, 0, 0, 0"
  // in the editor.
  await byTestId(page, 'adjustment-plus-fajr').click();
  expect(await byTestId(page, 'adjustment-value-fajr').innerText()).toBe('1');
  // This brings the corrections back into the editor, which still has to be saved itself.
  await byTestId(page, 'adjustments-save').getByRole('button').click();
  await byTestId(page, 'time-adjustments-sheet').waitFor({ state: 'detached' });
  // The summary is the value of an input and not text on the page, so it is looked up by its
  // attribute.
  await page.locator('input[value="1, 0, 0, 0, 0, 0"]').waitFor();
  await shot(page, 'places_editor');
  await saveEditor(page);
  await expectNames(page, ['Baku', 'Patan', 'Temp']);

  // Share Patan's day.
  await openRowMenu(page, 'Patan');
  await page.getByRole('menuitem', { name: 'Share' }).click();
  // The shared text is put together after the click, so the call is waited for before its text is
  // read.
  await page.waitForFunction(() => (window as unknown as { __shared: string[] }).__shared.length === 1);
  const sharedText = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]);
  const lines = sharedText.split('\n');
  // Matches a line such as "Prayer times for 5 Mar, 2025 (Patan)". The date is that of the run, so
  // only its form is fixed.
  expect(lines[0]).toMatch(/^Prayer times for \d{1,2} [A-Z][a-z]{2}, \d{4} \(Patan\)$/);
  // The nine lines after the heading each start with a time and two blanks. The time is removed
  // because it changes with the day: "5:12 AM  Fajr" becomes "Fajr". A line with its time in
  // another form keeps it and fails the comparison.
  expect(lines.slice(1, 10).map((l) => l.replace(/^\d{1,2}:\d{2} [AP]M {2}/, ''))).toEqual([
    'Imsak', 'Fajr', 'Sunrise', 'Duha', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Midnight',
  ]);

  // Delete Temp, only after confirming.
  await openRowMenu(page, 'Temp');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // The question has to appear before anything is removed. The menu entry and the confirming
  // button are both called Delete and are told apart by their roles.
  await page.getByText('Delete this location? This cannot be undone.').waitFor();
  await shot(page, 'places_delete_confirm');
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.waitForFunction(
    () => !Array.from(document.querySelectorAll('[data-testid="place-row-name"]')).some((el) => el.textContent === 'Temp'),
  );
  await expectNames(page, ['Baku', 'Patan']);

  // Patan becomes the current place, replacing Baku.
  await openRowMenu(page, 'Patan');
  await page.getByRole('menuitem', { name: 'Set as current location' }).click();
  await page.getByRole('button', { name: 'Sure' }).click();
  // Patan stays among the saved places and is now shown as the current one as well, so its name is
  // expected twice.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[data-testid="place-row-name"]')).filter((el) => el.textContent === 'Patan').length === 2,
  );
  await expectNames(page, ['Patan', 'Patan']);
  await shot(page, 'places_list');

  await backSettled(page);
  await visible(page, 'prayer-rows');
  // The prayers tab was in use before the change, so it is polled until it has taken over the new
  // place.
  await page.waitForFunction(() => document.querySelector('[data-testid="place-name"]')?.textContent?.includes('Patan'));
  expect(consoleErrors(page)).toEqual([]);
});

it('opens location settings from the list and stores the switch', async () => {
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true });
  await visible(page, 'prayer-rows');
  await byTestId(page, 'place-name').first().click();
  await visible(page, 'screen-locations');
  await byTestId(page, 'open-location-settings').last().click();
  await visible(page, 'screen-locationSettings');
  await byTestId(page, 'switch-auto-update').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="switch-auto-update"]')?.getAttribute('aria-checked') === 'true');
  // The dialog is saved without choosing anything, so this checks that it opens and closes, not
  // that a certain interval is kept.
  await byTestId(page, 'row-interval').getByRole('button').click();
  await visible(page, 'auto-update-time-dialog');
  await page.getByRole('button', { name: 'Save' }).click();
  await byTestId(page, 'auto-update-time-dialog').waitFor({ state: 'detached' });
  await historySettled(page);
  await shot(page, 'location_settings');
  // Read back from the store: the screen opened afresh shows what was stored.
  await backSettled(page);
  await byTestId(page, 'open-location-settings').last().click();
  await visible(page, 'screen-locationSettings');
  expect(await byTestId(page, 'switch-auto-update').last().getAttribute('aria-checked')).toBe('true');
  expect(consoleErrors(page)).toEqual([]);
});

// Arabic is drawn in a dark and a light theme, English in the dark one only. The browser's colour
// scheme is set to agree with the stored theme. The const assertion keeps the literal types that
// the colorScheme option asks for.
it.each([
  ['ar', 'nightBlack', 'dark'],
  ['ar', 'white', 'light'],
  ['en', 'nightBlack', 'dark'],
] as const)('draws the list, the editor and the corrections sheet in %s (%s)', async (locale, theme, scheme) => {
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true, locale, app_theme_mode: theme }, {
    permissions: ['geolocation'],
    geolocation: KATHMANDU,
    timezoneId: 'Asia/Kathmandu',
    colorScheme: scheme,
    locale,
  });
  await visible(page, 'prayer-rows');
  await byTestId(page, 'place-name').first().click();
  await visible(page, 'screen-locations');
  await byTestId(page, 'open-add-location').last().click();
  await visible(page, 'add-location-sheet');
  await shot(page, `places_sheet_${locale}_${theme}`);
  await page.getByText(locale === 'ar' ? 'GPS أو الشبكة' : 'GPS or network').click();
  await visible(page, 'screen-addLocation');
  // The Arabic name is used in the English run too, which puts right-to-left text into a
  // left-to-right layout.
  await fill(page, 'field-name', 'كاتماندو');
  await shot(page, `places_editor_${locale}_${theme}`);
  await byTestId(page, 'field-name').last().press('Tab');
  // The read-only field lets its surrounding button take the tap.
  await byTestId(page, 'field-corrections').last().click({ force: true });
  await visible(page, 'time-adjustments-sheet');
  await shot(page, `places_corrections_${locale}_${theme}`);
  await byTestId(page, 'adjustments-save').getByRole('button').click();
  await byTestId(page, 'time-adjustments-sheet').waitFor({ state: 'detached' });
  // saveEditor is not used here, because its message exists only in English; the closed editor and
  // the second row in the list show the save instead.
  await byTestId(page, 'save-location').last().click();
  await byTestId(page, 'screen-addLocation').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="screen-locations"] [data-testid="place-row-name"]').length === 2);
  // The save's acknowledgement has come and gone.
  await byTestId(page, 'snack-bar').waitFor({ state: 'detached', timeout: 15000 });
  await shot(page, `places_list_${locale}_${theme}`);
  expect(consoleErrors(page)).toEqual([]);
});

it('adds a place from the country list and one from the map, each through the editor', async () => {
  // The device is set to UTC, so a Zurich zone in the editor can only have come from the chosen
  // place.
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true }, { timezoneId: 'UTC' });
  await visible(page, 'prayer-rows');
  await byTestId(page, 'place-name').first().click();
  await visible(page, 'screen-locations');

  // Country list: the picker gives way to the editor.
  await byTestId(page, 'open-add-location').last().click();
  await page.getByText('Select manually').click();
  const picker = byTestId(page, 'screen-selectManual');
  await picker.waitFor({ state: 'visible', timeout: 30000 });
  await picker.getByRole('button', { name: 'Search' }).click();
  await picker.getByPlaceholder('Search...').fill('bienne');
  await picker.getByRole('button', { name: /Biel\/Bienne/ }).click();
  await visible(page, 'screen-addLocation');
  expect(await byTestId(page, 'field-name').last().inputValue()).toBe('Biel/Bienne');
  // Only the end is compared, since the offset in front of it changes between winter and summer
  // time.
  expect(await byTestId(page, 'field-zone').last().inputValue()).toMatch(/Europe\/Zurich$/);
  await saveEditor(page);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="place-row-name"]')).some((el) => el.textContent === 'Biel/Bienne'),
  );

  // Map: the point's info window leads to the editor.
  await byTestId(page, 'open-add-location').last().click();
  await page.getByText('Pick on the map').click();
  await visible(page, 'screen-searchLocation');
  const info = byTestId(page, 'map-info-window');
  await info.waitFor({ state: 'visible', timeout: 30000 });
  // The info window is itself the control that leads on to the editor.
  await info.click();
  await visible(page, 'screen-addLocation');
  // The map opened on the current place.
  expect(Number(await byTestId(page, 'field-latitude').last().inputValue())).toBeCloseTo(40.4093, 2);
  await fill(page, 'field-name', 'Map point');
  await saveEditor(page);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="place-row-name"]')).some((el) => el.textContent === 'Map point'),
  );
  // The current place comes first, then the others in the order they were added.
  await expectNames(page, ['Baku', 'Biel/Bienne', 'Map point']);
  expect(consoleErrors(page)).toEqual([]);
});

it('takes the editor’s route texts whole: symbols, Arabic and blanks, whole numbers with ".0"', async () => {
  // The blanks at both ends belong to the name, so any trimming on the way would fail the
  // comparison below.
  const name = ' A&B #1?+50% مكة ';
  // Whole numbers are given without decimals and the longitude as a negative zero. The fields
  // should show 21.0 and 0.0, so the sign has to disappear.
  const query = new URLSearchParams({ locName: name, locLat: '21', locLng: '-0', deviceTimezone: 'Asia/Riyadh', asrMethod: 'hanafi' });
  // URLSearchParams writes a blank as "+" and a real plus as %2B, so replacing each "+" changes
  // blanks only: "#1?+50% " becomes "%231%3F%2B50%25%20".
  const page = await openApp(browser, `/locations/addLocation?${query.toString().replace(/\+/g, '%20')}`, { initial_setup_done: true });
  await visible(page, 'screen-addLocation');
  expect(await byTestId(page, 'field-name').last().inputValue()).toBe(name);
  expect(await byTestId(page, 'field-latitude').last().inputValue()).toBe('21.0');
  expect(await byTestId(page, 'field-longitude').last().inputValue()).toBe('0.0');
  // Riyadh keeps the same offset all year, so the whole text can be compared and not just its end.
  expect(await byTestId(page, 'field-zone').last().inputValue()).toBe('GMT+03:00 Asia/Riyadh');
  expect(consoleErrors(page)).toEqual([]);
});
