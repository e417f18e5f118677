/*
 * Checks which image `decodableSource` picks for a given declared size, and when it logs. The size
 * reader is a stub that resolves, resolves to undefined or rejects, so no image file is read.
 */
import { MAX_PICTURE_PIXELS, MAX_PICTURE_SIDE } from '@config/pictureBounds';

import { decodableSource } from './decodableSource';

const PICTURE = 11;
const THUMBNAIL = 12;

describe('decodableSource', () => {
  // 2880 x 3200 is 9,216,000 pixels, exactly the bound, which shows the bound is inclusive. 6401 x
  // 100 has few pixels and fails on its side alone.
  it.each([
    ['a phone-sized picture', { width: 1080, height: 1920 }, PICTURE],
    ['a picture of exactly the bound', { width: 2880, height: 3200 }, PICTURE],
    ['a picture of 20 000 x 20 000', { width: 20_000, height: 20_000 }, THUMBNAIL],
    ['a panorama with a side over the bound', { width: 6401, height: 100 }, THUMBNAIL],
    ['a file whose header cannot be read', undefined, PICTURE],
  ])('shows %s as %s', async (_case, size, expected) => {
    const log = jest.fn();
    expect(await decodableSource(PICTURE, THUMBNAIL, async () => size, log)).toBe(expected);
    // An undefined size logs nothing; only a rejected read or the switch to the thumbnail does.
    expect(log).toHaveBeenCalledTimes(expected === THUMBNAIL ? 1 : 0);
  });

  it('shows nothing for a picture too large to decode that has no thumbnail', async () => {
    // 400,000,000 pixels, far beyond the bound.
    const huge = async () => ({ width: 20_000, height: 20_000 });
    expect(await decodableSource(PICTURE, undefined, huge, () => {})).toBeUndefined();
  });

  it('leaves a picture whose header cannot be fetched to the image component', async () => {
    const log = jest.fn();
    const failing = () => Promise.reject(new Error('offline'));
    expect(await decodableSource(PICTURE, THUMBNAIL, failing, log)).toBe(PICTURE);
    expect(log).toHaveBeenCalledWith('Picture header not read: Error: offline');
  });

  it('bounds pictures at twice the largest phone screen, no side over 6400', () => {
    expect(MAX_PICTURE_PIXELS).toBe(2 * 1440 * 3200);
    expect(MAX_PICTURE_SIDE).toBe(6400);
  });
});
