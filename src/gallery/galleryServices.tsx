/**
 * What the gallery screens need from outside: the platform seams and the bundled pictures. The
 * app root provides the real ones through `GalleryServicesProvider`, tests their own.
 */
import { createServiceContext } from '@ui/serviceContext';
import { thumbnailPictures } from '@config/activityKinds';
import type { AppConfig, PictureSet } from '@config/model';
import type { Connectivity } from '@platform/connectivity';
import type { PixelSize } from '@platform/imageSize';
import type { PhotoLibrary } from '@platform/photoLibrary';
import type { PictureComposer } from '@platform/pictureComposer';
import type { ShareService } from '@platform/share';
import type { BundledAsset, WallpaperService } from '@platform/wallpaper';

import type { Favourites } from './favourites/favourites';
import type { GalleryRepository } from './pictures';
import type { ThumbnailCache } from './thumbnailCache';
import { tilePixels } from './tileSize';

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
  /** Draws the user's words on a picture. */
  readonly composer: PictureComposer;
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
  /** The pictures marked as favourites, from every gallery. */
  readonly favourites: Favourites;
}

export const [GalleryServicesProvider, useGalleryServices] =
  createServiceContext<GalleryServices>('gallery services');

/** The thumbnail of every gallery's pictures, gallery by gallery, each in display order. */
export function galleryThumbnails(config: AppConfig, assets: PictureAssets): number[] {
  return config.activities.flatMap(({ config: activity }) =>
    thumbnailPictures(activity).flatMap((picture) => assets.thumbnail(picture) ?? []),
  );
}

/**
 * Loads every gallery's thumbnails in the background (a few KB each), so that a gallery opens
 * with its pictures in place and its tiles mount without spinners or fades while it is being
 * scrolled. Returns the function that stops it.
 */
export function preloadGalleryThumbnails(config: AppConfig, services: GalleryServices): () => void {
  // Decoded to fit the largest tile of any gallery (the favourites show the same pictures): the
  // one with the fewest columns.
  const columns = config.activities.flatMap(({ config: activity }) =>
    activity.kind === 'photoGallery' || activity.kind === 'favourites'
      ? [activity.gridColumns]
      : [],
  );
  if (columns.length === 0) return () => {};
  const fit = tilePixels(Math.min(...columns));
  return services.thumbnails.preload(galleryThumbnails(config, services.assets), fit);
}
