import type { Browser, Locator, Page } from 'playwright-core';

import {
  byTestId,
  consoleErrors,
  framesDrawn,
  launchBrowser,
  openAppWithPlace,
  type SeedPlace,
  standsStill,
} from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// If the launch fails, `browser` is still undefined here; the optional call keeps a second error
// from covering the first.
afterAll(async () => {
  await browser?.close();
});

const ISTANBUL: SeedPlace = {
  locName: 'Istanbul',
  lat: 41.0082,
  lng: 28.9784,
  timezone: 'Europe/Istanbul',
  calculationMethod: 'turkey',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
};

type Input = 'mouse' | 'touch';

/** Taps the item of a wheel that reads `text` and lies wholly inside the wheel's box, where a user sees it. */
async function tapItem(page: Page, input: Input, wheel: string, text: string): Promise<void> {
  const box = (await byTestId(page, `wheel-${wheel}`).boundingBox())!;
  // The exact match keeps day 1 from also matching 10 or 21. Several items can still carry the
  // text, so the loop takes the first one wholly in view.
  const candidates = byTestId(page, `wheel-${wheel}`).getByRole('button', { name: text, exact: true });
  for (let i = 0; i < (await candidates.count()); i++) {
    const item = (await candidates.nth(i).boundingBox())!;
    if (item && item.y >= box.y && item.y + item.height <= box.y + box.height) {
      const x = item.x + item.width / 2;
      const y = item.y + item.height / 2;
      // Both branches act on a point, not on the element: Playwright's own element click would
      // scroll the item into view first and so move the wheel under test.
      if (input === 'touch') await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      return;
    }
  }
  // Reached when the text is missing or is cut by the wheel's edge; turn the wheel nearer before
  // tapping such an item.
  throw new Error(`no "${text}" in view on the ${wheel} wheel`);
}

/** Swipes a wheel by whole items with a finger: upward turns it on. */
async function swipeWheel(page: Page, wheel: string, items: number): Promise<void> {
  const box = (await byTestId(page, `wheel-${wheel}`).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (items * 48 * i) / 10 }] });
    await framesDrawn(page, 1);
  }
  // The finger rests before it lifts, so the wheel takes no fling.
  await framesDrawn(page, 6);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The text of the item under a wheel's centre band. */
async function centreItem(page: Page, wheel: string): Promise<string> {
  // Takes the full test id, such as `wheel-day`, where the tapping and turning helpers add the
  // `wheel-` prefix themselves.
  const box = (await byTestId(page, wheel).boundingBox())!;
  const centre = box.y + box.height / 2;
  const items = byTestId(page, wheel).getByRole('button');
  for (let i = 0; i < (await items.count()); i++) {
    const item = await items.nth(i).boundingBox();
    // The top edge counts as inside and the bottom edge does not, so a centre exactly on the
    // border of two items belongs to the lower one, never to both.
    if (item && item.y <= centre && item.y + item.height > centre) return items.nth(i).innerText();
  }
  return '';
}

/** Turns a wheel by whole items with the mouse wheel. */
async function turnWheel(page: Page, wheel: string, items: number): Promise<void> {
  const box = (await byTestId(page, `wheel-${wheel}`).boundingBox())!;
  // The mouse wheel acts on whatever lies under the pointer, so the pointer has to be over the
  // wheel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, items * 48);
}

// A wheel snaps to an item a moment after its scroll stops: stillness is counted over enough frames
// (at most sixty a second) for a snap still to come to show.
const WHEEL_REST = { frames: 40 };

/** The dialog's title once its wheels have come to rest: a drifting wheel would move it. */
async function settledTitle(dialog: Locator): Promise<string> {
  await standsStill(dialog.page(), '[data-testid="date-selector-dialog"]', WHEEL_REST);
  return dialog.getByTestId('date-selector-title').innerText();
}

async function openJumpDialog(page: Page): Promise<Locator> {
  await byTestId(page, 'date-menu').click();
  await page.getByRole('menuitem', { name: 'Jump to date' }).click();
  const dialog = byTestId(page, 'date-selector-dialog');
  await dialog.waitFor({ state: 'visible' });
  await standsStill(page, '[data-testid="date-selector-dialog"]', WHEEL_REST);
  return dialog;
}

/**
 * Months count from 1 here. Building and formatting both use UTC, so the machine's time zone
 * cannot shift the day: (2025, 2, 28) gives "Friday, February 28, 2025".
 */
const english = (y: number, m: number, d: number) =>
  new Date(Date.UTC(y, m - 1, d)).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric', timeZone: 'UTC' });

/** The Hijri day, month number and year of a Gregorian day, by the browser's own Umm al-Qura calendar. */
const hijriOf = (y: number, m: number, d: number) => {
  // The formatted parts are gathered by type, so day and year can be read without relying on their
  // order or on the separators between them.
  const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { day: 'numeric', month: 'numeric', year: 'numeric', timeZone: 'UTC' })
    .formatToParts(new Date(Date.UTC(y, m - 1, d, 12)))
    .reduce<Record<string, string>>((acc, p) => ({ ...acc, [p.type]: p.value }), {});
  return { day: Number(parts.day), year: Number(parts.year) };
};

