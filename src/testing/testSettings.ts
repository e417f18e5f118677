import type { BuildSettings } from '../platform/buildSettings.types';

/** Build settings for tests: shaped like real ones, pointing nowhere. */
export const testSettings: BuildSettings = {
  bannerAdUnitId: 'ca-app-pub-1111111111111111/2222222222',
  interstitialAdUnitId: 'ca-app-pub-1111111111111111/3333333333',
  admobAndroidAppId: 'ca-app-pub-1111111111111111~4444444444',
  admobIosAppId: 'ca-app-pub-1111111111111111~5555555555',
  builderServiceUrl: 'https://builder.example.invalid/some/path',
  builderAppKey: '12345678-90ab-cdef-1234-567890abcdef',
  builderSigningKey: 'a1b2c3d4',
  sentryDsn: 'https://public@crash.example.invalid/1',
  websiteUrl: 'https://store.example.invalid/dev?id=42',
  developerPageUrl: 'https://builder.example.invalid/hub/0123456789abcdef0123456789abcdef/',
};
