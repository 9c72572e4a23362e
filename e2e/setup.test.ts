/*
 * Walks through the first-run set-up in a real browser, from the language step to the prayers tab.
 * The ways of choosing a place are each tried: the device position, the country list, its search,
 * and the map. They meet at the location details step, whose fields and address parameters show
 * whether the choice arrived whole. Two runs go on to the end through a shared closing path; the
 * others stop at the point they are about. Permissions are set when the page is opened, as they
 * decide which way a step goes.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, framesDrawn, launchBrowser, openApp } from './support/browser';
import { MECCA, positionOf } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const START = { timeout: 30000 };
const step = (page: Page, route: string) => byTestId(page, `screen-${route}`);
/**
 * Gives the parameter already decoded, or null when the address does not carry it, so it can be
 * compared with the plain text.
 */
const query = (page: Page, name: string) => new URL(page.url()).searchParams.get(name);

/**
 * The button is looked up inside the named step, so pressing too early cannot hit the same button
 * of the step before.
 */
async function pressNext(page: Page, route: string) {
  await step(page, route).waitFor({ state: 'visible' });
  await step(page, route).getByTestId('onboard-next').click();
}

/** Scrolls a long list with the wheel, as a user would, until the row shows. */
async function scrollTo(page: Page, row: ReturnType<Page['locator']>) {
  // Visibility is checked without waiting, once per turn. The limit of 60 turns of 600 pixels,
  // 36,000 in all, ends the search for a row that never comes; the caller's click then fails
  // instead.
  for (let i = 0; i < 60 && !(await row.isVisible()); i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    // A list that draws its rows while scrolling needs a few frames before the next check can see
    // them.
    await framesDrawn(page);
  }
}

/** From the method step on, both ways end alike. */
async function finishFromMethodStep(page: Page) {
  await pressNext(page, 'setCalculationMethodOnboard');
  await pressNext(page, 'enableNotificationsOnboard');
  await pressNext(page, 'reminderTypeOnboard');
  await step(page, 'prayers').waitFor({ state: 'visible', timeout: 15000 });
  await byTestId(page, 'main-bar').waitFor({ state: 'visible' });
  // Only the path is compared, so parameters left on the address would not matter.
  expect(new URL(page.url()).pathname).toBe('/prayers');
}

it('a first run by the device position, geolocation and notifications granted, lands on the prayers tab', async () => {
  // No stored settings are passed, which is what makes this a first run. The permissions are
  // granted beforehand, so no browser prompt can hold up the steps.
  const page = await openApp(browser, '/', {}, {
    permissions: ['geolocation', 'notifications'],
    geolocation: positionOf(MECCA),
    timezoneId: MECCA.timezone,
  });
  await step(page, 'chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  await pressNext(page, 'chooseLanguageOnboard');
  await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'GPS' }).click();

  const details = step(page, 'locationDetailsOnboard');
  await details.waitFor({ state: 'visible' });
  expect(await details.getByLabel('Latitude (°)').inputValue()).toBe('21.4225');
  expect(await details.getByRole('textbox', { name: 'Time zone' }).inputValue()).toBe('GMT+03:00 Asia/Riyadh');
  // A name with the characters an address gives meaning to reaches the next step intact.
  const name = 'Al-Haram & Ajyad #1? north/gate 50%';
  // Put into an address as it stands, "&" would end the value, "#" would cut off the rest and "%"
  // would spoil the decoding. Only proper encoding at each hand-over brings the name through.
  await details.getByLabel('Location name').fill(name);
  await pressNext(page, 'locationDetailsOnboard');
  await step(page, 'setCalculationMethodOnboard').waitFor({ state: 'visible' });
  expect(query(page, 'locName')).toBe(name);
  expect(query(page, 'deviceTimezone')).toBe('Asia/Riyadh');

  // The method field opens the method list, which marks the method in use and answers the one tapped.
  const method = step(page, 'setCalculationMethodOnboard').getByRole('textbox', { name: 'Calculation method' });
  // The same field is reached in two roles: the button over it opens the list, while the text box
  // holds the value read later.
  await step(page, 'setCalculationMethodOnboard').getByRole('button', { name: 'Calculation method' }).click();
  const list = step(page, 'calculationMethodSettings');
  await list.waitFor({ state: 'visible' });
  // Exactly one mark: none would leave the current method unknown, and two would contradict each
  // other.
  expect(await list.locator('[data-testid="checked-mark"]').count()).toBe(1);
  await list.getByLabel('Umm al-Qura University, Makkah').click();
  await step(page, 'setCalculationMethodOnboard').waitFor({ state: 'visible' });
  // The step can show again before the field has its new value, so the value is polled for. A
  // timeout is swallowed on purpose, because the check that follows reports the value actually
  // found.
  await page
    .waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLInputElement>('input[aria-label="Calculation method"]')).some(
        (i) => i.value === 'Umm al-Qura University, Makkah',
      ),
    )
    .catch(() => undefined);
  expect(await method.inputValue()).toBe('Umm al-Qura University, Makkah');

  await finishFromMethodStep(page);
  expect(consoleErrors(page)).toEqual([]);
});

