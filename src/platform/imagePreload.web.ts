import { Asset } from 'expo-asset';

import type { PreloadImage } from './imagePreload.types';

export type { PreloadImage } from './imagePreload.types';

/**
 * Fetches and decodes the image at the address the image component will ask for, so that the
 * browser's memory cache holds it when the view appears.
 */
export const preloadImage: PreloadImage = async (module) => {
  const image = new Image();
  image.src = Asset.fromModule(module).uri;
  await image.decode();
};
