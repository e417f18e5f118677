import { preloadWebsiteScreen } from '@screens';
import { preloadFavouritesScreen, preloadGalleryScreen, preloadGalleryScreens } from '@gallery';
import type { ActivityKind } from '@config/model';
import { logger } from '@lib/logger';
import { afterPageLoaded } from '@platform/pageLoaded';

const report = (error: unknown) => logger.debug(`Screens not fetched ahead: ${String(error)}`);

/**
 * Fetches the code of the screens the first one leads to once the first screen has loaded what it
 * shows, so that the first tap on a card does not wait for it and the fetch does not hold up the
 * first screen's pictures. Only the browser build has any to fetch; a screen whose code could not
 * be fetched ahead is fetched again when it is opened.
 */
export function preloadLaterScreens(): void {
  afterPageLoaded(() => {
    Promise.all([preloadGalleryScreens(), preloadWebsiteScreen()]).catch(report);
  });
}

const screenCode: Partial<Record<ActivityKind, () => Promise<void>>> = {
  photoGallery: preloadGalleryScreen,
  favourites: preloadFavouritesScreen,
  website: preloadWebsiteScreen,
};

/**
 * Fetches the code of the screen the app opens on, where it is one fetched later (the browser
 * opened at a gallery's address), at once: it then comes while the app starts, and the first
 * screen is drawn whole rather than its place left empty until its code is there.
 */
export function fetchOpeningScreen(kind: ActivityKind | undefined): void {
  if (kind) screenCode[kind]?.().catch(report);
}
