/**
 * The largest picture the app ships or decodes whole: twice the pixels of the largest phone screen
 * (2 x 1440 x 3200 = 9 216 000, about 37 MB decoded), and no side over 6400. The content tool reads
 * the same file, so no build carries a larger picture.
 */
import bounds from './pictureBounds.json';

export const MAX_PICTURE_PIXELS: number = bounds.maxPixels;
export const MAX_PICTURE_SIDE: number = bounds.maxSide;

export function withinPictureBounds(size: { width: number; height: number }): boolean {
  const { width, height } = size;
  return (
    width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE && width * height <= MAX_PICTURE_PIXELS
  );
}
