import { lazyScreen } from '@ui/lazyScreen';

/** The website screen in the browser: split from the first screen's code, fetched ahead. */
const website = lazyScreen(async () => (await import('./website/WebsiteScreen')).WebsiteScreen);

export const WebsiteScreen = website.Screen;
export const preloadWebsiteScreen = website.preload;
