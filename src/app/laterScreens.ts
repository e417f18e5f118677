import { preloadWebsiteScreen } from '@screens';
import { preloadGalleryScreens } from '@gallery';
import { logger } from '@lib/logger';
import { afterPageLoaded } from '@platform/pageLoaded';

/**
 * Fetches the code of the screens the first one leads to once the first screen has loaded what it
 * shows, so that the first tap on a card does not wait for it and the fetch does not hold up the
 * first screen's pictures. Only the browser build has any to fetch; a screen whose code could not
 * be fetched ahead is fetched again when it is opened.
 */
export function preloadLaterScreens(): void {
  afterPageLoaded(() => {
    Promise.all([preloadGalleryScreens(), preloadWebsiteScreen()]).catch((error: unknown) =>
      logger.debug(`Screens not fetched ahead: ${String(error)}`),
    );
  });
}
