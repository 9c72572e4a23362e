/*
 * Measures in a real browser whether Arabic text sits at the expected edge, since a wrong
 * alignment leaves the words themselves unchanged. The page is opened in the wanted language, a
 * place is stored through a hook on the window, and then the route under test is loaded. There the
 * boxes of elements and of the text inside them are compared in pixels. The browser is launched
 * before the test and closed after it.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, gotoSettled, launchBrowser, openApp } from './support/browser';
import { MECCA } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const START = { timeout: 30000 };

async function openWithMecca(locale: string, route: string): Promise<{ page: Page; warnings: string[] }> {
  // The language goes in twice: as the app's own stored setting and as the locale the browser
  // reports.
  const page = await openApp(browser, '/', { initial_setup_done: true, locale }, { locale: locale === 'ar' ? 'ar' : 'en-US', timezoneId: 'Asia/Riyadh', });
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  // The hook is there only once the app has run far enough to set it, and calling it earlier would
  // throw.
  await page.waitForFunction('typeof window.__vireno?.storeCurrentPlace === "function"', undefined, START);
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(MECCA)})`);
  await gotoSettled(page, route);
  return { page, warnings };
}

/** The box of an element and the box of the text inside it. */
const textAndBox = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    // A range around the contents measures the text itself. The element's own box can be wider and
    // looks the same however the text is aligned.
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return { text: { left: t.left, right: t.right }, box: { left: b.left, right: b.right } };
  });

describe('right to left', () => {
  it('the map-type dialog sets each label against its radio button, and the map hint at the end edge', async () => {
    const { page } = await openWithMecca('ar', '/qibla');
    await byTestId(page, 'qibla-app-bar-tab-1').click();
    const hint = byTestId(page, 'qibla-map-hint');
    await hint.waitFor({ state: 'visible', ...START });
    const hintBoxes = await textAndBox(page, '[data-testid="qibla-map-hint"]');
    // The end edge in Arabic is the left one.
    expect(hintBoxes.text.left - hintBoxes.box.left).toBeLessThan(2);

    await byTestId(page, 'qibla-map-menu').click();
    await page.getByRole('menuitem', { name: 'نوع الخريطة' }).click();
    const radios = page.getByRole('radio');
    await radios.first().waitFor({ state: 'visible' });
    const rows = await radios.evaluateAll((els) =>
      els.flatMap((row) => {
        // The dialog's rows, not the radio marks inside them.
        const label = Array.from(row.querySelectorAll('*')).find((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '');
        if (!label) return [];
        const range = document.createRange();
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        return [{ textRight: text.right, rowRight: row.getBoundingClientRect().right }];
      }),
    );
    // Guards the loop below, which would pass on an empty list. A row ending at 380 with its label
    // ending at 320 leaves a gap of 60 and passes.
    expect(rows.length).toBeGreaterThan(2);
    // Each label ends right beside the radio button at the row's start (right) edge.
    for (const r of rows) expect(r.rowRight - r.textRight).toBeLessThan(80);
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });
});
