// Times the engine's full day against another commit's engine (by default main's), both built here and
// run alternately in child processes, so the machine's load of the moment weighs on both alike.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

const ROUNDS = 3;

function buildAt(root, ref) {
  const tree = path.join(root, '.tmp', 'bench-baseline');
  rmSync(tree, { recursive: true, force: true });
  mkdirSync(tree, { recursive: true });
  const archive = execFileSync('git', ['archive', ref, 'src', 'scripts/bench', 'tsconfig.json', 'tsconfig.bench.json'], {
    cwd: root,
    maxBuffer: 1 << 28,
  });
  const untar = spawnSync('tar', ['-x', '-C', tree], { input: archive });
  if (untar.status !== 0) return null;
  if (!existsSync(path.join(tree, 'node_modules'))) symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'));
  spawnSync(path.join(root, 'node_modules/.bin/tsc'), ['-p', 'tsconfig.bench.json'], { cwd: tree, stdio: 'ignore' });
  // A type error in an old tree still emits; only a missing engine stops the comparison.
  const out = path.join(tree, '.tmp', 'bench-build');
  return existsSync(path.join(out, 'src/common/prayers/prayer_times_helper.js')) ? out : null;
}

function timeDay(root, out) {
  const r = spawnSync(process.execPath, [path.join(root, 'scripts/bench/engine_day.cjs'), out], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

const median = (v) => [...v].sort((a, b) => a - b)[v.length >> 1];

export function runEngineAgainst(root, currentOut) {
  const refArg = process.argv.find((a) => a.startsWith('--against='));
  const ref = refArg ? refArg.slice('--against='.length) : 'main';
  let baseOut;
  try {
    baseOut = buildAt(root, ref);
  } catch {
    baseOut = null;
  }
  if (!baseOut) return [`skipped: the engine at "${ref}" could not be built`];
  const base = [];
  const now = [];
  for (let i = 0; i < ROUNDS; i++) {
    base.push(timeDay(root, baseOut));
    now.push(timeDay(root, currentOut));
  }
  const line = (what, key) => {
    const b = median(base.map((r) => r[key]));
    const n = median(now.map((r) => r[key]));
    return `${what}: ${(n * 1000).toFixed(1)} µs here, ${(b * 1000).toFixed(1)} µs at ${ref} (ratio ${(n / b).toFixed(2)})`;
  };
  return [
    line('one full day (all rows, night insights), the days of a year again and again', 'perDayMs'),
    line('one full day computed for the first time', 'freshDayMs'),
    `medians of ${ROUNDS} alternating runs`,
  ];
}
