// Builds the web version and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { startStaticServer } from './static-server.mjs';
import { addWebPreloads } from './web-preload.mjs';

/**
 * Resolved from the script's own location, so the build and the server find the same dist whatever
 * the working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8081);

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  // A null status means npx did not start or was killed by a signal, which exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
  addWebPreloads(path.join(root, 'dist'));
}

const { url } = await startStaticServer(path.join(root, 'dist'), port);
console.log(`Vireno is served at ${url}`);
