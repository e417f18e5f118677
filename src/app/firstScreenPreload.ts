import { findActivityByRoute, type AppConfig, type AssetPath } from '@config/model';

/**
 * The pictures the initial screen shows as soon as it is drawn: its background, then the
 * pictures of its elements in display order (a dashboard's cards).
 */
export function firstScreenPictures(config: AppConfig): AssetPath[] {
  const screen = findActivityByRoute(config, config.initialRoute)?.config;
  if (!screen) return [];
  const pictures = screen.backgroundImage ? [screen.backgroundImage] : [];
  if (screen.kind !== 'dashboard') return pictures;
  for (const link of screen.elementLinks) {
    const element = findActivityByRoute(config, link.activityRoute)?.elements.get(link.elementKey);
    if (element && element.kind !== 'titleListGroup' && element.image) pictures.push(element.image);
  }
  return [...new Set(pictures)];
}

export interface FirstScreenLoaders {
  readonly preloadPicture: (path: AssetPath) => Promise<void>;
  /** Where a failed early load is told; the screen then loads the picture itself. */
  readonly report: (error: unknown) => void;
}

/**
 * Starts loading the first screen's pictures while start-up goes on, so that they are in memory
 * when the first screen is drawn rather than requested by it. Nothing waits for these loads; the
 * screens load whatever is not there yet as they always do. (The fonts are not loaded this early:
 * adding their rules to the page before the root mounts let the browser draw a frame in fallback
 * fonts now and then, and the dashboard's cards moved.)
 */
export function preloadFirstScreen(config: AppConfig, loaders: FirstScreenLoaders): void {
  const start = (load: () => Promise<void>) => {
    try {
      load().catch(loaders.report);
    } catch (error) {
      loaders.report(error);
    }
  };
  for (const path of firstScreenPictures(config)) start(() => loaders.preloadPicture(path));
}
