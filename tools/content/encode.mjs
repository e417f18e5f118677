// How the content tool encodes what it ships: pictures within the picture bound and the size
// limit, and the square grid thumbnails.
import sharp from 'sharp';

import { MAX_PICTURE_BYTES, fitWithinPictureBounds } from '../pictureBounds.mjs';

// Tiles are about 200 px across on a phone: 400 px thumbnails stay sharp at twice that density.
// WebP (shown by the image component on every platform) keeps them at about 7 % of the pictures'
// bytes where a JPEG of the same look takes 12 %.
const THUMBNAIL_SIZE = 400;
const THUMBNAIL_QUALITY = 75;
const QUALITIES = [88, 84, 80, 76, 72, 68, 64, 60, 56, 52, 48, 44, 40];
// Below this quality a picture loses more than it gains by keeping its size, so it shrinks.
const LOWEST_QUALITY_BEFORE_SHRINKING = 64;

/** The thumbnail of a picture (a sharp pipeline of it, already upright): square, WebP. */
export function thumbnailOf(image) {
  return image
    .resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: 'cover', position: 'centre' })
    .webp({ quality: THUMBNAIL_QUALITY, effort: 6 })
    .toBuffer();
}

/** Raw pixels as the best JPEG within `maxBytes`, lowering the quality step by step. */
export async function jpegWithin(image, maxBytes = MAX_PICTURE_BYTES) {
  for (const quality of QUALITIES) {
    const bytes = await sharp(image.data, { raw: image.raw })
      .jpeg({ quality, mozjpeg: true })
      .toBuffer();
    if (bytes.length <= maxBytes) return bytes;
  }
  throw new Error(`picture does not fit in ${maxBytes} bytes`);
}

/** Width and height of a picture as it shows, turned upright by its orientation tag. */
function uprightSize({ width, height, orientation }) {
  return orientation >= 5 ? [height, width] : [width, height];
}

// Each format's encoder at a quality (for PNG: of its reduced palette).
const encoders = {
  jpeg: (image, quality) => image.jpeg({ quality, mozjpeg: true }),
  png: (image, quality) => image.png({ palette: true, quality, compressionLevel: 9, effort: 10 }),
  webp: (image, quality) => image.webp({ quality, effort: 6 }),
};

/**
 * A picture of any size encoded as `format` within the bound and the size limit: turned upright
 * and scaled into the bound as it is read (a huge picture is never decoded whole), then the
 * quality lowered and, where that is not enough, the size too. A JPEG has no transparency: its
 * transparent parts become white.
 */
export async function encodeWithinLimits(input, format, maxBytes = MAX_PICTURE_BYTES) {
  const read = () => sharp(input, { limitInputPixels: false });
  let [width, height] = fitWithinPictureBounds(...uprightSize(await read().metadata()));
  let pipeline = read().rotate().resize(width, height, { fit: 'fill' }).toColourspace('srgb');
  if (format === 'jpeg') pipeline = pipeline.flatten({ background: '#ffffff' });
  else pipeline = pipeline.ensureAlpha();
  const { data, info } = await pipeline.raw().toBuffer({ resolveWithObject: true });
  const inBound = { data, raw: { width, height, channels: info.channels } };
  const encode = async (quality) => {
    const raw = { width, height, channels: info.channels };
    const pixels =
      width === inBound.raw.width && height === inBound.raw.height
        ? inBound.data
        : await sharp(inBound.data, { raw: inBound.raw })
            .resize(width, height, { fit: 'fill' })
            .raw()
            .toBuffer();
    return encoders[format](sharp(pixels, { raw }), quality).toBuffer();
  };
  for (;;) {
    // A tiny picture fits at any quality, so the loop ends.
    const lowest = width * height <= 64 * 64 ? QUALITIES.at(-1) : LOWEST_QUALITY_BEFORE_SHRINKING;
    const atLowest = await encode(lowest);
    if (atLowest.length <= maxBytes) {
      for (const quality of QUALITIES.filter((q) => q > lowest)) {
        const bytes = await encode(quality);
        if (bytes.length <= maxBytes) return { bytes, width, height };
      }
      return { bytes: atLowest, width, height };
    }
    // The bytes go with the area: shrink to about what fits, with a margin.
    const scale = Math.min(0.9, Math.sqrt((0.9 * maxBytes) / atLowest.length));
    [width, height] = [
      Math.max(1, Math.floor(width * scale)),
      Math.max(1, Math.floor(height * scale)),
    ];
  }
}
