// The picture bound the app decodes within (src/config/pictureBounds.json): the content tool
// scales every picture into it and the asset check refuses any file beyond it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const boundsFile = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/config/pictureBounds.json',
);
export const { maxPixels: MAX_PICTURE_PIXELS, maxSide: MAX_PICTURE_SIDE } = JSON.parse(
  readFileSync(boundsFile, 'utf8'),
);

export function withinPictureBounds(width, height) {
  return (
    width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE && width * height <= MAX_PICTURE_PIXELS
  );
}

/** `[width, height]` scaled down, keeping its shape, until it fits the bound; never scaled up. */
export function fitWithinPictureBounds(width, height) {
  const scale = Math.min(
    1,
    MAX_PICTURE_SIDE / width,
    MAX_PICTURE_SIDE / height,
    Math.sqrt(MAX_PICTURE_PIXELS / (width * height)),
  );
  if (scale === 1) return [width, height];
  return [Math.max(1, Math.floor(width * scale)), Math.max(1, Math.floor(height * scale))];
}

// Beyond this a picture takes long to read and share on a slow phone; the content tool encodes
// every picture it ships within it.
export const MAX_PICTURE_BYTES = 250 * 1024;
