/**
 * Shows an interstitial in place of a move between activities and carries the move out when the
 * ad is closed. Keeps one ad loading or loaded per unit and paces the ads by a minimum delay, by
 * the target's networks and by the builder service's switches.
 */
import type { EventReporter, ServiceSwitches, ServiceSwitchesTarget } from '@telemetry';
import type { ActivityConfig, InterstitialAdConfig, NavigationListener } from '@config/model';
import { onStartupError } from '@lib/startupErrors';
import {
  randomIntInclusive,
  type Clock,
  type Print,
  type Random,
  type TimerHandle,
  type Timers,
} from '@lib/runtime';
import type { AdEventArgs, AdEventName, AdsClient } from '@platform/ads';

import { adEventLine } from './adEventLine';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/** How long a shown ad may take to open before the move it holds lands without it. */
export const AD_OPEN_TIMEOUT_MS = 5000;

export interface InterstitialManagerDeps {
  readonly ads: AdsClient;
  readonly clock: Clock;
  readonly random: Random;
  readonly print: Print;
  readonly timers: Timers;
  /** Told when an interstitial opens. */
  readonly events: EventReporter;
}

type Continuation = () => void;

export class InterstitialManager implements NavigationListener, ServiceSwitchesTarget {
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
  /** Lands the held move if its ad has not opened in time. */
  private openTimer: TimerHandle | undefined;
  private serviceEnabled = true;
  private networkSwitches: ReadonlyMap<string, boolean> = new Map();

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** Takes the builder service's answers: whether interstitials run, per network, and their delay. */
  applyServiceSwitches(switches: Partial<ServiceSwitches>): void {
    if (switches.isEnabled !== undefined) this.serviceEnabled = switches.isEnabled;
    if (switches.networkSwitches !== undefined) this.networkSwitches = switches.networkSwitches;
    if (switches.interstitialDelay !== undefined) {
      this.interstitialDelay = switches.interstitialDelay;
    }
  }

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

  /**
   * Shows the slot's ad. An ad that fails to show, or has not opened within
   * `AD_OPEN_TIMEOUT_MS`, lets the move it holds land: the user's tap is never lost.
   */
  show(slot: InterstitialAdConfig): void {
    if (!slot.isLoaded || !slot.ad) return;
    slot.isLoaded = false;
    const ad = slot.ad;
    const held = this.pendingNavigation;
    this.cancelOpenTimer();
    this.openTimer = this.deps.timers.setTimeout(() => {
      this.openTimer = undefined;
      this.landHeldMove(held);
    }, AD_OPEN_TIMEOUT_MS);
    new Promise<void>((resolve) => resolve(ad.show())).catch((error: unknown) => {
      onStartupError(error);
      this.landHeldMove(held);
    });
  }

  offer(target: ActivityConfig, continuation: Continuation): boolean {
    if (this.countGateEnabled && this.navigationCount < this.navigationThreshold) return false;
    if (this.slots.length === 0 || target.interstitialNetworks.length === 0) return false;
    if (!target.interstitialNetworks.includes(ADMOB_INTERSTITIAL)) return false;

    const now = this.deps.clock();
    // A move still held by an ad that has not opened gives way to this newer one.
    this.pendingNavigation = undefined;
    this.cancelOpenTimer();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InterstitialAdConfig | undefined;
    for (const slot of this.slots) {
      if (!slot.isLoading && !slot.isLoaded) this.reload(slot);
      if (!slot.isLoaded || !this.adMobAllowed()) continue;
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

  /** Runs `move` if it is still the held one, once. */
  private landHeldMove(move: Continuation | undefined): void {
    if (!move || move !== this.pendingNavigation) return;
    this.pendingNavigation = undefined;
    this.cancelOpenTimer();
    move();
  }

  /** Whether the builder service lets AdMob interstitials run; an unlisted network is allowed. */
  private adMobAllowed(): boolean {
    return this.serviceEnabled && (this.networkSwitches.get('admob') ?? true);
  }

  private cancelOpenTimer(): void {
    if (this.openTimer === undefined) return;
    this.deps.timers.clearTimeout(this.openTimer);
    this.openTimer = undefined;
  }

  private onAdEvent(slot: InterstitialAdConfig, event: AdEventName, args?: AdEventArgs): void {
    this.deps.print(adEventLine('Admob Interstitial Ad: ', event, args));
    slot.isLoading = false;
    switch (event) {
      case 'closed':
        // The next ad starts loading before the held move runs; the move runs exactly once.
        this.reload(slot);
        this.landHeldMove(this.pendingNavigation);
        break;
      case 'loaded':
        slot.isLoaded = true;
        break;
      case 'opened':
        // The ad is on screen: its move lands when it is closed.
        this.cancelOpenTimer();
        void this.deps.events.reportEvent('admob', 'i');
        break;
      default:
        break;
    }
  }
}
