// Prints the median timings of the engine and the Hijri date code.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const r = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js', '--silent', '--verbose=false'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
