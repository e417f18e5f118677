import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appName } from './src/config/appName.json';
import type { BuildSettings } from './src/platform/buildSettings.types';

/** Environment variable for each setting and its development default. */
export const buildSettingVariables: Readonly<
  Record<keyof BuildSettings, readonly [variable: string, developmentDefault: string]>
> = {
  // Google's public test ad units and app ids: safe to ship in development builds.
  bannerAdUnitId: ['BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'],
  interstitialAdUnitId: ['INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'],
  admobAndroidAppId: ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
  admobIosAppId: ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'],
  builderServiceUrl: ['BUILDER_SERVICE_URL', 'https://builder-service.invalid/'],
  builderAppKey: ['BUILDER_APP_KEY', '5d0c6a3e-1f2b-4c8d-9e7f-0a1b2c3d4e5f'],
  // Shares no run of characters with the app key: the app key travels in every ping.
  builderSigningKey: ['BUILDER_SIGNING_KEY', '9e8d7c6b'],
  sentryDsn: ['SENTRY_DSN', ''],
  websiteUrl: ['WEBSITE_URL', 'https://play.google.com/store/apps/developer?id=mirvelo2018'],
  developerPageUrl: [
    'DEVELOPER_PAGE_URL',
    'https://builder.invalid/hub/0123456789abcdef0123456789abcdef/',
  ],
};

/** The variable that marks a build for publishing; its value then is "release". */
export const APP_VARIANT_VARIABLE = 'APP_VARIANT';

export type Environment = Readonly<Record<string, string | undefined>>;

/**
 * The settings of this build. A release build (`APP_VARIANT=release`) must be given every setting
 * with a value of its own: it stops, naming each one that is missing or still at its development
 * default. Other builds fall back to the development defaults.
 */
export function readBuildSettings(env: Environment): BuildSettings {
  const entries = Object.entries(buildSettingVariables) as [
    keyof BuildSettings,
    readonly [string, string],
  ][];
  if (env[APP_VARIANT_VARIABLE] === 'release') {
    const problems = entries.flatMap(([, [variable, fallback]]) => {
      const value = env[variable];
      if (!value) return [`${variable} is missing`];
      if (value === fallback) return [`${variable} is still the development default`];
      return [];
    });
    if (problems.length > 0) {
      throw new Error(
        `A release build (${APP_VARIANT_VARIABLE}=release) needs its own per-app settings: ${problems.join('; ')}.`,
      );
    }
  }
  return Object.fromEntries(
    entries.map(([key, [variable, fallback]]) => [key, env[variable] || fallback]),
  ) as unknown as BuildSettings;
}

// Per-app values come from the environment at build time and are compiled in through `extra`;
// a release build (APP_VARIANT=release) stops unless each one is given.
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
      ['@sentry/react-native/expo', { organization: undefined, project: undefined }],
    ],
    // No file router is used: naming its folder stops the development server from guessing one
    // (and saying so at every start).
    extra: { settings, router: { root: 'src/app' } },
  };
};
