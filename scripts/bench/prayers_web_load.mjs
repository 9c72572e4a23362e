// Browser benchmark over the exported web builds: how long a cold load takes, from navigation start, to
// show the prayer rows of a stored place, and how many bytes the first screens fetch. The place is stored
// once through the test page's build (the shipped build stores places only through its screens); every
// measured load then starts the app on it with the HTTP cache emptied.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../find-chromium.mjs';
import { addWebPreloads } from '../web-preload.mjs';
import { startStaticServer } from '../static-server.mjs';

const LOADS = 5;
/** The page counts as settled once nothing was requested or finished for this long (past the app's wait before its idle fetches). */
const QUIET_MS = 2500;
const PLACE = {
  locName: 'Baku',
  lat: 40.4093,
  lng: 49.8671,
  timezone: 'Asia/Baku',
  calculationMethod: 'muslimWorldLeague',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
};

const ROWS_SHOWN = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="prayer-rows"]')) {
      window.__rowsShownAt = performance.now();
      window.__shownEpoch = Date.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
`;
const FIRST_STEP_SHOWN = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="screen-chooseLanguageOnboard"]')) {
      window.__shownEpoch = Date.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
`;

const fmt = (n) => n.toLocaleString('en-US');

/** The entry bundle of an export: the script index.html starts. */
function mainBundleBytes(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  if (!existsSync(js)) return null;
  const files = readdirSync(js).filter((f) => f.startsWith('index-') && f.endsWith('.js'));
  const sizes = files.map((f) => statSync(path.join(js, f)).size).sort((a, b) => b - a);
  const all = readdirSync(js).filter((f) => f.endsWith('.js'));
  return { main: sizes[0] ?? 0, files: all.length };
}

function exportBuild(root, outDir, env = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (r.status !== 0) return false;
  addWebPreloads(path.join(root, outDir));
  return true;
}

/**
 * Counts what the server sends from now until the page is quiet: the bytes and files asked for before
 * the screen was shown (`__shownEpoch`, set by the page's observer), those asked for after it (the chunks fetched when idle), and the
 * files sent more than once.
 */
function recordFetches(page, server, dir) {
  const requests = [];
  let recording = true;
  let lastActivity = Date.now();
  let inFlight = 0;
  const onRequest = (req) => {
    if (!recording) return;
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // The browser asks for an icon the page never names; the build has none.
    if (urlPath === '/favicon.ico') return;
    const file = path.join(dir, urlPath);
    const bytes = existsSync(file) && statSync(file).isFile() ? statSync(file).size : statSync(path.join(dir, 'index.html')).size;
    requests.push({ urlPath, bytes, at: Date.now() });
  };
  server.on('request', onRequest);
  const onPageRequest = () => {
    inFlight++;
    lastActivity = Date.now();
  };
  const onPageDone = () => {
    inFlight--;
    lastActivity = Date.now();
  };
  page.on('request', onPageRequest);
  page.on('requestfinished', onPageDone);
  page.on('requestfailed', onPageDone);
  return {
    async settled() {
      while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
      recording = false;
      server.off('request', onRequest);
      page.off('request', onPageRequest);
      page.off('requestfinished', onPageDone);
      page.off('requestfailed', onPageDone);
      const shownAt = await page.evaluate(() => window.__shownEpoch ?? Infinity);
      const counts = new Map();
      const first = { bytes: 0, files: 0 };
      const prefetched = { bytes: 0, files: 0 };
      for (const r of requests) {
        counts.set(r.urlPath, (counts.get(r.urlPath) ?? 0) + 1);
        const part = r.at <= shownAt ? first : prefetched;
        part.bytes += r.bytes;
        part.files++;
      }
      const twice = [...counts].filter(([, n]) => n > 1).map(([url, n]) => `${path.basename(url)} ×${n}`);
      return { ...first, twice, prefetched };
    },
  };
}

