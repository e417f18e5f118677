/**
 * This build's configuration: the description of the app being built (the `APP` setting picks
 * apps/<name>/) with its bundled pictures, checked against the schema and turned into records.
 */
import descriptionJson from '@appContent/app.json';
import { assetModules, galleryPictureFiles } from '@appContent/generated/assetIndex';
import type { BuildSettings } from '@platform/buildSettings.types';

import { parseAppDescription, type AppDescription } from './appDescription';
import { buildAppConfig as buildFromDescription, colorSchemeOf } from './appFromDescription';
import type { AppConfig } from './model';
import type { ColorSchemeSpec } from './themeSpec';
import { ConfigurationError } from './configurationError';
import { descriptionProblems } from './descriptionChecks';
import { isBundledFace } from './fontFaces';

/** The description of this build's app; a description with mistakes names every one. */
export function appDescription(): AppDescription {
  const parsed = parseAppDescription(descriptionJson);
  const problems =
    'problems' in parsed
      ? parsed.problems
      : descriptionProblems(parsed.description, {
          files: galleryPictureFiles,
          isBundledAsset: (path) => path in assetModules,
          isBundledFace,
        });
  if ('problems' in parsed || problems.length > 0) {
    throw new ConfigurationError(
      `The app description app.json has mistakes: ${problems
        .map(({ field, message }) => `${field} ${message}`)
        .join('; ')}`,
    );
  }
  return parsed.description;
}

export function buildAppConfig(settings: BuildSettings): AppConfig {
  return buildFromDescription(appDescription(), galleryPictureFiles, settings);
}

/** The colour scheme of this build's app. */
export function appColorScheme(): ColorSchemeSpec {
  return colorSchemeOf(appDescription().theme);
}

/**
 * The app's name exactly as its description writes it, for the browser tab of the start-failure
 * screen, which shows also when the description itself is wrong.
 */
export const appNameAsWritten: string =
  typeof (descriptionJson as { appName?: unknown }).appName === 'string'
    ? (descriptionJson as { appName: string }).appName
    : '';
