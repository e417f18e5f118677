import { Image } from 'expo-image';

import type { PreloadImage } from './imagePreload.types';

export type { PreloadedImage, PreloadImage } from './imagePreload.types';

/**
 * Decodes the image through the image component's own loader, scaled down to fit, and hands the
 * decoded image over for a view to draw: a view given the file instead would decode it again.
 */
export const preloadImage: PreloadImage = async (module, fit) => {
  const image = await Image.loadAsync(module, { maxWidth: fit.width, maxHeight: fit.height });
  const pixels = image.width * image.scale * image.height * image.scale;
  return { source: image, bytes: pixels * 4, release: () => image.release() };
};

/**
 * The image component decodes a picture at the size it draws it, so decoding the first screen's
 * pictures ahead would decode them twice and hold both: they are left to the screen.
 */
export const preloadsFirstScreen = false;