describe.each([
  ['mouse', { width: 412, height: 915 }],
  ['touch', { width: 412, height: 915 }],
  ['mouse', { width: 1280, height: 800 }],
  ['touch', { width: 1280, height: 800 }],
] as const)('the jump-to-date wheels with %s taps at %j', (input, viewport) => {
  it('pick by taps on every wheel, keep the day across a month change and a calendar switch, and select it', async () => {
    // Playwright refuses touchscreen taps in a context without `hasTouch`, so it follows the input
    // kind.
    const page = await openAppWithPlace(browser, ISTANBUL, { initial_setup_done: true }, { viewport, hasTouch: input === 'touch' });
    await byTestId(page, 'date-menu').waitFor({ state: 'visible', timeout: 30000 });
    const dialog = await openJumpDialog(page);
    const start = await settledTitle(dialog);
    const startYear = Number(/(\d{4})$/.exec(start)![1]);

    // Month to January, then each wheel by a tap on the item next to the centre.
    const monthsFromJan = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    const startMonth = monthsFromJan.findIndex((m) => start.includes(m)) + 1;
    // Turns onward past December: from March, 13 - 3 = 10 items lead to January. The year is
    // expected to stay at startYear, as the checks below show.
    if (startMonth !== 1) await turnWheel(page, 'month', 13 - startMonth);
    expect(await settledTitle(dialog)).toContain('January');
    const day = Number(/January (\d+)/.exec(await settledTitle(dialog))![1]);
    // On day 31 there is no next day to tap. From day 14 the tap gives 15 and the turn adds 30 -
    // 14 = 16 to reach 31; from day 30 the tap alone is enough.
    if (day < 31) {
      await tapItem(page, input, 'day', String(day + 1));
      expect(await settledTitle(dialog)).toBe(english(startYear, 1, day + 1));
      if (day + 1 < 31) await turnWheel(page, 'day', 30 - day);
    }
    expect(await settledTitle(dialog)).toBe(english(startYear, 1, 31));
    const year = startYear + 1;
    await tapItem(page, input, 'year', String(year));
    expect(await settledTitle(dialog)).toBe(english(year, 1, 31));

    // February keeps the day, held to the month's end, and nothing slides afterwards.
    if (input === 'touch') await swipeWheel(page, 'month', 1);
    else await tapItem(page, input, 'month', 'Feb');
    // Month index 2 is March, and its day 0 is the last day of February: 28 in 2025, 29 in 2028.
    const lastOfFeb = new Date(Date.UTC(year, 2, 0)).getUTCDate();
    expect(await settledTitle(dialog)).toBe(english(year, 2, lastOfFeb));
    await tapItem(page, input, 'month', 'Jan');
    // The shortened day has become the chosen one: after 31 was held to 28, January shows 28 and
    // does not spring back to 31.
    expect(await settledTitle(dialog)).toBe(english(year, 1, lastOfFeb));
    await tapItem(page, input, 'month', 'Feb');
    expect(await settledTitle(dialog)).toBe(english(year, 2, lastOfFeb));

    // Hijri shows the same day; back to Gregorian, still the same day.
    const hijri = hijriOf(year, 2, lastOfFeb);
    await dialog.getByRole('button').first().click();
    await page.getByRole('menuitem', { name: 'Hijri' }).click();
    const hijriTitle = await settledTitle(dialog);
    // The month's name is left out of the comparison. For 28 February 2025, which is 29 Shaban
    // 1446, the title must contain "29, 1446".
    expect(hijriTitle).toContain(`${hijri.day}, ${hijri.year}`);
    // The title alone could be right while a wheel still rests on its old item, so the wheels'
    // positions are checked too.
    expect(await centreItem(page, 'wheel-day')).toBe(String(hijri.day));
    expect(await centreItem(page, 'wheel-year')).toBe(String(hijri.year));
    await dialog.getByRole('button').first().click();
    await page.getByRole('menuitem', { name: 'Gregorian' }).click();
    expect(await settledTitle(dialog)).toBe(english(year, 2, lastOfFeb));

    await dialog.getByText('Select', { exact: true }).click();
    // The function runs in the page and cannot see the test's variables, so the expected text goes
    // in as an argument.
    await page.waitForFunction((t) => document.querySelector('[data-testid="shown-date"]')?.textContent === t, english(year, 2, lastOfFeb));
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a wheel the browser moves on its own', () => {
  it('keeps its item and reports nothing when its list is put back to the top, clamped or laid out again', async () => {
    const page = await openAppWithPlace(browser, ISTANBUL, { initial_setup_done: true }, { viewport: { width: 412, height: 915 } });
    await byTestId(page, 'date-menu').waitFor({ state: 'visible', timeout: 30000 });
    const dialog = await openJumpDialog(page);
    const start = await settledTitle(dialog);
    const centres = async () => Promise.all(['wheel-month', 'wheel-day', 'wheel-year'].map((w) => centreItem(page, w)));
    const before = await centres();

    // What a browser does when it lays a list out anew: its scroll position goes back to the top.
    await page.evaluate(() => {
      for (const w of ['month', 'day', 'year']) document.querySelector(`[data-testid="wheel-${w}-scroll"]`)!.scrollTop = 0;
    });
    await framesDrawn(page);
    expect(await settledTitle(dialog)).toBe(start);
    // A list that grows shorter for a moment clamps its position to the new end.
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="wheel-year-scroll"]')!;
      const content = el.firstElementChild as HTMLElement;
      const height = content.style.height;
      content.style.height = '100px';
      void el.scrollTop;
      requestAnimationFrame(() => (content.style.height = height));
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    await framesDrawn(page);
    expect(await settledTitle(dialog)).toBe(start);
    expect(await centres()).toEqual(before);
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });
});