async function coldCache(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

const describeFetches = (f) =>
  `${fmt(f.bytes)} B in ${f.files} files up to the screen` +
  (f.prefetched.files ? `, then ${fmt(f.prefetched.bytes)} B in ${f.prefetched.files} files when idle (kept for offline use)` : '') +
  `; fetched twice: ${f.twice.length ? f.twice.join(', ') : 'none'}`;

export async function runPrayersWebLoadBench(root) {
  const executablePath = findChromium();
  if (!executablePath) return ['skipped: no Chromium found (set CHROMIUM_PATH)'];
  const rebuild = process.argv.includes('--build');
  const shippedDir = path.join(root, 'dist');
  const testDir = path.join(root, 'dist-components');
  if ((rebuild || !existsSync(path.join(shippedDir, 'index.html'))) && !exportBuild(root, 'dist')) {
    return ['skipped: the web build could not be exported'];
  }
  if (
    (rebuild || !existsSync(path.join(testDir, 'index.html'))) &&
    !exportBuild(root, 'dist-components', { VIRENO_COMPONENT_PAGE: '1' })
  ) {
    return ['skipped: the test page build could not be exported'];
  }
  const shipped = await startStaticServer(shippedDir, 0);
  const test = await startStaticServer(testDir, 0);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const newContext = () => browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  try {
    const lines = [];
    const bundle = mainBundleBytes(shippedDir);
    if (bundle) lines.push(`main bundle (dist/): ${fmt(bundle.main)} B; ${bundle.files} script files in the export`);

    // A new user: nothing stored, the shipped build, up to the first set-up step.
    {
      const context = await newContext();
      await context.addInitScript(FIRST_STEP_SHOWN);
      const page = await context.newPage();
      const fetches = recordFetches(page, shipped.server, shippedDir);
      await page.goto(shipped.url);
      await page.getByTestId('screen-chooseLanguageOnboard').waitFor({ state: 'visible', timeout: 60000 });
      lines.push(`a new user's first load: ${describeFetches(await fetches.settled())}`);
      await context.close();
    }

    // A stored place: cold loads of the prayers tab.
    const context = await newContext();
    await context.addInitScript(`localStorage.setItem('prefs.initial_setup_done', 'true');${ROWS_SHOWN}`);
    const page = await context.newPage();
    const seed = new URL(test.url);
    seed.searchParams.set('seedPlace', JSON.stringify(PLACE));
    await page.goto(seed.toString());
    await page.waitForFunction(() => window.__rowsShownAt !== undefined, null, { timeout: 60000 });
    // The seeding load's own idle fetches end before the measured loads begin.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(QUIET_MS);
    const times = [];
    const contentLoaded = [];
    let coldTab = null;
    for (let i = 0; i < LOADS; i++) {
      await coldCache(page);
      const fetches = i === 0 ? recordFetches(page, test.server, testDir) : null;
      await page.goto(new URL('/prayers?app', test.url).toString());
      await page.waitForFunction(() => window.__rowsShownAt !== undefined, null, { timeout: 60000 });
      times.push(await page.evaluate(() => window.__rowsShownAt));
      contentLoaded.push(
        await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? 0),
      );
      if (fetches) coldTab = await fetches.settled();
    }
    await context.close();
    times.sort((a, b) => a - b);
    contentLoaded.sort((a, b) => a - b);
    lines.unshift(
      `median of ${LOADS} cold loads, navigation start to prayer rows shown: ${times[Math.floor(LOADS / 2)].toFixed(0)} ms ` +
        `(min ${times[0].toFixed(0)}, max ${times[LOADS - 1].toFixed(0)}; DOMContentLoaded median ` +
        `${contentLoaded[Math.floor(LOADS / 2)].toFixed(0)} ms)`,
    );
    lines.push(`a cold load of the prayers tab (test page build): ${describeFetches(coldTab)}`);
    return lines;
  } finally {
    await browser.close();
    shipped.server.close();
    test.server.close();
  }
}
