/**
 * The device ads client over a stand-in of the ads library's module: the consent flow decides
 * whether ads are requested at all, and whether they are personalised.
 */
import type { ReactElement } from 'react';

import type { AdEventArgs, AdEventName, AdsClient } from './ads.types';
import type { Connectivity, NetworkKind } from './connectivity.types';
import type { TrackingTransparency } from './trackingTransparency.types';

interface ConsentInfo {
  canRequestAds: boolean;
  privacyOptionsRequirementStatus?: string;
}

/**
 * One scenario for the fakes. They read its fields when called and keep no copy, so a test that
 * holds on to the object can change the answers midway.
 */
interface Consent {
  /** What gathering consent answers, or the error it fails with. */
  gathered: ConsentInfo | Error;
  /** The consent of an earlier run, or the error reading it fails with. */
  earlier: ConsentInfo | Error;
  /**
   * The choice in `personalisedChosen` matters only while this is true: outside the GDPR, ads are
   * personalised even with the choice false.
   */
  gdprApplies: boolean;
  personalisedChosen: boolean;
  /** The answer to the platform's tracking question. */
  trackingAllowed: boolean;
}

type SdkEvent = { type: string; payload?: unknown };

/** The ads library as the app sees it, recording every call in order. */
function fakeSdk(consent: Consent) {
  // One log shared by consent, tracking, SDK start and ads, so a test can assert the order across
  // all of them.
  const calls: string[] = [];
  // One handle per interstitial, in order of creation; tests set `loaded` and emit events through
  // it, playing the library's part.
  const ads: {
    unitId: string;
    options: object;
    emit: (event: SdkEvent) => void;
    loaded: boolean;
  }[] = [];
  // An `Error` in the scenario becomes a rejection and anything else a resolved answer. The comma
  // in `<T,>` keeps the type parameter from being parsed as JSX in a .tsx file.
  const answer = <T,>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const sdk = {
    AdsConsent: {
      // The comma expression logs first and answers second, so an attempt that fails is in the log
      // too.
      gatherConsent: () => (calls.push('gatherConsent'), answer(consent.gathered)),
      getConsentInfo: () => (calls.push('getConsentInfo'), answer(consent.earlier)),
      // This and the user's choices are answered without being logged, so the exact call lists
      // below do not show them.
      getGdprApplies: async () => consent.gdprApplies,
      getUserChoices: async () => ({ selectPersonalisedAds: consent.personalisedChosen }),
      showPrivacyOptionsForm: () => (
        calls.push('showPrivacyOptionsForm'),
        answer(consent.gathered)
      ),
    },
    AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: 'REQUIRED' },
    MobileAds: () => ({ initialize: async () => void calls.push('initialize') }),
    InterstitialAd: {
      createForAdRequest: (unitId: string, options: object) => {
        calls.push(`createInterstitial ${unitId}`);
        // Does nothing until the client registers its listener, so an early event is dropped
        // rather than throwing.
        let listener: (event: SdkEvent) => void = () => {};
        const ad = {
          unitId,
          options,
          loaded: false,
          // Reads the variable at the time of the event, and so reaches the listener registered
          // last.
          emit: (event: SdkEvent) => listener(event),
        };
        ads.push(ad);
        return {
          // A getter, so that the client sees a test's later change to `ad.loaded`; a plain
          // property would stay at the initial false.
          get loaded() {
            return ad.loaded;
          },
          addAdEventsListener: (next: (event: SdkEvent) => void) => {
            listener = next;
          },
          load: () => void calls.push(`load ${unitId}`),
          show: async () => void calls.push(`show ${unitId}`),
          destroy: () => void calls.push(`destroy ${unitId}`),
        };
      },
    },
    BannerAd: (props: { unitId: string; requestOptions: object }) => {
      // Logged at each render with its options as JSON, so one string comparison checks both the
      // unit and the personalisation flag.
      calls.push(`banner ${props.unitId} ${JSON.stringify(props.requestOptions)}`);
      return null;
    },
    BannerAdSize: { BANNER: 'BANNER' },
  };
  return { sdk, calls, ads };
}

/**
 * The base that tests spread and override. With `earlier` refusing, permission can come only from
 * `gathered` unless a test changes it.
 */
const grantedOutsideGdpr: Consent = {
  gathered: { canRequestAds: true },
  earlier: { canRequestAds: false },
  gdprApplies: false,
  personalisedChosen: false,
  trackingAllowed: true,
};

