// Compiles the benchmarks to plain Node and prints their median timings.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, '.tmp', 'bench-build');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const tsc = spawnSync('npx', ['tsc', '-p', 'tsconfig.bench.json'], { cwd: root, stdio: 'inherit' });
if (tsc.status !== 0) process.exit(tsc.status ?? 1);

// The compiled modules import each other through the src/ alias: resolve it from the build folder.
process.env.NODE_PATH = out;
createRequire(import.meta.url)('node:module').Module._initPaths();
const require = createRequire(import.meta.url);
const { benches } = require(path.join(out, 'scripts/bench/benches.js'));
for (const [name, run] of benches) {
  const lines = await run();
  console.log(`\n${name}\n${lines.map((l) => `  ${l}`).join('\n')}`);
}

const { runEngineAgainst } = await import('./bench/engine_against.mjs');
console.log(`\nPrayer-time engine against another commit\n${runEngineAgainst(root, out).map((l) => `  ${l}`).join('\n')}`);

// The browser benchmark drives Chromium against the exported web build.
const { runPrayersWebLoadBench } = await import('./bench/prayers_web_load.mjs');
console.log(`\nPrayers tab in the browser\n${(await runPrayersWebLoadBench(root)).map((l) => `  ${l}`).join('\n')}`);
