/**
 * AdMob through react-native-google-mobile-ads. The consent flow runs once, before the first ad
 * request; requests wait for it and are made only when it allows ads, non-personalised when the
 * user declined personalised ads or tracking. A first start without network waits for the
 * network to return and gathers consent then.
 */
import { createElement, useEffect, useMemo, useState } from 'react';

import type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdsClient,
  InterstitialAd,
} from './ads.types';
import { connectivity } from './connectivity';
import { trackingTransparency } from './trackingTransparency';

export type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdsClient,
  InterstitialAd,
} from './ads.types';

type Sdk = typeof import('react-native-google-mobile-ads');
type SdkInterstitial = ReturnType<Sdk['InterstitialAd']['createForAdRequest']>;

let sdk: Sdk | undefined;

// The SDK's native module is looked up when ads are first used, not when this file is imported,
// so screens and tests that never request an ad do not need it.
function loadSdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-google-mobile-ads') as Sdk;
  return sdk;
}

type AdRequestPolicy =
  | { readonly allowed: true; readonly nonPersonalised: boolean }
  | { readonly allowed: false; readonly reason: string; readonly consentKnown: boolean };

let policy: Promise<AdRequestPolicy> | undefined;

function adRequestPolicy(): Promise<AdRequestPolicy> {
  policy ??= gatherConsent().catch((error: unknown) => refused(error));
  return policy;
}

function refused(error: unknown): AdRequestPolicy {
  return {
    allowed: false,
    reason: `Consent could not be gathered: ${String(error)}`,
    consentKnown: false,
  };
}

type ConsentInfo = Awaited<ReturnType<Sdk['AdsConsent']['getConsentInfo']>>;

/** Resolves at the next change to a network (not at a loss of it). */
function networkReturns(): Promise<void> {
  return new Promise((resolve) => {
    const stop = connectivity.onNetworkChange((network) => {
      if (network === 'none') return;
      stop();
      resolve();
    });
  });
}

/**
 * The user's consent: gathered (the form shows where it is needed), else that of an earlier run.
 * Without either, as on a first start offline, it is gathered again once the network returns.
 */
async function consentInfo(): Promise<ConsentInfo> {
  const { AdsConsent } = loadSdk();
  try {
    return await AdsConsent.gatherConsent();
  } catch {
    const earlier = await AdsConsent.getConsentInfo();
    if (earlier.canRequestAds) return earlier;
    await networkReturns();
    return consentInfo();
  }
}

async function policyFor(info: ConsentInfo): Promise<AdRequestPolicy> {
  const { AdsConsent, MobileAds } = loadSdk();
  if (!info.canRequestAds) {
    return { allowed: false, reason: 'Ads may not be requested', consentKnown: true };
  }
  // The tracking question comes before the SDK starts, which may read the advertising id.
  const trackingAllowed = await trackingTransparency.allowsTracking();
  await MobileAds().initialize();
  const gdprApplies = await AdsConsent.getGdprApplies();
  const chosen = !gdprApplies || (await AdsConsent.getUserChoices()).selectPersonalisedAds;
  return { allowed: true, nonPersonalised: !(trackingAllowed && chosen) };
}

async function gatherConsent(): Promise<AdRequestPolicy> {
  return policyFor(await consentInfo());
}

const eventNames: Readonly<Record<string, AdEventName>> = {
  loaded: 'loaded',
  error: 'failedToLoad',
  opened: 'opened',
  closed: 'closed',
  clicked: 'clicked',
  impression: 'impression',
  paid: 'paid',
};

function argsOf(payload: unknown): AdEventArgs | undefined {
  if (payload instanceof Error) {
    return { code: (payload as Error & { code?: unknown }).code, message: payload.message };
  }
  if (typeof payload === 'object' && payload !== null) return payload as AdEventArgs;
  return undefined;
}

function createInterstitial(adUnitId: string, listener: AdEventListener): InterstitialAd {
  let ad: SdkInterstitial | undefined;
  return {
    load() {
      void adRequestPolicy().then((requestPolicy) => {
        if (!requestPolicy.allowed) {
          listener('failedToLoad', { message: requestPolicy.reason });
          return;
        }
        const loaded = loadSdk().InterstitialAd.createForAdRequest(adUnitId, {
          requestNonPersonalizedAdsOnly: requestPolicy.nonPersonalised,
        });
        ad = loaded;
        loaded.addAdEventsListener(({ type, payload }) => {
          const name = eventNames[type];
          if (!name) return;
          listener(name, argsOf(payload));
          // A closed or failed ad can never be shown again: release its native side.
          if (name === 'closed' || name === 'failedToLoad') loaded.destroy();
        });
        loaded.load();
      });
    },
    async show() {
      if (ad?.loaded) await ad.show();
    },
  };
}

function DeviceBanner({ adUnitId, listener }: { adUnitId: string; listener: AdEventListener }) {
  const [requestPolicy, setRequestPolicy] = useState<AdRequestPolicy>();
  useEffect(() => {
    let mounted = true;
    void adRequestPolicy().then((next) => {
      if (!mounted) return;
      if (!next.allowed) listener('failedToLoad', { message: next.reason });
      setRequestPolicy(next);
    });
    return () => {
      mounted = false;
    };
  }, [listener]);
  const nonPersonalised = requestPolicy?.allowed === true && requestPolicy.nonPersonalised;
  // A new options object would make the view request a new ad.
  const requestOptions = useMemo(
    () => ({ requestNonPersonalizedAdsOnly: nonPersonalised }),
    [nonPersonalised],
  );
  if (!requestPolicy?.allowed) return null;
  const { BannerAd, BannerAdSize } = loadSdk();
  return createElement(BannerAd, {
    unitId: adUnitId,
    size: BannerAdSize.BANNER,
    requestOptions,
    onAdLoaded: () => listener('loaded'),
    onAdFailedToLoad: (error: Error) => listener('failedToLoad', argsOf(error)),
    onAdOpened: () => listener('opened'),
    onAdClosed: () => listener('closed'),
    onAdClicked: () => listener('clicked'),
    onAdImpression: () => listener('impression'),
    onPaid: (event: object) => listener('paid', argsOf(event)),
  });
}

export const adsClient: AdsClient = {
  createInterstitial,
  createBanner: (adUnitId, listener) => createElement(DeviceBanner, { adUnitId, listener }),
  adsAllowed: async () => (await adRequestPolicy()).allowed,
  async privacyOptionsRequired() {
    // Where consent cannot be read at all, its form cannot be shown either.
    const requestPolicy = await adRequestPolicy();
    if (!requestPolicy.allowed && !requestPolicy.consentKnown) return false;
    const { AdsConsent, AdsConsentPrivacyOptionsRequirementStatus } = loadSdk();
    const info = await AdsConsent.getConsentInfo();
    return (
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
    );
  },
  async showPrivacyOptions() {
    const info = await loadSdk().AdsConsent.showPrivacyOptionsForm();
    // Ads requested from now on follow the choice the user has just made.
    policy = policyFor(info).catch((error: unknown) => refused(error));
  },
};

/** Devices show interstitials in their own window: nothing to mount. */
export function AdOverlayHost() {
  return null;
}

/** A device's interstitial has a window of its own, which takes the back itself. */
export function useAdOverlayClose(): (() => void) | undefined {
  return undefined;
}

/** Whether an interstitial drawn by the app covers it: never on devices, which use a window. */
export function useAdOverlayShown(): boolean {
  return false;
}
