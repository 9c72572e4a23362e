/*
 * Checks the frame around the screens: start-up, addresses, the tab bar, the back arrow, the sheet
 * behind the "more" tab and the splash screen's errors. Tests open the app at an address or in a
 * prepared state, then compare the screen shown, the address and where back leads. Pages made by
 * the shared helper record console errors from the start; pages made by hand need the recorder
 * attached first. Tests about a failing start damage the database's surroundings, see what the
 * splash says or does, and expect the app to start in the end.
 */
import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  consoleErrors,
  launchBrowser,
  openApp,
  PHONE_VIEWPORT,
  recordConsoleErrors,
  reloadSettled,
  seenTestIds,
  standsStill,
} from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const START = { timeout: 30000 };
const DONE = { initial_setup_done: true };

/**
 * Path and query are joined as the browser holds them, still encoded, so a changed "%2F" would
 * show as a difference.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Returns a locator, which is looked up afresh on every use; the same call serves for clicking the
 * arrow and for counting that there is none.
 */
const backArrow = (page: Page, screen: string) => byTestId(page, `screen-${screen}`).getByRole('button', { name: 'Back' });

/**
 * A tab counts as shown when its screen, the bar and the bar's selected mark all agree.
 */
async function expectTabShown(page: Page, tab: string) {
  await byTestId(page, `screen-${tab}`).waitFor({ state: 'visible' });
  await byTestId(page, 'main-bar').waitFor({ state: 'visible' });
  expect(await byTestId(page, `tab-${tab}`).getAttribute('aria-selected')).toBe('true');
}

describe('an address loaded directly runs start-up first', () => {
  it.each([
    // address, set-up done, screen shown, address afterwards, the screens back leads through
    ['/prayers', false, 'chooseLanguageOnboard', '/chooseLanguageOnboard', []],
    ['/locations', false, 'chooseLanguageOnboard', '/chooseLanguageOnboard', []],
    ['/qibla', true, 'qibla', '/qibla', []],
    ['/locations', true, 'locations', '/locations', ['prayers']],
    ['/settings/calculation', true, 'calculationSettings', '/settings/calculation', ['settings', 'prayers']],
    ['/selectTimeZone?zone=Asia%2FBaku', true, 'selectTimeZone', '/selectTimeZone?zone=Asia%2FBaku', ['prayers']],
    ['/calculationMethodSettings/MWL', true, 'calculationMethodSettings', '/calculationMethodSettings/MWL', ['prayers']],
    ['/no/such/page', true, 'prayers', '/prayers', []],
    ['/splash', true, 'prayers', '/prayers', []],
  ] as const)('%s (set-up done: %s) shows %s at %s', async (start, done, screen, after, backs) => {
    // Without a finished set-up, the rows above expect every address to give way to the language
    // step.
    const page = await openApp(browser, start, done ? DONE : {});
    await byTestId(page, `screen-${screen}`).waitFor({ state: 'visible', ...START });
    // The splash may be gone by the time this runs, so the ids seen since loading are asked, not
    // what is visible now.
    expect(await seenTestIds(page)).toContain('splash');
    expect(address(page)).toBe(after);

    const tabs = ['prayers', 'qibla', 'hijri', 'agenda'];
    // A screen above the tabs must cover the bar, while a tab must come with it.
    if (tabs.includes(screen)) await expectTabShown(page, screen);
    else expect(await byTestId(page, 'main-bar').isVisible()).toBe(false);

    // Whatever the address, back leads into the app: each screen under it, then the tab with its bar.
    let shown: string = screen;
    // Follows the expected way down. From /settings/calculation the first arrow leads to settings
    // and the second to prayers. An empty list skips the walk.
    for (const next of backs) {
      await backArrow(page, shown).click();
      await byTestId(page, `screen-${next}`).waitFor({ state: 'visible' });
      shown = next;
    }
    if (backs.length > 0) await expectTabShown(page, shown);
    // Wherever the walk ended there must be no arrow left, which shows that the expected list was
    // complete.
    expect(await backArrow(page, shown).count()).toBe(0);
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a reload on a full-screen route runs start-up again and keeps the route above the tabs', async () => {
    const page = await openApp(browser, '/', DONE);
    await byTestId(page, 'screen-prayers').waitFor({ state: 'visible', ...START });
    await byTestId(page, 'tab-more').click();
    await byTestId(page, 'more-locations').click();
    await byTestId(page, 'screen-locations').waitFor({ state: 'visible' });

    // The reload throws away the app's state in memory, so the route and the tab under it have to
    // be rebuilt from the address.
    await reloadSettled(page);
    await byTestId(page, 'screen-locations').waitFor({ state: 'visible', ...START });
    expect(await seenTestIds(page)).toContain('splash');
    expect(address(page)).toBe('/locations');
    await backArrow(page, 'locations').click();
    await expectTabShown(page, 'prayers');
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });
});

