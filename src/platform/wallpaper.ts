/*
 * Spreads the crop edges into the positional arguments of the native module and picks the service
 * once, at load time, so callers have to allow for undefined.
 */
import { Platform } from 'react-native';

import { WallpaperModule } from '../../modules/wallpaper';
import { localFileOf } from './bundledFiles';
import type { WallpaperService } from './wallpaper.types';

export type { BundledAsset, WallpaperEdges, WallpaperService } from './wallpaper.types';

const androidWallpaper: WallpaperService = {
  // The picture is brought to a local file first; if that fails, the call rejects before the
  // native module is asked.
  async setWallpaperFromAssetWithCrop(asset, edges) {
    return WallpaperModule.setWallpaperFromAssetWithCrop(
      await localFileOf(asset.module),
      edges.wallpaperLocation,
      edges.left,
      edges.top,
      edges.right,
      edges.bottom,
    );
  },
  setWallpaperFromFileWithCrop(filePath, edges) {
    return WallpaperModule.setWallpaperFromFileWithCrop(
      filePath,
      edges.wallpaperLocation,
      edges.left,
      edges.top,
      edges.right,
      edges.bottom,
    );
  },
};

/** The wallpaper service, or undefined where the app offers none (iOS). */
export const wallpaperService: WallpaperService | undefined =
  Platform.OS === 'android' ? androidWallpaper : undefined;
