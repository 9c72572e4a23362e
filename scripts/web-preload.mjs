// After a web export: lets index.html start fetching the database's worker and wasm as the page starts,
// beside the main bundle, instead of after the bundle has run and the worker has started. The files carry
// content hashes in their names, so the links are written into the exported page.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

function findFiles(dir, test, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return findFiles(full, test, base);
    return test(e.name) ? ['/' + path.relative(base, full).split(path.sep).join('/')] : [];
  });
}

/** Adds the preload links to `dir`/index.html; running it twice changes nothing more. */
export function addWebPreloads(dir) {
  const page = path.join(dir, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  if (html.includes('data-preload="database"')) return;
  const scripts = findFiles(path.join(dir, '_expo/static/js/web'), (n) => n.endsWith('.js'), dir);
  const workers = scripts.filter((href) => /\/worker-[^/]*\.js$/.test(href));
  const main = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  // Chunks loaded on demand: listed for the app to fetch once its first screen is up, so that they are at
  // hand offline too (src/platform/chunk_prefetch.web.ts reads the list).
  // The place list is read when the place picker opens; fetched the same way, it is there offline as well.
  const placeLists = findFiles(path.join(dir, 'assets'), (n) => n.endsWith('.places'), dir);
  const chunks = [...scripts.filter((href) => !workers.includes(href) && !main.includes(href)), ...placeLists];
  const wasm = findFiles(path.join(dir, 'assets'), (n) => n.endsWith('.wasm'), dir);
  const links = [
    // The worker is fetched as a worker, the wasm by fetch() inside it: both reuse the HTTP cache.
    ...wasm.map((href) => `<link rel="preload" href="${href}" as="fetch" type="application/wasm" crossorigin data-preload="database">`),
    // A worker script cannot be preloaded as such: a prefetch puts it in the cache for the worker to take.
    ...workers.map((href) => `<link rel="prefetch" href="${href}" data-preload="database">`),
  ];
  if (chunks.length) links.push(`<script type="application/json" id="on-demand-chunks">${JSON.stringify(chunks)}</script>`);
  if (!links.length) return;
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  addWebPreloads(path.resolve(process.argv[2] ?? 'dist'));
}
