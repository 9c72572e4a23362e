// Browser benchmark: how long the exported web build takes, from navigation start, to show the prayer
// rows of a stored place. The place is stored once through the test page's build (the shipped build
// stores places only through its screens); every measured load then starts the app on it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../find-chromium.mjs';
import { startStaticServer } from '../static-server.mjs';

const LOADS = 5;
const PLACE = {
  locName: 'Baku',
  lat: 40.4093,
  lng: 49.8671,
  timezone: 'Asia/Baku',
  calculationMethod: 'muslimWorldLeague',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
};

function bundleSizes(dir) {
  const js = path.join(dir, '_expo/static/js/web');
  if (!existsSync(js)) return null;
  const files = readdirSync(js).filter((f) => f.startsWith('index-') && f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const body = readFileSync(path.join(js, f));
    raw += statSync(path.join(js, f)).size;
    gz += gzipSync(body).length;
  }
  return { raw, gz };
}

const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

export async function runPrayersWebLoadBench(root) {
  const executablePath = findChromium();
  if (!executablePath) return ['skipped: no Chromium found (set CHROMIUM_PATH)'];
  const dir = path.join(root, 'dist-components');
  if (!existsSync(path.join(dir, 'index.html')) || process.argv.includes('--build')) {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-components'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', VIRENO_COMPONENT_PAGE: '1' },
    });
    if (r.status !== 0) return ['skipped: the web build could not be exported'];
  }
  const { server, url } = await startStaticServer(dir, 0);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    await context.addInitScript(`
      localStorage.setItem('prefs.initial_setup_done', 'true');
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="prayer-rows"]')) {
          window.__rowsShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true });
    `);
    const page = await context.newPage();
    const seed = new URL(url);
    seed.searchParams.set('seedPlace', JSON.stringify(PLACE));
    await page.goto(seed.toString());
    await page.waitForFunction(() => window.__rowsShownAt !== undefined, null, { timeout: 60000 });
    const times = [];
    for (let i = 0; i < LOADS; i++) {
      await page.goto(new URL('/prayers?app', url).toString());
      await page.waitForFunction(() => window.__rowsShownAt !== undefined, null, { timeout: 60000 });
      times.push(await page.evaluate(() => window.__rowsShownAt));
    }
    times.sort((a, b) => a - b);
    const lines = [
      `median of ${LOADS} loads, navigation start to prayer rows shown: ${times[Math.floor(LOADS / 2)].toFixed(0)} ms ` +
        `(min ${times[0].toFixed(0)}, max ${times[LOADS - 1].toFixed(0)})`,
    ];
    const shipped = bundleSizes(path.join(root, 'dist'));
    const measured = bundleSizes(dir);
    if (measured) lines.push(`measured build's JavaScript: ${mb(measured.raw)} (${mb(measured.gz)} gzipped)`);
    if (shipped) lines.push(`shipped build's JavaScript (dist/): ${mb(shipped.raw)} (${mb(shipped.gz)} gzipped)`);
    return lines;
  } finally {
    await browser.close();
    server.close();
  }
}
