import type { BundledAsset, WallpaperEdges, WallpaperService } from '@platform/wallpaper';
import { FakeTimers } from '@testing/fakeTimers';
import { flushPromises } from '@testing/flushPromises';

import {
  computeWallpaperCrop,
  edgesOf,
  setWallpaper,
  setWallpaperForLocation,
  assetWallpaperOperation,
  fileWallpaperOperation,
  WALLPAPER_CALL_TIMEOUT_MS,
  type WallpaperLocation,
} from './wallpaperActions';

describe('computeWallpaperCrop', () => {
  // In the first row the picture's ratio 800/1000 = 0.8 is below the screen's 800/400 = 2, so the
  // full height stays and the width becomes floor(800 * 400 / 800) = 400. The left edge is then
  // (1000 - 400) / 2 = 300 and the right edge 700.
  it.each([
    // image w, h, screen w, h, expected left, top, right, bottom
    [1000, 800, 400, 800, 300, 0, 700, 800],
    [1080, 1920, 360, 640, 0, 0, 1080, 1920],
    [600, 1200, 400, 600, 0, 150, 600, 1050],
    [600, 600, 360, 640, 131, 0, 468, 600], // square: w = floor(337.5) = 337, left = floor(131.5)
    [1920, 1080, 412, 844, 696, 0, 1223, 1080], // landscape on a phone
    [1080, 2400, 360, 640, 0, 240, 1080, 2160], // taller than the screen: full width
    [1001, 999, 1000, 1000, 1, 0, 1000, 999], // odd remainders floor toward the top-left
    [0, 0, 360, 640, 0, 0, 0, 0], // a NaN ratio keeps the full width
  ])('%ix%i on %dx%d gives %i,%i,%i,%i', (wi, hi, ws, hs, left, top, right, bottom) => {
    expect(
      edgesOf(computeWallpaperCrop({ width: wi, height: hi }, { width: ws, height: hs })),
    ).toEqual({
      left,
      top,
      right,
      bottom,
    });
  });

  // With a 0x0 screen the height works out as 100 * 0 / 0, which is NaN, and `Math.max(0, NaN)`
  // stays NaN, so only the finite check stops it. The 0x0 picture in the table above passes
  // because its height is 0 * 640 / 360 = 0.
  it('refuses a screen without size rather than sending a rectangle of NaN', () => {
    expect(() =>
      computeWallpaperCrop({ width: 100, height: 100 }, { width: 0, height: 0 }),
    ).toThrow();
  });
});

type Call = { kind: 'asset' | 'file'; target: string } & WallpaperEdges;

/**
 * Answers come from `results` in call order, and once the queue is empty every further call
 * answers 1, which counts as success. The array is consumed by `shift`, so a caller that needs its
 * own copy intact must pass a duplicate.
 */
function recordingService(results: number[] = []): WallpaperService & { calls: Call[] } {
  const calls: Call[] = [];
  const answer = () => Promise.resolve(results.length ? results.shift()! : 1);
  return {
    calls,
    setWallpaperFromAssetWithCrop(asset, edges) {
      calls.push({ kind: 'asset', target: asset.path, ...edges });
      return answer();
    },
    setWallpaperFromFileWithCrop(filePath, edges) {
      calls.push({ kind: 'file', target: filePath, ...edges });
      return answer();
    },
  };
}

const resolve = (path: string): BundledAsset => ({ path, module: 7 });
/**
 * As edges this is left 0, top 150, right 600 and bottom 150 + 900 = 1050, the values expected of
 * each call below.
 */
const rect = { x: 0, y: 150, width: 600, height: 900 };

