/*
 * Checks that a component which throws while drawing leaves a readable message and a retry button,
 * in two languages and two colour schemes. Each case first opens the component page with its
 * preferences, then loads the same page with a flag that makes a part fail, and presses retry to
 * see the message hold.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, historySettled, launchBrowser, openComponentPage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const shot = async (page: Page, name: string): Promise<void> => {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

it.each([
  ['en', 'light', 'This page could not be shown.', 'Retry'],
  ['en', 'dark', 'This page could not be shown.', 'Retry'],
  ['ar', 'light', 'تعذّر عرض هذه الصفحة.', 'إعادة المحاولة'],
  ['ar', 'dark', 'تعذّر عرض هذه الصفحة.', 'إعادة المحاولة'],
] as const)('in %s (%s) a part that fails to draw shows the message with a retry, never a blank page', async (locale, scheme, message, retry) => {
  // The variable must be set: without it the URL constructor throws and the case ends here, before
  // a page is opened.
  const url = new URL(process.env.E2E_COMPONENTS_URL!);
  url.searchParams.set('failingPart', '1');
  // The app's theme is paired with the browser's colour scheme, so both ask for the same look.
  const theme = scheme === 'dark' ? 'nightBlack' : 'white';
  const page = await openComponentPage(browser, { locale, app_theme_mode: theme }, { colorScheme: scheme });
  await historySettled(page);
  await page.goto(url.toString());
  const failed = byTestId(page, 'render-failed');
  await failed.waitFor({ state: 'visible', timeout: 30000 });
  expect(await failed.innerText()).toContain(message);
  await shot(page, `render_failed_${locale}_${scheme}`);
  await page.getByRole('button', { name: retry }).click();
  // The part fails again: the message stays rather than a blank page.
  await failed.waitFor({ state: 'visible' });
  await page.context().close();
});
