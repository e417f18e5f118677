import { lazyScreen } from '@ui/lazyScreen';

/**
 * The picture viewer in the browser, with what only it uses (the gesture library, the words
 * editor): split from the first screen's code, fetched when first drawn or ahead by
 * `preloadViewer`. The screens themselves are light and stay with the first screen's code, so
 * that they open offline as well.
 */
const viewer = lazyScreen(
  async () => (await import('./viewer/pictureViewerRoute')).PictureViewerRoute,
);

export const PictureViewerRoute = viewer.Screen;
export const preloadViewer = viewer.preload;
