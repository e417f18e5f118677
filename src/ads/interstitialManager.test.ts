/*
 * Drives the interstitial manager by hand through fake ads, fake timers and a settable clock, next
 * to a real AnalyticsService on fake HTTP. Each test calls setUp, emits ad events and offers
 * moves: true from `offer` means the manager holds the move and must run it later, false means the
 * caller carries it out itself. Most tests come down to two questions: whether an ad is shown, and
 * whether the held move runs exactly once or is dropped for a newer one.
 */
import { AnalyticsService } from '@telemetry/analyticsService';
import { setStartupErrorHandler } from '@lib/startupErrors';
import { platformTextDecoder } from '@platform/textDecoder';
import { FakeHttp, jsonReply } from '@testing/fakeHttp';
import { flushPromises } from '@testing/flushPromises';
import { FakeLifecycle } from '@testing/fakeLifecycle';
import { FakeTimers } from '@testing/fakeTimers';
import { aboutWithoutAds as about, adActivity, adAppConfig } from '@testing/fixtures';
import { FakeAds } from '@testing/fakeAds';

import { AD_OPEN_TIMEOUT_MS, InterstitialManager } from './interstitialManager';

const app = adAppConfig();
const gallery = adActivity();
const UNIT_A = 'ca-app-pub-1111111111111111/0000000001';
const UNIT_B = 'ca-app-pub-1111111111111111/0000000002';
const T0 = 1_700_000_000_000;

/**
 * The manager and the service both read this through a closure, so assigning it moves the time for
 * both.
 */
let now: number;
let ads: FakeAds;
let http: FakeHttp;
let printed: string[];
let service: AnalyticsService;
/**
 * The manager's timers only. The service gets its own set, so `timers.pending` shows nothing but
 * what the manager armed.
 */
let timers: FakeTimers;

beforeEach(async () => {
  now = T0;
  ads = new FakeAds();
  http = new FakeHttp();
  printed = [];
  timers = new FakeTimers();
});

/** A manager set up as the bootstrap does, with the builder service beside it. */
async function setUp(units = [UNIT_A], options: { random?: number; countGate?: boolean } = {}) {
  service = new AnalyticsService(app.analyticsService, {
    createHttpClient: http.createClient,
    lifecycle: new FakeLifecycle(),
    clock: () => now,
    timers: new FakeTimers(),
    random: Math.random,
    print: () => {},
    textDecoder: platformTextDecoder,
  });
  const manager = new InterstitialManager({
    ads,
    clock: () => now,
    // Defaults to 0, the lowest draw, which gives a navigation threshold of 2.
    random: () => options.random ?? 0,
    print: (line) => printed.push(line),
    timers,
    events: service,
  });
  // Handing the manager to the service is what lets a later ping reply change the manager's delay.
  // The flush lets the work begun by the start settle before any ad is loaded.
  service.start(manager);
  await flushPromises();
  // Two minutes between ads. The count gate is off unless a test asks for it, so the first move
  // can already get an ad.
  manager.loadAll(units, {
    interstitialDelay: 120000,
    countGateEnabled: options.countGate ?? false,
  });
  return manager;
}

/** Replies to the next ping with `reply`. */
async function pingReply(reply: unknown): Promise<void> {
  // The reply must be in place before the ping goes out.
  http.reply = jsonReply(reply);
  await service.ping();
}

function navigation() {
  const continuation = jest.fn();
  return continuation;
}

