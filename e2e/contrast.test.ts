/*
 * Walks the app's screens in eight combinations of theme, language and window size and gathers
 * text that is hard to read or cut off. A combination uses one page: `goTo` changes the route
 * inside it, `check` adds what it finds to a shared list, and the list is compared with an empty
 * one after the last screen. The finished app is walked first and the set-up steps after it,
 * because they need the storage emptied.
 */
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { byTestId, consoleErrors, gotoSettled, launchBrowser, openApp, pageIdle, standsStill } from './support/browser';
import { MECCA } from './support/places';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const START = { timeout: 30000 };
const AXE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/** Every screen a finished set-up reaches without arguments, by the route that opens it. */
const SCREENS = [
  'prayers',
  'qibla',
  'hijri',
  'agenda',
  'prayersCalendar',
  'prayerReminder',
  'settings',
  'settings/calculation',
  'settings/notification',
  'settings/location',
  'settings/general',
  'showPrayers',
  'selectTimeZone',
  'silence',
  'locations',
  'locations/addLocation',
  'searchLocation',
  'selectManual',
  'masjid',
  'widgetSettings',
  'showWidgets',
  'widgetEditor',
  'addAgenda',
  'alarmSettings',
  'notificationTone',
  'download',
  'help',
] as const;

/**
 * In the order a new user meets them. They are kept apart from `SCREENS` because they are visited
 * after the storage is cleared.
 */
const ONBOARDING = [
  'chooseLanguageOnboard',
  'getPrayerTimesOnboard',
  'locationDetailsOnboard',
  'setCalculationMethodOnboard',
  'enableNotificationsOnboard',
  'reminderTypeOnboard',
] as const;

/**
 * Turns a route into the name in its screen's test id by taking the last part:
 * "locations/addLocation" gives "addLocation". Four settings pages have ids that differ from their
 * routes, so "settings/calculation" gives "calculationSettings".
 */
const screenId = (route: string): string => {
  const last = route.split('/').pop()!;
  return (
    { calculation: 'calculationSettings', notification: 'notificationSettings', location: 'locationSettings', general: 'generalSettings' }[last] ??
    last
  );
};

interface Finding {
  readonly screen: string;
  readonly what: string;
}

/** Moves to a route inside the running page, as a link would, without loading the page again. */
async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    window.history.pushState(null, '', `/${r}`);
    // `pushState` changes the address without telling anyone; the event sent by hand makes the
    // router read it.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
  // Screens opened earlier can remain in the document, so the last match is the one just opened.
  await byTestId(page, `screen-${screenId(route)}`).last().waitFor({ state: 'visible', timeout: 15000 });
  // Entry transitions end and first reads are drawn.
  await standsStill(page, `[data-testid="screen-${screenId(route)}"]`);
  await pageIdle(page);
}

