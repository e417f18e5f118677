/** The ads feature's public face: the bootstrap and the banner slot of the screen frame. */
export { BannerSlot } from './BannerSlot';
export { defaultAdsDependencies, setUpAds } from './setUpAds';
