// The checks behind scripts/check-android-wiring.mjs, on plain inputs so each can be tried on a planted
// fault: native sources committed and parsing, every native module the app asks for provided, every
// local module in the generated project, and the manifest's entries.
const fs = require('node:fs');
const path = require('node:path');

const MAPS_KEY_ENTRY = 'com.google.android.geo.API_KEY';

/** Each element named `tag` with its attributes, from the manifest text. */
function elements(xml, tag) {
  const out = [];
  const re = new RegExp(`<${tag}\\b([^>]*)>`, 'g');
  for (const m of xml.matchAll(re)) {
    const attrs = {};
    for (const a of m[1].matchAll(/([\w:]+)="([^"]*)"/g)) attrs[a[1]] = a[2];
    out.push({ attrs, start: m.index });
  }
  return out;
}

/**
 * The app's own native modules: each folder of `modulesDir` with a module config, the classes it names
 * for Android and the package classes (files ending in "Package") beside them.
 */
function localModules(modulesDir) {
  if (!fs.existsSync(modulesDir)) return [];
  return fs
    .readdirSync(modulesDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && fs.existsSync(path.join(modulesDir, e.name, 'expo-module.config.json')))
    .map((e) => {
      const dir = path.join(modulesDir, e.name);
      const config = JSON.parse(fs.readFileSync(path.join(dir, 'expo-module.config.json'), 'utf8'));
      const android = (config.platforms ?? []).includes('android') ? (config.android ?? {}) : null;
      return { name: e.name, dir, classes: android ? [...(android.modules ?? [])] : [], android: android !== null };
    });
}

/** Where a class's source would be: Kotlin or Java, under the module's Android source root. */
function sourceCandidates(moduleDir, className) {
  const base = path.join(moduleDir, 'android', 'src', 'main', 'java', ...className.split('.'));
  return [`${base}.kt`, `${base}.java`];
}

/** Every file below `dir` whose name ends in one of `endings`. */
function filesBelow(dir, endings) {
  if (!fs.existsSync(dir)) return [];
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesBelow(full, endings));
    else if (endings.some((e) => entry.name.endsWith(e))) out.push(full);
  }
  return out;
}

/**
 * Problems with the local modules' sources: a named class without a source file, a source file that
 * is not committed (`tracked`: the committed paths relative to `root`), a module without a build file.
 */
function checkModuleSources(root, modules, tracked) {
  const problems = [];
  const rel = (p) => path.relative(root, p).split(path.sep).join('/');
  for (const m of modules) {
    if (!m.android) continue;
    const gradle = path.join(m.dir, 'android', 'build.gradle');
    if (!tracked.has(rel(gradle))) problems.push(`module ${m.name} has no committed android/build.gradle`);
    for (const cls of m.classes) {
      const found = sourceCandidates(m.dir, cls).find((p) => fs.existsSync(p));
      if (!found) problems.push(`module ${m.name} names ${cls}, which has no source file`);
      else if (!tracked.has(rel(found))) problems.push(`module ${m.name}: ${rel(found)} is not committed`);
    }
    for (const file of filesBelow(path.join(m.dir, 'android'), ['.kt', '.java', '.gradle', '.xml'])) {
      if (file !== gradle && !tracked.has(rel(file))) problems.push(`module ${m.name}: ${rel(file)} is not committed`);
    }
  }
  return [...new Set(problems)];
}

