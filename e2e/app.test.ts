/*
 * Checks the app's start and its navigation: a first run goes to the language step, and a finished
 * set-up goes to the tabs. The tests share one browser but open and close their own page context,
 * so stored settings do not pass from one to the other. Whether the set-up counts as done is
 * decided by the settings handed to `openApp`.
 */
import type { Browser } from 'playwright-core';

import { backSettled, byTestId, launchBrowser, openApp, seenTestIds } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('a first run opens at "/", shows the splash, then the language step', async () => {
  const page = await openApp(browser, '/');
  await byTestId(page, 'screen-chooseLanguageOnboard').waitFor({ state: 'visible', timeout: 30000 });
  // Asked of the ids seen so far, because the splash need not still be in the document once the
  // language step shows.
  expect(await seenTestIds(page)).toContain('splash');
  expect(new URL(page.url()).pathname).toBe('/chooseLanguageOnboard');
  expect(await page.title()).toBe('Vireno');
  // No viewport was asked for, so this pins the phone size that `openApp` gives by default.
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await page.context().close();
});

it('after set-up: four tabs and "more", tabs keep their screens, the sheet opens a full-screen route', async () => {
  const page = await openApp(browser, '/', { initial_setup_done: true });
  await byTestId(page, 'screen-prayers').waitFor({ state: 'visible', timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/prayers');
  for (const tab of ['prayers', 'qibla', 'hijri', 'agenda', 'more']) {
    await byTestId(page, `tab-${tab}`).waitFor({ state: 'visible' });
  }

  await byTestId(page, 'tab-qibla').click();
  await byTestId(page, 'screen-qibla').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/qibla');
  // The prayers tab stays alive behind the qibla tab and comes back as it was.
  expect(await byTestId(page, 'screen-prayers').count()).toBe(1);
  await byTestId(page, 'tab-prayers').click();
  await byTestId(page, 'screen-prayers').waitFor({ state: 'visible' });
  // Counted, not awaited as visible: the screen left behind stays mounted while hidden.
  expect(await byTestId(page, 'screen-qibla').count()).toBe(1);

  await byTestId(page, 'tab-more').click();
  await byTestId(page, 'more-sheet').waitFor({ state: 'visible' });
  await byTestId(page, 'more-settings').click();
  await byTestId(page, 'screen-settings').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/settings');
  // One back goes from the settings to the tab, without stopping at the sheet that led there.
  await backSettled(page);
  await byTestId(page, 'screen-prayers').waitFor({ state: 'visible' });
  await page.context().close();
});
