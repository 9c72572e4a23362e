/*
 * Checks that the layout mirrors in Arabic by measuring where things are drawn, not by reading
 * styles. One test covers the app itself (page direction, more sheet, settings back arrow), the
 * other the shared components (title, field labels, slider). Boxes are read inside the page and
 * compared either with the middle of a 412-pixel-wide page or with each other. Most position
 * checks compare a left-side condition with `!rtl`, so the same line demands one side in English
 * and the other in Arabic.
 */
import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, launchBrowser, openApp, openComponentPage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Box = { left: number; right: number; top: number; bottom: number };

const boxOf = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).first().evaluate((el) => {
    // The edges are copied into a plain object of numbers, which can be handed back from the page
    // to the test.
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/** Whether the back arrow's glyph is drawn mirrored (pointing right). */
const backArrowMirrored = (page: Page): Promise<boolean> =>
  page
    .locator('button[aria-label="Back"] [role="img"]')
    .first()
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a < 0);

const shot = async (page: Page, name: string): Promise<void> => {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

/**
 * Both tests run over this table. `as const` keeps the entries as literal types, so comparing
 * `dir` or `locale` with a misspelt value is a type error.
 */
const cases = [
  ['en', 'ltr', 'white'],
  ['ar', 'rtl', 'white'],
  ['ar', 'rtl', 'nightBlack'],
] as const;

it.each(cases)('in %s the app lays out %s (%s): back arrow, overlay label', async (locale, dir, theme) => {
  const page = await openApp(browser, '/', { initial_setup_done: true, locale, app_theme_mode: theme });
  await byTestId(page, 'screen-prayers').waitFor({ state: 'visible', timeout: 30000 });
  // The direction has to be set on the root element, from which the rest of the document inherits
  // it.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);

  await byTestId(page, 'tab-more').click();
  await byTestId(page, 'more-sheet').waitFor({ state: 'visible' });
  // The barrier shows no text, so its accessible label is where a missing translation can be
  // noticed.
  expect(await byTestId(page, 'sheet-barrier').getAttribute('aria-label')).toBe(locale === 'ar' ? 'إغلاق' : 'Dismiss');
  await byTestId(page, 'more-settings').click();
  await byTestId(page, 'screen-settings').waitFor({ state: 'visible' });

  const arrow = await boxOf(page, 'button[aria-label="Back"]');
  // The way back is toward the start edge: left in English, right in Arabic.
  expect(arrow.left < 412 / 2).toBe(dir === 'ltr');
  // The sign of the matrix's horizontal scale decides: without a transform it is 1 and the arrow
  // counts as plain, while a flip such as scaleX(-1) gives -1.
  expect(await backArrowMirrored(page)).toBe(dir === 'rtl');
  await shot(page, `settings_${locale}_${theme}`);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it.each(cases)('in %s the shared components lay out %s (%s)', async (locale, dir, theme) => {
  const page = await openComponentPage(browser, { locale, app_theme_mode: theme });
  await byTestId(page, 'component-slider').waitFor({ state: 'visible', timeout: 30000 });
  const rtl = dir === 'rtl';

  expect(await backArrowMirrored(page)).toBe(rtl);
  const title = await boxOf(page, '[role="heading"]');
  // In Arabic even the title's left edge must lie in the right half, so this relies on a title
  // short enough to fit there.
  expect(title.left < 412 / 2).toBe(!rtl);

  // The outlined field's floated label sits whole on its top edge, at the start side.
  const field = await boxOf(page, '[data-testid="component-dropdown"] [data-testid="text-input-outline"]');
  const labelText = locale === 'ar' ? 'العصر' : 'Asr';
  // `:text-is` matches the whole text, so longer texts that merely contain the word aren't
  // measured by mistake.
  const label = await boxOf(page, `[data-testid="component-dropdown"] :text-is("${labelText}")`);
  expect(label.left).toBeGreaterThanOrEqual(field.left);
  expect(label.right).toBeLessThanOrEqual(field.right);
  // With the next line this says that the label straddles the outline: for a field top at 100, a
  // label from 92 to 108 passes and one from 101 to 117 doesn't.
  expect(label.top).toBeLessThan(field.top);
  expect(label.bottom).toBeGreaterThan(field.top);
  // The middles are compared because a label inside the field could otherwise sit at either end.
  expect((label.left + label.right) / 2 < (field.left + field.right) / 2).toBe(!rtl);

  if (rtl) {
    // Right to left the text field's label is drawn whole on the outline's top edge, at the start side.
    const textField = await boxOf(page, '[data-testid="component-text-field"] [data-testid="text-input-outline"]');
    const nameLabel = await boxOf(page, '[data-testid="component-text-field"] :text-is("اسم الموقع")');
    expect(nameLabel.left).toBeGreaterThanOrEqual(textField.left);
    expect(nameLabel.right).toBeLessThanOrEqual(textField.right);
    expect(nameLabel.top).toBeLessThan(textField.top);
    expect(nameLabel.bottom).toBeGreaterThan(textField.top);
    expect((nameLabel.left + nameLabel.right) / 2).toBeGreaterThan((textField.left + textField.right) / 2);
  }

  // The slider holds its minimum: the thumb is at the start end, and a tap at the far end is the maximum.
  const slider = byTestId(page, 'component-slider').locator('[role="slider"]');
  const track = await boxOf(page, '[data-testid="component-slider"] [role="slider"]');
  const thumb = await boxOf(page, '[data-testid="slider-thumb"]');
  expect((thumb.left + thumb.right) / 2 < (track.left + track.right) / 2).toBe(!rtl);
  // The click position counts from the slider's own left edge and stays 4 pixels inside it. On a
  // 300-pixel track the far end is x = 296 in English and x = 4 in Arabic.
  await slider.click({ position: { x: rtl ? 4 : track.right - track.left - 4, y: (track.bottom - track.top) / 2 } });
  expect(await slider.getAttribute('aria-valuenow')).toBe('60');

  await shot(page, `components_${locale}_${theme}`);
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
