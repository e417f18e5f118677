import type { WallpaperEdges, WallpaperService } from './wallpaper.types';

export type { BundledAsset, WallpaperEdges, WallpaperService } from './wallpaper.types';

/** One call the browser stand-in received, in the form it would go to the device. */
export type RecordedWallpaperCall =
  | ({ method: 'setWallpaperFromAssetWithCrop'; assetPath: string } & WallpaperEdges)
  | ({ method: 'setWallpaperFromFileWithCrop'; filePath: string } & WallpaperEdges);

declare global {
  interface Window {
    __wallpaperCalls?: RecordedWallpaperCall[];
  }
}

function record(call: RecordedWallpaperCall): Promise<number> {
  (window.__wallpaperCalls ??= []).push(call);
  return Promise.resolve(1);
}

/** Browsers have no wallpaper: a stand-in records each call (for browser journeys) and succeeds. */
export const wallpaperService: WallpaperService | undefined = {
  setWallpaperFromAssetWithCrop: (asset, edges) =>
    record({ method: 'setWallpaperFromAssetWithCrop', assetPath: asset.path, ...edges }),
  setWallpaperFromFileWithCrop: (filePath, edges) =>
    record({ method: 'setWallpaperFromFileWithCrop', filePath, ...edges }),
};
