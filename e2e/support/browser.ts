import { chromium, type Browser, type Page } from 'playwright-core';

import { storedEntries, type StoredValue } from 'src/platform/stored_prefs';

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

/**
 * A fresh phone-sized page, optionally with preferences already stored. The page records every
 * test id that ever appeared, so short-lived views (the splash) can be asserted afterwards.
 */
const consoleErrors = new WeakMap<Page, string[]>();

/** Console errors and uncaught exceptions of the page so far. */
export function errorsOf(page: Page): string[] {
  return consoleErrors.get(page) ?? [];
}

export async function openApp(
  browser: Browser,
  route = '/',
  prefs: Record<string, StoredValue> = {},
): Promise<Page> {
  return openPage(browser, new URL(route, process.env.E2E_BASE_URL).toString(), prefs);
}

/** The page of shared components, started as the app starts, with the given preferences stored. */
export async function openComponentPage(browser: Browser, prefs: Record<string, StoredValue> = {}): Promise<Page> {
  const url = process.env.E2E_COMPONENTS_URL;
  if (!url) throw new Error('E2E_COMPONENTS_URL is not set: run the browser tests with npm run e2e');
  return openPage(browser, url, prefs);
}

async function openPage(browser: Browser, url: string, prefs: Record<string, StoredValue>): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  // Sent as source text: test files are transpiled, and transpiled helpers do not exist in the page.
  const entries = storedEntries(prefs);
  await context.addInitScript(`
    for (const [k, v] of ${JSON.stringify(entries)}) window.localStorage.setItem(k, v);
    window.__seenTestIds = [];
    const note = (node) => {
      if (!(node instanceof Element)) return;
      const id = node.getAttribute('data-testid');
      if (id) window.__seenTestIds.push(id);
      node.querySelectorAll('[data-testid]').forEach((el) => window.__seenTestIds.push(el.getAttribute('data-testid')));
    };
    new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(note);
    }).observe(document, { subtree: true, childList: true });
  `);
  const page = await context.newPage();
  const errors: string[] = [];
  consoleErrors.set(page, errors);
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  return page;
}

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate('Array.from(new Set(window.__seenTestIds))') as Promise<string[]>;
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
