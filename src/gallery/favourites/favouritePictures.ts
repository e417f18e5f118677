import type { ActivityConfig, AppConfig, AssetPath, PictureConfig } from '@config/model';

import type { Marks } from './favourites';

/** Every gallery's pictures by image path; a picture shown by two galleries counts once, the first. */
export function galleryPicturesByImage(config: AppConfig): ReadonlyMap<AssetPath, PictureConfig> {
  const pictures = new Map<AssetPath, PictureConfig>();
  for (const { config: activity } of config.activities) {
    if (activity.kind !== 'photoGallery') continue;
    for (const picture of activity.pictures.pictures) {
      if (!pictures.has(picture.image)) pictures.set(picture.image, picture);
    }
  }
  return pictures;
}

/** The marked pictures in the order of the marks; a mark no gallery shows is left out. */
export function favouritePictures(
  marks: Marks,
  pictures: ReadonlyMap<AssetPath, PictureConfig>,
): PictureConfig[] {
  return marks.flatMap((mark) => pictures.get(mark.image) ?? []);
}

/** The pictures the screen of a gallery or of the favourites pages through. */
export function picturesShownBy(
  config: AppConfig,
  activity: ActivityConfig,
  marks: Marks,
): readonly PictureConfig[] {
  if (activity.kind === 'photoGallery') return activity.pictures.pictures;
  if (activity.kind === 'favourites') {
    return favouritePictures(marks, galleryPicturesByImage(config));
  }
  throw new Error(`The activity ${activity.route} shows no pictures`);
}
