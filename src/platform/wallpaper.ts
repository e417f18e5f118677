import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { WallpaperModule } from '../../modules/wallpaper';
import type { WallpaperService } from './wallpaper.types';

export type { BundledAsset, WallpaperEdges, WallpaperService } from './wallpaper.types';

/**
 * Release builds bundle pictures as Android resources, not as files the native side can open by
 * path, so the asset is first materialised by expo-asset and its local file URI is sent.
 */
async function localFileOf(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
  return asset.localUri;
}

const androidWallpaper: WallpaperService = {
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
