import type { ImageRef } from 'expo-image';

import type { PixelSize } from './imageSize.types';

/** A bundled image loaded ahead of its first view. */
export interface PreloadedImage {
  /**
   * What an image view shows it from: on devices the decoded image itself, so that the view draws
   * this one rather than decoding the file again; in the browser the module, which the browser's
   * cache then holds.
   */
  readonly source: number | ImageRef;
  /** The memory the app holds for it while it is kept (none where the browser's cache holds it). */
  readonly bytes: number;
  /** Lets the decoded image go. */
  release(): void;
}

/**
 * Loads a bundled image ahead of its first view, decoded no larger than `fit` (pixels) where the
 * app decodes it; rejects when it cannot be loaded. Once `cancel` aborts, the load lets go of
 * what it can (the browser drops the request) and its answer no longer matters.
 */
export type PreloadImage = (
  module: number,
  fit: PixelSize,
  cancel?: AbortSignal,
) => Promise<PreloadedImage>;
