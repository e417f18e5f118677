/**
 * The one-time ads bootstrap: decides whether this device gets ads, creates the interstitial
 * manager and the builder service client, fills the registries it is given and registers the ad
 * managers with the activity navigator. Only the device query waits; everything after it runs
 * in one stretch, so the first ping's reply always finds the configured interstitial delay set.
 */
import { AnalyticsService, type AnalyticsServiceDeps } from '@telemetry';
import type { AppConfig, NavigationListener } from '@config/model';
import type { AdsClient } from '@platform/ads';
import type { DeviceInfo } from '@platform/deviceInfo';

import type { BannerRegistry } from './bannerRegistry';
import type { ExtraAdRegistry } from './extraAdRegistry';
import { InterstitialManager } from './interstitialManager';

/** Ads and pings start only from this Android SDK level on. */
export const MIN_ANDROID_SDK_LEVEL = 20;

export interface AdsDependencies extends AnalyticsServiceDeps {
  readonly device: DeviceInfo;
  readonly ads: AdsClient;
  readonly navigator: { readonly listeners: { push(listener: NavigationListener): void } };
  /** The app's registries, which the bootstrap fills. */
  readonly banners: BannerRegistry;
  readonly extraAds: ExtraAdRegistry;
}

/** What the bootstrap made; nothing on a device that gets no ads. */
export interface AdsSetUp {
  readonly manager: InterstitialManager;
  readonly service: AnalyticsService;
}

export async function setUpAds(
  config: AppConfig,
  deps: AdsDependencies,
): Promise<AdsSetUp | undefined> {
  if (deps.device.isAndroid && (await deps.device.androidSdkLevel()) < MIN_ANDROID_SDK_LEVEL) {
    return undefined;
  }

  // The service reports the manager's ad openings; the manager takes the service's answers.
  const service = new AnalyticsService(config.analyticsService, deps);
  const manager = new InterstitialManager({ ...deps, events: service });
  service.start(manager);

  if (config.extraAds.length > 0) {
    const extras = deps.extraAds;
    extras.entries.push(...config.extraAds);
    for (const entry of config.extraAds) entry.initialise();
  }

  if (config.interstitialAds.length > 0) {
    deps.navigator.listeners.push(manager);
    manager.loadAll(
      config.interstitialAds.map((unit) => unit.adUnitId),
      { interstitialDelay: config.interstitialMinIntervalMs, countGateEnabled: false },
    );
  }

  if (config.bannerAds.length > 0) {
    const banners = deps.banners;
    banners.setAdsClient(deps.ads);
    banners.entries.push(...config.bannerAds);
    deps.navigator.listeners.push(banners);
  }
  return { manager, service };
}
