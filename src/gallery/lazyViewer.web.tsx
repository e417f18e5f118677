import { useEffect, useState } from 'react';

type ViewerModule = typeof import('./viewer/pictureViewerRoute');

let viewer: ViewerModule | undefined;
let loading: Promise<ViewerModule> | undefined;

function loadViewer(): Promise<ViewerModule> {
  loading ??= import('./viewer/pictureViewerRoute').then((module) => (viewer = module));
  return loading;
}

/**
 * The picture viewer in the browser, with what only it uses (the gesture library, the words
 * editor): split from the first screen's code and fetched when first drawn (the page fetches it
 * into the browser's cache ahead, once loaded); until then the route is blank. The screens
 * themselves are light and stay with the first screen's code, so that they open offline as well.
 *
 * It is not a suspending lazy component: React shows what a suspended route waited for no sooner
 * than 300 ms after it first drew the route blank, which held up the first picture opened by that
 * much. A failed fetch reaches the route's error boundary.
 */
export function PictureViewerRoute() {
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (viewer) return;
    let current = true;
    loadViewer().then(
      () => current && setLoaded(true),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, []);
  if (failure) throw failure.error;
  return viewer ? <viewer.PictureViewerRoute /> : null;
}
