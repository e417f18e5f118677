import { logger } from '@lib/logger';
import type { PreloadImage } from '@platform/imagePreload';

import { errorText } from './errors';

/** Thumbnails loaded at once: enough to keep ahead of a fast swipe without crowding the loader. */
const PARALLEL_LOADS = 4;

/**
 * The grid thumbnails known to be loaded, and their loading ahead of the grid. A tile whose
 * thumbnail is already loaded shows it at once, without a spinner or a fade; loading a gallery's
 * thumbnails in display order while its first tiles are on screen means the tiles that scroll in
 * later mount that way.
 */
export class ThumbnailCache {
  private readonly loaded = new Set<number>();

  constructor(private readonly preloadImage: PreloadImage) {}

  has(module: number): boolean {
    return this.loaded.has(module);
  }

  /** Records a thumbnail that a tile has shown. */
  add(module: number): void {
    this.loaded.add(module);
  }

  /**
   * Loads the thumbnails not yet loaded, in the given order, a few at a time. The function it
   * returns stops it: loads under way still complete and count, no further one starts. A
   * thumbnail that fails to load is left to its tile, which shows the broken-picture glyph.
   */
  preload(modules: readonly number[]): () => void {
    const queue = [...new Set(modules)].filter((module) => !this.loaded.has(module));
    let stopped = false;
    const next = async (): Promise<void> => {
      for (let module = queue.shift(); module !== undefined && !stopped; module = queue.shift()) {
        try {
          await this.preloadImage(module);
          this.loaded.add(module);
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
}