/** Text below the contrast minimum, by the accessibility engine's colour-contrast rule. */
async function contrastViolations(page: Page): Promise<string[]> {
  // The engine lives in the document and is lost on a full load, so its presence is tested on
  // every call instead of being remembered here.
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ path: AXE });
  const result = (await page.evaluate(`window.axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] })`)) as {
    violations: { nodes: { target: string[]; any: { message: string }[] }[] }[];
  };
  // One line per element: its selector, then the messages of the checks it failed.
  return result.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any.map((a) => a.message).join('; ')}`));
}

/** Text that runs past the box it sits in and is cut without an ellipsis. */
async function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // Keeps elements that hold non-blank text directly. A wrapper around other elements is left
    // out, so a text is measured against its nearest box.
    const texts = Array.from(document.querySelectorAll('div[dir], span, div')).filter((el) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    for (const el of texts) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // An ellipsis or a line clamp is a deliberate way to shorten text, so such elements are not
      // reported.
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      // The range measures the text itself, while `box` above is the element around it; comparing
      // the two shows text that sticks out.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      // Sizes here are rounded to whole pixels, so one pixel over is tolerated: content of 101 in
      // a box of 100 passes, 102 is reported if the overflow is hidden.
      const clipped = style.overflow !== 'visible' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      // A wrapped paragraph may hang a line's closing blank past its edge: only a single line is measured.
      const lines = range.getClientRects().length;
      const outside = lines <= 1 && (text.left < box.left - 1 || text.right > box.right + 1);
      if (clipped || outside) out.push(`"${(el.textContent ?? '').trim().slice(0, 40)}" (${Math.round(text.width)} in ${Math.round(box.width)})`);
    }
    return out;
  });
}

/**
 * Collects and does not assert, so that one run lists the problems of all screens instead of
 * stopping at the first.
 */
async function check(page: Page, screen: string, findings: Finding[], name: string): Promise<void> {
  const dir = process.env.E2E_SCREENSHOTS;
  // Slashes would make folders of the name, so "settings/calculation" is saved with
  // "settings-calculation" in it.
  if (dir) await page.screenshot({ path: `${dir}/readable_${name}_${screen.replace(/\//g, '-')}.png` });
  for (const what of await contrastViolations(page)) findings.push({ screen, what: `contrast ${what}` });
  for (const what of await overflowingTexts(page)) findings.push({ screen, what: `overflow ${what}` });
}

/**
 * Two themes, two languages and two window sizes give eight tuples; `flatMap` removes the nesting,
 * and the order inside a tuple is the one the title's placeholders read.
 */
const COMBINATIONS = (['classic', 'nightBlack'] as const).flatMap((theme) =>
  (['en', 'ar'] as const).flatMap((locale) =>
    ([
      [412, 915],
      [1280, 800],
    ] as const).map(([width, height]) => [theme, locale, width, height] as const),
  ),
);

describe.each(COMBINATIONS)('the %s theme in %s at %i × %i', (theme, locale, width, height) => {
  it('reads every screen: enough contrast, no text cut, no console error', async () => {
    const page = await openApp(
      browser,
      '/',
      { initial_setup_done: true, locale, app_theme_mode: theme },
      { colorScheme: theme === 'classic' ? 'light' : 'dark', viewport: { width, height }, locale: locale === 'ar' ? 'ar' : 'en-US', timezoneId: 'Asia/Riyadh' },
    );
    // The date stands still, so the screens show the same day in every run, while timers go on and
    // transitions can end.
    await page.clock.setFixedTime(new Date('2026-03-05T09:00:00Z'));
    await page.waitForFunction('typeof window.__vireno?.storeCurrentPlace === "function"', undefined, START);
    await page.evaluate(`window.__vireno.storeCurrentPlace(${JSON.stringify(MECCA)})`);
    // A full load after the place is stored, so the app starts with it.
    await gotoSettled(page, '/prayers');
    await byTestId(page, 'prayer-rows').waitFor({ state: 'visible', ...START });

    const findings: Finding[] = [];
    for (const screen of SCREENS) {
      await goTo(page, screen);
      await check(page, screen, findings, `${theme}_${locale}_${width}`);
      // The route opens on the compass, so the map behind the second tab has to be opened and
      // checked separately.
      if (screen === 'qibla') {
        // The map, the compass's second tab.
        await byTestId(page, 'qibla-app-bar-tab-1').click();
        await byTestId(page, 'qibla-map-hint').waitFor({ state: 'visible', ...START });
        await standsStill(page, '[data-testid="qibla-map-hint"]');
        await check(page, 'qibla map', findings, `${theme}_${locale}_${width}`);
      }
    }
    // The set-up steps, reached as a new user reaches them.
    await page.evaluate(`window.localStorage.clear()`);
    // A full load, unlike `goTo`, starts the app anew, so nothing it held in memory from the
    // finished set-up reaches these steps.
    await gotoSettled(page, '/');
    for (const screen of ONBOARDING) {
      await goTo(page, screen);
      await check(page, screen, findings, `${theme}_${locale}_${width}`);
    }
    expect(findings).toEqual([]);
    expect(consoleErrors(page)).toEqual([]);
    await page.context().close();
  });
});