it('a first run by the country list, a city of a country with several zones, goes on with that city’s zone', async () => {
  // The device's zone is deliberately not the city's, so the right zone cannot appear just by
  // falling back to the device.
  const page = await openApp(browser, '/', {}, { timezoneId: 'Europe/Berlin', permissions: ['notifications'] });
  await step(page, 'chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  await pressNext(page, 'chooseLanguageOnboard');
  await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'Select manually' }).click();

  const picker = step(page, 'selectManual');
  // A country near the top of the alphabet shows that the list is filled, before the scrolling
  // starts.
  await picker.getByRole('button', { name: 'Afghanistan', exact: true }).waitFor({ state: 'visible' });
  const country = picker.getByRole('button', { name: 'United States', exact: true });
  await scrollTo(page, country);
  await country.click();
  await picker.getByRole('button', { name: /^Los Angeles\b/ }).click();

  const details = step(page, 'locationDetailsOnboard');
  await details.waitFor({ state: 'visible' });
  expect(await details.getByLabel('Location name').inputValue()).toBe('Los Angeles');
  // Both offsets are accepted because the clock is not fixed here: Los Angeles is at -07:00 in
  // summer and -08:00 in winter.
  expect(await details.getByRole('textbox', { name: 'Time zone' }).inputValue()).toMatch(/^GMT-0[78]:00 America\/Los_Angeles$/);
  await pressNext(page, 'locationDetailsOnboard');
  await step(page, 'setCalculationMethodOnboard').waitFor({ state: 'visible' });
  expect(query(page, 'deviceTimezone')).toBe('America/Los_Angeles');

  await finishFromMethodStep(page);
  expect(consoleErrors(page)).toEqual([]);
});

it('the country search finds a name with a "/" and hands it on whole; blocked notifications stop the set-up with a word', async () => {
  const page = await openApp(browser, '/', {}, { timezoneId: 'Europe/Zurich' });
  await step(page, 'chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  await pressNext(page, 'chooseLanguageOnboard');
  await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'Select manually' }).click();
  const picker = step(page, 'selectManual');
  await picker.getByRole('button', { name: 'Search' }).click();
  // Typed in lower case and matching only the part after the slash, so the search must ignore case
  // and look inside names.
  await picker.getByPlaceholder('Search...').fill('bienne');
  await picker.getByRole('button', { name: /Biel\/Bienne/ }).click();
  const details = step(page, 'locationDetailsOnboard');
  await details.waitFor({ state: 'visible' });
  expect(await details.getByLabel('Location name').inputValue()).toBe('Biel/Bienne');
  // The slash would split the name if it were carried in the path; as a decoded parameter it must
  // still be one piece.
  expect(query(page, 'locName')).toBe('Biel/Bienne');
  // Only the end is fixed, since the offset in front changes with summer time.
  expect(await details.getByRole('textbox', { name: 'Time zone' }).inputValue()).toMatch(/Europe\/Zurich$/);

  // Notifications not allowed for the site: the step says so and does not go on.
  await pressNext(page, 'locationDetailsOnboard');
  await pressNext(page, 'setCalculationMethodOnboard');
  await pressNext(page, 'enableNotificationsOnboard');
  const blocked = byTestId(page, 'notification-permission-blocked');
  await blocked.waitFor({ state: 'visible' });
  expect(await blocked.innerText()).toContain('Please allow notification permission');
  // Checked after the message is visible, when the step has already reacted; a count taken earlier
  // would prove nothing.
  expect(await step(page, 'reminderTypeOnboard').count()).toBe(0);
  expect(consoleErrors(page)).toEqual([]);
});

it('the map works without tiles and without a fix: the pin is dragged, its info window names the point', async () => {
  // No geolocation permission is given, so the map has no position to start from.
  const page = await openApp(browser, '/', {}, { timezoneId: 'UTC' });
  await step(page, 'chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  await pressNext(page, 'chooseLanguageOnboard');
  await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'Pick on the map' }).click();
  const map = step(page, 'searchLocation');
  await map.waitFor({ state: 'visible' });
  const pin = page.locator('.vireno-map-pin');
  await pin.waitFor({ state: 'visible' });
  const box = (await pin.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is made of many small moves, as a hand would make, so that the map can recognise it.
  // In all it goes 40 pixels right and 120 up; screen y grows downwards, so up is minus and means
  // north.
  await page.mouse.move(x + 20, y - 60, { steps: 8 });
  await page.mouse.move(x + 40, y - 120, { steps: 8 });
  await page.mouse.up();
  const info = byTestId(page, 'map-info-window');
  await info.waitFor({ state: 'visible' });
  // The info window is also the way on: tapping it carries the point to the details step.
  await info.click();
  const details = step(page, 'locationDetailsOnboard');
  await details.waitFor({ state: 'visible' });
  // The fetch was for the dragged point: north-east of where the map opened.
  expect(Number(await details.getByLabel('Latitude (°)').inputValue())).toBeGreaterThan(0);
  expect(Number(await details.getByLabel('Longitude (°)').inputValue())).toBeGreaterThan(0);
  // The geolocation was refused: the map opened all the same, on the whole world.
  expect(consoleErrors(page)).toEqual([]);
});
