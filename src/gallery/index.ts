/** The gallery's public face: its screen and the picture viewer's route. */
export { GalleryScreen } from './GalleryScreen';
export { preloadGalleryThumbnails } from './galleryServices';
export {
  PICTURE_VIEWER_ROUTE,
  PictureViewerRoute,
  pictureViewerScreenOptions,
} from './viewer/pictureViewerRoute';
