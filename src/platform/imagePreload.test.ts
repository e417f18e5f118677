import { Image } from 'expo-image';

import { preloadImage } from './imagePreload';

// The image library's native loader does not exist under Jest: the stand-in records its calls.
jest.mock('expo-image', () => ({ Image: { loadAsync: jest.fn() } }));

const loadAsync = jest.mocked(Image.loadAsync);

describe('the device image preload', () => {
  it('decodes no larger than asked and hands the decoded image over, with what it holds', async () => {
    const release = jest.fn();
    // 178 × 178 logical at scale 2: a 356 px square.
    const decoded = { width: 178, height: 178, scale: 2, release };
    loadAsync.mockResolvedValue(decoded as unknown as Awaited<ReturnType<typeof Image.loadAsync>>);
    const image = await preloadImage(7, { width: 356, height: 356 });
    expect(loadAsync).toHaveBeenCalledWith(7, { maxWidth: 356, maxHeight: 356 });
    expect(image.source).toBe(decoded);
    expect(image.bytes).toBe(356 * 356 * 4);
    image.release();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
