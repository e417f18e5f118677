import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appName } from './src/config/appName.json';
import { crashReportUploadTarget, readBuildSettings } from './tools/build-settings';

// Per-app values come from the environment at build time and are compiled in through `extra`;
// a release build (APP_VARIANT=release) stops unless each one is given in its form.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Lumoria',
    slug: 'lumoria',
    version: '1.0.0',
    orientation: 'portrait',
    // The app has one light theme, whatever the system setting.
    userInterfaceStyle: 'light',
    android: {
      package: 'com.vireko.dev112233.app4455667',
      versionCode: 1011,
      permissions: ['android.permission.SET_WALLPAPER'],
    },
    ios: { bundleIdentifier: 'com.vireko.dev112233.app4455667', buildNumber: '1011' },
    // The browser tab shows the configured title from the first byte of the page on.
    web: {
      bundler: 'metro',
      output: 'single',
      name: appName,
      description:
        'Greeting pictures to share: browse the galleries, zoom in, share a picture or set it as your wallpaper.',
    },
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
