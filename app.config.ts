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
        // Saving a picture asks for the photo library; only pictures are read or written.
        'expo-media-library',
        {
          photosPermission: 'Allow $(PRODUCT_NAME) to save pictures to your photos.',
          savePhotosPermission: 'Allow $(PRODUCT_NAME) to save pictures to your photos.',
          granularPermissions: ['photo'],
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admobAndroidAppId,
          iosAppId: settings.admobIosAppId,
        },
      ],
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
