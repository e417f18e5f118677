import { preloadViewer } from '@gallery';
import { logger } from '@lib/logger';
import { afterPageLoaded } from '@platform/pageLoaded';

/**
 * Fetches the picture viewer's code once the first screen has loaded what it shows, so that the
 * first tap on a picture does not wait for it and the fetch does not hold up the first screen's
 * pictures. Only the browser build has it to fetch; if it could not be fetched ahead, it is
 * fetched again when the viewer opens.
 */
export function fetchViewerAhead(): void {
  afterPageLoaded(() => {
    preloadViewer().catch((error: unknown) =>
      logger.debug(`The viewer was not fetched ahead: ${String(error)}`),
    );
  });
}
