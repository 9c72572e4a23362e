// Exports the web build, then runs the browser tests against it in Chromium.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { findChromium } from './find-chromium.mjs';
import { addWebPreloads } from './web-preload.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const chromium = findChromium();
if (!chromium) {
  console.error(
    'Browser tests need Chromium, and none was found: install the "chromium" package ' +
      '(apt-get install chromium) or set CHROMIUM_PATH to the browser executable.',
  );
  process.exit(1);
}

const run = (cmd, args, extraEnv = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    EXPO_OFFLINE: '1',
    VIRENO_BROWSER_HOOKS: '1',
    // Synthetic recordings, served by the download test itself.
    ADHAN_CATALOGUE: path.join(root, 'e2e/fixtures/adhan_catalogue.json'),
    ADHAN_HOST: '127.0.0.1:47627',
  });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-components'], {
    EXPO_OFFLINE: '1',
    VIRENO_COMPONENT_PAGE: '1',
    // The test page's build searches mosques at a local service the browser test starts.
    EXPO_PUBLIC_PLACES_BASE_URL: 'http://127.0.0.1:47829',
    EXPO_PUBLIC_PLACES_API_KEY: 'e2e-places-key',
  });
  addWebPreloads(path.join(root, 'dist'));
  addWebPreloads(path.join(root, 'dist-components'));
}
const passThrough = process.argv.slice(2).filter((a) => a !== '--no-build');
run('npx', ['jest', '-c', 'jest.e2e.config.js', '--ci', ...passThrough], { CHROMIUM_PATH: chromium });
