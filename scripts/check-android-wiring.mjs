// Generates the Android project in a temporary copy of the app and checks what goes into it: the
// manifest's permissions, receivers, services and map key; the app's own native modules (committed,
// parsing, linked) and that every native module the app's code asks for is provided. No Android SDK is
// needed; nothing is left in the checkout.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const wiring = require('./android-wiring.js');
const { elements } = wiring;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SKIP = new Set(['node_modules', '.git', '.tmp', 'dist', 'android', 'ios', '.expo', 'coverage', 'web-build']);

const REQUIRED_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'android.permission.VIBRATE',
  // The silence settings ask whether the do-not-disturb access is held.
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

// The digital clock is left out until a native clock layout that updates itself exists: a widget
// drawn as a picture cannot show the minute.
const WIDGET_PROVIDERS = [
  'WidgetHorizontalProvider',
  'WidgetVerticalProvider',
  'WidgetMiniProvider',
  'WidgetHorizontalMinimalistProvider',
];

const BACKGROUND_SERVICE = 'com.transistorsoft.tsbackgroundfetch.FetchJobService';
const BOOT_RECEIVER = 'com.transistorsoft.tsbackgroundfetch.BootReceiver';

function copyApp(to) {
  for (const entry of fs.readdirSync(root, { withFileTypes: true })) {
    if (SKIP.has(entry.name)) continue;
    fs.cpSync(path.join(root, entry.name), path.join(to, entry.name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

function check(manifest) {
  const problems = [];
  const permissions = new Set(elements(manifest, 'uses-permission').map((e) => e.attrs['android:name']));
  for (const p of REQUIRED_PERMISSIONS) if (!permissions.has(p)) problems.push(`missing permission ${p}`);
  // Nothing in the app runs a foreground service, so none may be declared or asked for.
  for (const p of permissions) if (p?.startsWith('android.permission.FOREGROUND_SERVICE')) problems.push(`unneeded ${p}`);
  if (/foregroundServiceType/.test(manifest)) problems.push('a foreground service is declared');

  const receivers = elements(manifest, 'receiver').map((e) => e.attrs['android:name'] ?? '');
  for (const provider of WIDGET_PROVIDERS) {
    if (!receivers.some((r) => r.endsWith(`.${provider}`))) problems.push(`missing widget receiver ${provider}`);
  }
  if (receivers.some((r) => r.endsWith('.WidgetDigitalClockProvider'))) problems.push('the digital clock widget is declared');
  if (!/android\.appwidget\.action\.APPWIDGET_UPDATE/.test(manifest)) problems.push('widget receivers take no updates');
  if (!receivers.includes(BOOT_RECEIVER)) problems.push(`missing receiver ${BOOT_RECEIVER}`);

  const services = elements(manifest, 'service');
  const job = services.find((s) => s.attrs['android:name'] === BACKGROUND_SERVICE);
  if (!job) problems.push(`missing service ${BACKGROUND_SERVICE}`);
  else if (job.attrs['android:permission'] !== 'android.permission.BIND_JOB_SERVICE') {
    problems.push(`${BACKGROUND_SERVICE} is not bound to the job scheduler`);
  }
  return problems;
}

// A stand-in key: the manifest must carry whatever the build setting gives.
const PLACEHOLDER_MAPS_KEY = 'wiring-check-placeholder-key';

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env, maxBuffer: 64 * 1024 * 1024 });
  return { status: result.status, stdout: result.stdout ?? '', output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** The committed files of the checkout, relative to it. */
function trackedFiles() {
  const listed = run('git', ['ls-files', '-z'], root, process.env);
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.output}`);
  return new Set(listed.stdout.split('\0').filter(Boolean));
}

/** The app's code that runs on Android: every source but tests and web-only files. */
function nativeRequests() {
  const files = wiring
    .filesBelow(path.join(root, 'src'), ['.ts', '.tsx'])
    .filter((f) => !/\.(test|web|double)\.tsx?$/.test(f) && !f.endsWith('.d.ts'));
  return files.flatMap((file) =>
    [...wiring.requestedNativeModules(fs.readFileSync(file, 'utf8'))].map((name) => ({ name, file: path.relative(root, file) })),
  );
}

/** The names the linked projects provide; the app's own modules count only with committed files. */
function providedNames(sourceDirs, tracked) {
  const provided = new Set();
  for (const dir of sourceDirs) {
    const own = path.resolve(dir).startsWith(path.join(root, 'modules') + path.sep);
    for (const file of wiring.filesBelow(path.join(dir, 'src'), ['.kt', '.java'])) {
      if (own && !tracked.has(path.relative(root, file).split(path.sep).join('/'))) continue;
      for (const name of wiring.providedNativeModules(fs.readFileSync(file, 'utf8'))) provided.add(name);
    }
  }
  return provided;
}

/** The Android projects autolinking puts into the generated project: Expo modules and the others. */
function linkedSourceDirs(cwd, env) {
  const expo = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], cwd, env);
  if (expo.status !== 0) throw new Error(`resolving the Expo modules failed: ${expo.output}`);
  const others = run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], cwd, env);
  if (others.status !== 0) throw new Error(`resolving the native dependencies failed: ${others.output}`);
  const expoDirs = JSON.parse(expo.stdout).modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  const otherDirs = Object.values(JSON.parse(others.stdout).dependencies ?? {}).flatMap((d) => d.platforms?.android?.sourceDir ?? []);
  return { expoDirs, allDirs: [...expoDirs, ...otherDirs] };
}

/** The copy's paths mapped back to the checkout, so committed files are looked up there. */
const inCheckout = (dir, workDir) => (dir.startsWith(workDir + path.sep) ? path.join(root, path.relative(workDir, dir)) : dir);

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vireno-android-'));
const templateDir = path.join(workDir, '.prebuild-tmp');
let failed = false;
try {
  const tracked = trackedFiles();
  const modules = wiring.localModules(path.join(root, 'modules'));
  const kotlin = modules.flatMap((m) => wiring.filesBelow(path.join(m.dir, 'android'), ['.kt']));
  const sourceProblems = [
    ...wiring.checkModuleSources(root, modules, tracked),
    ...(await wiring.kotlinSyntaxErrors(kotlin.map((file) => ({ file: path.relative(root, file), text: fs.readFileSync(file, 'utf8') })))),
  ];

  copyApp(workDir);
  fs.mkdirSync(templateDir);
  // Prebuild unpacks its template into the temp folder: keep that inside the copy too.
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    TMPDIR: templateDir,
    GOOGLE_MAPS_ANDROID_API_KEY: PLACEHOLDER_MAPS_KEY,
  };
  const prebuild = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], workDir, env);
  if (prebuild.status !== 0) {
    console.error(prebuild.output);
    throw new Error(`prebuild failed with status ${prebuild.status}`);
  }
  // Prebuild marks its warnings with "»" or the word itself.
  const warnings = prebuild.output
    .split('\n')
    .filter((l) => /»|\bwarn(ing)?\b/i.test(l) && !/Dependency validation is unreliable in offline-mode/.test(l));
  const manifest = fs.readFileSync(path.join(workDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const settings = fs.readFileSync(path.join(workDir, 'android/settings.gradle'), 'utf8');

  const linked = linkedSourceDirs(workDir, env);
  const linkProblems = [
    ...(/useExpoModules\s*\(/.test(settings) ? [] : ['the generated settings.gradle does not link the Expo modules']),
    ...wiring.checkLocalModulesLinked(
      modules,
      linked.expoDirs.map((d) => inCheckout(d, workDir)),
    ),
    ...wiring.checkRequestsProvided(nativeRequests(), providedNames(linked.allDirs.map((d) => inCheckout(d, workDir)), tracked)),
  ];

  const problems = [
    ...warnings.map((w) => `prebuild warned: ${w.trim()}`),
    ...check(manifest),
    ...wiring.checkMapsKey(manifest, PLACEHOLDER_MAPS_KEY),
    ...sourceProblems,
    ...linkProblems,
  ];
  if (problems.length > 0) {
    failed = true;
    console.error('Android wiring check failed:\n  ' + problems.join('\n  '));
  } else {
    console.log(
      `Android wiring check passed: permissions, widget receivers, the background service and the map key are declared; ` +
        `${modules.length} local modules are committed, parse and are linked; every native module asked for is provided.`,
    );
  }
} catch (error) {
  failed = true;
  console.error('Android wiring check could not run:', error instanceof Error ? error.message : error);
} finally {
  fs.rmSync(workDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
