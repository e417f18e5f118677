/** Where the wallpaper preview draws the picture and the part of it the wallpaper takes. */
import type { Rect, Size } from '@lib/geometry';

import { fittedRect } from '../viewer/viewerGeometry';

export interface PreviewLayout {
  /** The whole picture, contained and centred in the preview box. */
  readonly picture: Rect;
  /** The crop rectangle on that picture, in the box's coordinates. */
  readonly crop: Rect;
  /** The parts of the picture outside the crop, darkened: top, bottom, left, right. */
  readonly shades: readonly Rect[];
}

/** Lays out `image` in `box` with its `crop` (in image pixels) marked. */
export function previewLayout(image: Size, crop: Rect, box: Size): PreviewLayout {
  const picture = fittedRect(image, box);
  const k = image.width > 0 ? picture.width / image.width : 0;
  const area = {
    x: picture.x + crop.x * k,
    y: picture.y + crop.y * k,
    width: crop.width * k,
    height: crop.height * k,
  };
  const right = area.x + area.width;
  const bottom = area.y + area.height;
  const shades = [
    { x: picture.x, y: picture.y, width: picture.width, height: area.y - picture.y },
    {
      x: picture.x,
      y: bottom,
      width: picture.width,
      height: picture.y + picture.height - bottom,
    },
    { x: picture.x, y: area.y, width: area.x - picture.x, height: area.height },
    { x: right, y: area.y, width: picture.x + picture.width - right, height: area.height },
  ].filter((shade) => shade.width > 0.5 && shade.height > 0.5);
  return { picture, crop: area, shades };
}
