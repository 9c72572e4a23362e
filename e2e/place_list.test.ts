/*
 * Checks the built-in list of places: searching it, the zone and name it gives, recovery from a
 * failed load, and its being kept in a file apart from the scripts. The browser tests start at the
 * first set-up step, and toPositionStep takes them to the screen that offers a manual choice or
 * the device position. From there a choice leads to the details step, whose fields show what the
 * list supplied. The last test needs no browser: it reads the build output on disk, so a build
 * must exist before it runs.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { backSettled, byTestId, consoleErrors, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const START = { timeout: 30000 };
/**
 * Finds a screen by its route, and later lookups are made inside it so that equal button names
 * elsewhere do not interfere.
 */
const step = (page: Page, route: string) => byTestId(page, `screen-${route}`);

async function toPositionStep(page: Page) {
  await step(page, 'chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  await step(page, 'chooseLanguageOnboard').getByTestId('onboard-next').click();
  await step(page, 'getPrayerTimesOnboard').waitFor({ state: 'visible' });
}

it('towns typed without accents are found, and each reaches the details step with its own zone', async () => {
  const page = await openApp(browser, '/', {}, { timezoneId: 'Asia/Baku' });
  await toPositionStep(page);
  // Each entry holds the typed text, the name to be shown and the expected zone. The ø of Tromsø
  // has no Unicode decomposition into o and a mark, so removing combining marks alone would not
  // let "tromso" find it. Several zones are named after another city, such as Europe/Warsaw for
  // Kraków.
  const towns: [string, string, string][] = [
    ['denver', 'Denver', 'America/Denver'],
    ['zurich', 'Zürich', 'Europe/Zurich'],
    ['sao paulo', 'São Paulo', 'America/Sao_Paulo'],
    ['krakow', 'Kraków', 'Europe/Warsaw'],
    ['tromso', 'Tromsø', 'Europe/Oslo'],
    ['lulea', 'Luleå', 'Europe/Stockholm'],
    ['dusseldorf', 'Düsseldorf', 'Europe/Berlin'],
    ['malmo', 'Malmö', 'Europe/Stockholm'],
    ['fairbanks', 'Fairbanks', 'America/Anchorage'],
    ['ushuaia', 'Ushuaia', 'America/Argentina/Ushuaia'],
    ['gisborne', 'Gisborne', 'Pacific/Auckland'],
    ['murmansk', 'Murmansk', 'Europe/Moscow'],
    ['nuuk', 'Nuuk', 'America/Nuuk'],
  ];
  // All thirteen towns run in one page, one after the other, hence the limit of two minutes at the
  // end of the test. Each round must finish on the position step, because the next one begins
  // there.
  for (const [typed, name, zone] of towns) {
    await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'Select manually' }).click();
    const picker = step(page, 'selectManual');
    await picker.getByRole('button', { name: 'Search' }).click();
    await picker.getByPlaceholder('Search...').fill(typed);
    // The search may return several places, so the first row containing the accented name is
    // taken.
    const first = picker.getByRole('button').filter({ hasText: name }).first();
    await first.click();
    const details = step(page, 'locationDetailsOnboard');
    await details.waitFor({ state: 'visible' });
    expect(await details.getByLabel('Location name').inputValue()).toBe(name);
    // The leading space and the closing anchor require the whole zone name at the end: "GMT+01:00
    // Europe/Zurich" passes whatever the offset is at that time of year.
    expect(await details.getByRole('textbox', { name: 'Time zone' }).inputValue()).toMatch(new RegExp(` ${zone}$`));
    // The picker gave way to the details step: back returns to the position step.
    await backSettled(page);
    await step(page, 'getPrayerTimesOnboard').waitFor({ state: 'visible' });
  }
  expect(consoleErrors(page)).toEqual([]);
}, 120000);

it('the search shows the region and country under each place, best match first', async () => {
  const page = await openApp(browser, '/', {}, { timezoneId: 'UTC' });
  await toPositionStep(page);
  await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'Select manually' }).click();
  const picker = step(page, 'selectManual');
  await picker.getByRole('button', { name: 'Search' }).click();
  // Typed in capitals, so the match must also ignore case.
  await picker.getByPlaceholder('Search...').fill('PORTLAND');
  // The anchor leaves out rows that only contain the word further on, so the positions checked
  // below count places whose name starts with it.
  const rows = picker.getByRole('button').filter({ hasText: /^Portland/ });
  await rows.first().waitFor({ state: 'visible' });
  // The row's name and its region stand on separate lines, which innerText joins with a line
  // break.
  expect(await rows.nth(0).innerText()).toBe('Portland\nOregon, United States');
  expect(await rows.nth(1).innerText()).toBe('Portland\nMaine, United States');
  // Nothing found is an empty list, not an error.
  await picker.getByPlaceholder('Search...').fill('qqqzzzx');
  await expect(rows.count()).resolves.toBe(0);
  expect(await byTestId(page, 'country-list-failed').count()).toBe(0);
  expect(consoleErrors(page)).toEqual([]);
});

it('a list that fails to arrive shows the error with Retry, and Retry loads it', async () => {
  const page = await openApp(browser, '/', {}, { timezoneId: 'UTC' });
  let fail = true;
  // The flag is read again at each request, so setting it to false lets the next one through
  // without removing the route. An empty 503 is a reply with an error status, unlike a request
  // that is cut off.
  await page.route('**/*.places', (route) => (fail ? route.fulfill({ status: 503, body: '' }) : route.continue()));
  await toPositionStep(page);
  await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'Select manually' }).click();
  const failed = byTestId(page, 'country-list-failed');
  await failed.waitFor({ state: 'visible' });
  // This must come before the click, or Retry would be answered with another 503.
  fail = false;
  await failed.getByRole('button', { name: 'Retry' }).click();
  await step(page, 'selectManual').getByRole('button', { name: 'Afghanistan', exact: true }).waitFor({ state: 'visible' });
  // The error has to give way to the list, not stay beside it.
  expect(await failed.count()).toBe(0);
});

it('a browser position is named by the nearest listed place, offline', async () => {
  const page = await openApp(browser, '/', {}, {
    permissions: ['geolocation'],
    geolocation: { latitude: 69.7, longitude: 18.85 },
    timezoneId: 'Europe/Oslo',
  });
  await toPositionStep(page);
  // Only coordinates are supplied to the browser, so the name in the details step has to be worked
  // out from them.
  await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'GPS' }).click();
  const details = step(page, 'locationDetailsOnboard');
  await details.waitFor({ state: 'visible' });
  expect(await details.getByLabel('Location name').inputValue()).toBe('Tromsø');
  expect(consoleErrors(page)).toEqual([]);
});

it('the app code holds none of the place list: it is a file of its own', () => {
  const dist = path.join(__dirname, '../dist');
  const scripts = path.join(dist, '_expo/static/js/web');
  // Every entry in the folder is read as text, so it may hold files only; a subfolder would make
  // the read throw.
  const code = fs.readdirSync(scripts).map((f) => fs.readFileSync(path.join(scripts, f), 'utf8'));
  // The first name is plain ASCII, so it would be found even in a script that writes accented
  // letters as escapes.
  for (const name of ['Greenwood Village', 'Tromsø', 'Luleå', 'Mazār-e Sharīf']) {
    expect(code.some((c) => c.includes(name))).toBe(false);
  }
  const assets = path.join(dist, 'assets/assets');
  // The hash in the file name changes with the content, so only its form is checked.
  expect(fs.readdirSync(assets).some((f) => /^countries_states\.[0-9a-f]+\.places$/.test(f))).toBe(true);
});
