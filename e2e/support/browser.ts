import { chromium, type Browser, type Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests with npm run e2e');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page, optionally with preferences already stored. */
export async function openApp(
  browser: Browser,
  route = '/',
  prefs: Record<string, string | number | boolean> = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  await context.addInitScript((entries: [string, string][]) => {
    for (const [k, v] of entries) window.localStorage.setItem(k, v);
  }, Object.entries(prefs).map(([k, v]) => [`prefs.${k}`, JSON.stringify(v)] as [string, string]));
  const page = await context.newPage();
  await page.goto(new URL(route, process.env.E2E_BASE_URL).toString());
  return page;
}
