/**
 * Shows an interstitial in place of a move between activities and carries the move out when the
 * ad is closed. Keeps one ad loading or loaded per unit and runs the pacing rule (`pacing.ts`)
 * over its state: the minimum delay, the target's networks and the builder service's switches.
 */
import type { EventReporter, ServiceSwitches, ServiceSwitchesTarget } from '@telemetry';
import type { ActivityConfig, NavigationListener } from '@config/model';
import { onStartupError } from '@lib/startupErrors';
import {
  randomIntInclusive,
  type Clock,
  type Print,
  type Random,
  type TimerHandle,
  type Timers,
} from '@lib/runtime';
import type { AdEventArgs, AdEventName, AdsClient, InterstitialAd } from '@platform/ads';

import { adEventLine } from './adEventLine';
import { decideInterstitial, type PacingState } from './pacing';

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

/** The configured part of the pacing, set when the units start loading. */
export interface PacingSettings {
  readonly interstitialDelay: number;
  readonly countGateEnabled: boolean;
}

type Continuation = () => void;

/** The run-time state of one ad unit. */
interface UnitSlot {
  readonly adUnitId: string;
  ad: InterstitialAd | undefined;
  isLoaded: boolean;
  isLoading: boolean;
}

export class InterstitialManager implements NavigationListener, ServiceSwitchesTarget {
  /** The units by ad unit id, in configuration order. */
  private readonly slots = new Map<string, UnitSlot>();
  private interstitialDelay = 0;
  private countGateEnabled = true;
  private lastShownAt = 0;
  private lastShownUnit: string | undefined;
  private navigationCount = 0;
  private navigationThreshold = 0;
  private serviceEnabled = true;
  private networkSwitches: ReadonlyMap<string, boolean> = new Map();
  private heldMove: Continuation | undefined;
  /** Lands the held move if its ad has not opened in time. */
  private openTimer: TimerHandle | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** What the next decision reads. */
  get pacing(): PacingState {
    return {
      units: [...this.slots.values()].map(({ adUnitId, isLoaded, isLoading }) => ({
        adUnitId,
        isLoaded,
        isLoading,
      })),
      lastShownAt: this.lastShownAt,
      lastShownUnit: this.lastShownUnit,
      navigationCount: this.navigationCount,
      navigationThreshold: this.navigationThreshold,
      countGateEnabled: this.countGateEnabled,
      interstitialDelay: this.interstitialDelay,
      adMobAllowed: this.serviceEnabled && (this.networkSwitches.get('admob') ?? true),
    };
  }

  /** The move an ad on screen holds back, if any. */
  get pendingNavigation(): Continuation | undefined {
    return this.heldMove;
  }

  /** Takes the builder service's answers: whether interstitials run, per network, and their delay. */
  applyServiceSwitches(switches: Partial<ServiceSwitches>): void {
    if (switches.isEnabled !== undefined) this.serviceEnabled = switches.isEnabled;
    if (switches.networkSwitches !== undefined) this.networkSwitches = switches.networkSwitches;
    if (switches.interstitialDelay !== undefined) {
      this.interstitialDelay = switches.interstitialDelay;
    }
  }

  /** Takes the configured units and pacing, starts loading every unit and draws the threshold. */
  loadAll(adUnitIds: readonly string[], settings: PacingSettings): void {
    this.interstitialDelay = settings.interstitialDelay;
    this.countGateEnabled = settings.countGateEnabled;
    for (const adUnitId of adUnitIds) {
      const slot: UnitSlot = { adUnitId, ad: undefined, isLoaded: false, isLoading: false };
      this.slots.set(adUnitId, slot);
      this.reload(slot);
    }
    this.navigationThreshold = randomIntInclusive(this.deps.random, 2, 5);
  }

  offer(target: ActivityConfig, continuation: Continuation): boolean {
    const now = this.deps.clock();
    const decision = decideInterstitial(this.pacing, target, now);
    if (decision.dropsHeldMove) {
      this.heldMove = undefined;
      this.cancelOpenTimer();
    }
    for (const adUnitId of decision.reload) this.reload(this.slotOf(adUnitId));
    if (!decision.show) return false;
    this.heldMove = continuation;
    this.lastShownAt = now;
    this.lastShownUnit = decision.show;
    this.show(this.slotOf(decision.show));
    return true;
  }

  notify(): void {
    this.navigationCount += 1;
  }

  private slotOf(adUnitId: string): UnitSlot {
    const slot = this.slots.get(adUnitId);
    if (!slot) throw new Error(`No interstitial unit ${adUnitId}`);
    return slot;
  }

  /** Replaces the unit's ad by a new one and starts loading it. */
  private reload(slot: UnitSlot): void {
    slot.isLoading = true;
    slot.isLoaded = false;
    const ad = this.deps.ads.createInterstitial(slot.adUnitId, (event, args) =>
      this.onAdEvent(slot, event, args),
    );
    slot.ad = ad;
    ad.load();
  }

  /**
   * Shows the unit's ad. An ad that fails to show, or has not opened within
   * `AD_OPEN_TIMEOUT_MS`, lets the move it holds land: the user's tap is never lost.
   */
  private show(slot: UnitSlot): void {
    if (!slot.isLoaded || !slot.ad) return;
    slot.isLoaded = false;
    const ad = slot.ad;
    const held = this.heldMove;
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

  /** Runs `move` if it is still the held one, once. */
  private landHeldMove(move: Continuation | undefined): void {
    if (!move || move !== this.heldMove) return;
    this.heldMove = undefined;
    this.cancelOpenTimer();
    move();
  }

  private cancelOpenTimer(): void {
    if (this.openTimer === undefined) return;
    this.deps.timers.clearTimeout(this.openTimer);
    this.openTimer = undefined;
  }

  private onAdEvent(slot: UnitSlot, event: AdEventName, args?: AdEventArgs): void {
    this.deps.print(adEventLine('Admob Interstitial Ad: ', event, args));
    slot.isLoading = false;
    switch (event) {
      case 'closed':
        // The next ad starts loading before the held move runs; the move runs exactly once.
        this.reload(slot);
        this.landHeldMove(this.heldMove);
        break;
      case 'loaded':
        slot.isLoaded = true;
        break;
      case 'opened':
        // The ad is on screen: its move lands when it is closed.
        this.cancelOpenTimer();
        void this.deps.events.reportEvent('admob', 'i');
        break;
      case 'clicked':
      case 'failedToLoad':
      case 'impression':
      case 'paid':
        break;
    }
  }
}
