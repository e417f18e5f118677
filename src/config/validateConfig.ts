/*
 * Checks a whole app configuration and throws a `ConfigurationError` at the first thing that does
 * not hold. Helper functions flatten the nested configuration into lists that pair a value with an
 * `owner`, a phrase naming where it was found. `validateConfig` then walks each list and puts the
 * owner into its message. The configuration is only read, and what is bundled is decided by the
 * two predicates the caller passes in.
 */
import { activityPictures, gridColumnsOf } from './activityKinds';
import { ConfigurationError } from './configurationError';
import type { FaceCheck } from './fontFaces';
import {
  ABOUT_ROUTE,
  findActivityByRoute,
  type AppConfig,
  type AssetPath,
  type TextStyleSpec,
} from './model';
import type { ThemeSpec } from './themeSpec';

export { ConfigurationError } from './configurationError';
export type { FaceCheck } from './fontFaces';

/**
 * The drawer header comes first, then for each activity its background, its own pictures and its
 * elements. A path used in several places is listed once per place, and the first owner is the one
 * an error names.
 */
function imagePathsOf(config: AppConfig): { path: AssetPath; owner: string }[] {
  const paths: { path: AssetPath; owner: string }[] = [];
  const add = (path: AssetPath | undefined, owner: string) => {
    // Pictures are optional, so an absent path is skipped rather than reported as missing.
    if (path !== undefined) paths.push({ path, owner });
  };
  add(config.drawer.headerImage, 'the drawer header');
  for (const activity of config.activities) {
    const { route } = activity.config;
    add(activity.config.backgroundImage, `the background of ${route}`);
    for (const picture of activityPictures(activity.config)) add(picture.path, picture.owner);
    for (const [key, element] of activity.elements) {
      // Title list groups are left out, as with the subtitle style in `textStylesOf`; the kind
      // test narrows the element to those with an `image` field.
      if (element.kind !== 'titleListGroup') add(element.image, `element ${key} of ${route}`);
    }
  }
  return paths;
}

/** Every route a tap can open, named by the element that opens it. */
function linkTargetsOf(config: AppConfig): { route: string; owner: string }[] {
  const targets: { route: string; owner: string }[] = [];
  for (const item of config.drawer.items) {
    // Drawer items of other kinds add no target here.
    if (item.kind === 'item') {
      targets.push({
        route: item.activity.route,
        owner: `The drawer entry "${item.activity.title}"`,
      });
    }
  }
  if (config.drawer.showAbout) {
    targets.push({ route: ABOUT_ROUTE, owner: 'The drawer\'s "About" entry' });
  }
  for (const activity of config.activities) {
    const { route } = activity.config;
    for (const action of activity.config.actions ?? []) {
      // An action may have no route; it then opens no activity by route and has nothing to check.
      if (action.route !== undefined) {
        targets.push({
          route: action.route,
          owner: `Header action "${action.menuLabel}" of ${route}`,
        });
      }
    }
    for (const [key, element] of activity.elements) {
      if (element.kind === 'activityCard') {
        targets.push({ route: element.target.route, owner: `Card ${key} of ${route}` });
      }
    }
  }
  return targets;
}

/** The grid column counts of the dashboards and galleries, which must be whole numbers from 1. */
function columnCountsOf(config: AppConfig): { columns: number; owner: string }[] {
  // Compares with `undefined` rather than testing for truth, so a count of 0 stays in the list and
  // is rejected later.
  return config.activities.flatMap(({ config: activity }) => {
    const columns = gridColumnsOf(activity);
    return columns === undefined ? [] : [{ columns, owner: `The grid of ${activity.route}` }];
  });
}

function themeStylesOf(theme: ThemeSpec, owner: string): { style: TextStyleSpec; owner: string }[] {
  const styles = [theme.textTheme, theme.primaryTextTheme, theme.accentTextTheme].flatMap(
    (textTheme) => Object.values(textTheme),
  );
  // `flatMap` has made a new array, so this push does not touch the theme.
  if (theme.appBarTitleStyle) styles.push(theme.appBarTitleStyle);
  return styles.map((style) => ({ style, owner }));
}

/**
 * The app theme is listed before the activities, so a face missing from both is reported for the
 * app theme.
 */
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

/**
 * Checks what the screens rely on: unique routes, an initial route that names an activity, dashboard
 * links that resolve, drawer entries, cards and header actions that open configured routes, grids
 * with at least one column, image paths that name bundled assets and text styles whose font face
 * is bundled. Throws on the first problem.
 */
export function validateConfig(
  config: AppConfig,
  isBundledAsset: (path: AssetPath) => boolean,
  isBundledFace: FaceCheck,
): void {
  // Filled completely before any other check, because the initial route and the link targets are
  // looked up in it. A repeated route is caught at its second appearance.
  const routes = new Set<string>();
  for (const activity of config.activities) {
    const { route } = activity.config;
    if (routes.has(route)) throw new ConfigurationError(`Duplicate activity route "${route}"`);
    routes.add(route);
  }
  // An empty activity list ends here too, since no route can then match.
  if (!routes.has(config.initialRoute)) {
    throw new ConfigurationError(`The initial route "${config.initialRoute}" names no activity`);
  }
  for (const activity of config.activities) {
    if (activity.config.kind !== 'dashboard') continue;
    for (const link of activity.config.elementLinks) {
      const owner = findActivityByRoute(config, link.activityRoute);
      // Covers both failures at once: with an unknown route `owner` is undefined and the negation
      // is true, just as when the activity lacks the key.
      if (!owner?.elements.has(link.elementKey)) {
        throw new ConfigurationError(
          `Dashboard ${activity.config.route} links to "${link.elementKey}" of "${link.activityRoute}", which does not exist`,
        );
      }
    }
  }
  for (const { route, owner } of linkTargetsOf(config)) {
    if (!routes.has(route)) {
      throw new ConfigurationError(`${owner} opens "${route}", which names no activity`);
    }
  }
  for (const { columns, owner } of columnCountsOf(config)) {
    // `Number.isInteger` turns away 1.5, NaN and infinity; the comparison turns away 0 and -1.
    if (!Number.isInteger(columns) || columns < 1) {
      throw new ConfigurationError(`${owner} has ${columns} grid columns; it needs at least 1`);
    }
  }
  for (const { path, owner } of imagePathsOf(config)) {
    if (!isBundledAsset(path)) {
      throw new ConfigurationError(`The image "${path}" of ${owner} is not a bundled asset`);
    }
  }
  for (const { style, owner } of textStylesOf(config)) {
    const { fontFamily, fontWeight, fontStyle } = style;
    // The face check takes a boolean for the slant, while the message prints the style's own word,
    // as in "Lato" 400 italic.
    if (!isBundledFace(fontFamily, fontWeight, fontStyle === 'italic')) {
      throw new ConfigurationError(
        `The text style of ${owner} asks for "${fontFamily}" ${fontWeight} ${fontStyle}, which is not a bundled font face`,
      );
    }
  }
}
