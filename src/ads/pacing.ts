/**
 * The pacing rule of interstitials: whether a move between activities shows one first, and
 * which ad unit. Pure: the interstitial manager holds the state and carries the decision out.
 */
import type { ActivityConfig } from '@config/model';

/** The network name an activity lists to ask for AdMob interstitials. */
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/** What the rule reads of one ad unit. */
export interface UnitLoadState {
  readonly adUnitId: string;
  /** An ad is loaded and has not been shown yet. */
  readonly isLoaded: boolean;
  /** A load has started and no event has come since. */
  readonly isLoading: boolean;
}

export interface PacingState {
  /** The units in configuration order. */
  readonly units: readonly UnitLoadState[];
  /** When the last interstitial was shown, in milliseconds since the epoch; 0 means never. */
  readonly lastShownAt: number;
  /** The unit shown last. */
  readonly lastShownUnit: string | undefined;
  /** Moves carried out so far. */
  readonly navigationCount: number;
  readonly navigationThreshold: number;
  /** When on, no interstitial comes before `navigationThreshold` moves. */
  readonly countGateEnabled: boolean;
  /** The minimum time between two interstitials, in milliseconds. */
  readonly interstitialDelay: number;
  /** Whether the builder service lets AdMob interstitials run. */
  readonly adMobAllowed: boolean;
}

export interface PacingDecision {
  /** A move still held by an ad that has not opened gives way to this newer one. */
  readonly dropsHeldMove: boolean;
  /** Idle units to start loading again, in order. */
  readonly reload: readonly string[];
  /**
   * The unit shown in place of the move; none lets the move go ahead. The unit shown last is
   * shown again only as the fallback, when no other unit is ready.
   */
  readonly show: string | undefined;
}

const goAhead: PacingDecision = { dropsHeldMove: false, reload: [], show: undefined };

export function decideInterstitial(
  state: PacingState,
  target: Pick<ActivityConfig, 'interstitialNetworks'>,
  now: number,
): PacingDecision {
  if (state.countGateEnabled && state.navigationCount < state.navigationThreshold) return goAhead;
  if (state.units.length === 0 || !target.interstitialNetworks.includes(ADMOB_INTERSTITIAL)) {
    return goAhead;
  }
  // From here on the held move gives way, whether or not this move gets an ad.
  if (state.lastShownAt !== 0 && now - state.lastShownAt < state.interstitialDelay) {
    return { ...goAhead, dropsHeldMove: true };
  }
  const reload: string[] = [];
  let fallback: string | undefined;
  for (const unit of state.units) {
    // An idle unit starts loading and so is not ready for this move.
    if (!unit.isLoading && !unit.isLoaded) reload.push(unit.adUnitId);
    if (!unit.isLoaded || !state.adMobAllowed) continue;
    // Another unit than the one shown last is preferred; that one is only the fallback.
    if (unit.adUnitId !== state.lastShownUnit) {
      return { dropsHeldMove: true, reload, show: unit.adUnitId };
    }
    fallback = unit.adUnitId;
  }
  return { dropsHeldMove: true, reload, show: fallback };
}
