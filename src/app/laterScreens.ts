import { preloadWebsiteScreen } from '@screens';
import { preloadGalleryScreens } from '@gallery';
import { logger } from '@lib/logger';

/**
 * Fetches the code of the screens the first one leads to right after the first screen has been
 * drawn, so that the first tap on a card does not wait for it. Only the browser build has any to
 * fetch; a screen whose code could not be fetched ahead is fetched again when it is opened.
 */
export function preloadLaterScreens(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      Promise.all([preloadGalleryScreens(), preloadWebsiteScreen()]).catch((error: unknown) =>
        logger.debug(`Screens not fetched ahead: ${String(error)}`),
      );
    }, 0),
  );
}
