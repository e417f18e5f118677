/**
 * The app's banner units; the app keeps one for the process. Picks a unit for each screen that shows a banner and
 * hands out the banner view; as a navigation listener it never takes a move over.
 */
import type { ReactElement } from 'react';

import type { ActivityConfig, BannerAdConfig, NavigationListener } from '@config/model';
import type { Store } from '@lib/store';
import { logger } from '@lib/logger';
import type { Random, Timers } from '@lib/runtime';
import type { AdEventArgs, AdEventName, AdsClient } from '@platform/ads';

import { adEventLine } from './adEventLine';
import { shuffled } from './shuffle';

export const ADMOB_BANNER = 'adMobBanner';

/** A banner slot counts as loaded a moment after its ad reports loaded. */
export const BANNER_LOADED_DELAY_MS = 100;

export type BannerSlotState = 'BannerWaiting' | 'BannerLoaded';

export interface BannerRegistryDeps {
  readonly random: Random;
  readonly timers: Timers;
}

export class BannerRegistry implements NavigationListener {
  readonly entries: BannerAdConfig[] = [];
  private ads: AdsClient | undefined;

  constructor(private readonly deps: BannerRegistryDeps) {}

  /** The ads client that makes the banner views; set by the ads bootstrap with the entries. */
  setAdsClient(ads: AdsClient): void {
    this.ads = ads;
  }

  /** Whether banners may be requested at all; without an ads client they may not. */
  adsAllowed(): Promise<boolean> {
    return this.ads ? this.ads.adsAllowed() : Promise.resolve(false);
  }

  offer(): boolean {
    return false;
  }

  /** A banner view for the activity's slot, or nothing when the activity gets no banner. */
  bannerFor(config: ActivityConfig, slot: Store<BannerSlotState>): ReactElement | undefined {
    const ads = this.ads;
    if (!ads || this.entries.length === 0 || !config.bannerEnabled) return undefined;
    // The networks are the activity's: either every unit qualifies or none does.
    if (!config.bannerNetworks.includes(ADMOB_BANNER)) return undefined;
    const entry = shuffled(this.entries, this.deps.random)[0]!;
    return ads.createBanner(entry.adUnitId, (event, args) => this.onBannerEvent(slot, event, args));
  }

  private onBannerEvent(
    slot: Store<BannerSlotState>,
    event: AdEventName,
    args: AdEventArgs | undefined,
  ): void {
    logger.debug(adEventLine('Admob Banner Ad: ', event, args));
    if (event === 'loaded') {
      this.deps.timers.setTimeout(() => slot.publish('BannerLoaded'), BANNER_LOADED_DELAY_MS);
    }
  }
}
