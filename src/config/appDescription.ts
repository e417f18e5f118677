/**
 * The schema of an app's description (apps/<name>/app.json): everything that makes one app of
 * this runtime, as plain data. Colours are written "0xAARRGGBB" (alpha first) and read as numbers.
 */
import { z } from 'zod';

import type { ActivityKind } from './model';

const colourPattern = /^0x[0-9a-fA-F]{8}$/;

/** A colour "0xAARRGGBB"; an alpha of 00 is allowed (invisible borders and texts). */
const argb = z
  .string()
  .regex(colourPattern, 'must be a colour written 0xAARRGGBB (alpha first, 8 hex digits)')
  .transform((text) => Number.parseInt(text.slice(2), 16));

/** A colour that must show: its alpha may not be 00. */
const visibleArgb = argb.refine(
  (colour) => colour >>> 24 !== 0,
  'is fully transparent (alpha 00) and would not show; write 0xFF… for an opaque colour',
);

const hexColour = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'must be a colour written #rrggbb');

const title = z.string().refine((text) => text.trim().length > 0, 'is missing: give it a text');

const route = z
  .string()
  .regex(/^\/[A-Za-z0-9_-]+$/, 'must be a route: "/" followed by letters, digits, "_" or "-"');

const folderName = z
  .string()
  .regex(/^[A-Za-z0-9_-]+$/, 'must be a folder name of letters, digits, "_" or "-"');

/** An app asset named by its path, "downloaded_assets/<folder>/<file>". */
const assetPath = z
  .string()
  .regex(
    /^downloaded_assets\/([A-Za-z0-9_-]+\/)?[A-Za-z0-9_.-]+\.(jpe?g|png|webp)$/i,
    'must name a picture "downloaded_assets/[<folder>/]<file>.jpg|png|webp"',
  );

const length = z.number().nonnegative('must be 0 or more');
const count = z.number().int('must be a whole number').min(1, 'must be at least 1');

const textStyle = z.strictObject({
  font: title,
  size: z.number().positive('must be more than 0'),
  weight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900], {
    error: 'must be one of 100, 200, … 900',
  }),
  italic: z.boolean(),
  color: argb,
});

const cardShape = z.strictObject({ radius: length, borderColor: argb });

const activityCommon = {
  route,
  title,
  /** Code point of the Font Awesome 5 solid icon shown in the drawer. */
  icon: z.number().int('must be a whole number').nonnegative(),
  navigationMode: z.enum(['drawer', 'none', 'backButton', 'null']),
  banner: z.boolean().default(true),
  interstitial: z.boolean().default(true),
  /** The card shape of the activity's own theme; absent: the app theme's. */
  cardShape: cardShape.optional(),
};

const photoGallery = z.strictObject({
  kind: z.literal('photoGallery'),
  ...activityCommon,
  folder: folderName,
  columns: count,
  pictureTitles: z.strictObject({ word: title, firstBare: z.boolean().default(false) }),
  placeholders: z
    .strictObject({
      count,
      firstTimestamp: z.number().int().positive(),
      seed: z.number().int().nonnegative(),
      palettes: z.array(z.tuple([hexColour, hexColour, hexColour])).min(1),
    })
    .optional(),
});

/** The marked pictures of every gallery. */
const favourites = z.strictObject({
  kind: z.literal('favourites'),
  ...activityCommon,
  columns: count,
});

const website = z.strictObject({ kind: z.literal('website'), ...activityCommon });

const about = z.strictObject({
  kind: z.literal('about'),
  ...activityCommon,
  route: z.literal('/about', { error: 'must be "/about"' }),
});

const padding = z.tuple([length, length, length, length]);

const dashboardElement = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('card'),
    id: folderName,
    title,
    columnSpan: count,
    padding,
    cornerRadius: length,
    image: assetPath.optional(),
  }),
  z.strictObject({ kind: z.literal('title'), id: folderName, title, padding }),
  z.strictObject({
    kind: z.literal('activityCard'),
    activity: route,
    columnSpan: count,
    padding,
    cornerRadius: length,
    image: assetPath.optional(),
  }),
]);

const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  ...activityCommon,
  backgroundImage: assetPath.optional(),
  columns: count,
  headerHeight: z.number().positive(),
  cardText: textStyle,
  cardBorderColor: argb,
  headingStyle: textStyle.extend({ color: visibleArgb }),
  elements: z.array(dashboardElement),
});

const drawerEntry = z.union([
  z.strictObject({ activity: route }),
  z.strictObject({
    divider: z.strictObject({ height: length, thickness: length, indent: length }),
  }),
]);

