/** The platform's wallpaper service: each call answers an integer, below 1 meaning failure. */
export interface WallpaperEdges {
  readonly wallpaperLocation: 1 | 2;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A bundled picture: its asset path and the module the bundler gives it. */
export interface BundledAsset {
  readonly path: string;
  readonly module: number;
}

export interface WallpaperService {
  setWallpaperFromAssetWithCrop(asset: BundledAsset, edges: WallpaperEdges): Promise<number>;
  setWallpaperFromFileWithCrop(filePath: string, edges: WallpaperEdges): Promise<number>;
}
