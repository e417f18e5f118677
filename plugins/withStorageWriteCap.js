// @ts-check
// Declares WRITE_EXTERNAL_STORAGE only up to a given Android release. The photo library writes a
// saved file itself up to Android 10 (it keeps the legacy storage model there) and checks for
// this permission; from Android 11 on it inserts through MediaStore, which needs none. The
// template and the libraries' own manifests ask for it up to SDK 32: the app's entry replaces
// their bound in the merged manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The manifest with one WRITE_EXTERNAL_STORAGE entry, bounded by `maxSdkVersion`.
 * @param {AndroidConfig.Manifest.AndroidManifest} androidManifest
 * @param {number} maxSdkVersion
 */
function capStorageWrite(androidManifest, maxSdkVersion) {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const others = (withTools.manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
  );
  const capped = {
    'android:name': WRITE_EXTERNAL_STORAGE,
    'android:maxSdkVersion': String(maxSdkVersion),
    'tools:replace': 'android:maxSdkVersion',
  };
  withTools.manifest['uses-permission'] = [...others, { $: capped }];
  return withTools;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ maxSdkVersion: number }>} */
const withStorageWriteCap = (config, { maxSdkVersion }) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = capStorageWrite(mod.modResults, maxSdkVersion);
    return mod;
  });

module.exports = withStorageWriteCap;
module.exports.capStorageWrite = capStorageWrite;
