import { logger } from '@lib/logger';
import { systemTimers, type Timers } from '@lib/runtime';
import { TimeoutError, withTimeout } from '@lib/timeout';
import type { PreloadedImage, PreloadImage } from '@platform/imagePreload';
import type { PixelSize } from '@platform/imageSize';

import { errorText } from './errors';

/** Thumbnails loaded at once: enough to keep ahead of a fast swipe without crowding the loader. */
const PARALLEL_LOADS = 4;

/**
 * The most memory the thumbnails loaded ahead may hold: a gallery's first screens of tiles on a
 * phone with little memory. Tiles further down load their own when they scroll in.
 */
export const THUMBNAIL_BUDGET_BYTES = 6 * 1024 * 1024;

/**
 * How long one thumbnail may take to load ahead: a small file, so one still loading by then is
 * stalled; it gives its place to the next and is left to its tile.
 */
export const PRELOAD_TIME_LIMIT_MS = 10_000;

export interface ThumbnailCacheOptions {
  readonly budgetBytes?: number;
  readonly timers?: Timers;
}

/**
 * The grid thumbnails known to be loaded, and their loading ahead of the grid. A tile whose
 * thumbnail is already loaded shows it at once, without a spinner or a fade, from the image
 * loaded ahead where there is one; loading a gallery's thumbnails in display order while its
 * first tiles are on screen means the tiles that scroll in later mount that way.
 */
export class ThumbnailCache {
  private readonly loaded = new Set<number>();
  private readonly kept = new Map<number, PreloadedImage>();
  private keptBytes = 0;

  private readonly budgetBytes: number;
  private readonly timers: Timers;

  constructor(
    private readonly preloadImage: PreloadImage,
    { budgetBytes = THUMBNAIL_BUDGET_BYTES, timers = systemTimers }: ThumbnailCacheOptions = {},
  ) {
    this.budgetBytes = budgetBytes;
    this.timers = timers;
  }

  has(module: number): boolean {
    return this.loaded.has(module);
  }

  /** What a tile shows a thumbnail loaded ahead from; undefined for one not loaded ahead. */
  sourceOf(module: number): PreloadedImage['source'] | undefined {
    return this.kept.get(module)?.source;
  }

  /** The memory the thumbnails loaded ahead hold. */
  get bytesHeld(): number {
    return this.keptBytes;
  }

  /** Records a thumbnail that a tile has shown. */
  add(module: number): void {
    this.loaded.add(module);
  }

  /**
   * Loads the thumbnails not yet loaded, in the given order, a few at a time, each decoded no
   * larger than `fit`, until they hold the budget. The function it returns stops it: loads under
   * way still complete and count, no further one starts. A thumbnail that fails to load is left
   * to its tile, which shows the broken-picture glyph; one that takes longer than the time limit
   * is cancelled and left to its tile, which loads it on its own.
   */
  preload(modules: readonly number[], fit: PixelSize): () => void {
    const queue = [...new Set(modules)].filter((module) => !this.loaded.has(module));
    let stopped = false;
    const next = async (): Promise<void> => {
      for (let module = queue.shift(); module !== undefined && !stopped; module = queue.shift()) {
        try {
          // Once the budget is full, the rest are left to their tiles.
          if (!this.keep(module, await this.load(module, fit))) stopped = true;
        } catch (error) {
          logger.debug(`Thumbnail not preloaded: ${errorText(error)}`);
        }
      }
    };
    for (let i = 0; i < PARALLEL_LOADS; i += 1) void next();
    return () => {
      stopped = true;
    };
  }

  /** One thumbnail's load, cancelled once it passes the time limit; a late answer is let go. */
  private async load(module: number, fit: PixelSize): Promise<PreloadedImage> {
    const cancel = new AbortController();
    const loading = this.preloadImage(module, fit, cancel.signal);
    try {
      return await withTimeout(loading, PRELOAD_TIME_LIMIT_MS, 'Thumbnail preload', this.timers);
    } catch (error) {
      if (error instanceof TimeoutError) {
        cancel.abort();
        loading.then(
          (late) => late.release(),
          () => {},
        );
      }
      throw error;
    }
  }

  /** Keeps a loaded thumbnail if the budget holds it; one beyond it is let go at once. */
  private keep(module: number, image: PreloadedImage): boolean {
    if (this.keptBytes + image.bytes > this.budgetBytes) {
      image.release();
      return false;
    }
    this.kept.set(module, image);
    this.keptBytes += image.bytes;
    this.loaded.add(module);
    return true;
  }
}
