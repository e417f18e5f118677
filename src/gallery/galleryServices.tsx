/**
 * What the gallery screens need from outside: the platform seams and the bundled pictures. The
 * app uses the real ones; tests provide their own through `GalleryServicesProvider`.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { assetModules, imageSizes, thumbnailModules } from '@config/assetIndex';
import type { AppConfig, PictureSet } from '@config/model';
import { declaredImageSize } from '@lib/imageHeader';
import { announce } from '@platform/announcer';
import { connectivity, type Connectivity } from '@platform/connectivity';
import { preloadImage } from '@platform/imagePreload';
import { decodedImageSize, type PixelSize } from '@platform/imageSize';
import { decodesPicturesWhole } from '@platform/imageDecoding';
import { photoLibrary, type PhotoLibrary } from '@platform/photoLibrary';
import { shareService, type ShareService } from '@platform/share';
import { wallpaperService, type BundledAsset, type WallpaperService } from '@platform/wallpaper';

import { PictureSetRepository, type GalleryRepository } from './pictures';
import { ThumbnailCache } from './thumbnailCache';

export interface PictureAssets {
  /** The bundled full-size picture; throws for a path that names none. */
  resolve(path: string): BundledAsset;
  /** A small version of the picture for grid tiles, when one is bundled. */
  thumbnail(path: string): number | undefined;
  /** The picture's pixel size when it is known without decoding. */
  knownSize(path: string): PixelSize | undefined;
}

export interface GalleryServices {
  /** The repository a gallery screen fetches its configured set through. */
  readonly repositoryFor: (pictureSet: PictureSet) => GalleryRepository;
  readonly connectivity: Connectivity;
  readonly share: ShareService;
  /** The phone's photo library (a download in the browser build). */
  readonly photoLibrary: PhotoLibrary;
  /** Absent where the app offers no wallpaper (iOS). */
  readonly wallpaper: WallpaperService | undefined;
  readonly decodedImageSize: (module: number) => Promise<PixelSize>;
  /**
   * Where pictures are decoded whole (the browser), the size a picture's file declares in its
   * header; absent where the image component samples pictures down to their view (devices).
   */
  readonly declaredPictureSize: ((module: number) => Promise<PixelSize | undefined>) | undefined;
  readonly assets: PictureAssets;
  /** Has the screen reader speak a message. */
  readonly announce: (message: string) => void;
  /** The grid thumbnails loaded so far, shared by every gallery like the image caches. */
  readonly thumbnails: ThumbnailCache;
}

export const bundledPictures: PictureAssets = {
  resolve(path) {
    const module = assetModules[path];
    if (module === undefined) throw new Error(`No bundled asset ${path}`);
    return { path, module };
  },
  thumbnail: (path) => thumbnailModules[path],
  knownSize: (path) => imageSizes[path],
};

const appServices: GalleryServices = {
  repositoryFor: (pictureSet) => new PictureSetRepository(pictureSet),
  connectivity,
  share: shareService,
  photoLibrary,
  wallpaper: wallpaperService,
  decodedImageSize,
  declaredPictureSize: decodesPicturesWhole
    ? async (module) => declaredImageSize(await shareService.readAssetBytes(module))
    : undefined,
  assets: bundledPictures,
  announce,
  thumbnails: new ThumbnailCache(preloadImage),
};

const GalleryServicesContext = createContext<GalleryServices>(appServices);

export function GalleryServicesProvider({
  services,
  children,
}: {
  services: GalleryServices;
  children: ReactNode;
}) {
  return (
    <GalleryServicesContext.Provider value={services}>{children}</GalleryServicesContext.Provider>
  );
}

export function useGalleryServices(): GalleryServices {
  return useContext(GalleryServicesContext);
}

/** The thumbnail of every gallery's pictures, gallery by gallery, each in display order. */
export function galleryThumbnails(config: AppConfig, assets: PictureAssets): number[] {
  return config.activities.flatMap(({ config: activity }) =>
    activity.kind === 'photoGallery'
      ? activity.pictures.pictures.flatMap((picture) => assets.thumbnail(picture.image) ?? [])
      : [],
  );
}

/**
 * Loads every gallery's thumbnails in the background (a few KB each), so that a gallery opens
 * with its pictures in place and its tiles mount without spinners or fades while it is being
 * scrolled. Returns the function that stops it.
 */
export function preloadGalleryThumbnails(config: AppConfig, services = appServices): () => void {
  return services.thumbnails.preload(galleryThumbnails(config, services.assets));
}
