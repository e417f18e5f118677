import { Image } from 'expo-image';

import type { PixelSize } from './imageSize.types';

export type { PixelSize } from './imageSize.types';

/** Decodes a bundled picture and answers its size in pixels as shown; rejects when it cannot be decoded. */
export async function decodedImageSize(module: number): Promise<PixelSize> {
  const image = await Image.loadAsync(module);
  return {
    width: Math.round(image.width * (image.scale || 1)),
    height: Math.round(image.height * (image.scale || 1)),
  };
}
