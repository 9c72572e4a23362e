import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../../scripts/static-server.mjs';

export default async function globalSetup() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const app = await startStaticServer(path.join(root, 'dist'), 0);
  // The page of shared components, built by `npm run e2e` beside the app.
  const components = await startStaticServer(path.join(root, 'dist-components'), 0);
  globalThis.__E2E_SERVERS__ = [app.server, components.server];
  process.env.E2E_BASE_URL = app.url;
  process.env.E2E_COMPONENTS_URL = components.url;
}
