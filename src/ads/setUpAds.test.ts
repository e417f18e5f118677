/*
 * Runs the ads bootstrap with the real navigator, registries and interstitial manager over fake
 * ads, HTTP, timers and lifecycle. The first group checks what gets registered, loaded and pinged
 * for different devices and configurations. The second drives a move through the result by
 * emitting ad events and advancing the clock. The fakes and registries live in module variables
 * that are rebuilt before each test, and `deps` picks up the current ones when it is called.
 */
import { ActivityNavigator } from '@shell/activityNavigator';
import type { RouteStack } from '@ui/routeStack';
import type { ExtraAdConfig, NavigationListener } from '@config/model';
import type { DeviceInfo } from '@platform/deviceInfo';
import { platformTextDecoder } from '@platform/textDecoder';
import { FakeHttp, jsonReply } from '@testing/fakeHttp';
import { flushPromises } from '@testing/flushPromises';
import { FakeLifecycle } from '@testing/fakeLifecycle';
import { FakeTimers } from '@testing/fakeTimers';
import {
  aboutWithoutAds,
  adActivity,
  adAppConfig,
  BANNER_UNIT,
  INTERSTITIAL_UNIT,
} from '@testing/fixtures';
import { FakeAds } from '@testing/fakeAds';

import { BannerRegistry } from './bannerRegistry';
import { ExtraAdRegistry } from './extraAdRegistry';
import { InterstitialManager } from './interstitialManager';
import { setUpAds, type AdsDependencies } from './setUpAds';

/**
 * Far above 0, which the pacing rule takes for an interstitial never shown.
 */
const T0 = 1_700_000_000_000;

let ads: FakeAds;
let banners: BannerRegistry;
let extraAds: ExtraAdRegistry;
let http: FakeHttp;
let navigator: ActivityNavigator;
let reported: unknown[];
let now: number;

beforeEach(() => {
  ads = new FakeAds();
  banners = new BannerRegistry({ random: () => 0, timers: new FakeTimers() });
  extraAds = new ExtraAdRegistry();
  http = new FakeHttp();
  reported = [];
  now = T0;
  navigator = new ActivityNavigator({
    permissions: { status: async () => 'granted', request: async () => {} },
    // Errors the navigator reports are collected instead of thrown, so a test notices them only by
    // checking `reported`.
    reportError: (error) => reported.push(error),
  });
});

/**
 * A number becomes the SDK level, an `Error` makes the query reject, and 'not android' describes a
 * device whose level must not be queried.
 */
function device(sdkLevel: number | Error | 'not android'): DeviceInfo {
  return {
    isAndroid: sdkLevel !== 'not android',
    androidSdkLevel: async () => {
      // Makes the bootstrap reject if it queries the level before checking `isAndroid`.
      if (sdkLevel === 'not android') throw new Error('asked off Android');
      if (sdkLevel instanceof Error) throw sdkLevel;
      return sdkLevel;
    },
  };
}

/**
 * By default the device is not Android, so the SDK level check is passed without a query.
 */
function deps(sdkLevel: number | Error | 'not android' = 'not android'): AdsDependencies {
  return {
    device: device(sdkLevel),
    ads,
    navigator,
    banners,
    extraAds,
    createHttpClient: http.createClient,
    lifecycle: new FakeLifecycle(),
    // Reads `now` at each call, so a test moves time on by assigning the variable, even after the
    // bootstrap has run.
    clock: () => now,
    timers: new FakeTimers(),
    // Keeps draws repeatable. The navigation threshold drawn from it has no effect here, as the
    // bootstrap turns the count gate off.
    random: () => 0,
    print: () => {},
    textDecoder: platformTextDecoder,
  };
}

/**
 * A function rather than a constant, because `beforeEach` replaces the navigator for each test.
 */
const listeners = (): readonly NavigationListener[] => navigator.listeners.toArray();
/**
 * The fake records event reports among the same requests, so pings are picked out by their path.
 */
const pings = () => http.requests.filter((url) => url.includes('/v3/ping/'));

