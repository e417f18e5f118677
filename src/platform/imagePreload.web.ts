import { Asset } from 'expo-asset';

import type { PreloadImage } from './imagePreload.types';

export type { PreloadedImage, PreloadImage } from './imagePreload.types';

/**
 * Fetches and decodes the image at the address the image component will ask for, so that the
 * browser's memory cache holds it when the view appears; the view then shows it from the module.
 * The browser decodes at the file's size and drops what it needs room for.
 */
export const preloadImage: PreloadImage = async (module, _fit, cancel) => {
  const image = new Image();
  // An image that loses its address stops its request, which frees the connection for the tile.
  cancel?.addEventListener('abort', () => image.removeAttribute('src'), { once: true });
  image.src = Asset.fromModule(module).uri;
  await image.decode();
  return { source: module, bytes: 0, release: () => {} };
};

/** The first screen's pictures load during start-up, so that the screen draws them at once. */
export const preloadsFirstScreen = true;
