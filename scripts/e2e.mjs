// Exports the web build, then runs the browser tests against it in Chromium.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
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

// The local hosts the browser tests start (the recordings' host, the mosque search) are named in the
// build, so their ports are chosen before it: free ones, so that two runs on one machine never meet.
// A run with --no-build reuses the ports of the build it tests.
const portsFile = path.join(root, 'dist', 'e2e-ports.json');

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

let ports;
if (!process.argv.includes('--no-build')) {
  const fixturePort = await freePort();
  let placesPort = await freePort();
  while (placesPort === fixturePort) placesPort = await freePort();
  ports = { fixturePort, placesPort };

  // The synthetic recordings' catalogue, pointed at this run's fixture host.
  const catalogueDir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'vireno-e2e-'));
  const catalogue = path.join(catalogueDir, 'adhan_catalogue.json');
  const template = fs.readFileSync(path.join(root, 'e2e/fixtures/adhan_catalogue.json'), 'utf8');
  fs.writeFileSync(catalogue, template.replaceAll('{FIXTURE_HOST}', `127.0.0.1:${fixturePort}`));

  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    EXPO_OFFLINE: '1',
    VIRENO_BROWSER_HOOKS: '1',
    // Synthetic recordings, served by the download test itself.
    ADHAN_CATALOGUE: catalogue,
    ADHAN_HOST: `127.0.0.1:${fixturePort}`,
  });
  fs.rmSync(catalogueDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-components'], {
    EXPO_OFFLINE: '1',
    VIRENO_COMPONENT_PAGE: '1',
    // The test page's build searches mosques at a local service the browser test starts.
    EXPO_PUBLIC_PLACES_BASE_URL: `http://127.0.0.1:${placesPort}`,
    EXPO_PUBLIC_PLACES_API_KEY: 'e2e-places-key',
  });
  addWebPreloads(path.join(root, 'dist'));
  addWebPreloads(path.join(root, 'dist-components'));
  fs.writeFileSync(portsFile, JSON.stringify(ports));
} else {
  try {
    ports = JSON.parse(fs.readFileSync(portsFile, 'utf8'));
  } catch {
    console.error(`--no-build needs a build made by this script: ${portsFile} is missing`);
    process.exit(1);
  }
}
const passThrough = process.argv.slice(2).filter((a) => a !== '--no-build');
run('npx', ['jest', '-c', 'jest.e2e.config.js', '--ci', ...passThrough], {
  CHROMIUM_PATH: chromium,
  E2E_FIXTURE_PORT: String(ports.fixturePort),
  E2E_PLACES_PORT: String(ports.placesPort),
});