describe('setWallpaperForLocation', () => {
  it.each([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ] as const)('%s calls locations %j with the same rectangle', async (location, expected) => {
    const service = recordingService();
    const message = await setWallpaperForLocation(
      rect,
      location,
      'downloaded_assets/g/a.jpg',
      assetWallpaperOperation(service, resolve),
    );
    expect(message).toBe('Wallpaper set');
    expect(service.calls).toEqual(
      expected.map((wallpaperLocation) => ({
        kind: 'asset',
        target: 'downloaded_assets/g/a.jpg',
        wallpaperLocation,
        left: 0,
        top: 150,
        right: 600,
        bottom: 1050,
      })),
    );
  });

  // A result below 1 means failure. For [0, 1] with "both", the home-screen call takes the 0 and
  // its failure message is dropped, then the lock-screen call takes the 1 and gives "Wallpaper
  // set".
  it.each([
    [[0], 'homeScreen', 'There was an error.'],
    [[1], 'homeScreen', 'Wallpaper set'],
    [[0, 1], 'both', 'Wallpaper set'], // only the lock-screen call's answer counts
    [[1, 0], 'both', 'There was an error.'],
  ] as const)('results %j for %s give "%s"', async (results, location, expected) => {
    // The table rows are readonly tuples and the recorder shifts its array, so it gets a copy.
    const service = recordingService([...results]);
    const op = assetWallpaperOperation(service, resolve);
    expect(await setWallpaperForLocation(rect, location, 'p', op)).toBe(expected);
  });

  it('waits for the home-screen call before making the lock-screen call', async () => {
    const order: string[] = [];
    let finishHome!: (n: number) => void;
    const service: WallpaperService = {
      setWallpaperFromAssetWithCrop: (_, edges) => {
        order.push(`start ${edges.wallpaperLocation}`);
        // The home-screen promise stays open until the test calls `finishHome`, so a lock-screen
        // call made too early would show up in `order`.
        return edges.wallpaperLocation === 1
          ? new Promise((r) => (finishHome = r))
          : Promise.resolve(1);
      },
      setWallpaperFromFileWithCrop: () => Promise.resolve(1),
    };
    const done = setWallpaperForLocation(
      rect,
      'both',
      'p',
      assetWallpaperOperation(service, resolve),
    );
    await Promise.resolve();
    expect(order).toEqual(['start 1']);
    finishHome(1);
    await done;
    expect(order).toEqual(['start 1', 'start 2']);
  });

  it('refuses an unknown location', async () => {
    // The cast below gets a value past the type that only untyped input could supply. The throw
    // happens inside an async function, so it arrives as a rejection.
    const op = assetWallpaperOperation(recordingService(), resolve);
    await expect(
      setWallpaperForLocation(rect, 'everywhere' as WallpaperLocation, 'p', op),
    ).rejects.toThrow('Unknown wallpaper location: everywhere');
  });
});

describe('rectangle checks', () => {
  // The two forms differ on negative edges: the asset form refuses them, the file form passes them
  // on. Both accept an empty rectangle, since only right < left or bottom < top is refused.
  it.each([
    [{ left: 10, top: 0, right: 5, bottom: 10 }, 'There was an error.', 'There was an error.'],
    [{ left: 0, top: 10, right: 10, bottom: 5 }, 'There was an error.', 'There was an error.'],
    [{ left: -1, top: 0, right: 10, bottom: 10 }, 'There was an error.', 'Wallpaper set'],
    [{ left: 0, top: -1, right: 10, bottom: 10 }, 'There was an error.', 'Wallpaper set'],
    [{ left: 0, top: 0, right: 0, bottom: 0 }, 'Wallpaper set', 'Wallpaper set'],
  ])('%j: asset form "%s", file form "%s"', async (edges, assetMessage, fileMessage) => {
    const service = recordingService();
    expect(await assetWallpaperOperation(service, resolve)('p', 1, edges)).toBe(assetMessage);
    expect(await fileWallpaperOperation(service)('/f.jpg', 1, edges)).toBe(fileMessage);
    // A refused rectangle must never reach the service, so the recorder holds one call for each
    // success message.
    const expectedCalls = [assetMessage, fileMessage].filter((m) => m === 'Wallpaper set').length;
    expect(service.calls).toHaveLength(expectedCalls);
  });
});

