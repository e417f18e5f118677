/**
 * The picture viewer. A device's bundle holds it with the rest: it is drawn at once and there is
 * nothing to fetch ahead.
 */
export { PictureViewerRoute } from './viewer/pictureViewerRoute';

export const preloadViewer = async (): Promise<void> => {};
