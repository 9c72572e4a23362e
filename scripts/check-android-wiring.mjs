// Generates the Android project in a temporary copy of the app and checks its manifest: the
// permissions, receivers and services that reminders, alarms, background refresh, widgets and
// location need. No Android SDK is needed; nothing is left in the checkout.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vireno-android-'));
const templateDir = path.join(workDir, '.prebuild-tmp');
let failed = false;
try {
  copyApp(workDir);
  fs.mkdirSync(templateDir);
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: workDir,
    encoding: 'utf8',
    // Prebuild unpacks its template into the temp folder: keep that inside the copy too.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1', TMPDIR: templateDir },
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) {
    console.error(output);
    throw new Error(`prebuild failed with status ${run.status}`);
  }
  // Prebuild marks its warnings with "»" or the word itself.
  const warnings = output
    .split('\n')
    .filter((l) => /»|\bwarn(ing)?\b/i.test(l) && !/Dependency validation is unreliable in offline-mode/.test(l));
  const manifestPath = path.join(workDir, 'android/app/src/main/AndroidManifest.xml');
  const problems = [...warnings.map((w) => `prebuild warned: ${w.trim()}`), ...check(fs.readFileSync(manifestPath, 'utf8'))];
  if (problems.length > 0) {
    failed = true;
    console.error('Android wiring check failed:\n  ' + problems.join('\n  '));
  } else {
    console.log('Android wiring check passed: permissions, widget receivers and the background service are declared.');
  }
} catch (error) {
  failed = true;
  console.error('Android wiring check could not run:', error instanceof Error ? error.message : error);
} finally {
  fs.rmSync(workDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