/**
 * Only a type, erased when compiled; the module itself is loaded later, from the fresh registry.
 */
type Testing = typeof import('@testing-library/react-native/pure');

/**
 * Set by `deviceClient` for the hook below: the `pure` entry of the testing library does not
 * register its own cleanup.
 */
let cleanup: (() => void) | undefined;

/**
 * A fresh device client over `consent`, in a fresh module registry: the consent flow runs once
 * per process. The renderer comes from the same registry, so that both share one React.
 */
function deviceClient(consent: Consent) {
  const fake = fakeSdk(consent);
  // Holds the client's network listener while it is subscribed and undefined otherwise, which is
  // how `watchesNetwork` tells.
  let network: ((kind: NetworkKind) => void) | undefined;
  const connectivity: Connectivity = {
    onNetworkChange: (listener) => {
      network = listener;
      return () => (network = undefined);
    },
    probe: async () => true,
  };
  const tracking: TrackingTransparency = {
    allowsTracking: async () => (fake.calls.push('allowsTracking'), consent.trackingAllowed),
  };
  // The order matters: the registry is emptied and the fakes registered before `./ads.native` is
  // required, because its imports are resolved at that moment. `doMock` is not hoisted as
  // `jest.mock` is, so its factories can use the local fakes.
  jest.resetModules();
  jest.doMock('react-native-google-mobile-ads', () => fake.sdk);
  jest.doMock('./connectivity', () => ({ connectivity }));
  jest.doMock('./trackingTransparency', () => ({ trackingTransparency: tracking }));
  const { adsClient } = jest.requireActual('./ads.native') as { adsClient: AdsClient };
  const testing = jest.requireActual('@testing-library/react-native/pure') as Testing;
  const { act, render } = testing;
  cleanup = testing.cleanup;
  const events: [AdEventName, AdEventArgs | undefined][] = [];
  const listener = (event: AdEventName, args?: AdEventArgs) => void events.push([event, args]);
  // A zero-delay timer runs after the queued promise callbacks, so the consent flow gets as far as
  // it can; `act` applies the React updates it causes.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  /** The device joins `kind` of network, as the connectivity seam reports it. */
  const networkChanges = (kind: NetworkKind) => act(async () => network?.(kind));
  // A function, not a value, because the subscription comes and goes after this object is
  // returned.
  const watchesNetwork = () => network !== undefined;
  return {
    ...fake,
    client: adsClient,
    events,
    listener,
    render,
    settle,
    networkChanges,
    watchesNetwork,
  };
}

// `doMock` registrations outlast a registry reset, so they are withdrawn here, after the rendered
// tree is unmounted.
afterEach(() => {
  cleanup?.();
  jest.dontMock('react-native-google-mobile-ads');
  jest.dontMock('./connectivity');
  jest.dontMock('./trackingTransparency');
});

