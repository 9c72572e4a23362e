/*
 * Drives the settings screens in a real browser and checks that a choice takes effect at once and,
 * for appearance and language, outlives a reload. Outside the mosque search, tests start from a
 * finished set-up with Baku stored and the clock held still, so that times can be compared before
 * and after a change. They make a choice through the screens, wait until the page shows it, and
 * finish with the recorded console errors. The mosque search talks to a small HTTP server started
 * here, which records requests and whose answer the tests switch.
 */
import http from 'node:http';

import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  consoleErrors,
  gotoSettled,
  historySettled,
  launchBrowser,
  openApp,
  openAppWithPlace,
  reloadSettled,
  standsStill,
} from './support/browser';
import { BAKU } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps a second error from
  // covering the first.
  await browser?.close();
});

// A Friday morning in Baku, so the Friday prayer stands in dhuhr's row.
const FRIDAY_MORNING = new Date('2025-06-20T04:00:00Z');
const START = { timeout: 30000 };

const shot = async (page: Page, name: string): Promise<void> => {
  // Pictures are wanted only when the variable names a folder; otherwise this does nothing and the
  // tests run the same.
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
};

/** A finished set-up with Baku stored as the current place, the clock fixed, on the prayers tab. */
async function openWithBaku(
  prefs: Record<string, string | boolean | number> = {},
  options: { locale?: string; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  // Later spreads win, so a caller's preferences can override the finished set-up and its options
  // the defaults before them.
  const page = await openApp(browser, '/', { initial_setup_done: true, ...prefs }, { testHooks: true, timezoneId: 'Asia/Baku', ...options });
  // Only the date is held; timers go on running, so animations and waits still finish. 04:00 UTC
  // is 08:00 in Baku, before the midday prayer.
  await page.clock.setFixedTime(FRIDAY_MORNING);
  await page.waitForFunction('typeof window.__vireno?.storeCurrentPlace === "function"', undefined, START);
  // The place is written into the script as a JSON literal, which is also valid JavaScript,
  // because the whole call is sent as text.
  await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(BAKU)})`);
  await gotoSettled(page, '/prayers');
  await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', ...START });
  return page;
}

const rowText = (page: Page, prayer: string) => byTestId(page, `prayer-row-${prayer}`).first().innerText();
/**
 * Takes the first clock time in the row and drops the rest: a row reading "Asr 5:45 PM" gives
 * "5:45".
 */
const rowTime = async (page: Page, prayer: string) => ((await rowText(page, prayer)).match(/\d{1,2}:\d{2}/) ?? [''])[0];
/**
 * The button is sought inside one screen, because a click fails when several elements match and
 * another mounted screen could have a Back button too.
 */
const back = (page: Page, screen: string) => byTestId(page, `screen-${screen}`).getByRole('button', { name: 'Back' }).click();
/**
 * The test id sits on the row's wrapper, and the part that answers a tap is the first button
 * within it.
 */
const tapRow = (page: Page, id: string) => byTestId(page, id).getByRole('button').first().click();

/** From the prayers tab through the more sheet and the settings root to the calculation screen. */
async function openCalculation(page: Page): Promise<void> {
  await byTestId(page, 'tab-more').click();
  await byTestId(page, 'more-settings').click();
  await byTestId(page, 'screen-settings').waitFor({ state: 'visible' });
  await tapRow(page, 'settings-calculation');
  await byTestId(page, 'calc-method').waitFor({ state: 'visible' });
}

/** Back from the calculation screen and the settings root to the prayers tab. */
async function backToPrayers(page: Page): Promise<void> {
  // The order mirrors the way in: calculation lies on top of the settings root, which lies on top
  // of the tab.
  await back(page, 'calculationSettings');
  await back(page, 'settings');
  await byTestId(page, 'prayer-rows').waitFor({ state: 'visible' });
}

/**
 * Waits until the row no longer holds the old time, then reads the new one. A row that is not
 * there counts as still holding the old time, so the wait goes on until it appears with another.
 * If the time never changes, the wait times out and the test fails here.
 */
async function changed(page: Page, prayer: string, before: string): Promise<string> {
  // Sent as source text: transpiled helpers do not exist in the page.
  await page.waitForFunction(
    `!(document.querySelector('[data-testid="prayer-row-${prayer}"]')?.textContent ?? '${before}').includes('${before}')`,
  );
  return rowTime(page, prayer);
}

it('calculation changes show on the prayers tab at once: madhab, method, shown prayers, imsak, duha and the Friday prayer', async () => {
  const page = await openWithBaku();
  // Both times are read before any setting is touched; they are what the later reads must differ
  // from.
  const asr = await rowTime(page, 'asr');
  const fajr = await rowTime(page, 'fajr');
  expect((await rowText(page, 'dhuhr')).startsWith("Jumu'ah")).toBe(true);

  await openCalculation(page);
  await shot(page, 'settings_calculation_en_light');
  await tapRow(page, 'calc-madhab');
  await page.getByRole('radio', { name: 'Hanafi' }).first().click();
  // The next choice is made on the screen that shows this one.
  await byTestId(page, 'calc-madhab').getByText(/Hanafi/).first().waitFor();
  // The history is given time to settle after a dialog closes, so that the next row is not opened
  // in the middle of that step.
  await historySettled(page);
  await tapRow(page, 'calc-method');
  await byTestId(page, 'method-list').waitFor({ state: 'visible' });
  // The pattern is tied to the start of the name only, so whatever follows the university's name
  // in the row does not matter.
  await byTestId(page, 'method-list').getByRole('button', { name: /^Umm al-Qura University/ }).first().click();
  await page.waitForFunction(`/Umm al-Qura/.test(document.querySelector('[data-testid="calc-method"]')?.textContent ?? '')`);
  // The extra rows the tab is to show.
  await tapRow(page, 'calc-show');
  await byTestId(page, 'screen-showPrayers').waitFor({ state: 'visible' });
  await page.getByRole('checkbox', { name: 'Imsak' }).click();
  await page.getByRole('checkbox', { name: 'Duha' }).click();
  await byTestId(page, 'show-prayers-save').click();
  // Being back on the calculation screen shows that the save has closed the list; the row's
  // summary must then name both new rows.
  await byTestId(page, 'calc-show').waitFor({ state: 'visible' });
  expect(await byTestId(page, 'calc-show').innerText()).toContain('Imsak, Duha');

  await backToPrayers(page);
  // Asr answers to the madhab, as the Hanafi rule waits for a longer shadow, and fajr to the
  // method, whose twilight rule differs. One check therefore stands for each of the two choices.
  expect(await changed(page, 'asr', asr)).not.toBe(asr);
  expect(await changed(page, 'fajr', fajr)).not.toBe(fajr);
  await byTestId(page, 'prayer-row-imsak').first().waitFor({ state: 'visible' });
  // These two are read only now: the rows have just been added, and the new method has already had
  // its effect on the times.
  const imsak = await rowTime(page, 'imsak');
  const duha = await rowTime(page, 'duha');

  await openCalculation(page);
  // Imsak at the top of its range: 30 minutes before fajr.
  await tapRow(page, 'calc-imsak');
  await byTestId(page, 'slider-dialog').waitFor({ state: 'visible' });
  // The dialog eases into place: the far end of the track is tapped where it has come to rest.
  await standsStill(page, '[role="slider"]');
  const track = await page.getByRole('slider').boundingBox();
  // Taps two pixels inside the right end, at mid height, so that the point still falls on the
  // track. A track starting at 40 and 300 wide is tapped at 338.
  await page.mouse.click(track!.x + track!.width - 2, track!.y + track!.height / 2);
  expect(await byTestId(page, 'slider-dialog-label').innerText()).toBe('30 minutes before Fajr');
  await page.getByText('Save', { exact: true }).click();
  await byTestId(page, 'calc-imsak').getByText(/30 minutes before Fajr/).first().waitFor();
  await historySettled(page);
  // Duha a minute later.
  await tapRow(page, 'calc-duha');
  // One press must bring the summary to 25 minutes, so this step depends on the dialog opening at
  // 24.
  await page.getByRole('button', { name: 'Minute +' }).click();
  await byTestId(page, 'duha-summary').getByText('25 minutes after sunrise').waitFor();
  await page.getByText('Save', { exact: true }).click();
  await byTestId(page, 'calc-duha').getByText(/25 minutes after sunrise/).first().waitFor();
  await historySettled(page);
  // The Friday prayer at 12:30.
  await tapRow(page, 'calc-jummah');
  // No time is entered: turning the switch on must by itself offer 12:30 PM.
  await byTestId(page, 'jummah-switch').click();
  await byTestId(page, 'jummah-summary').getByText('12:30 PM').waitFor();
  await page.getByText('Save', { exact: true }).click();
  expect(await byTestId(page, 'calc-jummah').innerText()).toContain('12:30 PM');
  await shot(page, 'settings_calculation_changed_en_light');

  await backToPrayers(page);
  expect(await changed(page, 'imsak', imsak)).not.toBe(imsak);
  expect(await changed(page, 'duha', duha)).not.toBe(duha);
  // The exact new time is known here, so the wait looks for it directly rather than for the old
  // one to go.
  await page.waitForFunction(() => /12:30/.test(document.querySelector('[data-testid="prayer-row-dhuhr"]')?.textContent ?? ''));
  await shot(page, 'settings_prayers_after_en_light');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('theme, accent colour and font repaint at once and survive a reload', async () => {
  const page = await openWithBaku();
  await gotoSettled(page, '/settings/general');
  await byTestId(page, 'general-theme').waitFor({ state: 'visible', ...START });
  // The computed colour is kept, since it shows what is really painted whichever style rule set
  // it.
  const barBefore = await byTestId(page, 'appbar-header').first().evaluate((el) => getComputedStyle(el).backgroundColor);

  await tapRow(page, 'general-theme');
  await page.getByRole('radio', { name: 'Night black' }).first().click();
  await tapRow(page, 'general-accent');
  await byTestId(page, 'accent-sheet').waitFor({ state: 'visible' });
  await shot(page, 'settings_accent_sheet_en_dark');
  await page.getByRole('button', { name: '#FF7043' }).click();
  await tapRow(page, 'general-font');
  await page.getByRole('radio', { name: 'Roboto' }).first().click();

  // Reads all the values in a single call into the page, so they belong to the same moment. It is
  // run once before the reload and once after.
  const look = () =>
    page.evaluate(() => {
      const bar = document.querySelector('[data-testid="appbar-header"]');
      const title = document.querySelector('[data-testid="general-theme"]');
      const text = title?.querySelector('div[dir], div') ?? title;
      return {
        bar: bar ? getComputedStyle(bar).backgroundColor : '',
        font: text ? getComputedStyle(text).fontFamily : '',
        page: getComputedStyle(document.querySelector('[data-testid="screen-generalSettings"]')?.firstElementChild ?? document.body).backgroundColor,
      };
    });
  // The repaint may come after the tap returns, so the new look is read only when the bar has left
  // its old colour.
  await page.waitForFunction((old) => getComputedStyle(document.querySelector('[data-testid="appbar-header"]')!).backgroundColor !== old, barBefore);
  const after = await look();
  expect(after.bar).not.toBe(barBefore);
  expect(await byTestId(page, 'general-theme').innerText()).toContain('Night black');
  expect(await byTestId(page, 'general-font').innerText()).toContain('Roboto');
  await shot(page, 'settings_general_en_dark');

  await reloadSettled(page);
  await byTestId(page, 'general-theme').waitFor({ state: 'visible', ...START });
  // The bar may be drawn differently while the stored settings load, so the test waits for the
  // saved colour. It is passed as an argument because code in the page cannot see the test's
  // variables.
  await page.waitForFunction((bar) => getComputedStyle(document.querySelector('[data-testid="appbar-header"]')!).backgroundColor === bar, after.bar);
  const reloaded = await look();
  expect(reloaded.bar).toBe(after.bar);
  expect(reloaded.page).toBe(after.page);
  // The accent tapped as #FF7043 comes back from the browser in decimal: FF is 255, 70 is 112 and
  // 43 is 67.
  expect(await byTestId(page, 'general-accent-swatch').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 112, 67)');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('Arabic lays the page out right to left, at once and after a reload', async () => {
  const page = await openWithBaku();
  await gotoSettled(page, '/settings/general');
  await byTestId(page, 'general-language').waitFor({ state: 'visible', ...START });
  await tapRow(page, 'general-language');
  await page.getByRole('radio', { name: 'العربية (١ ٢ ٣)' }).first().click();
  // The direction is awaited on the root element with no reload in between, which is the "at once"
  // half of this test.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  // The label is awaited separately from the direction, as the Arabic texts may arrive later than
  // the layout change.
  await byTestId(page, 'general-language').getByText('اللغة', { exact: false }).first().waitFor();
  await shot(page, 'settings_general_ar_light');
  await reloadSettled(page);
  await byTestId(page, 'general-language').waitFor({ state: 'visible', ...START });
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

it('the web page refuses javascript: and opens an https page in a sandboxed frame', async () => {
  const page = await openWithBaku();
  // Registered before the frame is opened, so requests to this host are answered here and the test
  // needs no network.
  await page.route('https://help.example.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>Battery help</h1></body></html>' }),
  );
  await gotoSettled(page, '/webview?title=X&url=javascript%3Aalert(1)');
  await byTestId(page, 'webview-error').waitFor({ state: 'visible', ...START });
  // Counted only after the error is showing, when the page has made its decision; an earlier count
  // could be zero merely because nothing was drawn yet.
  expect(await page.locator('iframe').count()).toBe(0);

  // The inner address has its own "?" and "&". Unencoded, its "&0" would be split off as another
  // parameter of the outer address.
  await gotoSettled(page, `/webview?title=Xiaomi&url=${encodeURIComponent('https://help.example.org/xiaomi?app=Vireno&0')}`);
  const frame = page.locator('iframe');
  await frame.waitFor({ state: 'attached', ...START });
  expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
  await page.frameLocator('iframe').getByText('Battery help').waitFor();
  await byTestId(page, 'webview-progress').waitFor({ state: 'detached' });
  await shot(page, 'settings_webview_en_light');
  // The test harness's own start script also runs inside the frame, whose storage the browser denies.
  expect(consoleErrors(page).filter((e) => !/Failed to read the 'localStorage' property/.test(e))).toEqual([]);
  await page.context().close();
});

it.each([
  ['en-US', 'light'],
  ['en-US', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
] as const)('in %s (%s) every settings screen opens and draws without console errors', async (locale, colorScheme) => {
  // The app's theme and the browser's colour scheme are set to match, so both ask for the same
  // light or dark look.
  const page = await openWithBaku({ app_theme_mode: colorScheme === 'dark' ? 'nightBlack' : 'classic' }, { locale, colorScheme });
  // All the screens are visited in one page, so the error check at the end covers the whole walk.
  for (const [path, screen] of [
    ['/settings', 'settings'],
    ['/settings/general', 'generalSettings'],
    ['/settings/calculation', 'calculationSettings'],
    ['/settings/notification', 'notificationSettings'],
    ['/silence', 'silence'],
    ['/showPrayers', 'showPrayers'],
    ['/masjid', 'masjid'],
    ['/help', 'help'],
  ] as const) {
    await gotoSettled(page, path);
    await byTestId(page, `screen-${screen}`).waitFor({ state: 'visible', ...START });
    // Until the interface language's texts are in, the page may still be blank.
    await page.waitForFunction(() => document.body.innerText.trim().length > 40);
    // The screen may still be sliding in when it first counts as visible, and a picture taken then
    // would differ from run to run.
    await standsStill(page, `[data-testid="screen-${screen}"]`);
    await shot(page, `settings_${screen}_${locale}_${colorScheme}`);
  }
  // No service is configured for this build: the mosque search fails at once and sends nothing.
  await gotoSettled(page, '/masjid');
  await byTestId(page, 'masjid-failure').waitFor({ state: 'visible', ...START });
  expect(consoleErrors(page)).toEqual([]);
  await page.context().close();
});

describe('the mosque search against a local service', () => {
  let server: http.Server;
  // Shared by the tests below and never emptied. The first test counts requests from zero, so it
  // has to run before anything else that searches.
  const seen: { method: string; url: string; key: string | undefined; mask: string | undefined; body: string }[] = [];
  // Read when an answer is written, so a test can change it between two requests without
  // restarting the server.
  let status = 200;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        // Set on every answer, refusals included: without it the browser would hide the status
        // from the page and report a bare network failure.
        res.setHeader('Access-Control-Allow-Origin', '*');
        // The page comes from another origin and sends its own headers, so the browser asks for
        // permission first. That question is answered and left before the recording, which keeps
        // the counts to real searches.
        if (req.method === 'OPTIONS') {
          res.setHeader('Access-Control-Allow-Methods', 'POST');
          res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Goog-Api-Key, X-Goog-FieldMask');
          res.writeHead(204).end();
          return;
        }
        seen.push({
          method: req.method ?? '',
          url: req.url ?? '',
          key: req.headers['x-goog-api-key'] as string | undefined,
          mask: req.headers['x-goog-fieldmask'] as string | undefined,
          body,
        });
        // The second mosque has no address, so the list also has to cope with a missing one.
        const places = [
          { displayName: { text: 'Taza Pir Mosque' }, shortFormattedAddress: 'Samad Vurgun St', location: { latitude: 40.4204, longitude: 49.8671 } },
          { displayName: { text: 'Juma Mosque' }, location: { latitude: 40.3663, longitude: 49.8371 } },
        ];
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(status === 200 ? { places } : { error: {} }));
      });
    });
    // The port comes from the environment because the app must be set to call the same one.
    // Waiting for the callback keeps a test from searching before the server listens.
    await new Promise<void>((resolve) => server.listen(Number(process.env.E2E_PLACES_PORT), '127.0.0.1', resolve));
  });

  afterAll(async () => {
    // Closing the server waits for open connections, and the browser may keep some alive, so they
    // are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Compares the whole header, not a part of it. The text is placed between single quotes in the
  // script, so it must not contain one.
  const headerReads = (page: Page, text: string) =>
    page.waitForFunction(`document.querySelector('[data-testid="masjid-header"]')?.textContent === '${text}'`, undefined, START);

  it('sends one search per opening and lists the answer; a refusal offers retry', async () => {
    const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true });
    await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', ...START });
    await byTestId(page, 'tab-more').click();
    await byTestId(page, 'more-masjid').click();
    await headerReads(page, 'Result: 2');
    // The header has shown the answer by now, so a second request sent on opening would already be
    // likely to show up in the count.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/v1/places:searchNearby', key: 'e2e-places-key' });
    expect(seen[0].mask).toBe('places.displayName,places.shortFormattedAddress,places.location');
    expect(JSON.parse(seen[0].body).locationRestriction.circle.center).toEqual({ latitude: 40.4093, longitude: 49.8671 });
    // The distance can be checked by hand: both points share a longitude, and 0.0111 degrees of
    // latitude at about 111 km each make 1.2 km.
    expect(await byTestId(page, 'masjid-row-0').innerText()).toMatch(/Taza Pir Mosque\s+Samad Vurgun St\s+1\.2 km/);
    await byTestId(page, 'masjid-row-1').getByRole('button').click();
    await page.locator('.vireno-map-picture-pin').waitFor();
    await shot(page, 'settings_masjid_results_en_light');
    // Choosing a mosque must work from the answer already held and send nothing new.
    expect(seen).toHaveLength(1);

    // Switched before the screen is opened again, so that the second search is the one refused.
    status = 403;
    await byTestId(page, 'screen-masjid').getByRole('button', { name: 'Back' }).click();
    await byTestId(page, 'tab-more').click();
    await byTestId(page, 'more-masjid').click();
    await byTestId(page, 'masjid-retry').waitFor(START);
    expect(seen).toHaveLength(2);
    status = 200;
    await byTestId(page, 'masjid-retry').click();
    await headerReads(page, 'Result: 2');
    expect(seen).toHaveLength(3);
    // The browser itself logs a failed request for the refusal provoked above, so that entry is
    // expected and left out.
    expect(consoleErrors(page).filter((e) => !/403/.test(e))).toEqual([]);
    await page.context().close();
  });

  it('the map shows no marker until a mosque is chosen, then the mosque picture there, the camera gliding to it', async () => {
    // Set again here so that this test does not depend on where the one before it stopped.
    status = 200;
    const page = await openAppWithPlace(browser, BAKU, { initial_setup_done: true });
    await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', ...START });
    await byTestId(page, 'tab-more').click();
    await byTestId(page, 'more-masjid').click();
    await headerReads(page, 'Result: 2');
    // Both conditions are on the same element, so it matches only once Leaflet has taken the
    // container over.
    const map = page.locator('[data-testid="masjid-map"].leaflet-container');
    await map.waitFor({ state: 'visible' });
    expect(await page.locator('.vireno-map-pin').count()).toBe(0);
    expect(await byTestId(page, 'map-info-window').count()).toBe(0);
    // Marks the map's element: a map built anew would not carry the mark.
    await map.evaluate((el) => el.setAttribute('data-probe', 'first'));
    await byTestId(page, 'masjid-row-1').getByRole('button').click();
    const pin = page.locator('.vireno-map-picture-pin');
    await pin.waitFor({ state: 'visible' });
    expect(await pin.locator('svg').count()).toBe(1);
    // The picture pin is included in this count, so one means that no plain pin stands beside it.
    expect(await page.locator('.vireno-map-pin').count()).toBe(1);
    expect(await byTestId(page, 'map-info-window').count()).toBe(0);
    expect(await map.getAttribute('data-probe')).toBe('first');
    // Once the camera has glided there, the mosque stands above the sheet, at the middle of the map.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="masjid-map"].leaflet-container')!.getBoundingClientRect();
      const mark = document.querySelector('.vireno-map-picture-pin')!.getBoundingClientRect();
      // The mark's place is taken as the middle of its bottom edge, where a pin points. In a map
      // 400 wide and 300 high at the page's corner, that point must come within two pixels of 200,
      // 150.
      const x = mark.left + mark.width / 2;
      const y = mark.bottom;
      return Math.abs(x - (box.left + box.width / 2)) < 2 && Math.abs(y - (box.top + box.height / 2)) < 2;
    }, undefined, START);
    await shot(page, 'settings_masjid_chosen_en_light');
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });
});
