/**
 * What each kind of activity brings: how its records are built from its description, which
 * pictures it shows, its grid columns, the mistakes of its description that the schema cannot see,
 * and the grid thumbnails it shows. Every rule that depends on the kind reads this table, and the
 * table needs an entry for every kind, so a new kind does not compile until each rule has its own.
 * (The screen of each kind is in the route table of src/app/, typed the same way.)
 */
import type { BuildSettings } from '@platform/buildSettings.types';

import type { ActivityDescription, AppDescription, DescriptionProblem } from './appDescription';
import type { FaceCheck } from './fontFaces';
import {
  type ActivityConfig,
  type ActivityKind,
  type AssetPath,
  type PictureConfig,
} from './model';
import type { ColorSchemeSpec, ThemeSpec } from './themeSpec';
import { ConfigurationError } from './configurationError';

/** The picture asset paths of each gallery folder, in display order. */
export type GalleryPictureFiles = Readonly<Record<string, readonly string[]>>;

/** What the build of every activity may read. */
export interface KindContext {
  readonly description: AppDescription;
  readonly files: GalleryPictureFiles;
  readonly settings: BuildSettings;
  readonly appTheme: ThemeSpec;
  readonly scheme: ColorSchemeSpec;
}

/** What the description's check knows of the app's bundled files. */
export interface DescriptionFacts {
  readonly files: GalleryPictureFiles;
  readonly isBundledAsset: (path: AssetPath) => boolean;
  readonly isBundledFace: FaceCheck;
}

type DescriptionOf<K extends ActivityKind> = Extract<ActivityDescription, { kind: K }>;
type ConfigOf<K extends ActivityKind> = Extract<ActivityConfig, { kind: K }>;

/** The fields every kind shares, built from the description's common fields. */
export type CommonFields = Omit<ActivityConfig, 'kind' | 'theme'> & { readonly theme: ThemeSpec };

export interface KindRules<K extends ActivityKind> {
  /** The activity's records, from its description and the fields every kind shares. */
  readonly build: (
    entry: DescriptionOf<K>,
    common: CommonFields,
    context: KindContext,
  ) => ConfigOf<K>;
  /** The pictures the activity's own screen shows, each named for a message. */
  readonly pictures: (config: ConfigOf<K>) => readonly { path: AssetPath; owner: string }[];
  /** The number of columns of the activity's grid, when it has one. */
  readonly columns: (config: ConfigOf<K>) => number | undefined;
  /** Mistakes of the entry (at `field`, e.g. "activities[2]") that the schema cannot see. */
  readonly problems: (
    entry: DescriptionOf<K>,
    field: string,
    facts: DescriptionFacts,
  ) => DescriptionProblem[];
  /** The pictures whose grid thumbnails load in the background after start. */
  readonly thumbnails: (config: ConfigOf<K>) => readonly AssetPath[];
}

const none = () => [];
const noColumns = () => undefined;

/** The title of picture `index` of `count`: the word, numbered downwards from the first. */
export function pictureTitle(
  rule: { readonly word: string; readonly firstBare: boolean },
  index: number,
  count: number,
): string {
  if (rule.firstBare && index === 0) return rule.word;
  return `${rule.word} (${count - index + (rule.firstBare ? 1 : 0)})`;
}

function galleryPictures(
  gallery: DescriptionOf<'photoGallery'>,
  files: GalleryPictureFiles,
): PictureConfig[] {
  const list = files[gallery.folder] ?? [];
  if (list.length === 0) {
    throw new ConfigurationError(
      `The gallery ${gallery.route} has no pictures: its folder "${gallery.folder}" holds none`,
    );
  }
  return list.map((image, index) => {
    const title = pictureTitle(gallery.pictureTitles, index, list.length);
    return { image, title, description: '', fileName: `${title}.jpg` };
  });
}

