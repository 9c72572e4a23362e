// Declares in the app's own manifest the background scheduler's job service and boot receiver, so the
// headless refresh is wired even before the library manifests are merged, and is visible to checks.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const JOB_SERVICE = 'com.transistorsoft.tsbackgroundfetch.FetchJobService';
const BOOT_RECEIVER = 'com.transistorsoft.tsbackgroundfetch.BootReceiver';

function addOnce(list, name, entry) {
  const items = list ?? [];
  if (!items.some((item) => item.$['android:name'] === name)) items.push(entry);
  return items;
}

module.exports = function withBackgroundRefresh(config) {
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // The same attributes as the library's own declarations, so the manifest merger sees one element.
    app.service = addOnce(app.service, JOB_SERVICE, {
      $: {
        'android:name': JOB_SERVICE,
        'android:permission': 'android.permission.BIND_JOB_SERVICE',
        'android:exported': 'true',
      },
    });
    app.receiver = addOnce(app.receiver, BOOT_RECEIVER, {
      $: { 'android:name': BOOT_RECEIVER, 'android:exported': 'false' },
      'intent-filter': [
        {
          action: [
            { $: { 'android:name': 'android.intent.action.BOOT_COMPLETED' } },
            { $: { 'android:name': 'android.intent.action.MY_PACKAGE_REPLACED' } },
          ],
        },
      ],
    });
    return mod;
  });
};
