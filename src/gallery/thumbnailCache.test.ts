import { setLogSink } from '@lib/logger';

import { ThumbnailCache } from './thumbnailCache';

/** A preload seam whose loads the test finishes one by one. */
function controlledPreload() {
  const pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
  const started: number[] = [];
  const preload = (module: number) =>
    new Promise<void>((resolve, reject) => {
      started.push(module);
      pending.set(module, { resolve, reject });
    });
  const settle = async (module: number, error?: Error) => {
    const load = pending.get(module)!;
    pending.delete(module);
    if (error) load.reject(error);
    else load.resolve();
    // Let the loader's continuation start the next load.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { preload, started, settle };
}

describe('ThumbnailCache', () => {
  let debugLines: string[];
  beforeEach(() => {
    debugLines = [];
    setLogSink((line) => debugLines.push(line));
  });

  it('loads in the given order, four at a time, and knows each once it has loaded', async () => {
    const seam = controlledPreload();
    const cache = new ThumbnailCache(seam.preload);
    cache.preload([1, 2, 3, 4, 5, 6]);
    expect(seam.started).toEqual([1, 2, 3, 4]);
    expect(cache.has(1)).toBe(false);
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
    cache.preload([1, 2, 1, 3]);
    expect(seam.started).toEqual([1, 3]);
  });

  it('starts no further load once stopped; a load under way still counts', async () => {
    const seam = controlledPreload();
    const cache = new ThumbnailCache(seam.preload);
    const stop = cache.preload([1, 2, 3, 4, 5, 6]);
    stop();
    await seam.settle(1);
    expect(cache.has(1)).toBe(true);
    expect(seam.started).toEqual([1, 2, 3, 4]);
  });

  it('leaves a thumbnail that failed to its tile, reports it and goes on', async () => {
    const seam = controlledPreload();
    const cache = new ThumbnailCache(seam.preload);
    cache.preload([1, 2, 3, 4, 5]);
    await seam.settle(3, new Error('bad WebP'));
    expect(cache.has(3)).toBe(false);
    expect(debugLines).toEqual([expect.stringContaining('bad WebP')]);
    expect(seam.started).toEqual([1, 2, 3, 4, 5]);
  });
});
