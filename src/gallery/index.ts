/** The gallery's public face: its screen, the services it takes and the picture viewer's route. */
export { GalleryScreen } from './GalleryScreen';
export { FavouritesScreen } from './favourites/FavouritesScreen';
export { PictureViewerRoute } from './lazyViewer';
export { tilePixels } from './tileSize';
export {
  GalleryServicesProvider,
  preloadGalleryThumbnails,
  type GalleryServices,
  type PictureAssets,
} from './galleryServices';
export { Favourites } from './favourites/favourites';
export { PictureSetRepository } from './pictures';
export { ThumbnailCache } from './thumbnailCache';
export { PICTURE_VIEWER_ROUTE, pictureViewerScreenOptions } from './viewer/pictureViewerParams';