export const activityKinds: { readonly [K in ActivityKind]: KindRules<K> } = {
  photoGallery: {
    build: (entry, common, { files }) => {
      const pictures = galleryPictures(entry, files);
      return {
        ...common,
        kind: 'photoGallery',
        keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
        pictures: { pictures },
        gridColumns: entry.columns,
        tileStyle: 'imageOnly',
        gridFlag: true,
      };
    },
    pictures: (config) =>
      config.pictures.pictures.map((picture) => ({
        path: picture.image,
        owner: `picture "${picture.title}" of ${config.route}`,
      })),
    columns: (config) => config.gridColumns,
    problems: (entry, field, { files }) =>
      (files[entry.folder] ?? []).length > 0
        ? []
        : [
            {
              field: `${field}.folder`,
              message: `names the gallery folder "${entry.folder}", which holds no pictures: put pictures into pictures/${entry.folder}/ (or ask for placeholders) and run the content tool`,
            },
          ],
    thumbnails: (config) => config.pictures.pictures.map((picture) => picture.image),
  },
  favourites: {
    build: (entry, common) => ({
      ...common,
      kind: 'favourites',
      gridColumns: entry.columns,
      tileStyle: 'imageOnly',
      gridFlag: true,
    }),
    // Its pictures are the galleries', checked and preloaded with them.
    pictures: none,
    columns: (config) => config.gridColumns,
    problems: none,
    thumbnails: none,
  },
  website: {
    build: (_entry, common, { settings }) => ({
      ...common,
      kind: 'website',
      url: settings.websiteUrl,
    }),
    pictures: none,
    columns: noColumns,
    problems: none,
    thumbnails: none,
  },
  dashboard: {
    build: (entry, common) => ({
      ...common,
      kind: 'dashboard',
      backgroundImage: entry.backgroundImage,
      elementLinks: entry.elements.map((element) =>
        element.kind === 'activityCard'
          ? { activityRoute: element.activity, elementKey: entry.route }
          : { activityRoute: entry.route, elementKey: element.id },
      ),
      elementCache: undefined,
      gridColumns: entry.columns,
      headerHeight: entry.headerHeight,
    }),
    pictures: none,
    columns: (config) => config.gridColumns,
    problems: (entry, field, { isBundledFace }) => {
      const problems: DescriptionProblem[] = [];
      for (const name of ['cardText', 'headingStyle'] as const) {
        const { font, weight, italic } = entry[name];
        if (!isBundledFace(font, weight, italic)) {
          problems.push({
            field: `${field}.${name}`,
            message: `asks for the font "${font}" ${weight}${italic ? ' italic' : ''}, which the app does not ship`,
          });
        }
      }
      const ids = new Set<string>();
      const cards = new Set<string>();
      entry.elements.forEach((element, index) => {
        const at = `${field}.elements[${index}]`;
        if (element.kind === 'activityCard') {
          if (cards.has(element.activity)) {
            problems.push({
              field: `${at}.activity`,
              message: `shows "${element.activity}" a second time: a dashboard has one card per activity`,
            });
          }
          cards.add(element.activity);
        } else {
          if (ids.has(element.id)) {
            problems.push({ field: `${at}.id`, message: `repeats the id "${element.id}"` });
          }
          ids.add(element.id);
        }
      });
      return problems;
    },
    thumbnails: none,
  },
  about: {
    // About draws with the app theme.
    build: (_entry, { theme: _theme, ...common }, { description, settings }) => ({
      ...common,
      kind: 'about',
      developerName: description.developerName,
      developerPageUrl: settings.developerPageUrl,
    }),
    pictures: none,
    columns: noColumns,
    problems: none,
    thumbnails: none,
  },
};

/** The rules of `kind`, typed for it. */
export function kindRules<K extends ActivityKind>(kind: K): KindRules<K> {
  return activityKinds[kind] as KindRules<K>;
}

/** The pictures an activity's own screen shows. */
export function activityPictures(config: ActivityConfig) {
  return kindRules(config.kind).pictures(config as never);
}

/** The number of columns of an activity's grid, when it has one. */
export function gridColumnsOf(config: ActivityConfig): number | undefined {
  return kindRules(config.kind).columns(config as never);
}

/** The pictures whose grid thumbnails an activity shows. */
export function thumbnailPictures(config: ActivityConfig): readonly AssetPath[] {
  return kindRules(config.kind).thumbnails(config as never);
}
