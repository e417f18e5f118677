import type { AboutActivityConfig, ActivityConfig, AppConfig, IconRef } from '../config/model';
import { buildAppTheme, lumoriaColorScheme } from '../config/theme';
import { aboutLink } from '../config/headerActions';

const icon: IconRef = {
  codePoint: 61737,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
};

/** A website activity with just the fields tests care about. */
export function websiteActivity(
  fields: Partial<ActivityConfig> & { route: string },
): ActivityConfig {
  return {
    kind: 'website',
    icon,
    title: fields.route.slice(1),
    keywords: [],
    navigationMode: 'backButton',
    actions: [aboutLink],
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    url: 'https://example.invalid/',
    ...fields,
  } as ActivityConfig;
}

export function aboutActivity(fields: Partial<AboutActivityConfig> = {}): AboutActivityConfig {
  return {
    kind: 'about',
    route: '/about',
    icon,
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    actions: [aboutLink],
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    developerName: 'dev-handle',
    developerPageUrl: 'https://developer.invalid/page',
    ...fields,
  };
}

/** An app configuration around `configs`, with a drawer listing the non-About ones. */
export function appConfigWith(
  configs: readonly ActivityConfig[],
  overrides: Partial<AppConfig> = {},
): AppConfig {
  const activities = configs.map((config) => ({ kind: config.kind, config, elements: new Map() }));
  return {
    appName: '"Test App"',
    versionName: '1.2.3',
    versionCode: 7,
    applicationId: 'com.example.test',
    runtimeVersion: '9.8.7',
    activities: activities as AppConfig['activities'],
    theme: buildAppTheme(lumoriaColorScheme),
    drawer: {
      items: configs
        .filter((c) => c.kind !== 'about')
        .map((activity) => ({ kind: 'item', activity })),
      headerTitle: 'Drawer title',
      headerSubtitle: 'Drawer subtitle',
      showAbout: true,
    },
    interstitialAds: [],
    bannerAds: [],
    extraAds: [],
    interstitialMinIntervalMs: 0,
    initialRoute: configs[0]?.route ?? '/about',
    analyticsService: {
      baseUrl: 'https://service.invalid/',
      appKey: 'key',
      signingKey: '00000000',
    },
    crashReport: { builderAppNumber: '1', dsn: '' },
    ...overrides,
  };
}
