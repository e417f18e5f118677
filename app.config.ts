import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildSettings } from './src/platform/buildSettings.types';

/** Environment variable for each setting and its development default. */
const buildSettingVariables: Readonly<Record<keyof BuildSettings, [string, string]>> = {
  // Google's public test ad units and app ids: safe to ship in development builds.
  bannerAdUnitId: ['BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'],
  interstitialAdUnitId: ['INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'],
  admobAndroidAppId: ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
  admobIosAppId: ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'],
  builderServiceUrl: ['BUILDER_SERVICE_URL', 'https://builder-service.invalid/'],
  builderAppKey: ['BUILDER_APP_KEY', '5d0c6a3e-1f2b-4c8d-9e7f-0a1b2c3d4e5f'],
  builderSigningKey: ['BUILDER_SIGNING_KEY', '0a1b2c3d'],
  sentryDsn: ['SENTRY_DSN', ''],
  websiteUrl: ['WEBSITE_URL', 'https://play.google.com/store/apps/developer?id=mirvelo2018'],
  developerPageUrl: [
    'DEVELOPER_PAGE_URL',
    'https://builder.invalid/hub/0123456789abcdef0123456789abcdef/',
  ],
};

function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const entries = Object.entries(buildSettingVariables).map(([key, [variable, fallback]]) => [
    key,
    env[variable] || fallback,
  ]);
  return Object.fromEntries(entries) as unknown as BuildSettings;
}

// Per-app values come from the environment at build time and are compiled in through `extra`.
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
