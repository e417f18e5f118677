/**
 * The one-time ads bootstrap: decides whether this device gets ads, creates the interstitial
 * manager and the builder service client, fills the banner registry and registers the ad
 * managers with the activity navigator. Only the device query waits; everything after it runs
 * in one stretch, so the first ping's reply always finds the configured interstitial delay set.
 */
import { AnalyticsService, type AnalyticsServiceDeps } from '@telemetry';
import type { AppConfig, NavigationListener } from '@config/model';
import { consolePrint, systemClock, systemRandom, systemTimers } from '@lib/runtime';
import { adsClient, type AdsClient } from '@platform/ads';
import { appLifecycle } from '@platform/appLifecycle';
import { deviceInfo, type DeviceInfo } from '@platform/deviceInfo';
import { createHttpClient } from '@platform/http';

import { BannerRegistry } from './bannerRegistry';
import { ExtraAdRegistry } from './extraAdRegistry';
import { InterstitialManager } from './interstitialManager';

/** Ads and pings start only from this Android SDK level on. */
export const MIN_ANDROID_SDK_LEVEL = 20;

export interface AdsDependencies extends AnalyticsServiceDeps {
  readonly device: DeviceInfo;
  readonly ads: AdsClient;
  readonly navigator: { readonly listeners: { push(listener: NavigationListener): void } };
}

/** The real platform services, with the navigator the ad managers listen to. */
export function defaultAdsDependencies(navigator: AdsDependencies['navigator']): AdsDependencies {
  return {
    device: deviceInfo,
    ads: adsClient,
    navigator,
    createHttpClient,
    lifecycle: appLifecycle,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    print: consolePrint,
  };
}

export async function setUpAds(config: AppConfig, deps: AdsDependencies): Promise<void> {
  if (deps.device.isAndroid && (await deps.device.androidSdkLevel()) < MIN_ANDROID_SDK_LEVEL) {
    return;
  }

  const manager = new InterstitialManager(deps);
  new AnalyticsService(manager, config.analyticsService, deps);

  if (config.extraAds.length > 0) {
    const extras = ExtraAdRegistry.instance;
    extras.entries.push(...config.extraAds);
    for (const entry of config.extraAds) entry.initialise();
  }

  if (config.interstitialAds.length > 0) {
    manager.slots.push(...config.interstitialAds);
    deps.navigator.listeners.push(manager);
    manager.interstitialDelay = config.interstitialMinIntervalMs;
    manager.countGateEnabled = false;
    manager.loadAll();
  }

  if (config.bannerAds.length > 0) {
    const banners = BannerRegistry.instance;
    banners.setAdsClient(deps.ads);
    banners.entries.push(...config.bannerAds);
    deps.navigator.listeners.push(banners);
    for (const entry of config.bannerAds) entry.registry = banners;
  }
}
