import { ActivityNavigator } from '@shell/activityNavigator';
import { AnalyticsService } from '@telemetry/analyticsService';
import type { RouteStack } from '@ui/routeStack';
import type { ExtraAdConfig, NavigationListener } from '@config/model';
import type { DeviceInfo } from '@platform/deviceInfo';
import { FakeHttp, jsonReply } from '@testing/fakeHttp';
import { flushPromises } from '@testing/flushPromises';
import { FakeLifecycle } from '@testing/fakeLifecycle';
import { FakeTimers } from '@testing/fakeTimers';
import { aboutWithoutAds, adActivity, adAppConfig, INTERSTITIAL_UNIT } from '@testing/fixtures';
import { FakeAds } from '@testing/fakeAds';

import { BannerRegistry } from './bannerRegistry';
import { ExtraAdRegistry } from './extraAdRegistry';
import { InterstitialManager } from './interstitialManager';
import { setUpAds, type AdsDependencies } from './setUpAds';

const T0 = 1_700_000_000_000;

let ads: FakeAds;
let http: FakeHttp;
let navigator: ActivityNavigator;
let reported: unknown[];
let now: number;

beforeEach(() => {
  AnalyticsService.resetForTests();
  BannerRegistry.resetForTests();
  ExtraAdRegistry.resetForTests();
  ads = new FakeAds();
  http = new FakeHttp();
  reported = [];
  now = T0;
  navigator = new ActivityNavigator({
    permissions: { status: async () => 'granted', request: async () => {} },
    reportError: (error) => reported.push(error),
  });
});

function device(sdkLevel: number | Error | 'not android'): DeviceInfo {
  return {
    isAndroid: sdkLevel !== 'not android',
    androidSdkLevel: async () => {
      if (sdkLevel === 'not android') throw new Error('asked off Android');
      if (sdkLevel instanceof Error) throw sdkLevel;
      return sdkLevel;
    },
  };
}

function deps(sdkLevel: number | Error | 'not android' = 'not android'): AdsDependencies {
  return {
    device: device(sdkLevel),
    ads,
    navigator,
    createHttpClient: http.createClient,
    lifecycle: new FakeLifecycle(),
    clock: () => now,
    timers: new FakeTimers(),
    random: () => 0,
    print: () => {},
  };
}

const listeners = (): readonly NavigationListener[] => navigator.listeners.toArray();
const pings = () => http.requests.filter((url) => url.includes('/v3/ping/'));

describe('setUpAds', () => {
  it.each([
    ['an Android device at SDK level 20', 20],
    ['a device that is not Android', 'not android' as const],
  ])(
    'on %s sets up the manager, the service and the banners, in that listener order',
    async (_name, level) => {
      const config = adAppConfig();
      await setUpAds(config, deps(level));

      const [manager, banners] = listeners();
      expect(manager).toBeInstanceOf(InterstitialManager);
      expect(banners).toBe(BannerRegistry.instance);
      expect(listeners()).toHaveLength(2);

      const interstitials = manager as InterstitialManager;
      expect(interstitials.slots).toEqual(config.interstitialAds);
      expect(interstitials.interstitialDelay).toBe(120000);
      expect(interstitials.countGateEnabled).toBe(false);
      expect(config.interstitialAds[0]!.manager).toBe(interstitials);
      expect(ads.latest(INTERSTITIAL_UNIT).loads).toBe(1);

      expect(BannerRegistry.instance.entries).toEqual(config.bannerAds);
      expect(config.bannerAds[0]!.registry).toBe(BannerRegistry.instance);
      expect(AnalyticsService.instance.interstitialManager).toBe(interstitials);
      expect(pings()).toHaveLength(1);
    },
  );

  it('on Android below SDK level 20 sets up nothing: no ping, no listener, no banner', async () => {
    await setUpAds(adAppConfig(), deps(19));
    await flushPromises();
    expect(listeners()).toHaveLength(0);
    expect(http.requests).toHaveLength(0);
    expect(() => AnalyticsService.instance).toThrow('No initialized');
    expect(BannerRegistry.instance.entries).toHaveLength(0);
    expect(ads.interstitials).toHaveLength(0);
  });

  it('fails with the error of the device query before creating anything', async () => {
    await expect(setUpAds(adAppConfig(), deps(new Error('no build info')))).rejects.toThrow(
      'no build info',
    );
    expect(listeners()).toHaveLength(0);
    expect(http.requests).toHaveLength(0);
  });

  it('without interstitial units keeps the manager unregistered; a ping reply still sets its delay', async () => {
    http.reply = jsonReply({ interstitialDelay: 5000 });
    await setUpAds(adAppConfig({ interstitialAds: [] }), deps());
    await flushPromises();
    expect(listeners()).toEqual([BannerRegistry.instance]);
    const manager = AnalyticsService.instance.interstitialManager as InterstitialManager;
    expect(manager.interstitialDelay).toBe(5000);
    expect(ads.interstitials).toHaveLength(0);
  });

  it('without banner units leaves the registry empty and unregistered', async () => {
    await setUpAds(adAppConfig({ bannerAds: [] }), deps());
    expect(listeners()).toHaveLength(1);
    expect(listeners()[0]).toBeInstanceOf(InterstitialManager);
    expect(BannerRegistry.instance.entries).toHaveLength(0);
  });

  it('lets the first ping reply replace the configured interstitial delay', async () => {
    http.reply = jsonReply({ interstitialDelay: 60000 });
    await setUpAds(adAppConfig(), deps());
    await flushPromises();
    expect((listeners()[0] as InterstitialManager).interstitialDelay).toBe(60000);
  });

  it('collects the extra units first, then initialises each once, in order', async () => {
    const calls: string[] = [];
    const extra = (name: string): ExtraAdConfig => ({
      initialise: () => calls.push(`${name} of ${ExtraAdRegistry.instance.entries.length}`),
    });
    await setUpAds(adAppConfig({ extraAds: [extra('first'), extra('second')] }), deps());
    expect(calls).toEqual(['first of 2', 'second of 2']);
    expect(listeners()).not.toContain(ExtraAdRegistry.instance);
  });
});

describe('a move between activities after the bootstrap', () => {
  function routeStack(pushed: string[]): RouteStack {
    return { push: (route) => pushed.push(route), pop: () => {}, canGoBack: () => true };
  }

  it('shows the interstitial first and opens the target once it is closed; a second move within two minutes opens at once', async () => {
    await setUpAds(adAppConfig(), deps());
    const counted = listeners()[0] as InterstitialManager;
    const pushed: string[] = [];
    const target = adActivity();
    ads.latest(INTERSTITIAL_UNIT).emit('loaded');

    await navigator.navigate(routeStack(pushed), target);
    const shown = ads.latest(INTERSTITIAL_UNIT);
    expect(shown.shows).toBe(1);
    expect(pushed).toEqual([]);

    shown.emit('opened');
    await flushPromises();
    expect(http.requests.some((url) => url.includes('/v3/event/'))).toBe(true);
    shown.emit('closed');
    expect(pushed).toEqual([target.route]);
    expect(counted.navigationCount).toBe(1);

    ads.latest(INTERSTITIAL_UNIT).emit('loaded');
    now = T0 + 60_000;
    await navigator.navigate(routeStack(pushed), target);
    expect(pushed).toEqual([target.route, target.route]);
    expect(ads.latest(INTERSTITIAL_UNIT).shows).toBe(0);

    await navigator.navigate(routeStack(pushed), aboutWithoutAds);
    expect(pushed).toHaveLength(3);
    expect(reported).toEqual([]);
  });
});
