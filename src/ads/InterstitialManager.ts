/**
 * Shows an interstitial in place of a move between activities and carries the move out when the
 * ad is closed. Keeps one ad loading or loaded per unit and paces the ads by a minimum delay, by
 * the target's networks and by the builder service's switches.
 */
import type { ActivityConfig, InterstitialAdConfig, NavigationListener } from '../config/model';
import { runDetached } from '../lib/startupErrors';
import type { AdEventArgs, AdEventName, AdsClient } from '../platform/ads';
import { AnalyticsService } from '../telemetry';
import { randomIntInclusive, type Clock, type Print, type Random } from '../lib/runtime';
import { adEventLine } from './adEventLine';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

export interface InterstitialManagerDeps {
  readonly ads: AdsClient;
  readonly clock: Clock;
  readonly random: Random;
  readonly print: Print;
}

type Continuation = () => void;

export class InterstitialManager implements NavigationListener {
  readonly slots: InterstitialAdConfig[] = [];
  /** Minimum time between two interstitials, in milliseconds. */
  interstitialDelay = 0;
  pendingNavigation: Continuation | undefined;
  /** When the last interstitial was shown; 0 means never. */
  lastShownAt = 0;
  lastShownSlot: InterstitialAdConfig | undefined;
  navigationCount = 0;
  navigationThreshold = 0;
  /** When on, no interstitial comes before `navigationThreshold` navigations. */
  countGateEnabled = true;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** Starts loading an ad for every slot and draws the navigation threshold. */
  loadAll(): void {
    for (const slot of this.slots) {
      slot.manager = this;
      this.reload(slot);
    }
    this.navigationThreshold = randomIntInclusive(this.deps.random, 2, 5);
  }

  /** Replaces the slot's ad by a new one and starts loading it. */
  reload(slot: InterstitialAdConfig): void {
    slot.isLoading = true;
    slot.isLoaded = false;
    slot.ad = this.deps.ads.createInterstitial(slot.adUnitId, (event, args) =>
      this.onAdEvent(slot, event, args),
    );
    slot.ad.load();
  }

  show(slot: InterstitialAdConfig): void {
    if (!slot.isLoaded || !slot.ad) return;
    slot.isLoaded = false;
    runDetached(slot.ad.show());
  }

  offer(target: ActivityConfig, continuation: Continuation): boolean {
    if (this.countGateEnabled && this.navigationCount < this.navigationThreshold) return false;
    if (this.slots.length === 0 || target.interstitialNetworks.length === 0) return false;
    if (!target.interstitialNetworks.includes(ADMOB_INTERSTITIAL)) return false;

    const now = this.deps.clock();
    // An ad that never opened leaves its move behind: the next offer drops it.
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InterstitialAdConfig | undefined;
    for (const slot of this.slots) {
      if (!slot.isLoading && !slot.isLoaded) this.reload(slot);
      if (!slot.isLoaded || !adMobAllowed()) continue;
      // Another unit than the one shown last is preferred; that one is only the fallback.
      if (slot !== this.lastShownSlot) {
        this.pendingNavigation = continuation;
        this.lastShownAt = now;
        this.lastShownSlot = slot;
        this.show(slot);
        return true;
      }
      fallback = slot;
    }
    if (!fallback) return false;
    this.pendingNavigation = continuation;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  notify(): void {
    this.navigationCount += 1;
  }

  private onAdEvent(slot: InterstitialAdConfig, event: AdEventName, args?: AdEventArgs): void {
    this.deps.print(adEventLine('Admob Interstitial Ad: ', event, args));
    slot.isLoading = false;
    switch (event) {
      case 'closed': {
        // The next ad starts loading before the held move runs; the move runs exactly once.
        this.reload(slot);
        const navigation = this.pendingNavigation;
        this.pendingNavigation = undefined;
        navigation?.();
        break;
      }
      case 'loaded':
        slot.isLoaded = true;
        break;
      case 'opened':
        void AnalyticsService.instance.reportEvent('admob', 'i');
        break;
      default:
        break;
    }
  }
}

/** Whether the builder service lets AdMob interstitials run; an unlisted network is allowed. */
function adMobAllowed(): boolean {
  const service = AnalyticsService.instance;
  return service.isEnabled && (service.networkSwitches.get('admob') ?? true);
}
