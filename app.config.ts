import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { AppDescription } from './src/config/appDescription';
import { crashReportUploadTarget, readBuildSettings } from './tools/build-settings';

/**
 * The description of the app being built, apps/<APP>/app.json (Lumoria unless APP names another).
 * Only the fields the native build needs are read here; the check before every export and the app
 * at start refuse a description of the wrong shape.
 */
function appDescription(env: Readonly<Record<string, string | undefined>>): AppDescription {
  const file = join(__dirname, 'apps', env.APP || 'lumoria', 'app.json');
  return JSON.parse(readFileSync(file, 'utf8')) as AppDescription;
}

// Per-app values come from the environment at build time and are compiled in through `extra`;
// a release build (APP_VARIANT=release) stops unless each one is given in its form.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const app = appDescription(process.env);
  return {
    ...config,
    name: app.launcherName,
    slug: app.slug,
    version: app.version.name,
    orientation: 'portrait',
    // The app has one light theme, whatever the system setting.
    userInterfaceStyle: 'light',
    android: {
      package: app.ids.android,
      versionCode: app.version.build,
      permissions: ['android.permission.SET_WALLPAPER'],
      // Saving a picture writes to the photo library and never reads it; the template's overlay
      // and vibration permissions are unused. Blocking also strips the libraries' own entries.
      blockedPermissions: [
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    ios: { bundleIdentifier: app.ids.ios, buildNumber: String(app.version.build) },
    // The browser tab shows the configured title from the first byte of the page on.
    web: { bundler: 'metro', output: 'single', name: app.appName, description: app.summary },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-image',
      'expo-sharing',
      [
        'expo-media-library',
        {
          // iOS: saving asks for add-only access and never reads the library, so there is no
          // full-access text (the album is used only where full access is already granted).
          photosPermission: false,
          savePhotosPermission: 'Allow $(PRODUCT_NAME) to save pictures to your photos.',
          // Android: no read access to the library at all.
          granularPermissions: [],
        },
      ],
      ['./plugins/withStorageWriteCap', { maxSdkVersion: 29 }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admobAndroidAppId,
          iosAppId: settings.admobIosAppId,
          // The ad network's own attribution id, so that installs from its ads are counted.
          skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
        },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Allow $(PRODUCT_NAME) to use your device identifier so that the ads you see can suit you better. The app works the same whichever you choose.',
        },
      ],
      // Holds the light interface style on Android, where the native theme would follow the system.
      'expo-system-ui',
      // The source-map upload's organization and project; its token stays in the environment.
      ['@sentry/react-native/expo', crashReportUploadTarget(process.env)],
      // Release signing from the environment (plugins/withReleaseSigning.js).
      './plugins/withReleaseSigning',
    ],
    // No file router is used: naming its folder stops the development server from guessing one
    // (and saying so at every start).
    extra: { settings, router: { root: 'src/app' } },
  };
};
