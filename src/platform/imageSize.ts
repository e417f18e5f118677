/*
 * Measures a bundled picture by loading it and multiplying its logical size by its scale: 178 at
 * scale 2 gives 356, and a missing or zero scale counts as 1.
 */
import { Image } from 'expo-image';

import type { DecodedImageSize } from './imageSize.types';

export type { DecodedImageSize, PixelSize } from './imageSize.types';

export const decodedImageSize: DecodedImageSize = async (module) => {
  const image = await Image.loadAsync(module);
  return {
    width: Math.round(image.width * (image.scale || 1)),
    height: Math.round(image.height * (image.scale || 1)),
  };
};
