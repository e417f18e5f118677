import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './src/config/buildSettings';

// Per-app values come from the environment at build time and are compiled in through `extra`.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Lumoria',
    slug: 'lumoria',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'com.vireko.dev112233.app4455667',
      versionCode: 1011,
      permissions: ['android.permission.SET_WALLPAPER'],
    },
    ios: { bundleIdentifier: 'com.vireko.dev112233.app4455667', buildNumber: '1011' },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-image',
      'expo-sharing',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admobAndroidAppId,
          iosAppId: settings.admobIosAppId,
        },
      ],
      ['@sentry/react-native/expo', { organization: undefined, project: undefined }],
    ],
    extra: { settings },
  };
};
