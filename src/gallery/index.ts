/** The gallery's public face: its screen and the picture viewer's route. */
export { GalleryScreen } from './GalleryScreen';
export {
  PICTURE_VIEWER_ROUTE,
  PictureViewerRoute,
  pictureViewerScreenOptions,
} from './viewer/pictureViewerRoute';
