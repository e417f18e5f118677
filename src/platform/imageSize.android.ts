import { WallpaperModule } from '../../modules/wallpaper';
import { localFileOf } from './bundledFiles';
import type { DecodedImageSize } from './imageSize.types';

export type { DecodedImageSize, PixelSize } from './imageSize.types';

/**
 * Read by the wallpaper module from the file's header, its EXIF orientation applied: a large
 * picture is not decoded only to be measured.
 */
export const decodedImageSize: DecodedImageSize = async (module) =>
  WallpaperModule.imageSize(await localFileOf(module));
