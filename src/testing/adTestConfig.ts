/** Small configurations for the ad tests: activities with their ad settings, and an app around them. */
import {
  newBannerAdConfig,
  newInterstitialAdConfig,
  type AboutActivityConfig,
  type AppConfig,
  type WebsiteActivityConfig,
} from '../config/model';
import { buildAppTheme, lumoriaColorScheme } from '../config/theme';

const icon = {
  codePoint: 61612,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '',
  matchTextDirection: false,
};

/** An activity that asks for AdMob interstitials and banners, like the galleries of this app. */
export function adActivity(
  overrides: Partial<Omit<WebsiteActivityConfig, 'kind'>> = {},
): WebsiteActivityConfig {
  return {
    kind: 'website',
    route: '/website_1622366000_0123456789',
    title: 'Store',
    url: 'https://store.example.invalid/',
    icon,
    keywords: [],
    navigationMode: 'backButton',
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    permissions: [],
    ...overrides,
  };
}

/** The About activity: no banner, no interstitial networks. */
export const aboutActivity: AboutActivityConfig = {
  kind: 'about',
  route: '/about',
  title: 'About',
  icon,
  keywords: [],
  navigationMode: 'backButton',
  bannerEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  permissions: [],
  developerName: 'Developer',
  developerPageUrl: 'https://developer.example.invalid/',
};

export const INTERSTITIAL_UNIT = 'ca-app-pub-1111111111111111/3333333333';
export const BANNER_UNIT = 'ca-app-pub-1111111111111111/2222222222';

/** An app with one interstitial and one banner unit; only the ad fields matter to these tests. */
export function adAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    appName: 'Test',
    versionName: '1.0.0',
    versionCode: 1,
    applicationId: 'com.example.test',
    runtimeVersion: '2.0.3',
    activities: [],
    theme: buildAppTheme(lumoriaColorScheme),
    drawer: { items: [], headerTitle: '', headerSubtitle: '', showAbout: false },
    interstitialAds: [newInterstitialAdConfig(INTERSTITIAL_UNIT)],
    bannerAds: [newBannerAdConfig(BANNER_UNIT)],
    extraAds: [],
    interstitialMinIntervalMs: 120000,
    initialRoute: '/about',
    analyticsService: {
      baseUrl: 'https://builder.example.invalid/some/path',
      appKey: '12345678-90ab-cdef-1234-567890abcdef',
      signingKey: 'a1b2c3d4',
    },
    crashReport: { builderAppNumber: '1', dsn: '' },
    ...overrides,
  };
}
