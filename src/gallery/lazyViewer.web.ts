import { lazy } from 'react';

/**
 * The picture viewer in the browser, with what only it uses (the gesture library, the words
 * editor): split from the first screen's code and fetched when first drawn (the page fetches it
 * into the browser's cache ahead, once loaded); until then it suspends. The screens themselves
 * are light and stay with the first screen's code, so that they open offline as well.
 */
export const PictureViewerRoute = lazy(async () => ({
  default: (await import('./viewer/pictureViewerRoute')).PictureViewerRoute,
}));
