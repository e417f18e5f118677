#!/usr/bin/env node
// Refuses a build whose assets hold a picture beyond the decoding bound: reads the size every
// image file declares in its header (nothing is decoded, so a small file that claims a huge size
// is caught too) and lists every file over the bound.
//
// Usage: node tools/check-pictures.mjs [folder, default apps/$APP: the app being built]
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { MAX_PICTURE_PIXELS, MAX_PICTURE_SIDE, withinPictureBounds } from './pictureBounds.mjs';

const imageFile = /\.(jpe?g|png|webp|gif|avif|heic|tiff?)$/i;

async function* imageFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* imageFiles(file);
    else if (imageFile.test(entry.name)) yield file;
  }
}

/** The image files under `dir` beyond the bound (or unreadable), each with the reason. */
export async function picturesOverBounds(dir) {
  const problems = [];
  for await (const file of imageFiles(dir)) {
    try {
      // Only the header is read; the pixel limit is ours, not the library's.
      const { width, height } = await sharp(file, { limitInputPixels: false }).metadata();
      if (!withinPictureBounds(width, height)) {
        problems.push({ file, reason: `${width} x ${height} is beyond the bound` });
      }
    } catch (error) {
      problems.push({ file, reason: `unreadable: ${error.message}` });
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? path.join('apps', process.env.APP || 'lumoria'));
  const problems = await picturesOverBounds(dir);
  if (problems.length > 0) {
    console.error(
      `Pictures beyond ${MAX_PICTURE_PIXELS} pixels or ${MAX_PICTURE_SIDE} on a side ` +
        '(run the content tool, which scales pictures into the bound):',
    );
    for (const { file, reason } of problems)
      console.error(`  ${path.relative(process.cwd(), file)}: ${reason}`);
    process.exit(1);
  }
  console.log(
    `Every picture under ${path.relative(process.cwd(), dir) || '.'} is within the bound.`,
  );
}
