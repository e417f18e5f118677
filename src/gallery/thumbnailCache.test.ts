/*
 * Tests the thumbnail cache through a fake preload seam whose loads finish when a test says so,
 * which makes the order of starts, cancellations and releases exact. The cases cover the limit of
 * four loads at a time, duplicates, stopping, failures, the time limit and the byte budget. A
 * closing test computes the memory held for a large app from picture sizes instead of decoding
 * anything.
 */
import { setLogSink } from '@lib/logger';
import type { PreloadedImage, PreloadImage } from '@platform/imagePreload';
import { preloadsFirstScreen } from '@platform/imagePreload';
import type { PixelSize } from '@platform/imageSize';
import { FakeTimers } from '@testing/fakeTimers';

import { PRELOAD_TIME_LIMIT_MS, THUMBNAIL_BUDGET_BYTES, ThumbnailCache } from './thumbnailCache';

const fit: PixelSize = { width: 356, height: 356 };

/** A preload seam whose loads the test finishes one by one; each decoded image holds `bytes`. */
function controlledPreload(bytes = 1) {
  // Loads started and not yet settled, by module; `settle` takes its entry out, so a module must
  // have started before it can be settled.
  const pending = new Map<
    number,
    { resolve: (image: PreloadedImage) => void; reject: (error: Error) => void }
  >();
  const started: number[] = [];
  const released: number[] = [];
  const cancelled: number[] = [];
  const preload: PreloadImage = (module, _fit, cancel) =>
    new Promise((resolve, reject) => {
      started.push(module);
      // An abort is recorded but does not reject the promise, so a cancelled load can still answer
      // later, as the time limit test needs.
      cancel?.addEventListener('abort', () => cancelled.push(module));
      pending.set(module, { resolve, reject });
    });
  const settle = async (module: number, error?: Error) => {
    const load = pending.get(module)!;
    pending.delete(module);
    if (error) load.reject(error);
    else load.resolve({ source: module, bytes, release: () => void released.push(module) });
    // Let the loader's continuation start the next load.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { preload, started, released, cancelled, settle };
}

describe('ThumbnailCache', () => {
  let debugLines: string[];
  beforeEach(() => {
    debugLines = [];
    // The cache reports failed loads through the logger; catching the lines lets tests check them.
    setLogSink((line) => debugLines.push(line));
  });

  it('loads in the given order, four at a time, and knows each once it has loaded', async () => {
    const seam = controlledPreload();
    const cache = new ThumbnailCache(seam.preload);
    cache.preload([1, 2, 3, 4, 5, 6], fit);
    expect(seam.started).toEqual([1, 2, 3, 4]);
    expect(cache.has(1)).toBe(false);
    // Finishing the second load first shows that a free place is filled whichever load ends, with
    // no wait for the oldest.
    await seam.settle(2);
    expect(cache.has(2)).toBe(true);
    expect(seam.started).toEqual([1, 2, 3, 4, 5]);
    await seam.settle(1);
    expect(seam.started).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('skips what is loaded already and asks for a repeated thumbnail once', async () => {
    const seam = controlledPreload();
    const cache = new ThumbnailCache(seam.preload);
    cache.add(2);
    cache.preload([1, 2, 1, 3], fit);
    // 2 was added beforehand and the second 1 is a repeat, so two of the four entries start a
    // load.
    expect(seam.started).toEqual([1, 3]);
  });

  it('starts no further load once stopped; a load under way still counts', async () => {
    const seam = controlledPreload();
    const cache = new ThumbnailCache(seam.preload);
    const stop = cache.preload([1, 2, 3, 4, 5, 6], fit);
    stop();
    await seam.settle(1);
    expect(cache.has(1)).toBe(true);
    // The place freed by 1 is not given to 5, because the loading was stopped.
    expect(seam.started).toEqual([1, 2, 3, 4]);
  });

  it('leaves a thumbnail that failed to its tile, reports it and goes on', async () => {
    const seam = controlledPreload();
    const cache = new ThumbnailCache(seam.preload);
    cache.preload([1, 2, 3, 4, 5], fit);
    await seam.settle(3, new Error('bad WebP'));
    expect(cache.has(3)).toBe(false);
    expect(debugLines).toEqual([expect.stringContaining('bad WebP')]);
    expect(seam.started).toEqual([1, 2, 3, 4, 5]);
  });

  it('cancels a stalled load at the time limit, gives its place to the next and lets a late answer go', async () => {
    const seam = controlledPreload();
    const timers = new FakeTimers();
    const cache = new ThumbnailCache(seam.preload, { timers });
    cache.preload([1, 2, 3, 4, 5, 6, 7, 8, 9], fit);
    await seam.settle(1);
    // 2, 3 and 4 stall; 5 loads in time.
    await seam.settle(5);
    // 1 made room for 5 and 5 made room for 6, which leaves 2, 3, 4 and 6 under way.
    expect(seam.started).toEqual([1, 2, 3, 4, 5, 6]);
    // Fires the timers of the four loads under way at once; their places go to 7, 8 and 9, the
    // last ones waiting.
    timers.fireArmedFor(PRELOAD_TIME_LIMIT_MS);
    await new Promise((resolve) => setImmediate(resolve));
    expect(seam.cancelled.sort()).toEqual([2, 3, 4, 6]);
    expect(seam.started).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The stalled ones are left to their tiles, which load them on their own.
    expect([2, 3, 4, 6].map((module) => cache.has(module))).toEqual([false, false, false, false]);
    expect(debugLines).toEqual(Array(4).fill(expect.stringContaining('timed out')));
    // The late answer to a cancelled load must be released, or its decoded image would stay in
    // memory uncounted.
    await seam.settle(3);
    expect(seam.released).toEqual([3]);
    expect(cache.has(3)).toBe(false);
    // One byte each for 1 and 5, the two loads that answered in time; the late 3 adds nothing.
    expect(cache.bytesHeld).toBe(2);
    // A load that answers in time arms no timer that outlives it.
    await seam.settle(7);
    // Of 7, 8 and 9, the last two are still loading and keep their timers.
    expect(timers.pending).toHaveLength(2);
  });

  it('keeps no more than its budget: a load beyond it is let go and the loading stops', async () => {
    const seam = controlledPreload(40);
    // With 40 bytes an image, two fit in 100 (80 bytes) and a third would make 120.
    const cache = new ThumbnailCache(seam.preload, { budgetBytes: 100 });
    cache.preload([1, 2, 3, 4, 5, 6, 7, 8], fit);
    await seam.settle(1);
    await seam.settle(2);
    expect(cache.bytesHeld).toBe(80);
    await seam.settle(3);
    // The third would pass the budget: let go, left to its tile, and nothing further starts.
    expect(seam.released).toEqual([3]);
    expect(cache.has(3)).toBe(false);
    expect(cache.sourceOf(3)).toBeUndefined();
    expect(cache.sourceOf(1)).toBe(1);
    await seam.settle(4);
    // 5 and 6 took the places of 1 and 2 while the budget still had room; the loads that end after
    // that start nothing new.
    expect(seam.started).toEqual([1, 2, 3, 4, 5, 6]);
    // 4 was already under way when the budget was reached, so it is let go on arrival just like 3.
    expect(seam.released).toEqual([3, 4]);
    expect(cache.bytesHeld).toBe(80);
  });
});

describe('what the device preloads hold', () => {
  const MiB = 1024 * 1024;

  /** The grid thumbnails of a large app: 120 square 400 px WebPs, the size the content tool writes. */
  function shippedThumbnails(): PixelSize[] {
    return Array.from({ length: 120 }, () => ({ width: 400, height: 400 }));
  }

  it('stays under 8 MiB with every thumbnail decoded at its own size, the first screen left to itself', async () => {
    const sizes = shippedThumbnails();
    // The device loader scales down to fit and never up: on a large phone a thumbnail keeps its size.
    const largeTile: PixelSize = { width: 720, height: 720 };
    const preload: PreloadImage = async (module, fitIn) => {
      const size = sizes[module]!;
      // The 1 caps the scale: 720 / 400 gives 1.8, so a 400 px thumbnail stays at 400 px and takes
      // 400 × 400 × 4 = 640,000 bytes.
      const scale = Math.min(1, fitIn.width / size.width, fitIn.height / size.height);
      const bytes = Math.round(size.width * scale) * Math.round(size.height * scale) * 4;
      return { source: module, bytes, release: () => {} };
    };
    const cache = new ThumbnailCache(preload);
    cache.preload(
      sizes.map((_, module) => module),
      largeTile,
    );
    // The fake loads resolve without real waiting, so their chain of promise callbacks runs to its
    // end before this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const everyThumbnail = sizes.reduce((sum, size) => sum + size.width * size.height * 4, 0);
    // All 120 together would need 76,800,000 bytes, far above 8 MiB (8,388,608), so the limit
    // checked below is really put to the test.
    expect(everyThumbnail).toBeGreaterThan(8 * MiB);
    // Guards against passing with an almost empty cache: more than half the budget must be in use.
    expect(cache.bytesHeld).toBeGreaterThan(THUMBNAIL_BUDGET_BYTES / 2);
    expect(cache.bytesHeld).toBeLessThanOrEqual(THUMBNAIL_BUDGET_BYTES);
    // The first screen's pictures are drawn, and decoded, by the screen alone on devices.
    const firstScreen = preloadsFirstScreen ? Infinity : 0;
    expect(cache.bytesHeld + firstScreen).toBeLessThan(8 * MiB);
  });
});