const REQUEST_PATTERNS = [
  /\brequire(?:Optional)?NativeModule\s*(?:<[^>]*>)?\s*\(\s*['"]([\w$]+)['"]/g,
  /\bNativeModules\s*\.\s*([A-Za-z_$][\w$]*)/g,
  /\bNativeModules\s*\[\s*['"]([\w$]+)['"]\s*\]/g,
  /\bTurboModuleRegistry\s*\.\s*get(?:Enforcing)?\s*(?:<[^>]*>)?\s*\(\s*['"]([\w$]+)['"]/g,
];

/** The native module names a source file asks the platform for. */
function requestedNativeModules(text) {
  const names = new Set();
  for (const re of REQUEST_PATTERNS) for (const m of text.matchAll(re)) names.add(m[1]);
  return names;
}

const PROVIDE_PATTERNS = [
  // An Expo module's definition.
  /\bName\s*\(\s*"([\w$]+)"\s*\)/g,
  // A React Native module's name.
  /\bNAME\s*(?::\s*String\s*)?=\s*"([\w$]+)"/g,
  /@ReactModule\s*\(\s*name\s*=\s*"([\w$]+)"/g,
  /\bgetName\s*\(\s*\)[^{]*\{\s*return\s+"([\w$]+)"/g,
  /\bgetName\s*\(\s*\)\s*(?::\s*String\s*)?=\s*"([\w$]+)"/g,
];

/** The native module names a Kotlin or Java source file provides. */
function providedNativeModules(text) {
  const names = new Set();
  for (const re of PROVIDE_PATTERNS) for (const m of text.matchAll(re)) names.add(m[1]);
  return names;
}

/** Problems: each `requests` entry ({ name, file }) that no provider name answers. */
function checkRequestsProvided(requests, provided) {
  return requests
    .filter((r) => !provided.has(r.name))
    .map((r) => `${r.file} asks for the native module ${r.name}, which no committed module or dependency provides`);
}

/** Problems: a local Android module that the generated project's autolinking does not include. */
function checkLocalModulesLinked(modules, linkedSourceDirs) {
  const linked = new Set([...linkedSourceDirs].map((d) => path.resolve(d)));
  return modules
    .filter((m) => m.android && !linked.has(path.resolve(m.dir, 'android')))
    .map((m) => `the generated project does not include the module ${m.name}`);
}

let parserReady = null;
function kotlinParser() {
  parserReady ??= (async () => {
    const { Parser, Language } = require('web-tree-sitter');
    await Parser.init();
    // Bytes rather than a path: loading by path imports a module dynamically, which Jest does not allow.
    const language = await Language.load(fs.readFileSync(require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm')));
    const parser = new Parser();
    parser.setLanguage(language);
    return parser;
  })();
  return parserReady;
}

function firstError(node) {
  if (node.isError || node.isMissing) return node;
  for (const child of node.children) {
    if (child.hasError || child.isError || child.isMissing) {
      const found = firstError(child);
      if (found) return found;
    }
  }
  return node.hasError ? node : null;
}

/** Problems: each Kotlin source ({ file, text }) that does not parse, with the place of the first error. */
async function kotlinSyntaxErrors(sources) {
  const parser = await kotlinParser();
  const problems = [];
  for (const { file, text } of sources) {
    const tree = parser.parse(text);
    if (tree && !tree.rootNode.hasError) {
      tree.delete();
      continue;
    }
    const at = tree ? firstError(tree.rootNode) : null;
    const where = at ? `${at.startPosition.row + 1}:${at.startPosition.column + 1}` : '?';
    problems.push(`${file}:${where} does not parse as Kotlin`);
    tree?.delete();
  }
  return problems;
}

/** Problems with the maps key: its entry when one is given, no entry when none is. */
function checkMapsKey(manifest, expectedKey) {
  const entries = elements(manifest, 'meta-data').filter((e) => e.attrs['android:name'] === MAPS_KEY_ENTRY);
  if (!expectedKey) return entries.length > 0 ? [`${MAPS_KEY_ENTRY} is set without a key given`] : [];
  if (entries.length === 0) return [`missing ${MAPS_KEY_ENTRY}`];
  // The value itself is never printed.
  if (entries[0].attrs['android:value'] !== expectedKey) return [`${MAPS_KEY_ENTRY} does not carry the key given`];
  return [];
}

module.exports = {
  MAPS_KEY_ENTRY,
  elements,
  localModules,
  filesBelow,
  checkModuleSources,
  requestedNativeModules,
  providedNativeModules,
  checkRequestsProvided,
  checkLocalModulesLinked,
  kotlinSyntaxErrors,
  checkMapsKey,
};
