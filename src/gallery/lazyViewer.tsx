/** The picture viewer. A device's bundle holds it with the rest: it is drawn at once. */
export { PictureViewerRoute } from './viewer/pictureViewerRoute';
