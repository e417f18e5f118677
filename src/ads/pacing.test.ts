/*
 * Checks the pacing rule as a table of cases. Each case lays a few changed fields over one base
 * state, asks for a decision at a given time and compares the result in full. The base answers
 * with a show once its delay has passed, so a case that ends otherwise does so through its own
 * overrides, target or time.
 */
import {
  decideInterstitial,
  type PacingDecision,
  type PacingState,
  type UnitLoadState,
} from './pacing';

/**
 * Must not be 0, because the rule reads a `lastShownAt` of 0 as never shown and would then skip
 * the delay.
 */
const T0 = 1_700_000_000_000;
const DELAY = 120_000;

const loaded = (adUnitId: string): UnitLoadState => ({
  adUnitId,
  isLoaded: true,
  isLoading: false,
});
const loading = (adUnitId: string): UnitLoadState => ({
  adUnitId,
  isLoaded: false,
  isLoading: true,
});
/**
 * Neither loaded nor loading: the one combination that the rule puts on the reload list.
 */
const idle = (adUnitId: string): UnitLoadState => ({ adUnitId, isLoaded: false, isLoading: false });

/** One loaded unit, shown once at T0, the count gate off, the service allowing ads. */
const base: PacingState = {
  units: [loaded('A')],
  lastShownAt: T0,
  lastShownUnit: undefined,
  navigationCount: 0,
  navigationThreshold: 3,
  countGateEnabled: false,
  interstitialDelay: DELAY,
  adMobAllowed: true,
};

const asking = ['adMobInterstitial'];
/**
 * The first instant at which the delay no longer blocks: 120 000 ms since T0 is not less than the
 * delay, while 119 999 ms still is.
 */
const later = T0 + DELAY;

/**
 * A move that goes ahead without an ad. `dropsHeldMove` is false when the count gate, an empty
 * unit list or the target's networks decide, and true from the delay check on.
 */
const ahead = (dropsHeldMove: boolean, reload: string[] = []): PacingDecision => ({
  dropsHeldMove,
  reload,
  show: undefined,
});
/**
 * A show lies past the point where the held move gives way, so `dropsHeldMove` is fixed to true
 * here.
 */
const shows = (adUnitId: string, reload: string[] = []): PacingDecision => ({
  dropsHeldMove: true,
  reload,
  show: adUnitId,
});

// The reload list depends on where the loop stops. With A idle, B loaded and C idle, it returns at
// B, so only A is reloaded. When A is loaded but was shown last, it is kept as the fallback and
// the loop goes on to reload the idle B.
describe('decideInterstitial', () => {
  // One case per line: the state changed from the base, the target's networks, the time, the decision.
  // prettier-ignore
  it.each<[string, Partial<PacingState>, readonly string[], number, PacingDecision]>([
    ['the count gate before the threshold', { countGateEnabled: true, navigationCount: 2 }, asking, later, ahead(false)],
    ['the count gate at the threshold', { countGateEnabled: true, navigationCount: 3 }, asking, later, shows('A')],
    ['the count gate off, no move made yet', { navigationCount: 0 }, asking, later, shows('A')],
    ['no units', { units: [] }, asking, later, ahead(false)],
    ['a target without interstitial networks', {}, [], later, ahead(false)],
    ['a target without AdMob interstitials', {}, ['otherNetwork'], later, ahead(false)],
    ['1 ms before the delay has passed', {}, asking, later - 1, ahead(true)],
    ['the delay just passed', {}, asking, later, shows('A')],
    ['no ad shown yet, however long the delay', { lastShownAt: 0, interstitialDelay: 2 * T0 }, asking, T0, shows('A')],
    ['a delay of 0, right after the last show', { interstitialDelay: 0 }, asking, T0, shows('A')],
    ['the service switching ads off', { units: [loaded('A'), idle('B')], adMobAllowed: false }, asking, later, ahead(true, ['B'])],
    ['an idle unit', { units: [idle('A')] }, asking, later, ahead(true, ['A'])],
    ['a unit still loading', { units: [loading('A')] }, asking, later, ahead(true)],
    ['a unit other than the last shown', { units: [loaded('A'), loaded('B')], lastShownUnit: 'A' }, asking, later, shows('B')],
    ['the last shown unit first, another after it', { units: [loaded('B'), loaded('A')], lastShownUnit: 'B' }, asking, later, shows('A')],
    ['only the last shown unit loaded', { units: [loaded('A'), loading('B')], lastShownUnit: 'A' }, asking, later, shows('A')],
    ['idle units before the pick only', { units: [idle('A'), loaded('B'), idle('C')] }, asking, later, shows('B', ['A'])],
    ['idle units after the fallback', { units: [loaded('A'), idle('B')], lastShownUnit: 'A' }, asking, later, shows('A', ['B'])],
  ])('with %s', (_name, overrides, interstitialNetworks, now, expected) => {
    expect(decideInterstitial({ ...base, ...overrides }, { interstitialNetworks }, now)).toEqual(
      expected,
    );
  });
});
