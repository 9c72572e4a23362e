/*
 * Measures where sheets, dialogs and the snack bar are drawn, and checks that they stay in the app
 * column on a wide window and do not cover each other's controls. Positions are read as bounding
 * boxes and compared with within and overlaps. Clicks with a short limit then show that a control
 * can really be reached. Sharing a day raises the snack bar, which shows only for a while, so the
 * steps after it must follow without delay. Screenshots are taken along the way when a folder is
 * given.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { byTestId, consoleErrors, launchBrowser, openAppWithPlace } from './support/browser';
import { BAKU } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Much wider than the 480 pixel column, so a surface laid out against the window instead of the
 * column would stick out of it.
 */
const DESKTOP = { width: 1280, height: 800 };
const START = { timeout: 30000 };
// A control that is not covered takes the click at once; a covered one would wait out the snack bar.
const NOW = { timeout: 1500 };

const shot = async (page: Page, name: string): Promise<void> => {
  // Without this variable no picture is taken. Its value is used as the folder the pictures go
  // into.
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: Locator): Promise<Box> => {
  // Playwright gives null for an element that is not visible. Throwing here stops the test with a
  // clear reason before the null reaches any arithmetic.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};
/** Whether `inner` lies within `outer` (to a pixel). */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a from 0 to 100 and b
 * starting at 100, 100 < 100 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openPrayers(viewport?: { width: number; height: number }): Promise<Page> {
  // An undefined viewport leaves the size to openAppWithPlace; the table further down labels that
  // case 412 × 915.
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true }, { viewport });
  await byTestId(page, 'prayer-rows').first().waitFor({ state: 'visible', ...START });
  return page;
}

/**
 * The test id sits on an element around the button, so the click goes to the first button inside
 * it.
 */
const tapRow = (page: Page, id: string) => byTestId(page, id).getByRole('button').first().click();

async function openCalculation(page: Page): Promise<void> {
  // The path starts at the tab bar, so a caller must first have left any screen that hides it.
  await byTestId(page, 'tab-more').click();
  await byTestId(page, 'more-settings').click();
  await byTestId(page, 'screen-settings').waitFor({ state: 'visible' });
  await tapRow(page, 'settings-calculation');
  await byTestId(page, 'calc-method').waitFor({ state: 'visible' });
}

it('at 1280 × 800 the corrections sheet lies in the app column and its Save stores the corrections', async () => {
  const page = await openPrayers(DESKTOP);
  const column = await boxOf(byTestId(page, 'app-column'));
  // The fixed width gives the later checks their meaning: at 1280 pixels, 800 remain outside the
  // column.
  expect(column.width).toBe(480);
  await openCalculation(page);
  await tapRow(page, 'calc-corrections');
  const sheet = byTestId(page, 'time-adjustments-sheet');
  await sheet.waitFor({ state: 'visible' });
  // One press adds one to dhuhr, the third of six values, so the settings row should read 0, 0, 1,
  // 0, 0, 0 after saving.
  await byTestId(page, 'adjustment-plus-dhuhr').click();
  const sheetBox = await boxOf(sheet);
  expect(within(sheetBox, column)).toBe(true);
  for (const id of ['adjustments-cancel', 'adjustments-save']) expect(within(await boxOf(byTestId(page, id)), sheetBox)).toBe(true);
  await shot(page, 'overlays_corrections_desktop');
  await byTestId(page, 'adjustments-save').getByRole('button').click(NOW);
  await sheet.waitFor({ state: 'detached' });
  // The sheet's closing does not show that anything was stored, so the row behind it is polled
  // until it has the new values.
  await page.waitForFunction(() => document.querySelector('[data-testid="calc-corrections"]')?.textContent?.includes('0, 0, 1, 0, 0, 0'));
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

/**
 * Shares the day from the prayers tab (a browser without a share sheet copies it, with a snack bar),
 * then opens the places list at once, while the snack bar shows.
 */
async function shareThenOpenPlaces(page: Page): Promise<void> {
  await byTestId(page, 'prayers-options').first().click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  await byTestId(page, 'snack-bar').waitFor({ state: 'visible' });
  await byTestId(page, 'place-name').first().click();
  // More than one element can carry this id, and the last one in the document is waited for.
  await byTestId(page, 'screen-locations').last().waitFor({ state: 'visible' });
}

/**
 * The fallback for sharing writes to the clipboard, so the page is given access to it.
 */
const CLIPBOARD = { permissions: ['clipboard-read', 'clipboard-write'] };

it('at 1280 × 800 a dialog, a sheet and a snack bar lie in the app column', async () => {
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true }, { viewport: DESKTOP, ...CLIPBOARD });
  await byTestId(page, 'prayer-rows').first().waitFor({ state: 'visible', ...START });
  const column = await boxOf(byTestId(page, 'app-column'));
  await shareThenOpenPlaces(page);
  // This has to be measured while the snack bar still shows; once it has gone, boxOf has no box to
  // return.
  expect(within(await boxOf(byTestId(page, 'snack-bar')), column)).toBe(true);
  await byTestId(page, 'open-add-location').last().click();
  await byTestId(page, 'sheet-surface').waitFor({ state: 'visible' });
  expect(within(await boxOf(byTestId(page, 'sheet-surface')), column)).toBe(true);
  await shot(page, 'overlays_sheet_snack_desktop');
  await page.keyboard.press('Escape');
  await byTestId(page, 'sheet-surface').waitFor({ state: 'detached' });
  // openCalculation starts from the tab bar, so the places list has to be left first.
  await page.getByRole('button', { name: 'Back' }).last().click();

  await openCalculation(page);
  await tapRow(page, 'calc-madhab');
  const surface = byTestId(page, 'dialog-surface');
  await surface.waitFor({ state: 'visible' });
  const box = await boxOf(surface);
  expect(within(box, column)).toBe(true);
  // The dialog keeps its insets from the column's sides.
  expect(box.width).toBeLessThan(column.width);
  await shot(page, 'overlays_dialog_desktop');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it.each([
  ['412 × 915', undefined],
  ['1280 × 800', DESKTOP],
])('at %s a snack bar covers no control of the sheet opened under it', async (_size, viewport) => {
  const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true }, { viewport, ...CLIPBOARD });
  await byTestId(page, 'prayer-rows').first().waitFor({ state: 'visible', ...START });
  await shareThenOpenPlaces(page);
  await byTestId(page, 'open-add-location').last().click();
  const manual = page.getByRole('button', { name: 'Select manually' });
  // all() below takes the buttons present at that moment without waiting, so the sheet's content
  // must be there first.
  await manual.waitFor({ state: 'visible' });
  // Measured only now, with the sheet open, so that its position is the one the controls have to
  // keep clear of.
  const snack = await boxOf(byTestId(page, 'snack-bar'));
  for (const control of await byTestId(page, 'sheet-surface').getByRole('button').all()) {
    expect(overlaps(await boxOf(control), snack)).toBe(false);
  }
  await shot(page, `overlays_snack_over_sheet_${viewport ? 'desktop' : 'phone'}`);
  // The boxes were compared for every button; this click shows for one of them that it really
  // receives the pointer.
  await manual.click(NOW);
  await byTestId(page, 'screen-selectManual').waitFor({ state: 'visible', ...START });
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});
