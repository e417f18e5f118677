import { WallpaperModule } from '../../modules/wallpaper';
import { localFileOf } from './bundledFiles';
import type { PixelSize } from './imageSize.types';

export type { PixelSize } from './imageSize.types';

/**
 * A bundled picture's size in pixels as shown (its EXIF orientation applied), read by the
 * wallpaper module from the file's header: a large picture is not decoded only to be measured.
 * Rejects when the picture cannot be read.
 */
export async function decodedImageSize(module: number): Promise<PixelSize> {
  return WallpaperModule.imageSize(await localFileOf(module));
}
