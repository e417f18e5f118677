import type { StackNavigationOptions } from '@react-navigation/stack';

/** The picture viewer's route name and what a grid tile hands it. */
export const PICTURE_VIEWER_ROUTE = 'pictureViewer';

export interface PictureViewerParams {
  /** The gallery activity whose pictures the viewer pages through. */
  readonly galleryRoute: string;
  /** Position of the tapped picture: the first entry equal to it. */
  readonly initialIndex: number;
}

/**
 * Options the stack gives the viewer route: the viewer draws its own title bar and its own
 * transition, and the gallery stays rendered below it while the picture flies.
 */
export const pictureViewerScreenOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'none',
  detachPreviousScreen: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};
