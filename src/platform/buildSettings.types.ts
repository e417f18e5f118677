/** Per-app values supplied with each build through the environment, with development defaults. */
export interface BuildSettings {
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
  readonly builderServiceUrl: string;
  readonly builderAppKey: string;
  readonly builderSigningKey: string;
  readonly sentryDsn: string;
  readonly websiteUrl: string;
  readonly developerPageUrl: string;
}
