import { Image } from 'expo-image';

import type { PreloadImage } from './imagePreload.types';

export type { PreloadImage } from './imagePreload.types';

/** Decodes the image through the image component's own loader, which keeps it in its caches. */
export const preloadImage: PreloadImage = async (module) => {
  await Image.loadAsync(module);
};
