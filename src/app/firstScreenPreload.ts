import { findActivityByRoute, type AppConfig, type AssetPath } from '@config/model';

/** Rows of a gallery's grid that fill a phone's screen: their thumbnails load first. */
const FIRST_GRID_ROWS = 4;

/** What the screen an address opens shows as soon as it is drawn. */
export interface FirstScreen {
  /** Full pictures: the screen's background, then a dashboard's cards in display order. */
  readonly pictures: readonly AssetPath[];
  /** The pictures whose grid thumbnails fill a gallery's first screen, in display order. */
  readonly thumbnails: readonly AssetPath[];
  /** The columns of that gallery's grid, which set the thumbnails' drawn size. */
  readonly gridColumns: number | undefined;
  /** The picture that takes most of the screen (a dashboard's first card), loaded before all else. */
  readonly largestPicture: AssetPath | undefined;
}

/**
 * The screen `path` (a browser address's path) opens: the activity of that route, and for any
 * other path (a device's start, the site's root) the initial route.
 */
export function openingRoute(config: AppConfig, path: string | undefined): string {
  const route = path?.replace(/\/+$/, '');
  return route && findActivityByRoute(config, route) ? route : config.initialRoute;
}

export function firstScreen(config: AppConfig, route: string): FirstScreen {
  const screen = findActivityByRoute(config, route)?.config;
  const none: FirstScreen = {
    pictures: [],
    thumbnails: [],
    gridColumns: undefined,
    largestPicture: undefined,
  };
  if (!screen) return none;
  const background = screen.backgroundImage ? [screen.backgroundImage] : [];
  if (screen.kind === 'photoGallery') {
    const shown = screen.pictures.pictures.slice(0, screen.gridColumns * FIRST_GRID_ROWS);
    return {
      ...none,
      pictures: background,
      thumbnails: shown.map((picture) => picture.image),
      gridColumns: screen.gridColumns,
    };
  }
  if (screen.kind !== 'dashboard') return { ...none, pictures: background };
  const cards: AssetPath[] = [];
  for (const link of screen.elementLinks) {
    const element = findActivityByRoute(config, link.activityRoute)?.elements.get(link.elementKey);
    if (element && element.kind !== 'titleListGroup' && element.image) cards.push(element.image);
  }
  return {
    ...none,
    pictures: [...new Set([...background, ...cards])],
    largestPicture: cards[0],
  };
}

export interface FirstScreenLoaders {
  readonly preloadPicture: (path: AssetPath) => Promise<void>;
  /** Loads the grid thumbnails of these pictures into the galleries' thumbnail cache. */
  readonly preloadThumbnails: (paths: readonly AssetPath[], gridColumns: number) => void;
  /** Where a failed early load is told; the screen then loads the picture itself. */
  readonly report: (error: unknown) => void;
}

/**
 * Starts loading the pictures of the screen the app opens on while start-up goes on, so that
 * they are in memory when that screen is drawn rather than requested by it: a gallery opened by
 * its address loads its first thumbnails, not the dashboard's pictures. Nothing waits for these
 * loads; the screens load whatever is not there yet as they always do. (The fonts are not loaded
 * this early: adding their rules to the page before the root mounts let the browser draw a frame
 * in fallback fonts now and then, and the dashboard's cards moved.)
 */
export function preloadFirstScreen(screen: FirstScreen, loaders: FirstScreenLoaders): void {
  const start = (load: () => Promise<void>) => {
    try {
      load().catch(loaders.report);
    } catch (error) {
      loaders.report(error);
    }
  };
  for (const path of screen.pictures) start(() => loaders.preloadPicture(path));
  const { thumbnails, gridColumns } = screen;
  if (thumbnails.length > 0 && gridColumns !== undefined) {
    start(async () => loaders.preloadThumbnails(thumbnails, gridColumns));
  }
}
