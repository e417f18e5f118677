// The publisher's own pictures, read from the app's pictures/ folder and never changed there:
// pictures/<gallery folder>/* are a gallery's pictures, and a picture the description names by
// its asset path ("downloaded_assets/<path>", a card's or the drawer's) lies at pictures/<path>.
// Each ships as it is where it already fits the app (upright, within the picture bound and the
// size limit); any other is scaled and encoded into both.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { MAX_PICTURE_BYTES, withinPictureBounds } from '../pictureBounds.mjs';
import { encodeWithinLimits, thumbnailOf } from './encode.mjs';

/** The picture types taken, by the format the picture's bytes declare, with their extensions. */
const TYPES = { jpeg: ['.jpg', '.jpeg'], png: ['.png'], webp: ['.webp'] };
const TAKEN = 'only JPEG, PNG and WebP pictures are taken (.jpg, .jpeg, .png, .webp)';

const ASSET_PREFIX = 'downloaded_assets/';
const stemOf = (name) => name.slice(0, name.length - path.extname(name).length);
/**
 * The name a gallery picture ships under: letters, digits, "_" and "-" only, and a lower-case
 * extension, which is what the bundler and the phones' resource folders take.
 */
const shippedStemOf = (name) =>
  stemOf(name)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_');
const formatOf = (name) =>
  Object.keys(TYPES).find((format) => TYPES[format].includes(path.extname(name).toLowerCase()));
// Pictures show in the order of their names, numbers counted as numbers (2 before 10).
const byName = new Intl.Collator('en', { numeric: true }).compare;

/** Every file under `dir` except hidden ones (a desktop's folder notes), relative, sorted. */
async function filesUnder(dir, prefix = '') {
  const entries = await readdir(path.join(dir, prefix), { withFileTypes: true }).catch((error) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  const files = [];
  for (const entry of entries.filter((e) => !e.name.startsWith('.'))) {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...(await filesUnder(dir, relative)));
    else files.push(relative);
  }
  return files.sort(byName);
}

/**
 * The own pictures in `picturesDir`: each gallery's, in display order, and those named by the
 * description (`namedAssets`, asset paths the tool does not draw), with one problem per file
 * that keeps a picture out.
 */
export async function findOwnPictures(picturesDir, { folders, namedAssets }) {
  const named = new Map(namedAssets.map((asset) => [asset.slice(ASSET_PREFIX.length), asset]));
  const pictures = [];
  const problems = [];
  const problem = (relative, reason) =>
    problems.push({ file: path.join(picturesDir, relative), reason });
  const files = await filesUnder(picturesDir);
  const stems = new Map();
  for (const relative of files) {
    const folder = path.posix.dirname(relative);
    const gallery = !named.has(relative) && folders.includes(folder);
    if (!named.has(relative) && !gallery) {
      problem(
        relative,
        `is neither in the folder of a gallery (${folders.join(', ')}) ` +
          'nor a picture the description names',
      );
      continue;
    }
    const read = await readPicture(path.join(picturesDir, relative));
    if (read.problem) {
      problem(relative, read.problem);
      continue;
    }
    const picture = { file: path.join(picturesDir, relative), ...read };
    if (!gallery) {
      pictures.push({ ...picture, assetPath: named.get(relative) });
      continue;
    }
    // A gallery picture and its thumbnail are named by its stem, so two may not share one.
    const stem = `${folder}/${shippedStemOf(path.posix.basename(relative)).toLowerCase()}`;
    if (stems.has(stem)) {
      problem(relative, `has the same name as ${stems.get(stem)}: rename one`);
      continue;
    }
    stems.set(stem, path.posix.basename(relative));
    pictures.push({ ...picture, folder, name: path.posix.basename(relative) });
  }
  for (const [relative, asset] of named) {
    if (!files.includes(relative)) {
      problem(
        relative,
        `is missing: the description names ${asset}, which is not among the pictures it asks ` +
          'the content tool to draw',
      );
    }
  }
  return { pictures, problems };
}

async function readPicture(file) {
  const type = formatOf(file);
  if (!type) return { problem: TAKEN };
  const bytes = await readFile(file);
  let meta;
  try {
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch (error) {
    return { problem: `is not a readable picture (${error.message})` };
  }
  if (meta.format !== type) {
    const extension = path.extname(file);
    return { problem: `is a ${meta.format.toUpperCase()} picture named ${extension}: ${TAKEN}` };
  }
  return { bytes, meta };
}

/** Whether a picture may ship byte for byte: it already shows upright, in sRGB, within limits. */
function shipsAsItIs({ bytes, meta }) {
  return (
    withinPictureBounds(meta.width, meta.height) &&
    bytes.length <= MAX_PICTURE_BYTES &&
    (meta.orientation ?? 1) === 1 &&
    (meta.pages ?? 1) === 1 &&
    meta.space !== 'cmyk'
  );
}

/**
 * What the app ships for one own picture, as files under the generated folder and the asset the
 * index lists. A gallery picture gets its thumbnail, and one that must be re-encoded becomes a
 * JPEG; a named picture keeps the path and format the description gives it.
 */
export async function shipOwnPicture(picture) {
  const { folder, name, bytes, meta } = picture;
  const asIs = shipsAsItIs(picture);
  const stem = folder && shippedStemOf(name);
  const assetPath =
    picture.assetPath ??
    `${ASSET_PREFIX}${folder}/${stem}${asIs ? path.extname(name).toLowerCase() : '.jpg'}`;
  const shipped = asIs
    ? { bytes, width: meta.width, height: meta.height }
    : await encodeWithinLimits(bytes, formatOf(assetPath));
  const files = [{ path: assetPath, bytes: shipped.bytes }];
  const asset = { assetPath, width: shipped.width, height: shipped.height };
  if (folder) {
    asset.thumbnail = `thumbnails/${ASSET_PREFIX}${folder}/${stem}.webp`;
    const upright = sharp(bytes, { limitInputPixels: false }).rotate();
    files.push({ path: asset.thumbnail, bytes: await thumbnailOf(upright) });
  }
  const note = asIs
    ? undefined
    : `${path.basename(picture.file)} ships as ${assetPath}, ${shipped.width} x ${shipped.height}, ` +
      `${Math.ceil(shipped.bytes.length / 1024)} KB`;
  return { files, assets: [asset], note };
}
