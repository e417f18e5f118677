/**
 * The mobile-ads seam: interstitials and banner views of AdMob on devices (ads.native.ts), visible
 * stand-ins in the browser build (ads.web.tsx). Both implement the shape declared here.
 */
import type { ReactElement } from 'react';

/** The ads client's events, named in our own words. */
export type AdEventName =
  'loaded' | 'failedToLoad' | 'opened' | 'closed' | 'clicked' | 'impression' | 'paid';

/** Arguments of an event, when it has any (an error's code and message, a paid value). */
export type AdEventArgs = Readonly<Record<string, unknown>>;

export type AdEventListener = (event: AdEventName, args?: AdEventArgs) => void;

export interface InterstitialAd {
  /** Starts loading; the outcome arrives as an event. */
  load(): void;
  /** Shows the ad when it is ready; otherwise nothing happens. The outcome arrives as events. */
  show(): Promise<void>;
}

export interface AdsClient {
  /** A new interstitial for `adUnitId`, not yet loading, reporting to `listener`. */
  createInterstitial(adUnitId: string, listener: AdEventListener): InterstitialAd;
  /**
   * A new standard banner view (320 x 50, "BANNER") for `adUnitId` that requests its ad when it is
   * mounted, with personalised ads allowed unless the user declined them.
   */
  createBanner(adUnitId: string, listener: AdEventListener): ReactElement;
  /** Whether ads may be requested at all here; false when the user's consent rules them out. */
  adsAllowed(): Promise<boolean>;
  /**
   * Whether the consent rules where the user is want a way to change the ad-consent choice (the
   * privacy options); known once consent has been gathered.
   */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the consent SDK's privacy-options form; resolves once the user has closed it. */
  showPrivacyOptions(): Promise<void>;
}