describe('InterstitialManager', () => {
  it('shows a loaded ad in place of the move and carries the move out once the ad is closed', async () => {
    const manager = await setUp();
    const ad = ads.latest(UNIT_A);
    expect(ad.loads).toBe(1);
    ad.emit('loaded');

    const move = navigation();
    expect(manager.offer(gallery, move)).toBe(true);
    expect(ad.shows).toBe(1);
    expect(move).not.toHaveBeenCalled();

    ad.emit('opened');
    await flushPromises();
    // The report is sent asynchronously, hence the flush above. Index 0 of the requests was taken
    // before the ad opened, so the event is at index 1.
    expect(http.requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
    expect(http.requests[1]).toMatch(
      /\/v3\/event\/\?_v=3&a=[^&]+&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/,
    );

    ad.emit('closed');
    // A new ad is loading before the held move runs; the move runs exactly once.
    const next = ads.latest(UNIT_A);
    expect(next).not.toBe(ad);
    expect(next.loads).toBe(1);
    expect(move).toHaveBeenCalledTimes(1);
    // A repeated close of the old ad finds no held move, so nothing runs twice.
    ad.emit('closed');
    expect(move).toHaveBeenCalledTimes(1);

    expect(printed).toEqual([
      'Admob Interstitial Ad: loaded -->  null',
      'Admob Interstitial Ad: opened -->  null',
      'Admob Interstitial Ad: closed -->  null',
      'Admob Interstitial Ad: closed -->  null',
    ]);
  });

  it('lets the move go while the ad is still loading, without a second load', async () => {
    const manager = await setUp();
    expect(manager.offer(gallery, navigation())).toBe(false);
    // The unit is already loading, so the refused offer must not create another ad for it.
    expect(ads.interstitials).toHaveLength(1);
  });

  it.each([
    ['About, whose networks are empty', about],
    [
      'an activity without AdMob interstitials',
      { ...gallery, interstitialNetworks: ['otherNetwork'] },
    ],
  ])('never shows an ad for %s', async (_name, target) => {
    const manager = await setUp();
    // With an ad ready, only the target's networks can be the reason for the refusal.
    ads.latest(UNIT_A).emit('loaded');
    expect(manager.offer(target, navigation())).toBe(false);
    expect(ads.latest(UNIT_A).shows).toBe(0);
  });

  it('waits the minimum delay from the last show: none at 119 999 ms, one at 120 000 ms', async () => {
    const manager = await setUp();
    ads.latest(UNIT_A).emit('loaded');
    expect(manager.offer(gallery, navigation())).toBe(true);
    ads.latest(UNIT_A).emit('closed');
    // The replacement ad is loaded too, so the delay alone decides the next two offers.
    ads.latest(UNIT_A).emit('loaded');

    // The bound is inclusive: 119 999 ms is still less than the delay of 120 000, while 120 000 is
    // not.
    now = T0 + 119_999;
    expect(manager.offer(gallery, navigation())).toBe(false);
    now = T0 + 120_000;
    expect(manager.offer(gallery, navigation())).toBe(true);
    expect(manager.pacing.lastShownAt).toBe(T0 + 120_000);
  });

  it('takes the delay of a ping reply: with 0, an ad on every move while one is loaded', async () => {
    const manager = await setUp();
    // The clock stays at T0 throughout, so the time since the last show is 0, and 0 is not less
    // than a delay of 0.
    await pingReply({ interstitialDelay: 0 });
    for (let i = 0; i < 3; i += 1) {
      ads.latest(UNIT_A).emit('loaded');
      expect(manager.offer(gallery, navigation())).toBe(true);
      ads.latest(UNIT_A).emit('closed');
    }
  });

  it('stops while the service reports isEnabled false, still reloading an idle unit, and resumes', async () => {
    const manager = await setUp();
    await pingReply({ isEnabled: false });
    // A failed load leaves the unit idle, neither loading nor loaded, which is the state in which
    // an offer starts a new load.
    ads.latest(UNIT_A).emit('failedToLoad', { code: 3, message: 'No fill' });
    expect(printed).toContain(
      'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
    );

    expect(manager.offer(gallery, navigation())).toBe(false);
    // The offer was refused, yet it created the second ad: reloading goes on while showing is
    // switched off.
    expect(ads.interstitials).toHaveLength(2);
    ads.latest(UNIT_A).emit('loaded');
    expect(manager.offer(gallery, navigation())).toBe(false);

    await pingReply({ isEnabled: true });
    // The ad loaded during the pause was not used up by the refusals, so it can be shown at once.
    expect(manager.offer(gallery, navigation())).toBe(true);
  });

  it('honours the service switch for the "admob" network', async () => {
    const manager = await setUp();
    ads.latest(UNIT_A).emit('loaded');
    service.networkSwitches.set('admob', false);
    expect(manager.offer(gallery, navigation())).toBe(false);
    service.networkSwitches.set('admob', true);
    // The same loaded ad is shown as soon as the switch is back on.
    expect(manager.offer(gallery, navigation())).toBe(true);
  });

  it('prefers a unit other than the one shown last and falls back to that one alone', async () => {
    const manager = await setUp([UNIT_A, UNIT_B]);
    // Without a delay the offers can follow each other at the same instant, so only the choice of
    // unit is tested.
    await pingReply({ interstitialDelay: 0 });
    ads.latest(UNIT_A).emit('loaded');
    ads.latest(UNIT_B).emit('loaded');

    // Nothing has been shown yet, so the first loaded unit in list order wins, which is A.
    expect(manager.offer(gallery, navigation())).toBe(true);
    expect(manager.pacing.lastShownUnit).toBe(UNIT_A);
    ads.latest(UNIT_A).emit('closed');
    ads.latest(UNIT_A).emit('loaded');

    // A is ready again but was shown last, so B is taken although it comes later in the list.
    expect(manager.offer(gallery, navigation())).toBe(true);
    expect(manager.pacing.lastShownUnit).toBe(UNIT_B);
    ads.latest(UNIT_B).emit('closed');

    // B is loading again: A, shown last but one, is the next; with B still loading, A again.
    expect(manager.offer(gallery, navigation())).toBe(true);
    expect(manager.pacing.lastShownUnit).toBe(UNIT_A);
    ads.latest(UNIT_A).emit('closed');
    ads.latest(UNIT_A).emit('loaded');
    const fallbackMove = navigation();
    // B is still loading, and A, the unit shown last, is the only one ready, so it serves as the
    // fallback.
    expect(manager.offer(gallery, fallbackMove)).toBe(true);
    expect(manager.pacing.lastShownUnit).toBe(UNIT_A);
    // Each close brings a new ad object, so this counts the shows of the current one, not of the
    // unit.
    expect(ads.latest(UNIT_A).shows).toBe(1);
    ads.latest(UNIT_A).emit('closed');
    expect(fallbackMove).toHaveBeenCalledTimes(1);
  });

  it('drops a held move whose ad never opened at the next offer, timing from the failed show', async () => {
    const manager = await setUp();
    ads.latest(UNIT_A).emit('loaded');
    const lost = navigation();
    expect(manager.offer(gallery, lost)).toBe(true);
    now = T0 + 1_000;
    // Only 1 000 of the 120 000 ms have passed since the show at T0. The refusal still drops the
    // older move, so the late close below has nothing to run.
    expect(manager.offer(gallery, navigation())).toBe(false);
    expect(manager.pendingNavigation).toBeUndefined();
    ads.latest(UNIT_A).emit('closed');
    expect(lost).not.toHaveBeenCalled();
  });

  describe('a held move whose ad does not open', () => {
    let reported: unknown[];
    beforeEach(() => {
      reported = [];
      // The handler is shared by the whole module, so the failures are collected here and
      // afterEach puts a console handler back.
      setStartupErrorHandler((error) => reported.push(error));
    });
    afterEach(() => setStartupErrorHandler((error) => console.error(error)));

    it.each([
      ['rejects', new Error('The ad is not ready'), false],
      ['throws at once', new Error('No activity'), true],
    ])('lands at once when show %s, and the failure is reported', async (_how, error, atOnce) => {
      const manager = await setUp();
      const ad = ads.latest(UNIT_A);
      ad.emit('loaded');
      // The two rows fail in different ways: a throw reaches the manager inside `offer`, a
      // rejection only after the promise settles. Both must end the same, with `offer` still
      // returning true.
      if (atOnce) {
        ad.show = () => {
          throw error;
        };
      } else {
        ad.showError = error;
      }
      const move = navigation();
      expect(manager.offer(gallery, move)).toBe(true);
      await flushPromises();
      expect(move).toHaveBeenCalledTimes(1);
      expect(reported).toEqual([error]);
      expect(manager.pendingNavigation).toBeUndefined();
      // The wait for the ad to open was cancelled with the move; left armed, it could act on a
      // later one.
      expect(timers.pending).toEqual([]);
      ad.emit('closed');
      expect(move).toHaveBeenCalledTimes(1);
    });

    it(`lands ${AD_OPEN_TIMEOUT_MS} ms after the show when the ad never opened, and only once`, async () => {
      expect(AD_OPEN_TIMEOUT_MS).toBe(5000);
      const manager = await setUp();
      const ad = ads.latest(UNIT_A);
      ad.emit('loaded');
      const move = navigation();
      expect(manager.offer(gallery, move)).toBe(true);
      await flushPromises();
      expect(move).not.toHaveBeenCalled();
      // The show itself did not fail, so only this timer can free the move.
      timers.fireArmedFor(AD_OPEN_TIMEOUT_MS);
      expect(move).toHaveBeenCalledTimes(1);
      // An ad that opens after the timeout must not run the move again when it closes.
      ad.emit('opened');
      ad.emit('closed');
      expect(move).toHaveBeenCalledTimes(1);
      expect(reported).toEqual([]);
    });

    it('waits for the close of an ad that opened in time, however long it stays', async () => {
      const manager = await setUp();
      const ad = ads.latest(UNIT_A);
      ad.emit('loaded');
      const move = navigation();
      manager.offer(gallery, move);
      ad.emit('opened');
      // Opening disarms the timeout. Otherwise a viewer who stayed longer than 5 000 ms would have
      // the move carried out underneath the ad.
      expect(timers.pending.filter((t) => t.delayMs === AD_OPEN_TIMEOUT_MS)).toEqual([]);
      expect(move).not.toHaveBeenCalled();
      ad.emit('closed');
      expect(move).toHaveBeenCalledTimes(1);
    });

    it('does not land once a newer move holds the next ad', async () => {
      const manager = await setUp([UNIT_A, UNIT_B]);
      await pingReply({ interstitialDelay: 0 });
      ads.latest(UNIT_A).emit('loaded');
      ads.latest(UNIT_B).emit('loaded');
      // Must be set before the offer, which calls `show` straight away.
      ads.latest(UNIT_A).showError = new Error('The ad is not ready');
      const older = navigation();
      const newer = navigation();
      expect(manager.offer(gallery, older)).toBe(true);
      // Made before the flush, so the rejection from A has not been handled yet. When it is, the
      // held move already belongs to B's ad and must be left alone.
      expect(manager.offer(gallery, newer)).toBe(true);
      await flushPromises();
      expect(older).not.toHaveBeenCalled();
      expect(manager.pendingNavigation).toBe(newer);
      ads.latest(UNIT_B).emit('closed');
      expect(newer).toHaveBeenCalledTimes(1);
    });

    it('gives way to a newer move, which the navigator carries out itself', async () => {
      const manager = await setUp();
      ads.latest(UNIT_A).emit('loaded');
      const older = navigation();
      manager.offer(gallery, older);
      now = T0 + 1_000;
      // Refused by the delay, so the caller carries out the newer move. The older one is dropped
      // with its timer, or it would later take the user away from the newer screen.
      expect(manager.offer(gallery, navigation())).toBe(false);
      expect(timers.pending.filter((t) => t.delayMs === AD_OPEN_TIMEOUT_MS)).toEqual([]);
      expect(older).not.toHaveBeenCalled();
    });
  });

  it('with the count gate on and a threshold of 3, shows nothing before three moves', async () => {
    // 0.25 draws 3 of 2..5.
    const manager = await setUp([UNIT_A], { random: 0.25, countGate: true });
    // The range 2 to 5 has four values: 0.25 × 4 = 1, and 2 + 1 = 3.
    expect(manager.pacing.navigationThreshold).toBe(3);
    ads.latest(UNIT_A).emit('loaded');
    for (let i = 0; i < 3; i += 1) {
      // The offer comes before the count, so the refusals happen at 0, 1 and 2 moves; the offer
      // after the loop sees 3 and passes.
      expect(manager.offer(gallery, navigation())).toBe(false);
      manager.notify();
    }
    expect(manager.offer(gallery, navigation())).toBe(true);
  });

  it.each([
    [0, 2],
    [0.999, 5],
  ])('draws the threshold from 2 to 5 (random %d gives %d)', async (random, threshold) => {
    const manager = await setUp([UNIT_A], { random });
    // The threshold is drawn even with the count gate off, as here. At the upper end 0.999 × 4 is
    // 3.996, cut to 3, and 2 + 3 = 5.
    expect(manager.pacing.navigationThreshold).toBe(threshold);
  });
});
