import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('opens the app with its title at a phone viewport', async () => {
  const page = await openApp(browser, '/');
  await page.getByText('Vireno').first().waitFor({ state: 'visible', timeout: 30000 });
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await page.context().close();
});
