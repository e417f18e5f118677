import type { AppConfig, AssetPath, FontWeight, TextStyleSpec } from './model';
import type { ThemeSpec } from './themeSpec';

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

function themeStylesOf(theme: ThemeSpec, owner: string): { style: TextStyleSpec; owner: string }[] {
  const styles = [theme.textTheme, theme.primaryTextTheme, theme.accentTextTheme].flatMap(
    (textTheme) => Object.values(textTheme),
  );
  if (theme.appBarTitleStyle) styles.push(theme.appBarTitleStyle);
  return styles.map((style) => ({ style, owner }));
}

function textStylesOf(config: AppConfig): { style: TextStyleSpec; owner: string }[] {
  const styles = themeStylesOf(config.theme, 'the app theme');
  for (const activity of config.activities) {
    const { route, theme } = activity.config;
    if (theme) styles.push(...themeStylesOf(theme, `the theme of ${route}`));
    for (const [key, element] of activity.elements) {
      const owner = `element ${key} of ${route}`;
      styles.push({ style: element.titleStyle, owner });
      if (element.kind !== 'titleListGroup') styles.push({ style: element.subtitleStyle, owner });
    }
  }
  return styles;
}

/** Whether the app ships a font face of `family` at `weight` and slant. */
export type FaceCheck = (family: string, weight: FontWeight, italic: boolean) => boolean;

/**
 * Checks what the screens rely on: unique routes, an initial route that names an activity, dashboard
 * links that resolve, image paths that name bundled assets and text styles whose font face is
 * bundled. Throws on the first problem.
 */
export function validateConfig(
  config: AppConfig,
  isBundledAsset: (path: AssetPath) => boolean,
  isBundledFace: FaceCheck,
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
      const owner = config.activities.find((a) => a.config.route === link.activityRoute);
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
  for (const { style, owner } of textStylesOf(config)) {
    const { fontFamily, fontWeight, fontStyle } = style;
    if (!isBundledFace(fontFamily, fontWeight, fontStyle === 'italic')) {
      throw new ConfigurationError(
        `The text style of ${owner} asks for "${fontFamily}" ${fontWeight} ${fontStyle}, which is not a bundled font face`,
      );
    }
  }
}
