/*
 * Checks the script chunks that are loaded on demand: that they work offline after a first load,
 * and that a failed fetch shows an error from which Retry recovers. toPlaceDetails walks through
 * the set-up for the two time zone tests, while the test of the texts only reloads the start page.
 * Failures are made by aborting requests that match a chunk's file name. The block has to be in
 * place before the request it should stop, and lifted before Retry is pressed.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, launchBrowser, openApp, reloadSettled } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps the clean-up
  // from adding a second error.
  await browser?.close();
});

const START = { timeout: 30000 };
/**
 * Searching inside one screen keeps a locator from matching a button of the same name on another
 * screen that is still in the document.
 */
const step = (page: Page, route: string) => byTestId(page, `screen-${route}`);

/** From the first set-up step to the place details of a city found by the country search. */
async function toPlaceDetails(page: Page) {
  // The generous limit is spent on the first screen, which has to wait for the app to start; the
  // later steps use the default one.
  await step(page, 'chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  await step(page, 'chooseLanguageOnboard').getByTestId('onboard-next').click();
  await step(page, 'getPrayerTimesOnboard').getByRole('button', { name: 'Select manually' }).click();
  const picker = step(page, 'selectManual');
  await picker.getByRole('button', { name: 'Search' }).click();
  await picker.getByPlaceholder('Search...').fill('bienne');
  // The city's zone comes from the zone look-up, a chunk of its own.
  await picker.getByRole('button', { name: /Biel\/Bienne/ }).click();
  const details = step(page, 'locationDetailsOnboard');
  await details.waitFor({ state: 'visible' });
  return details;
}

it('after a first load the parts loaded on demand are at hand offline: the zone look-up and the zone list', async () => {
  const page = await openApp(browser, '/', {}, { timezoneId: 'Europe/Zurich' });
  await step(page, 'chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  // The chunks are fetched once the first screen is up and the page is idle: wait until each has come in.
  await page.waitForFunction(
    () => {
      // A missing list is read as an empty one. The length check below matters because every() is
      // true for an empty array, which would end the wait before anything was fetched.
      const listed: string[] = JSON.parse(document.getElementById('on-demand-chunks')?.textContent ?? '[]');
      // Resource entries carry full addresses, so each is cut to its path before it is compared
      // with the listed hrefs.
      const fetched = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      return listed.length > 0 && listed.every((href) => fetched.has(href));
    },
    null,
    START,
  );
  // From here on a chunk that is not yet at hand can no longer be fetched, so this must come after
  // the wait above.
  await page.context().setOffline(true);
  // Offline, the browser's own requests for a page icon fail; anything else failing is a fault.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });

  const details = await toPlaceDetails(page);
  expect(await details.getByRole('textbox', { name: 'Time zone' }).inputValue()).toMatch(/Europe\/Zurich$/);
  await details.getByRole('button', { name: 'Time zone' }).click();
  const zones = step(page, 'selectTimeZone');
  await zones.getByTestId('zone-list').waitFor({ state: 'visible' });
  // The container alone does not prove that names arrived, so one entry of the form Europe/Zurich
  // has to be visible too.
  await zones.getByTestId('zone-list').getByText(/^[A-Z][A-Za-z]+\/[A-Za-z_+-]+$/).first().waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
  await page.context().close();
});

it('a zone list that cannot be fetched shows an error with Retry, and Retry brings it', async () => {
  const page = await openApp(browser, '/', {}, { timezoneId: 'Europe/Zurich' });
  // The pattern accepts any hexadecimal hash in the file name, so it holds from one build to the
  // next.
  await page.route(/time-zones-names-[0-9a-f]+\.js$/, (route) => route.abort());
  const details = await toPlaceDetails(page);
  await details.getByRole('button', { name: 'Time zone' }).click();
  const zones = step(page, 'selectTimeZone');
  const failed = zones.getByTestId('zone-list-failed');
  await failed.waitFor({ state: 'visible' });

  // With the block still in place, the fetch made by Retry would be aborted like the first one.
  await page.unroute(/time-zones-names-[0-9a-f]+\.js$/);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await zones.getByTestId('zone-list').waitFor({ state: 'visible' });
  // Only the refused fetch itself is reported.
  expect(consoleErrors(page).filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  await page.context().close();
});

it('texts that cannot be fetched at start say so with Retry, and Retry starts the app', async () => {
  const page = await openApp(browser, '/', {}, { locale: 'en-US' });
  // The slash directly before "en" keeps the block narrow: /en-3f2a.js matches, while
  // /screen-3f2a.js does not.
  const chunk = /\/en-[0-9a-f]+\.js$/;
  await page.route(chunk, (route) => route.abort());
  // The first load has already brought the texts in, so only a new load sends their request into
  // the block.
  await reloadSettled(page);
  await page.getByText('The texts of "en" could not be loaded').waitFor({ state: 'visible', ...START });
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Retry' }).click();
  await step(page, 'chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  await page.context().close();
});