describe('setWallpaper', () => {
  const picture = {
    image: 'downloaded_assets/g/file_1.jpg',
    title: 'Greetings (1)',
    description: '',
    fileName: 'Greetings (1).jpg',
  };
  const screen = { width: 400, height: 600 };

  it('crops the decoded picture to the screen and sets it', async () => {
    const service = recordingService();
    const log = jest.fn();
    const message = await setWallpaper(picture, 'lockScreen', screen, {
      service,
      resolveAsset: resolve,
      imageSize: async () => ({ width: 600, height: 1200 }),
      log,
    });
    expect(message).toBe('Wallpaper set');
    expect(service.calls).toEqual([
      {
        kind: 'asset',
        target: picture.image,
        wallpaperLocation: 2,
        left: 0,
        top: 150,
        right: 600,
        bottom: 1050,
      },
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  // Each override is spread last and replaces one dependency. Whether it throws at once or
  // rejects, the failure ends in the single catch of `setWallpaper`, hence one log entry. With
  // "both", a rejected home-screen call also means the lock-screen call is not tried.
  it.each([
    [
      'the picture cannot be decoded',
      { imageSize: () => Promise.reject(new Error('decode failed')) },
    ],
    [
      'the asset is unknown',
      {
        resolveAsset: () => {
          throw new Error('no asset');
        },
      },
    ],
    [
      'the platform call fails',
      {
        service: {
          ...recordingService(),
          setWallpaperFromAssetWithCrop: () => Promise.reject(new Error('channel')),
        },
      },
    ],
  ])('ends in the error text and logs the cause when %s', async (_, override) => {
    const log = jest.fn();
    const message = await setWallpaper(picture, 'both', screen, {
      service: recordingService(),
      resolveAsset: resolve,
      imageSize: async () => ({ width: 600, height: 1200 }),
      log,
      ...override,
    });
    expect(message).toBe('There was an error.');
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('a wallpaper service that never answers', () => {
  const picture = {
    image: 'downloaded_assets/g/file_1.jpg',
    title: 'Greetings (1)',
    description: '',
    fileName: 'Greetings (1).jpg',
  };
  const silent: WallpaperService = {
    setWallpaperFromAssetWithCrop: () => new Promise<number>(() => {}),
    setWallpaperFromFileWithCrop: () => new Promise<number>(() => {}),
  };

  it.each<WallpaperLocation>(['homeScreen', 'both'])(
    '%s ends in "There was an error." at the time limit of its first call',
    async (location) => {
      const timers = new FakeTimers();
      const log = jest.fn();
      let message: string | undefined;
      const flow = setWallpaper(
        picture,
        location,
        { width: 400, height: 600 },
        {
          service: silent,
          resolveAsset: resolve,
          imageSize: async () => ({ width: 600, height: 1200 }),
          log,
          timers,
        },
      ).then((m) => (message = m));
      // The crop awaits the decoded size before any wallpaper call is made, so the timer exists
      // only after pending promises have run.
      await flushPromises();
      expect(message).toBeUndefined();
      // One pending timer shows that "both" has started only its first call; the timeout then
      // rejects and the second is never made.
      expect(timers.pending.map((t) => t.delayMs)).toEqual([WALLPAPER_CALL_TIMEOUT_MS]);
      timers.fireOnly();
      await flow;
      expect(message).toBe('There was an error.');
      expect(log).toHaveBeenCalledWith('TimeoutError: Setting the wallpaper timed out');
      // The check above compares the constant with itself, so the actual limit is pinned here.
      expect(WALLPAPER_CALL_TIMEOUT_MS).toBe(15_000);
    },
  );

  it('bounds the file form the same way', async () => {
    const timers = new FakeTimers();
    const edges = { left: 0, top: 0, right: 10, bottom: 10 };
    // No flush is needed, because the operation runs synchronously up to its timed wait.
    const call = fileWallpaperOperation(silent, timers)('/f.jpg', 2, edges);
    timers.fireOnly();
    await expect(call).rejects.toThrow('Setting the wallpaper timed out');
  });
});
