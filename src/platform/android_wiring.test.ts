/*
 * Runs the Android wiring checks against throwaway inputs: a module folder built in the temp
 * directory, code held in strings and small manifests. Most checks answer with a list of problem
 * sentences, so an empty list is a pass and the failing cases compare the wording. The list of
 * committed files is passed in by hand, apart from what lies on disk, so the two can be made to
 * disagree. Each folder case builds its own copy, so one can delete sources without touching
 * another.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkLocalModulesLinked,
  checkMapsKey,
  checkModuleSources,
  checkRequestsProvided,
  kotlinSyntaxErrors,
  localModules,
  providedNativeModules,
  requestedNativeModules,
} from '../../scripts/android-wiring';

// A small app with one local module, laid out as the wiring check finds the real one.
function appWithModule(): { root: string; sources: string[] } {
  // mkdtempSync adds random characters to the prefix, so each call gets a root of its own.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'wiring-'));
  const dir = path.join(root, 'modules', 'policy');
  const src = path.join(dir, 'android', 'src', 'main', 'java', 'app', 'x');
  fs.mkdirSync(src, { recursive: true });
  // The class is named in full, and its source sits under java/app/x with the same package, so
  // app.x.PolicyModule leads to PolicyModule.kt.
  fs.writeFileSync(
    path.join(dir, 'expo-module.config.json'),
    JSON.stringify({ platforms: ['android'], android: { modules: ['app.x.PolicyModule'] } }),
  );
  fs.writeFileSync(path.join(dir, 'android', 'build.gradle'), "plugins { id 'com.android.library' }\n");
  fs.writeFileSync(path.join(src, 'PolicyModule.kt'), 'package app.x\n');
  // These paths play the committed files: relative to the root and written with forward slashes.
  return { root, sources: ['modules/policy/android/build.gradle', 'modules/policy/android/src/main/java/app/x/PolicyModule.kt'] };
}

describe('the local modules', () => {
  it('pass when every named class has a committed source', () => {
    const { root, sources } = appWithModule();
    expect(checkModuleSources(root, localModules(path.join(root, 'modules')), new Set(sources))).toEqual([]);
  });

  // Both files are on disk in each row; only the committed set shrinks. An empty set gives both
  // problems, build.gradle alone leaves just the Kotlin one.
  it.each([
    ['the native folder is not committed', new Set<string>(), ['has no committed android/build.gradle', 'PolicyModule.kt is not committed']],
    ['one source is not committed', new Set(['modules/policy/android/build.gradle']), ['PolicyModule.kt is not committed']],
  ])('fail when %s', (_case, tracked, expected) => {
    const { root } = appWithModule();
    const problems = checkModuleSources(root, localModules(path.join(root, 'modules')), tracked).join('\n');
    for (const e of expected) expect(problems).toContain(e);
  });

  it('fail when a named class has no source file', () => {
    const { root, sources } = appWithModule();
    // The committed set still names the Kotlin file, so being listed is not enough once it is gone
    // from disk.
    fs.rmSync(path.join(root, 'modules/policy/android/src'), { recursive: true });
    expect(checkModuleSources(root, localModules(path.join(root, 'modules')), new Set(sources))).toEqual([
      'module policy names app.x.PolicyModule, which has no source file',
    ]);
  });

  it('fail when the generated project leaves one out', () => {
    const { root } = appWithModule();
    const modules = localModules(path.join(root, 'modules'));
    // The second argument holds the folders the generated project includes; a module counts by its
    // android folder, not by its own root.
    expect(checkLocalModulesLinked(modules, [path.join(root, 'modules/policy/android')])).toEqual([]);
    expect(checkLocalModulesLinked(modules, [])).toEqual(['the generated project does not include the module policy']);
  });
});

describe('native modules asked for', () => {
  it('are read from each way the code asks', () => {
    // One line for each accepted form: with and without a type argument, by property and by index.
    const code = [
      "const a = requireOptionalNativeModule<Policy>('VirenoPolicy');",
      "const b = requireNativeModule('ExpoThing');",
      'const c = NativeModules.RingtoneList;',
      "const d = NativeModules['VolumeControl'];",
      "const e = TurboModuleRegistry.getEnforcing<Shape>('Turbo');",
    ].join('\n');
    expect([...requestedNativeModules(code)].sort()).toEqual(['ExpoThing', 'RingtoneList', 'Turbo', 'VirenoPolicy', 'VolumeControl']);
  });

  it('are provided by an Expo definition or a React Native module name', () => {
    // Kotlin gives its names by Name(...) or a NAME constant, Java by the annotation or by
    // getName; all four must be found.
    const kotlin = 'override fun definition() = ModuleDefinition {\n  Name("VirenoPolicy")\n}\nconst val NAME = "RNThing"';
    const java = '@ReactModule(name = "Annotated")\npublic String getName() { return "Named"; }';
    expect([...providedNativeModules(kotlin), ...providedNativeModules(java)].sort()).toEqual(['Annotated', 'Named', 'RNThing', 'VirenoPolicy']);
  });

  it('fail when nothing provides one', () => {
    // Only the first request is provided, so a single problem is expected, and it names the file
    // that asks.
    const requests = [
      { name: 'VirenoPolicy', file: 'src/platform/a.native.ts' },
      { name: 'RingtoneList', file: 'src/platform/b.native.ts' },
    ];
    expect(checkRequestsProvided(requests, new Set(['VirenoPolicy']))).toEqual([
      'src/platform/b.native.ts asks for the native module RingtoneList, which no committed module or dependency provides',
    ]);
  });
});

describe('Kotlin sources', () => {
  it('parse, and a syntax error is reported with its place', async () => {
    const good = 'package app.x\n\nclass PolicyModule : Module() {\n  override fun definition() = ModuleDefinition {\n    Name("X")\n    Function("isGranted") { -> true }\n  }\n}\n';
    const bad = 'package app.x\n\nclass PolicyModule : Module() {\n  private fun granted(: Boolean? {\n    return null\n  }\n}\n';
    expect(await kotlinSyntaxErrors([{ file: 'Good.kt', text: good }])).toEqual([]);
    const problems = await kotlinSyntaxErrors([{ file: 'Bad.kt', text: bad }]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^Bad\.kt:[34]:\d+ does not parse as Kotlin$/);
  });
});

describe('the map key', () => {
  // Null leaves the whole meta-data element out, which is not the same as an empty value.
  const manifest = (value: string | null) =>
    `<manifest><application>${value === null ? '' : `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${value}"/>`}</application></manifest>`;

  // Each row holds the manifest, the key given to the build and the problems expected. Without a
  // given key, a manifest that carries one is a problem too.
  it.each([
    ['given and carried', manifest('k-1'), 'k-1', []],
    ['given and missing', manifest(null), 'k-1', ['missing com.google.android.geo.API_KEY']],
    ['given and another carried', manifest('other'), 'k-1', ['com.google.android.geo.API_KEY does not carry the key given']],
    ['not given and absent', manifest(null), null, []],
    ['not given but set', manifest('k-1'), null, ['com.google.android.geo.API_KEY is set without a key given']],
  ])('%s', (_case, xml, key, expected) => {
    expect(checkMapsKey(xml, key)).toEqual(expected);
  });
});
