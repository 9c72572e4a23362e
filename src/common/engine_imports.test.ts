/*
 * Checks imports by reading source text, without running any of the modules. The test starts from
 * the files under the engine folders, parses each one, and follows relative and `src/` names to
 * further files until the work list is empty. Other names are collected as packages and compared
 * with the allowed list, while files are judged by their path. Paths stay relative to `root`
 * throughout and are joined to it just before the disk is touched.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the engine and the Hijri dates load at run time, followed through every module they import
// (imports of types only are erased and do not count; tests, benchmarks and test helpers aside), so
// that they run in plain Node as they are.
const root = path.resolve(__dirname, '../..');
const ENGINE_FOLDERS = ['src/common', 'src/hijri_date'];
/**
 * Matched by exact name, so a Node built-in such as `node:fs` would fail the test too.
 */
const ALLOWED_PACKAGES = ['luxon', 'i18next'];

function sourceFiles(folder: string): string[] {
  return readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const relative = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(relative);
    // This filter limits the starting files only; a test helper imported by one of them is still
    // followed.
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench|testing)\.tsx?$/.test(entry.name) ? [relative] : [];
  });
}

/** The module names a file loads at run time. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(path.join(root, file), 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      // A bare `import 'x'` has no clause and counts as a run-time load; `import { type A, b }`
      // counts as well, because one binding is a value.
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      if (!typesOnly) names.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      names.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return names;
}

function resolve(from: string, name: string): string | null {
  if (!name.startsWith('.') && !name.startsWith('src/')) return null;
  const base = name.startsWith('src/') ? name : path.join(path.dirname(from), name);
  // The first existing candidate wins, so where both variants exist the `.native.ts` file is
  // followed and the `.web.ts` one is not.
  const candidates = [`${base}.ts`, `${base}.tsx`, `${base}.native.ts`, `${base}.web.ts`, path.join(base, 'index.ts')];
  for (const candidate of candidates) {
    if (existsSync(path.join(root, candidate))) return path.normalize(candidate);
  }
  // Throwing keeps an unresolved name from silently cutting a branch off the walk.
  throw new Error(`${from}: cannot resolve "${name}"`);
}

it('the engine and the Hijri dates load no platform, React or screen module', () => {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const pending = ENGINE_FOLDERS.flatMap(sourceFiles);
  const offending: string[] = [];
  while (pending.length > 0) {
    const file = pending.pop()!;
    // Modules may import each other in a circle; skipping visited files is what ends the loop.
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.startsWith('src/platform/') || file.endsWith('.tsx') || file.includes('/presentation/')) {
      offending.push(file);
    }
    for (const name of runtimeImports(file)) {
      const target = resolve(file, name);
      if (target) pending.push(target);
      else packages.add(name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : name.split('/')[0]);
    }
  }
  expect(offending).toEqual([]);
  expect([...packages].filter((p) => !ALLOWED_PACKAGES.includes(p))).toEqual([]);
  // The walk did reach the engine's own modules.
  expect(seen.has(path.normalize('src/common/calculation/prayer_day.ts'))).toBe(true);
});
