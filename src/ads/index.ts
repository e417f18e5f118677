/** The ads feature's public face: the bootstrap, its registries and the banner slot of the screen frame. */
export { BannerSlot } from './BannerSlot';
export { BannerRegistry } from './bannerRegistry';
export { BannerRegistryProvider } from './bannerRegistryContext';
export { ExtraAdRegistry } from './extraAdRegistry';
export { setUpAds, type AdsDependencies, type AdsSetUp } from './setUpAds';
