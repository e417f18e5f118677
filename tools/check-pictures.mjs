#!/usr/bin/env node
// Refuses an export of an app whose pictures would not serve: every picture it ships (its
// generated/ folder) must lie within the decoding bound and the size limit, read from each file's
// header (nothing is decoded, so a small file that claims a huge size is caught too), and the
// generated content must be what the content tool makes of the app's description and pictures
// now, so a picture added without running the tool is not silently left out. One message per
// file, naming it.
//
// Usage: node tools/check-pictures.mjs [app folder, default apps/$APP, APP defaulting to lumoria]
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { generateAppContent } from './content/appContent.mjs';
import { appFolderOf, readAppDescription } from './content/appFolder.mjs';
import {
  MAX_PICTURE_BYTES,
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  withinPictureBounds,
} from './pictureBounds.mjs';

const imageFile = /\.(jpe?g|png|webp|gif|avif|heic|tiff?)$/i;
const kilobytes = (bytes) => `${Math.ceil(bytes / 1024)} KB`;

async function* imageFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true }).catch((error) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  for (const entry of entries) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* imageFiles(file);
    else if (imageFile.test(entry.name)) yield file;
  }
}

/** The image files under `dir` beyond the bound or the size limit (or unreadable), with why. */
export async function picturesOverLimits(dir) {
  const problems = [];
  for await (const file of imageFiles(dir)) {
    const reasons = [];
    try {
      // Only the header is read; the pixel limit is ours, not the library's.
      const { width, height } = await sharp(file, { limitInputPixels: false }).metadata();
      if (!withinPictureBounds(width, height)) {
        reasons.push(
          `${width} x ${height} is beyond the bound of ${MAX_PICTURE_PIXELS} pixels and ` +
            `${MAX_PICTURE_SIDE} on a side`,
        );
      }
    } catch (error) {
      reasons.push(`unreadable: ${error.message}`);
    }
    const { size } = await stat(file);
    if (size > MAX_PICTURE_BYTES) {
      reasons.push(`${kilobytes(size)} is over the ${kilobytes(MAX_PICTURE_BYTES)} limit`);
    }
    if (reasons.length > 0) problems.push({ file, reason: reasons.join('; ') });
  }
  return problems;
}

/**
 * Every problem with the pictures of the app in `appDir`: in its description or pictures, in its
 * generated content being out of date, and in any shipped picture beyond the limits.
 */
export async function appPictureProblems(appDir, description, { pictureTitle }) {
  const { problems } = await generateAppContent(appDir, description, { pictureTitle, check: true });
  return [...problems, ...(await picturesOverLimits(path.join(appDir, 'generated')))];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const appDir = appFolderOf(process.argv[2]);
  const shown = (file) => path.relative(process.cwd(), file) || '.';
  const read = readAppDescription(appDir);
  const problems = read.problems ?? (await appPictureProblems(appDir, read.description, read));
  if (problems.length > 0) {
    console.error(`The pictures of ${shown(appDir)} are not ready to ship:`);
    for (const { file, reason } of problems) console.error(`  ${shown(file)}: ${reason}`);
    process.exit(1);
  }
  console.log(`Every picture of ${shown(appDir)} is in its content and within the limits.`);
}
