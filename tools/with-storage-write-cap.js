// Declares WRITE_EXTERNAL_STORAGE only up to `maxSdkVersion`. The photo library writes a saved
// file itself up to Android 10 (it keeps the legacy storage model there) and checks for this
// permission; from Android 11 on it inserts through MediaStore, which needs none. The libraries'
// own manifests ask for it up to SDK 32, so the app's entry replaces their bound.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** @type {import('expo/config-plugins').ConfigPlugin<{ maxSdkVersion: number }>} */
const withStorageWriteCap = (config, { maxSdkVersion }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    const capped = {
      'android:name': WRITE_EXTERNAL_STORAGE,
      'android:maxSdkVersion': String(maxSdkVersion),
      'tools:replace': 'android:maxSdkVersion',
    };
    manifest['uses-permission'] = [...others, { $: capped }];
    return mod;
  });

module.exports = withStorageWriteCap;
