/*
 * Checks that a load fetches the chosen bundled font and none of the other listed families, by
 * collecting font requests from two sources into one set.
 */
import type { Browser } from 'playwright-core';

import { byTestId, consoleErrors, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Group 1 is the family name. Only the regular weight counts, so other weights do not affect the
 * result.
 */
const FAMILY_FILE = /\/(OpenSans|Roboto|PTSerif|Ubuntu|Comfortaa)_400Regular\.[^/]*ttf/;

it.each([
  ['deviceFont', []],
  ['ubuntu', ['Ubuntu']],
  ['ptSerif', ['PTSerif']],
])('with the font %s chosen, a load fetches the families %j', async (font, families) => {
  // A set, because a request can turn up both in the listener and in the page's record.
  const fetched = new Set<string>();
  const page = await openApp(browser, '/', { initial_setup_done: true, font_family: font });
  page.on('request', (r) => {
    const m = FAMILY_FILE.exec(r.url());
    if (m) fetched.add(m[1]);
  });
  await byTestId(page, 'screen-prayers').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForLoadState('networkidle');
  // Requests made before the listener was attached are in the page's own record.
  const early = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  for (const url of early) {
    const m = FAMILY_FILE.exec(url);
    if (m) fetched.add(m[1]);
  }
  // Compared as a whole, so an unneeded family fails too; `deviceFont` must fetch none of the
  // five.
  expect([...fetched].sort()).toEqual(families);
  for (const family of families) {
    expect(await page.evaluate((f) => document.fonts.check(`16px ${f}`), family)).toBe(true);
  }
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
