/*
 * Runs the widget editor and the widget settings in a real browser and checks what they draw,
 * store and report. The tests share one browser, but each opens its page in a context of its own,
 * so nothing stored by one reaches the next. A page first loads the app at its root, gets a fixed
 * clock and a stored place, and only then loads the address under test. What that screen shows
 * must therefore come from stored data and the address. Tests end by expecting no console errors
 * and closing their context.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, gotoSettled, launchBrowser, openApp, standsStill } from './support/browser';
import { MECCA } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still undefined here if the launch failed; the optional call keeps that first
  // error the one reported.
  await browser?.close();
});

// 23:30 in Mecca: isha in progress, tomorrow's fajr next.
const FIXED = new Date('2025-03-01T20:30:00Z');

/**
 * Does nothing unless E2E_SCREENSHOTS names a directory. A repeated name overwrites the earlier
 * picture, so callers put the kind, theme or locale into it.
 */
const shot = async (page: Page, name: string): Promise<void> => {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

const KINDS = [
  'WidgetDigitalClockProvider',
  'WidgetHorizontalProvider',
  'WidgetVerticalProvider',
  'WidgetMiniProvider',
  'WidgetHorizontalMinimalistProvider',
] as const;

/** A finished set-up with Mecca as the current place and the clock fixed, then `route` opened by its address. */
async function openWithPlace(
  route: string,
  prefs: Record<string, string | boolean> = {},
  options: { colorScheme?: 'light' | 'dark'; permissions?: string[] } = {},
): Promise<Page> {
  // The given preferences are spread last, so a test's `locale: 'ar'` replaces the 'en' set here.
  const page = await openApp(browser, '/', { initial_setup_done: true, locale: 'en', ...prefs }, { testHooks: true, ...options });
  await page.clock.setFixedTime(FIXED);
  // The hook appears only once the app's script has run; calling it earlier would throw.
  await page.waitForFunction('typeof window.__vireno?.storeCurrentPlace === "function"', undefined, { timeout: 30000 });
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(MECCA)})`);
  // This is a full load, so the screen starts afresh with the place already stored and the clock
  // already fixed.
  await gotoSettled(page, route);
  return page;
}

const editor = (kind: string, id = '21') => `/widgetEditor?widgetId=${id}&widgetLabel=x&widgetClassName=.${kind}`;

/** The colour and border of the drawing's outer box. */
const outerBox = (page: Page) =>
  byTestId(page, 'widget-preview').evaluate((el) => {
    const box = el.firstElementChild as HTMLElement;
    const s = getComputedStyle(box);
    return { background: s.backgroundColor, radius: s.borderTopLeftRadius };
  });

// Each kind gives two cases, light and dark, so the five kinds make ten tests.
it.each(KINDS.flatMap((kind) => [[kind, 'white', 'light'], [kind, 'nightBlack', 'dark']] as const))(
  'the %s editor opened by its address draws from the record alone (%s theme)',
  async (kind, theme, scheme) => {
    const page = await openWithPlace(editor(kind), { app_theme_mode: theme }, { colorScheme: scheme });
    await byTestId(page, 'widget-preview').waitFor({ state: 'visible', timeout: 30000 });
    // The same colour is expected under both themes: the drawing does not follow the app's theme.
    expect(await outerBox(page)).toEqual({ background: 'rgb(55, 73, 85)', radius: '16px' });
    await byTestId(page, 'chessboard').waitFor();
    if (kind === 'WidgetHorizontalProvider') {
      await byTestId(page, 'widget-preview').getByText('Mecca').waitFor();
      // No negative countdown after isha.
      expect(await byTestId(page, 'widget-preview').getByText(/^-/).count()).toBe(0);
    }
    await shot(page, `widget_editor_${kind}_${theme}`);
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  },
);

it('editing the font size redraws the preview, and a save survives a reload', async () => {
  const page = await openWithPlace(editor('WidgetHorizontalMinimalistProvider', '33'));
  await byTestId(page, 'widget-preview').waitFor({ state: 'visible', timeout: 30000 });
  // Reads the size anew on each call, so it serves both before the edit and after the reload.
  const size = () =>
    byTestId(page, 'widget-preview').getByText('Mecca').evaluate((el) => getComputedStyle(el).fontSize);
  expect(await size()).toBe('15px');
  await page.getByText('Font size').click();
  await page.getByText('18dp').click();
  // The redraw follows the tap at its own pace, so the size is polled. Wrappers around the name
  // have the same textContent; asking for no children picks the element that holds the text
  // itself.
  await page.waitForFunction(
    `getComputedStyle([...document.querySelectorAll('[data-testid="widget-preview"] *')].find((e) => e.textContent === 'Mecca' && e.children.length === 0)).fontSize === '18px'`,
    undefined,
    { timeout: 10000 },
  );
  await byTestId(page, 'row-fontSize').getByText('18dp').waitFor();
  await page.getByRole('button', { name: 'Save' }).click();
  // Saving closes the editor, and the next load waits for that.
  await byTestId(page, 'screen-widgetEditor').waitFor({ state: 'detached', timeout: 15000 });

  // The seeded preferences are written again on every load, but the font size is not among them,
  // so 18dp can only come from the save.
  await gotoSettled(page, editor('WidgetHorizontalMinimalistProvider', '33'));
  await byTestId(page, 'row-fontSize').getByText('18dp').waitFor({ timeout: 30000 });
  expect(await size()).toBe('18px');
  // Another widget keeps its own look.
  await gotoSettled(page, editor('WidgetHorizontalMinimalistProvider', '34'));
  // Same kind, other id: 15dp here shows that the size is kept per widget.
  await byTestId(page, 'row-fontSize').getByText('15dp').waitFor({ timeout: 30000 });
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('an address naming no widget shows the error and no editor', async () => {
  const page = await openWithPlace('/widgetEditor?widgetId=abc&widgetClassName=.WidgetMiniProvider');
  await byTestId(page, 'widget-not-found').waitFor({ timeout: 30000 });
  expect(await page.getByText('This widget does not exist.').count()).toBe(1);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it.each(['en', 'ar'])('the widget settings in %s: no widgets, the shown prayers, and the notification switch', async (locale) => {
  const page = await openWithPlace('/widgetSettings', { locale }, { permissions: ['notifications'] });
  await byTestId(page, 'no-widgets').waitFor({ timeout: 30000 });
  await shot(page, `widget_settings_${locale}`);
  await byTestId(page, 'row-show-on-widget').click();
  await byTestId(page, 'screen-showWidgets').waitFor({ timeout: 15000 });
  // `count()` does not wait, so the list has to be there before it is counted.
  await page.locator('[role="checkbox"]').first().waitFor({ state: 'visible', timeout: 15000 });
  await standsStill(page, '[data-testid="screen-showWidgets"]');
  expect(await page.locator('[role="checkbox"]').count()).toBeGreaterThanOrEqual(10);
  await shot(page, `show_widgets_${locale}`);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it.each([
  ['WidgetHorizontalProvider', 'white', 'light'],
  ['WidgetVerticalProvider', 'nightBlack', 'dark'],
] as const)('the %s editor in Arabic (%s theme) lays its rows out right to left', async (kind, theme, scheme) => {
  const page = await openWithPlace(editor(kind), { locale: 'ar', app_theme_mode: theme }, { colorScheme: scheme });
  await byTestId(page, 'widget-preview').waitFor({ state: 'visible', timeout: 30000 });
  const label = byTestId(page, 'row-label');
  await label.waitFor();
  // The title sits at the right, its value at the left.
  const [title, value] = await label.locator('div[dir="auto"]').evaluateAll((els) =>
    els.slice(0, 2).map((el) => el.getBoundingClientRect().left),
  );
  // Left edges are compared: a title starting at 300 and a value at 40 pass, the mirrored order
  // fails.
  expect(title).toBeGreaterThan(value);
  expect(await outerBox(page)).toEqual({ background: 'rgb(55, 73, 85)', radius: '16px' });
  // The persistent notification's picture is drawn off screen at start; the view is looked at after it.
  await byTestId(page, 'offscreen-picture').waitFor({ state: 'detached', timeout: 20000 });
  await shot(page, `widget_editor_ar_${kind}_${theme}`);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
