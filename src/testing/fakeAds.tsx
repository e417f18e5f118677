import { Text } from 'react-native';

import type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdsClient,
  InterstitialAd,
} from '@platform/ads';

/** An interstitial of the fake ads client: counts its calls; the test fires its events. */
export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;
  /** What `show` fails with, if it fails. */
  showError: Error | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly listener: AdEventListener,
  ) {}

  load(): void {
    this.loads += 1;
  }

  async show(): Promise<void> {
    this.shows += 1;
    if (this.showError) throw this.showError;
  }

  emit(event: AdEventName, args?: AdEventArgs): void {
    this.listener(event, args);
  }
}

export interface FakeBanner {
  readonly adUnitId: string;
  readonly emit: AdEventListener;
}

/** The ads client seam for tests. */
export class FakeAds implements AdsClient {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  /** What the consent of the user allows. */
  allowed = true;
  /** Whether the consent rules want the privacy options offered. */
  privacyOptions = false;
  /** How often the privacy-options form was shown. */
  privacyFormsShown = 0;

  createInterstitial(adUnitId: string, listener: AdEventListener): InterstitialAd {
    const ad = new FakeInterstitial(adUnitId, listener);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(adUnitId: string, listener: AdEventListener) {
    this.banners.push({ adUnitId, emit: listener });
    return <Text testID="fake-banner">{adUnitId}</Text>;
  }

  async adsAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async privacyOptionsRequired(): Promise<boolean> {
    return this.privacyOptions;
  }

  async showPrivacyOptions(): Promise<void> {
    this.privacyFormsShown += 1;
  }

  /** The newest interstitial made for `adUnitId`. */
  latest(adUnitId: string): FakeInterstitial {
    const ad = this.interstitials.filter((each) => each.adUnitId === adUnitId).pop();
    if (!ad) throw new Error(`No interstitial for ${adUnitId}`);
    return ad;
  }
}
