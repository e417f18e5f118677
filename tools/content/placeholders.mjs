// The pictures the content tool draws where the description asks for them: a gallery's
// placeholder pictures with their titles, and card pictures with the description's words.
import sharp from 'sharp';

import { fitWithinPictureBounds } from '../pictureBounds.mjs';
import { cardPicture, galleryPicture, randomSource } from './art.mjs';
import { jpegWithin, thumbnailOf } from './encode.mjs';

const PORTRAIT = [1080, 1920];
// Mostly portrait; the other shapes exercise both branches of the wallpaper crop.
function sizeOf(index) {
  if (index % 11 === 4) return [601, 1203];
  if (index % 13 === 9) return [999, 701];
  if (index % 7 === 3) return [1600, 1000];
  if (index % 9 === 6) return [1200, 1200];
  return PORTRAIT;
}

/**
 * A gallery's placeholder pictures, newest first, named by a timestamp that falls from
 * `firstTimestamp`, each with its thumbnail; `titles` are drawn on them in order.
 */
export async function drawGalleryPlaceholders({ folder, firstTimestamp, seed, palettes, titles }) {
  const random = randomSource(seed);
  const files = [];
  const assets = [];
  let timestamp = firstTimestamp;
  for (const [index, title] of titles.entries()) {
    const assetPath = `downloaded_assets/${folder}/file_${timestamp}.jpg`;
    const thumbnail = `thumbnails/downloaded_assets/${folder}/file_${timestamp}.webp`;
    const [width, height] = fitWithinPictureBounds(...sizeOf(index));
    const image = await galleryPicture(
      width,
      height,
      title,
      palettes[index % palettes.length],
      random,
    );
    files.push({ path: assetPath, bytes: await jpegWithin(image) });
    files.push({
      path: thumbnail,
      bytes: await thumbnailOf(sharp(image.data, { raw: image.raw })),
    });
    assets.push({ assetPath, width, height, thumbnail });
    timestamp -= random.int(600, 1900);
  }
  return { files, assets };
}

/** A card picture with its words (if any) across it, as a PNG or JPEG as its name says. */
export async function drawCardPicture({ image: assetPath, words, wordsSize, ...look }) {
  const [width, height] = fitWithinPictureBounds(look.width, look.height);
  const image = await cardPicture({ ...look, width, height, text: words, textSize: wordsSize });
  const encoder = sharp(image.data, { raw: image.raw });
  const bytes = /\.png$/i.test(assetPath)
    ? await encoder.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer()
    : await encoder.jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  return { files: [{ path: assetPath, bytes }], assets: [{ assetPath, width, height }] };
}
