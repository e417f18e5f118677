// node --test tools/check-pictures.test.mjs
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';

import { appPictureProblems, picturesOverLimits } from './check-pictures.mjs';
import { appFolderOf, readAppDescription } from './content/appFolder.mjs';
import {
  MAX_PICTURE_BYTES,
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  fitWithinPictureBounds,
  withinPictureBounds,
} from './pictureBounds.mjs';

const jpeg = (width, height) =>
  sharp({ create: { width, height, channels: 3, background: '#c06080' } })
    .jpeg()
    .toBuffer();

/** A small JPEG whose frame header claims `side` x `side`. */
async function jpegClaiming(side) {
  const bytes = Buffer.from(await jpeg(64, 48));
  // Starts after the two-byte start marker and hops from segment to segment. The length counts its
  // own two bytes but not the marker's two, hence the 2 added: a segment at 2 with length 16 is
  // followed by one at 20.
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    // These mark a baseline and a progressive frame header. Height stands at offset 5 and width at
    // 7, after marker, length and sample precision.
    if (bytes[at + 1] === 0xc0 || bytes[at + 1] === 0xc2) {
      bytes.writeUInt16BE(side, at + 5);
      bytes.writeUInt16BE(side, at + 7);
      return bytes;
    }
  }
  throw new Error('no frame header');
}

test('the bound is twice the largest phone screen, no side over 6400', () => {
  assert.equal(MAX_PICTURE_PIXELS, 2 * 1440 * 3200);
  assert.equal(MAX_PICTURE_SIDE, 6400);
});

test('sizes beyond the bound are scaled into it keeping their shape; others stay', () => {
  // The rows break different limits: 4000 x 3000 has 12,000,000 pixels but sides that fit, while
  // 12,000 x 600 has only 7,200,000 pixels but too long a side.
  for (const [width, height] of [
    [20_000, 20_000],
    [4000, 3000],
    [12_000, 600],
    [1, 50_000],
  ]) {
    const [w, h] = fitWithinPictureBounds(width, height);
    assert.ok(withinPictureBounds(w, h), `${width}x${height} -> ${w}x${h}`);
    // Rounding to whole pixels shifts the ratio a little. A side of 1 is exempt because it cannot
    // shrink along with the other: 1 x 50,000 would need a width of 0.128.
    assert.ok(Math.abs(w / h - width / height) / (width / height) < 0.05 || h === 1 || w === 1);
  }
  assert.deepEqual(fitWithinPictureBounds(1080, 1920), [1080, 1920]);
  // 2880 x 3200 is exactly 9,216,000 pixels, so the bound itself still counts as within.
  assert.deepEqual(fitWithinPictureBounds(2880, 3200), [2880, 3200]);
});

test('the check names every picture beyond the bound or the size limit, and only those', async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'pictures-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(path.join(dir, 'gallery'));
  writeFileSync(path.join(dir, 'gallery/phone.jpg'), await jpeg(1080, 1920));
  writeFileSync(path.join(dir, 'gallery/claims-huge.jpg'), await jpegClaiming(20_000));
  // Only 64,010 pixels, but one side is a single pixel too long.
  writeFileSync(
    path.join(dir, 'wide.png'),
    await sharp({
      create: { width: 6401, height: 10, channels: 3, background: '#000' },
    })
      .png()
      .toBuffer(),
  );
  writeFileSync(path.join(dir, 'page.html'), '<html></html>');
  // Zeros after the end of the JPEG leave its header readable while the file grows past the limit.
  // Sizes are rounded up, so the few bytes of the picture itself make it 251 KB.
  const heavy = Buffer.concat([await jpeg(100, 100), Buffer.alloc(MAX_PICTURE_BYTES)]);
  writeFileSync(path.join(dir, 'gallery/heavy.jpg'), heavy);
  const heavyAndHuge = Buffer.concat([await jpegClaiming(7000), Buffer.alloc(MAX_PICTURE_BYTES)]);
  writeFileSync(path.join(dir, 'gallery/heavy-and-huge.jpg'), heavyAndHuge);
  // Leaves 2000 bytes for the JPEG, so this file must not be reported.
  writeFileSync(
    path.join(dir, 'gallery/just-fits.jpg'),
    Buffer.concat([await jpeg(100, 100), Buffer.alloc(MAX_PICTURE_BYTES - 2000)]),
  );

  const problems = await picturesOverLimits(dir);
  const beyond = (side) =>
    `${side} x ${side} is beyond the bound of 9216000 pixels and 6400 on a side`;
  // Sorted because the order in which a folder is read is not part of the check.
  assert.deepEqual(problems.map(({ file, reason }) => [path.relative(dir, file), reason]).sort(), [
    ['gallery/claims-huge.jpg', beyond(20000)],
    ['gallery/heavy-and-huge.jpg', `${beyond(7000)}; 251 KB is over the 250 KB limit`],
    ['gallery/heavy.jpg', '251 KB is over the 250 KB limit'],
    ['wide.png', '6401 x 10 is beyond the bound of 9216000 pixels and 6400 on a side'],
  ]);
});

test("the app's pictures are within the limits and its generated content up to date", async () => {
  // With no folder given this looks at a real app, so a picture added there without a run of the
  // content tool fails the test.
  const appDir = appFolderOf(undefined);
  const { description, pictureTitle } = readAppDescription(appDir);
  assert.deepEqual(await appPictureProblems(appDir, description, { pictureTitle }), []);
});
