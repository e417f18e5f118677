import { findActivityByRoute, type AppConfig, type AssetPath } from './model';

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

function imagePathsOf(config: AppConfig): { path: AssetPath; owner: string }[] {
  const paths: { path: AssetPath; owner: string }[] = [];
  const add = (path: AssetPath | undefined, owner: string) => {
    if (path !== undefined) paths.push({ path, owner });
  };
  add(config.drawer.headerImage, 'the drawer header');
  for (const activity of config.activities) {
    const { route } = activity.config;
    add(activity.config.backgroundImage, `the background of ${route}`);
    if (activity.config.kind === 'photoGallery') {
      for (const picture of activity.config.pictures.pictures) {
        add(picture.image, `picture "${picture.title}" of ${route}`);
      }
    }
    for (const [key, element] of activity.elements) {
      if (element.kind !== 'titleListGroup') add(element.image, `element ${key} of ${route}`);
    }
  }
  return paths;
}

/**
 * Checks what the screens rely on: unique routes, an initial route that names an activity, dashboard
 * links that resolve and image paths that name bundled assets. Throws on the first problem.
 */
export function validateConfig(
  config: AppConfig,
  isBundledAsset: (path: AssetPath) => boolean,
): void {
  const routes = new Set<string>();
  for (const activity of config.activities) {
    const { route } = activity.config;
    if (routes.has(route)) throw new ConfigurationError(`Duplicate activity route "${route}"`);
    routes.add(route);
  }
  if (!routes.has(config.initialRoute)) {
    throw new ConfigurationError(`The initial route "${config.initialRoute}" names no activity`);
  }
  for (const activity of config.activities) {
    if (activity.config.kind !== 'dashboard') continue;
    for (const link of activity.config.elementLinks) {
      const owner = findActivityByRoute(config, link.activityRoute);
      if (!owner?.elements.has(link.elementKey)) {
        throw new ConfigurationError(
          `Dashboard ${activity.config.route} links to "${link.elementKey}" of "${link.activityRoute}", which does not exist`,
        );
      }
    }
  }
  for (const { path, owner } of imagePathsOf(config)) {
    if (!isBundledAsset(path)) {
      throw new ConfigurationError(`The image "${path}" of ${owner} is not a bundled asset`);
    }
  }
}