describe('the device ads consent flow', () => {
  // The last column is the expected `requestNonPersonalizedAdsOnly`. Refused tracking makes it
  // true whatever the consent choice; with tracking allowed, it is true only under the GDPR
  // without a choice for personalised ads.
  it.each<[string, Partial<Consent>, boolean]>([
    ['personalised ads outside the GDPR', {}, false],
    [
      'personalised ads under the GDPR when chosen',
      { gdprApplies: true, personalisedChosen: true },
      false,
    ],
    ['non-personalised ads under the GDPR when declined', { gdprApplies: true }, true],
    ['non-personalised ads when tracking is refused', { trackingAllowed: false }, true],
    [
      'non-personalised ads under the GDPR when tracking is refused, though chosen',
      { gdprApplies: true, personalisedChosen: true, trackingAllowed: false },
      true,
    ],
  ])('asks first, then requests %s', async (_, consent, nonPersonalised) => {
    const device = deviceClient({ ...grantedOutsideGdpr, ...consent });
    device.client.createInterstitial('unit-1', device.listener).load();
    await device.settle();
    // The tracking question comes after the consent form and before the SDK starts.
    expect(device.calls).toEqual([
      'gatherConsent',
      'allowsTracking',
      'initialize',
      'createInterstitial unit-1',
      'load unit-1',
    ]);
    expect(device.ads[0]!.options).toEqual({ requestNonPersonalizedAdsOnly: nonPersonalised });
    await expect(device.client.adsAllowed()).resolves.toBe(true);
  });

  // Two interstitials, a banner and a direct question all share a single run of the flow, and the
  // SDK starts once.
  it('gathers consent once for every ad of the run', async () => {
    const device = deviceClient(grantedOutsideGdpr);
    device.client.createInterstitial('unit-1', device.listener).load();
    device.client.createInterstitial('unit-2', device.listener).load();
    device.render(device.client.createBanner('banner-1', device.listener));
    await device.settle();
    await device.client.adsAllowed();
    expect(device.calls.filter((call) => call === 'gatherConsent')).toHaveLength(1);
    expect(device.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    expect(device.calls).toContain('load unit-2');
  });

  it('requests nothing when consent rules ads out, and says why', async () => {
    const device = deviceClient({ ...grantedOutsideGdpr, gathered: { canRequestAds: false } });
    device.client.createInterstitial('unit-1', device.listener).load();
    device.render(device.client.createBanner('banner-1', device.listener));
    await device.settle();
    // The flow ends at the refusal: no tracking question, no SDK start and no ad object. The two
    // events below come from the interstitial and the banner, which share a listener.
    expect(device.calls).toEqual(['gatherConsent']);
    expect(device.events).toEqual([
      ['failedToLoad', { message: 'Ads may not be requested' }],
      ['failedToLoad', { message: 'Ads may not be requested' }],
    ]);
    await expect(device.client.adsAllowed()).resolves.toBe(false);
  });

  it('counts the consent of an earlier run when the form cannot be shown', async () => {
    const device = deviceClient({
      ...grantedOutsideGdpr,
      gathered: new Error('offline'),
      earlier: { canRequestAds: true },
    });
    // Asking is enough to start the flow; no ad has been created here.
    await expect(device.client.adsAllowed()).resolves.toBe(true);
    expect(device.calls.slice(0, 2)).toEqual(['gatherConsent', 'getConsentInfo']);
    // An earlier grant settles the matter, so there is nothing left to wait for from the network.
    expect(device.watchesNetwork()).toBe(false);
  });

  it('without any consent yet, gathers it again when the network returns and starts ads then', async () => {
    // The earlier consent can be read but grants nothing, so the client waits instead of refusing.
    // The object is passed on without a spread, which lets the test change it below.
    const consent: Consent = { ...grantedOutsideGdpr, gathered: new Error('offline') };
    const device = deviceClient(consent);
    device.client.createInterstitial('unit-1', device.listener).load();
    let allowed: boolean | undefined;
    // Recorded rather than awaited: the answer stays open until consent is gathered, and an await
    // here would hang the test.
    void device.client.adsAllowed().then((answer) => (allowed = answer));
    await device.settle();
    expect(allowed).toBeUndefined();
    expect(device.calls).toEqual(['gatherConsent', 'getConsentInfo']);

    // Losing the network again is no reason to ask; a network that stays away keeps ads waiting.
    await device.networkChanges('none');
    expect(device.calls).toEqual(['gatherConsent', 'getConsentInfo']);
    // The form still fails, so this retry adds a second pair of calls and leaves the question
    // open.
    await device.networkChanges('cellular');
    await device.settle();
    expect(device.calls).toEqual([
      'gatherConsent',
      'getConsentInfo',
      'gatherConsent',
      'getConsentInfo',
    ]);
    expect(allowed).toBeUndefined();

    consent.gathered = { canRequestAds: true };
    await device.networkChanges('wifi');
    await device.settle();
    expect(allowed).toBe(true);
    // Skips the two failed pairs. The `load` asked for at the start is carried out now, without
    // the caller repeating it.
    expect(device.calls.slice(4)).toEqual([
      'gatherConsent',
      'allowsTracking',
      'initialize',
      'createInterstitial unit-1',
      'load unit-1',
    ]);
    expect(device.watchesNetwork()).toBe(false);
    expect(device.events).toEqual([]);
  });

  it('refuses ads, with the cause, when consent cannot be read at all', async () => {
    const device = deviceClient({
      ...grantedOutsideGdpr,
      gathered: new Error('offline'),
      earlier: new Error('no storage'),
    });
    device.client.createInterstitial('unit-1', device.listener).load();
    await device.settle();
    // The cause named is the failure to read the earlier consent, not the `offline` error that
    // came first. Unlike a readable refusal after a failed form, this ends the wait with a no.
    expect(device.events).toEqual([
      ['failedToLoad', { message: 'Consent could not be gathered: Error: no storage' }],
    ]);
    await expect(device.client.adsAllowed()).resolves.toBe(false);
    expect(device.calls).not.toContain('initialize');
  });
});

describe('the device privacy options', () => {
  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('with the requirement %s, answers %s once consent is known', async (status, required) => {
    // The status is given only in `earlier`, so a true answer must come from `getConsentInfo`,
    // read after gathering.
    const device = deviceClient({
      ...grantedOutsideGdpr,
      earlier: { canRequestAds: true, privacyOptionsRequirementStatus: status },
    });
    await expect(device.client.privacyOptionsRequired()).resolves.toBe(required);
    expect(device.calls.indexOf('gatherConsent')).toBeLessThan(
      device.calls.indexOf('getConsentInfo'),
    );
  });

  it("shows the form, and the ads requested afterwards follow the user's new choice", async () => {
    const consent = { ...grantedOutsideGdpr, gdprApplies: true, personalisedChosen: true };
    const device = deviceClient(consent);
    device.client.createInterstitial('unit-1', device.listener).load();
    await device.settle();
    expect(device.ads[0]!.options).toEqual({ requestNonPersonalizedAdsOnly: false });

    // Changed by hand because the fake form alters nothing; it plays the user's new choice. The
    // second ad shows that the choice is read again after the form, not remembered from the first
    // run.
    consent.personalisedChosen = false;
    await device.client.showPrivacyOptions();
    expect(device.calls).toContain('showPrivacyOptionsForm');
    device.client.createInterstitial('unit-2', device.listener).load();
    await device.settle();
    expect(device.ads[1]!.options).toEqual({ requestNonPersonalizedAdsOnly: true });
  });
});

describe('the device interstitial', () => {
  // The load has been requested, but the fake ad still has `loaded` false and has sent no event;
  // tests take it from there.
  async function loadedInterstitial() {
    const device = deviceClient(grantedOutsideGdpr);
    const ad = device.client.createInterstitial('unit-1', device.listener);
    ad.load();
    await device.settle();
    return { ...device, ad, sdkAd: device.ads[0]! };
  }

  it('reports the library events in its own words and shows only a loaded ad', async () => {
    const { ad, sdkAd, events, calls } = await loadedInterstitial();
    // Resolves without reaching the library's `show`, because the ad is not loaded yet.
    await ad.show();
    expect(calls).not.toContain('show unit-1');
    // The flag and the event are independent in the fake, so the test sets both, as a finished
    // load would.
    sdkAd.loaded = true;
    sdkAd.emit({ type: 'loaded' });
    await ad.show();
    expect(calls).toContain('show unit-1');
    sdkAd.emit({ type: 'opened' });
    sdkAd.emit({ type: 'paid', payload: { value: 1, currency: 'EUR' } });
    // A type the client does not know is dropped: five events go in and four come out.
    sdkAd.emit({ type: 'something_new' });
    sdkAd.emit({ type: 'closed' });
    expect(events).toEqual([
      ['loaded', undefined],
      ['opened', undefined],
      ['paid', { value: 1, currency: 'EUR' }],
      ['closed', undefined],
    ]);
    // A closed ad is never shown again: its native side is released.
    expect(calls.at(-1)).toBe('destroy unit-1');
  });

  it('reports a failed load with its code and message and releases the ad', async () => {
    const { sdkAd, events, calls } = await loadedInterstitial();
    // The error carries a `code` beside its message, and the client passes both on.
    const error = Object.assign(new Error('no fill'), { code: 'googleMobileAds/no-fill' });
    sdkAd.emit({ type: 'error', payload: error });
    expect(events).toEqual([
      ['failedToLoad', { code: 'googleMobileAds/no-fill', message: 'no fill' }],
    ]);
    expect(calls.at(-1)).toBe('destroy unit-1');
  });
});

describe('the device banner', () => {
  it('draws the library banner only once consent allows it, non-personalised when declined', async () => {
    const device = deviceClient({ ...grantedOutsideGdpr, gdprApplies: true });
    const banner: ReactElement = device.client.createBanner('banner-1', device.listener);
    device.render(banner);
    // Mounting alone draws nothing from the library, because consent is still pending; the banner
    // appears after `settle`, without a second render by the test.
    expect(device.calls.filter((call) => call.startsWith('banner'))).toEqual([]);
    await device.settle();
    expect(device.calls.filter((call) => call.startsWith('banner'))).toEqual([
      'banner banner-1 {"requestNonPersonalizedAdsOnly":true}',
    ]);
  });
});