describe('setUpAds', () => {
  // Level 20 is the lowest that gets ads, since the bootstrap turns away only levels below 20.
  it.each([
    ['an Android device at SDK level 20', 20],
    ['a device that is not Android', 'not android' as const],
  ])(
    'on %s sets up the manager, the service and the banners, in that listener order',
    async (_name, level) => {
      const config = adAppConfig();
      const made = await setUpAds(config, deps(level));
      const [manager, registered] = listeners();
      expect(manager).toBeInstanceOf(InterstitialManager);
      expect(manager).toBe(made?.manager);
      expect(registered).toBe(banners);
      expect(listeners()).toHaveLength(2);

      const interstitials = manager as InterstitialManager;
      expect(interstitials.pacing.units.map((unit) => unit.adUnitId)).toEqual([INTERSTITIAL_UNIT]);
      // A new manager has a delay of 0 and its count gate on, so this value and the next show that
      // `loadAll` took over the settings.
      expect(interstitials.pacing.interstitialDelay).toBe(120000);
      expect(interstitials.pacing.countGateEnabled).toBe(false);
      // One load means the unit was started once, by `loadAll`, and not loaded again while waiting
      // for its first event.
      expect(ads.latest(INTERSTITIAL_UNIT).loads).toBe(1);

      expect(banners.entries).toEqual(config.bannerAds);
      // The configuration stays plain data: the run-time state lives in the ads feature.
      expect(config.interstitialAds).toEqual([{ adUnitId: INTERSTITIAL_UNIT }]);
      expect(config.bannerAds).toEqual([{ adUnitId: BANNER_UNIT }]);
      expect(pings()).toHaveLength(1);
    },
  );

  it('on Android below SDK level 20 sets up nothing: no ping, no listener, no banner', async () => {
    await expect(setUpAds(adAppConfig(), deps(19))).resolves.toBeUndefined();
    // Gives work started without being awaited a chance to run, so that a stray ping would show up
    // in the checks below.
    await flushPromises();
    expect(listeners()).toHaveLength(0);
    expect(http.requests).toHaveLength(0);
    expect(banners.entries).toHaveLength(0);
    expect(ads.interstitials).toHaveLength(0);
  });

  // The rejection leaves `setUpAds` at its only await, ahead of the service, the manager and the
  // registrations.
  it('fails with the error of the device query before creating anything', async () => {
    await expect(setUpAds(adAppConfig(), deps(new Error('no build info')))).rejects.toThrow(
      'no build info',
    );
    expect(listeners()).toHaveLength(0);
    expect(http.requests).toHaveLength(0);
  });

  // An empty unit list skips both the registration and `loadAll`, but the service was already
  // started with the manager and still hands it the reply.
  it('without interstitial units keeps the manager unregistered; a ping reply still sets its delay', async () => {
    http.reply = jsonReply({ interstitialDelay: 5000 });
    const made = await setUpAds(adAppConfig({ interstitialAds: [] }), deps());
    // The bootstrap does not wait for the ping's reply, so the new delay arrives only after this.
    await flushPromises();
    expect(listeners()).toEqual([banners]);
    expect(made?.manager.pacing.interstitialDelay).toBe(5000);
    expect(ads.interstitials).toHaveLength(0);
  });

  it('without banner units leaves the registry empty and unregistered', async () => {
    await setUpAds(adAppConfig({ bannerAds: [] }), deps());
    expect(listeners()).toHaveLength(1);
    expect(listeners()[0]).toBeInstanceOf(InterstitialManager);
    expect(banners.entries).toHaveLength(0);
  });

  // `loadAll` writes the configured delay in the same stretch that starts the service, and the
  // reply comes later, so 60 000 wins. Were the reply applied first, `loadAll` would overwrite it.
  it('lets the first ping reply replace the configured interstitial delay', async () => {
    http.reply = jsonReply({ interstitialDelay: 60000 });
    await setUpAds(adAppConfig(), deps());
    await flushPromises();
    expect((listeners()[0] as InterstitialManager).pacing.interstitialDelay).toBe(60000);
  });

  it('collects the extra units first, then initialises each once, in order', async () => {
    const calls: string[] = [];
    const extra = (name: string): ExtraAdConfig => ({
      // Records how many units are registered at the moment of the call. Both calls must see 2;
      // pushing each unit just before its own call would give 1 for the first.
      initialise: () => calls.push(`${name} of ${extraAds.entries.length}`),
    });
    await setUpAds(adAppConfig({ extraAds: [extra('first'), extra('second')] }), deps());
    expect(calls).toEqual(['first of 2', 'second of 2']);
    expect(listeners()).not.toContain(extraAds);
  });
});

describe('a move between activities after the bootstrap', () => {
  // Records the routes pushed, so an empty list means that the move is still held.
  function routeStack(pushed: string[]): RouteStack {
    return { push: (route) => pushed.push(route), pop: () => {}, canGoBack: () => true };
  }

  it('shows the interstitial first and opens the target once it is closed; a second move within two minutes opens at once', async () => {
    await setUpAds(adAppConfig(), deps());
    const counted = listeners()[0] as InterstitialManager;
    const pushed: string[] = [];
    const target = adActivity();
    // Until this event the unit counts as loading, and the move would go ahead without an ad.
    ads.latest(INTERSTITIAL_UNIT).emit('loaded');

    await navigator.navigate(routeStack(pushed), target);
    // Kept in a variable because closing the ad makes the manager create a new one, which `latest`
    // then returns.
    const shown = ads.latest(INTERSTITIAL_UNIT);
    expect(shown.shows).toBe(1);
    expect(pushed).toEqual([]);

    // Stops the open timeout, so from here on the held move waits for the ad to close.
    shown.emit('opened');
    await flushPromises();
    expect(http.requests.some((url) => url.includes('/v3/event/'))).toBe(true);
    // The manager starts loading the next ad and then runs the held move within this call, so the
    // route is there without a flush.
    shown.emit('closed');
    expect(pushed).toEqual([target.route]);
    expect(counted.pacing.navigationCount).toBe(1);

    // The replacement ad is made ready too, so that only the delay can keep it from showing.
    ads.latest(INTERSTITIAL_UNIT).emit('loaded');
    // The last show was at T0, and 60 000 ms is less than the configured 120 000 ms.
    now = T0 + 60_000;
    await navigator.navigate(routeStack(pushed), target);
    expect(pushed).toEqual([target.route, target.route]);
    expect(ads.latest(INTERSTITIAL_UNIT).shows).toBe(0);

    await navigator.navigate(routeStack(pushed), aboutWithoutAds);
    expect(pushed).toHaveLength(3);
    expect(reported).toEqual([]);
  });
});
