/** Which image the viewer hands to the image component for a picture. */
import { withinPictureBounds } from '@config/pictureBounds';

import type { GalleryServices } from '../galleryServices';

/**
 * The picture itself unless its file declares a size beyond the decoding bound, which would
 * stall the screen while it decodes; then its thumbnail (undefined when it has none). A header
 * that cannot be read leaves the decision to the image component, which reports a broken file.
 */
export async function decodableSource(
  module: number,
  thumbnail: number | undefined,
  declaredSize: NonNullable<GalleryServices['declaredPictureSize']>,
  log: (message: string) => void,
): Promise<number | undefined> {
  const size = await declaredSize(module).catch((error: unknown) => {
    log(`Picture header not read: ${String(error)}`);
    return undefined;
  });
  if (!size || withinPictureBounds(size)) return module;
  log(`Picture of ${size.width}x${size.height} is too large to decode; showing its thumbnail`);
  return thumbnail;
}
