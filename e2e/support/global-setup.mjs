import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../../scripts/static-server.mjs';

export default async function globalSetup() {
  const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist');
  const { server, url } = await startStaticServer(dist, 0);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = url;
}
