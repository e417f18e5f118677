/*
 * Checks the header reader against real images that sharp encodes at run time, and against bytes
 * that hold no readable size. A JPEG with its frame header overwritten shows that the answer comes
 * from the declared numbers, not from the pixel data.
 */
import sharp from 'sharp';

import { declaredImageSize } from './imageHeader';

async function picture(
  width: number,
  height: number,
  format: 'jpeg' | 'png' | 'webp' | 'gif',
  channels: 3 | 4 = 3,
) {
  const image = sharp({ create: { width, height, channels, background: '#c0608080' } });
  // An odd width picks lossless WebP and an even one lossy, so 999 gives the lossless case and
  // 1600 the lossy one.
  const encoded =
    format === 'webp' ? image.webp({ lossless: width % 2 === 1 }) : image.toFormat(format);
  return new Uint8Array(await encoded.toBuffer());
}

/** A small JPEG whose frame header claims `side` x `side`. */
async function jpegClaiming(side: number): Promise<Uint8Array> {
  const bytes = Buffer.from(await picture(64, 48, 'jpeg'));
  // Starts after the two-byte start marker and hops by segment: two marker bytes plus the length
  // field, which counts itself.
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    if (bytes[at + 1] === 0xc0 || bytes[at + 1] === 0xc2) {
      // Height sits at offset 5 and width at 7; both get `side`, so their order does not matter
      // here.
      bytes.writeUInt16BE(side, at + 5);
      bytes.writeUInt16BE(side, at + 7);
      return new Uint8Array(bytes);
    }
  }
  throw new Error('no frame header');
}

describe('declaredImageSize', () => {
  it.each([
    ['JPEG', 1080, 1920, 'jpeg', 3],
    ['PNG', 601, 1203, 'png', 3],
    ['lossy WebP', 1600, 1000, 'webp', 3],
    ['lossless WebP', 999, 701, 'webp', 3],
    ['GIF', 40, 30, 'gif', 3],
    ['extended WebP (with alpha)', 4000, 3, 'webp', 4],
  ] as const)('reads a %s header: %ix%i', async (_kind, width, height, format, channels) => {
    expect(declaredImageSize(await picture(width, height, format, channels))).toEqual({
      width,
      height,
    });
  });

  it('reads the size a small file claims, not the size its bytes could hold', async () => {
    const bytes = await jpegClaiming(20_000);
    expect(bytes.length).toBeLessThan(10_000);
    expect(declaredImageSize(bytes)).toEqual({ width: 20_000, height: 20_000 });
  });

  it.each([
    ['an empty file', new Uint8Array()],
    ['text', new TextEncoder().encode('<html>not found</html>')],
    ['a JPEG cut before its frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])],
  ])('answers nothing for %s', (_case, bytes) => {
    expect(declaredImageSize(bytes)).toBeUndefined();
  });
});