/** The schema of each kind's description: a new kind of activity needs its entry here. */
const activitySchemas = {
  photoGallery,
  favourites,
  website,
  dashboard,
  about,
} as const satisfies Record<ActivityKind, z.ZodType>;

const colorScheme = z.strictObject({
  primary: visibleArgb,
  primaryVariant: visibleArgb,
  secondary: visibleArgb,
  secondaryVariant: visibleArgb,
  surface: visibleArgb,
  background: visibleArgb,
  error: visibleArgb,
  onPrimary: visibleArgb,
  onSecondary: visibleArgb,
  onSurface: visibleArgb,
  onBackground: visibleArgb,
  onError: visibleArgb,
});

const generatedPicture = z.strictObject({
  image: assetPath,
  width: count,
  height: count,
  palette: z.tuple([hexColour, hexColour, hexColour]),
  seed: z.number().int().nonnegative(),
  motifs: z.boolean(),
  blobCount: count.optional(),
  /** The words drawn on the picture, at `wordsSize` pixels. */
  words: z.string().optional(),
  wordsSize: z.number().positive().optional(),
});

export const appDescriptionSchema = z.strictObject({
  /** The name shown on the About screen and in the browser tab, exactly as written. */
  appName: title,
  /** The name under the launcher icon. */
  launcherName: title,
  /** One line about the app: the description of the browser page. */
  summary: title,
  slug: z.string().regex(/^[a-z0-9-]+$/, 'must be lower-case letters, digits and "-"'),
  ids: z.strictObject({
    android: z
      .string()
      .regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'must be a package name like com.example.app'),
    ios: z
      .string()
      .regex(/^[a-zA-Z][\w-]*(\.[a-zA-Z][\w-]*)+$/, 'must be a bundle id like com.example.app'),
  }),
  version: z.strictObject({
    name: z.string().regex(/^\d+(\.\d+)*$/, 'must be a version like 1.0.0'),
    build: count,
  }),
  builderAppNumber: z.string().regex(/^\d+$/, 'must be the builder app number, digits only'),
  developerName: title,
  analyticsUserId: z.string().optional(),
  interstitialMinIntervalMs: z.number().int().nonnegative(),
  theme: z.strictObject({
    brightness: z.enum(['light', 'dark']),
    colors: colorScheme,
    cardShape,
  }),
  initialRoute: route,
  activities: z
    .array(
      z.discriminatedUnion('kind', [
        activitySchemas.photoGallery,
        activitySchemas.favourites,
        activitySchemas.website,
        activitySchemas.dashboard,
        activitySchemas.about,
      ]),
    )
    .min(1),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    showAbout: z.boolean(),
    headerImage: assetPath.optional(),
    items: z.array(drawerEntry),
  }),
  /** The pictures the content tool draws as placeholders, with the words on them. */
  generatedPictures: z.array(generatedPicture).default([]),
});

export type AppDescription = z.output<typeof appDescriptionSchema>;

const https = z.url({ protocol: /^https$/, error: 'must be an https address with a host' });

/**
 * The app's own pages for development builds (apps/<name>/developmentSettings.json): the defaults
 * of WEBSITE_URL and DEVELOPER_PAGE_URL, which a release build sets itself. They stay out of the
 * description, which the app bundles, so a build carries only the addresses it was given.
 */
export const developmentSettingsSchema = z.strictObject({
  websiteUrl: https,
  developerPageUrl: https,
});
export type ActivityDescription = AppDescription['activities'][number];
export type DashboardElementDescription = Extract<
  ActivityDescription,
  { kind: 'dashboard' }
>['elements'][number];
export type TextStyleDescription = z.output<typeof textStyle>;

/** One mistake in a description: where (a field path such as "activities[2].title") and what. */
export interface DescriptionProblem {
  readonly field: string;
  readonly message: string;
}

/** "activities[2].title" for the path ["activities", 2, "title"]. */
export function fieldName(path: readonly PropertyKey[]): string {
  return path
    .map((key, index) =>
      typeof key === 'number' ? `[${key}]` : `${index === 0 ? '' : '.'}${String(key)}`,
    )
    .join('');
}

/** The description read from its JSON value, or every mistake in its shape. */
export function parseAppDescription(
  value: unknown,
): { description: AppDescription } | { problems: DescriptionProblem[] } {
  const result = appDescriptionSchema.safeParse(value);
  if (result.success) return { description: result.data };
  return {
    problems: result.error.issues.map((issue) => ({
      field: fieldName(issue.path) || '(the description)',
      message: issue.message,
    })),
  };
}
