import { requireOptionalNativeModule } from 'expo';

/**
 * The native wallpaper module (Android only). Each setting function answers 1 when the wallpaper
 * was set. `wallpaperLocation` is 1 for the home screen and 2 for the lock screen; the edges are in
 * pixels of the picture as shown (its EXIF orientation applied). `assetPath` is a file:// or
 * content:// URI, or a path inside the APK's assets/. `imageSize` reads the size as shown from the
 * picture's header, without decoding it.
 */
interface NativeWallpaper {
  setWallpaperFromAssetWithCrop(
    assetPath: string,
    wallpaperLocation: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<number>;
  setWallpaperFromFileWithCrop(
    filePath: string,
    wallpaperLocation: number,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<number>;
  imageSize(assetPath: string): Promise<{ width: number; height: number }>;
}

const native = requireOptionalNativeModule<NativeWallpaper>('Wallpaper');

function moduleOrFail(): NativeWallpaper {
  if (!native) throw new Error('The native Wallpaper module is not available on this platform');
  return native;
}

export const WallpaperModule: NativeWallpaper = {
  setWallpaperFromAssetWithCrop: (...args) => moduleOrFail().setWallpaperFromAssetWithCrop(...args),
  setWallpaperFromFileWithCrop: (...args) => moduleOrFail().setWallpaperFromFileWithCrop(...args),
  imageSize: (assetPath) => moduleOrFail().imageSize(assetPath),
};
