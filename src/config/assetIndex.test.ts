/*
 * Checks the generated picture index of the app being built against that app's description and
 * against the files on disk. The app folder follows from `APP`, and the description is parsed
 * while the module loads, so a missing or malformed one stops the suite before a test runs. The
 * tests then compare the index's tables with each other, with the described galleries and drawn
 * pictures, and with sizes measured from the picture files themselves.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { appDescriptionSchema } from './appDescription';
import { assetModules, galleryPictureFiles, imageSizes, thumbnailModules } from './assetIndex';

/** The description of the app being built, and its generated pictures. */
const appFolder = path.join(__dirname, '..', '..', 'apps', process.env.APP || 'lumoria');
const description = appDescriptionSchema.parse(
  JSON.parse(readFileSync(path.join(appFolder, 'app.json'), 'utf8')),
);
const galleries = description.activities.flatMap((activity) =>
  activity.kind === 'photoGallery' ? [activity] : [],
);
const assetsDir = path.join(appFolder, 'generated');
const fileOf = (assetPath: string) => path.join(assetsDir, assetPath);
const thumbnailFileOf = (assetPath: string) =>
  path.join(assetsDir, 'thumbnails', assetPath.replace(/\.jpg$/, '.webp'));
const bytesOf = (file: string) => statSync(file).size;

/** Pixel size from a PNG, WebP or JPEG header, without decoding the picture. */
function headerSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  // The PNG signature takes 8 bytes and the first chunk's length and type 8 more, so its width
  // starts at byte 16 and its height at byte 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return webpSize(bytes, file);
  }
  // A JPEG opens with a two-byte start marker, so the first segment to look at begins at offset 2.
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes.readUInt16BE(offset);
    // Frame headers use the markers 0xffc0 to 0xffcf, but three codes in that range mean something
    // else and carry no picture size.
    const isFrame =
      marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker);
    if (isFrame) {
      // Marker, segment length and sample precision take 5 bytes; the height comes before the
      // width.
      return { width: bytes.readUInt16BE(offset + 7), height: bytes.readUInt16BE(offset + 5) };
    }
    // A segment's length counts its own two bytes but not the marker, hence the extra 2: a stored
    // length of 16 moves the walk on by 18.
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  throw new Error(`no frame header in ${file}`);
}

/** The canvas of a lossy ('VP8 ') or extended ('VP8X') WebP file. */
function webpSize(bytes: Buffer, file: string): { width: number; height: number } {
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') {
    // The low 14 bits hold the size and the top two a scaling hint, which the mask removes.
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8X') {
    // The extended header stores each side less one in three bytes, so a stored 399 means 400
    // pixels.
    return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  // Lossless files ('VP8L') end up here too, as neither layout above fits them.
  throw new Error(`unexpected WebP chunk ${chunk} in ${file}`);
}

const galleryPictures = Object.values(galleryPictureFiles).flat();
const allAssets = Object.keys(assetModules);

describe('asset index', () => {
  it('lists each gallery of the description with its pictures in its own folder, newest first', () => {
    expect(Object.keys(galleryPictureFiles).sort()).toEqual(
      galleries.map((gallery) => gallery.folder).sort(),
    );
    for (const gallery of galleries) {
      const files = galleryPictureFiles[gallery.folder] ?? [];
      if (gallery.placeholders) expect(files).toHaveLength(gallery.placeholders.count);
      else expect(files.length).toBeGreaterThan(0);
    }
    for (const [folder, files] of Object.entries(galleryPictureFiles)) {
      // Each timestamp is compared with the one before it, and strictly, so two equal ones fail as
      // well; a gallery of one picture has nothing to compare.
      const timestamps = files.map((file) => {
        const match = new RegExp(`^downloaded_assets/${folder}/file_(\\d{13})\\.jpg$`).exec(file);
        expect(match).not.toBeNull();
        return Number(match?.[1]);
      });
      // Display order runs from the newest file to the oldest.
      timestamps.slice(1).forEach((timestamp, i) => expect(timestamp).toBeLessThan(timestamps[i]!));
    }
  });

  it('gives every gallery picture a module, a thumbnail and a size', () => {
    for (const picture of galleryPictures) {
      expect(assetModules[picture]).toBeDefined();
      expect(thumbnailModules[picture]).toBeDefined();
      expect(imageSizes[picture]).toBeDefined();
    }
    expect(Object.keys(thumbnailModules).sort()).toEqual([...galleryPictures].sort());
  });

  // Lumoria's card picture of gallery A ends in ".PNG": the upper-case extension must still
  // resolve to a bundled image.
  it('bundles every drawn picture with its size', () => {
    for (const { image } of description.generatedPictures) {
      expect({ image, module: assetModules[image] !== undefined, size: imageSizes[image] }).toEqual(
        {
          image,
          module: true,
          size: expect.anything(),
        },
      );
    }
  });

  it('records the true pixel size of every asset', () => {
    expect(Object.keys(imageSizes).sort()).toEqual([...allAssets].sort());
    for (const assetPath of allAssets) {
      expect({ assetPath, ...headerSize(fileOf(assetPath)) }).toEqual({
        assetPath,
        ...imageSizes[assetPath],
      });
    }
  });

  it('draws the placeholders of a gallery of five or more in three shapes, so both crop branches get exercised', () => {
    for (const gallery of galleries.filter((g) => (g.placeholders?.count ?? 0) >= 5)) {
      const ratios = new Set(
        (galleryPictureFiles[gallery.folder] ?? []).map((picture) => {
          const { width, height } = imageSizes[picture]!;
          // The sign sorts pictures by shape against 16:9 upright: 1080x1080 gives -1, 1080x1920
          // exactly 0 and 1080x2400 gives 1.
          return Math.sign(height / width - 16 / 9);
        }),
      );
      expect({ folder: gallery.folder, ratios }).toEqual({
        folder: gallery.folder,
        ratios: new Set([-1, 0, 1]),
      });
    }
  });

  it('keeps every picture within 250 KB and the thumbnails at a tenth of them', () => {
    let pictureBytes = 0;
    let thumbnailBytes = 0;
    for (const picture of galleryPictures) {
      const bytes = bytesOf(fileOf(picture));
      expect({ picture, small: bytes <= 250 * 1024 }).toEqual({ picture, small: true });
      pictureBytes += bytes;
      thumbnailBytes += bytesOf(thumbnailFileOf(picture));
    }
    // The limit holds for the totals, so a single thumbnail may exceed a tenth of its picture.
    expect(thumbnailBytes).toBeLessThan(pictureBytes * 0.1);
  });

  it('ships square 400 px WebP thumbnails', () => {
    for (const picture of galleryPictures) {
      expect(headerSize(thumbnailFileOf(picture))).toEqual({ width: 400, height: 400 });
    }
  });
});