it('a tab root has no back arrow, also after switching tabs; a route above the tabs has one', async () => {
  const page = await openApp(browser, '/', DONE);
  await byTestId(page, 'screen-prayers').waitFor({ state: 'visible', ...START });
  // The round ends on prayers, so the first tab is also checked after having been left and entered
  // again.
  for (const tab of ['qibla', 'hijri', 'prayers']) {
    await byTestId(page, `tab-${tab}`).click();
    await expectTabShown(page, tab);
    expect(await backArrow(page, tab).count()).toBe(0);
  }
  await byTestId(page, 'tab-more').click();
  await byTestId(page, 'more-help').click();
  // The click itself proves that the arrow exists, since it would time out without one.
  await backArrow(page, 'help').click();
  await expectTabShown(page, 'prayers');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

describe('the more sheet', () => {
  async function openSheet() {
    const page = await openApp(browser, '/', DONE);
    await byTestId(page, 'screen-prayers').waitFor({ state: 'visible', ...START });
    // Another tab than the first is chosen, so that closing the sheet can be told apart from being
    // sent back to the start.
    await byTestId(page, 'tab-qibla').click();
    await byTestId(page, 'tab-more').click();
    await byTestId(page, 'more-sheet').waitFor({ state: 'visible' });
    return page;
  }

  /** A finger's vertical swipe from the middle of a view. */
  async function swipe(page: Page, fromTestId: string, dy: number) {
    const box = (await byTestId(page, fromTestId).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const steps = 12;
    // Playwright's own touchscreen only taps, so the swipe is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      // The finger moves in equal parts and lands exactly on the full distance: 200 pixels in 12
      // steps are about 16.7 each, and the last step gives y + 200.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
    }
    // The list of points names the fingers still down, so lifting the only one leaves it empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  // The second start lies on a shortcut: a swipe that begins there must not count as a tap on it.
  it.each([['more-sheet'], ['more-settings']])('closes when swiped down from %s, opening nothing', async (from) => {
    const page = await openSheet();
    await swipe(page, from, 200);
    await byTestId(page, 'more-sheet').waitFor({ state: 'detached' });
    await expectTabShown(page, 'qibla');
    expect(await byTestId(page, 'screen-settings').count()).toBe(0);
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('stays open after a short drag, and a tap on a shortcut still opens it', async () => {
    const page = await openSheet();
    // Twenty pixels against the 200 above: too short to close the sheet.
    await swipe(page, 'more-sheet', 20);
    // The sheet may still be springing back or sliding away, so its state is judged only when it
    // has stopped.
    await standsStill(page, '[data-testid="more-sheet"]');
    expect(await byTestId(page, 'more-sheet').isVisible()).toBe(true);
    await byTestId(page, 'more-settings').click();
    await byTestId(page, 'screen-settings').waitFor({ state: 'visible' });
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('the splash when the database cannot open', () => {
  it.each([
    ['en-US', 'The app is open in another tab. Close that tab, then retry.', 'Retry'],
    ['ar', 'التطبيق مفتوح في علامة تبويب أخرى. أغلق علامة التبويب تلك، ثم أعد المحاولة.', 'إعادة المحاولة'],
  ])('in a second tab (%s) says the app is open in another tab; retry starts once it is closed', async (locale, text, retry) => {
    const first = await openApp(browser, '/', {}, { locale });
    // The second tab must find the database taken, so the first is given time to get past its
    // splash.
    await byTestId(first, 'screen-chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
    // The same context means the same storage. Separate contexts would each have their own
    // database and never clash.
    const second = await first.context().newPage();
    // This page is not opened through the helper, so recording is started by hand, and before the
    // first load so that nothing is missed.
    recordConsoleErrors(second);
    await second.goto(first.url());
    const error = byTestId(second, 'splash-error');
    await error.waitFor({ state: 'visible', ...START });
    expect(await error.textContent()).toBe(text);
    // The reader should get the plain sentence only, without the technical words of the underlying
    // failure.
    expect(await second.locator('body').innerText()).not.toMatch(/Error|database|Handle/);

    // Closed before the retry, because the first tab holds the database for as long as it lives.
    await first.close();
    await second.getByRole('button', { name: retry }).click();
    await byTestId(second, 'screen-chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
    expect(consoleErrors(second)).toEqual([]);
    await second.context().close();
  });
});

it('the splash says the saved data could not be opened when the database engine fails to load; retry starts', async () => {
  // The context is made by hand because the block on the engine has to be in place before the page
  // loads anything.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  // Kept in a variable because the same pattern is needed again to lift the block.
  const engine = /\.wasm$/;
  // The request for the WebAssembly file fails as it would on a broken connection, while the rest
  // of the app loads normally.
  await context.route(engine, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(process.env.E2E_BASE_URL!);
  const error = byTestId(page, 'splash-error');
  await error.waitFor({ state: 'visible', ...START });
  expect(await error.textContent()).toBe("The app's saved data could not be opened.");

  // Lifted before the retry, which has to fetch the engine again without a reload of the page.
  await context.unroute(engine);
  await page.getByRole('button', { name: 'Retry' }).click();
  await byTestId(page, 'screen-chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  await context.close();
});

it('a first start cut short while the saved data was being set up does not keep the app from starting', async () => {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  const page = await context.newPage();
  recordConsoleErrors(page);
  // What a reload in the first moments of a first start leaves: the database's file pool begun, one file in.
  await page.goto(new URL('/metadata.json', process.env.E2E_BASE_URL).toString());
  // Sent as source text: transpiled helpers do not exist in the page.
  await page.evaluate(`(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite', { create: true });
    await pool.getFileHandle('begun', { create: true });
  })()`);
  // The real first start happens here, on top of the half-made folder, and must reach the language
  // step without an error.
  await page.goto(process.env.E2E_BASE_URL!);
  await byTestId(page, 'screen-chooseLanguageOnboard').waitFor({ state: 'visible', ...START });
  expect(consoleErrors(page)).toEqual([]);
  await context.close();
});
