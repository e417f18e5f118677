/** The picture viewer's route name and what a grid tile hands it. */
export const PICTURE_VIEWER_ROUTE = 'pictureViewer';

export interface PictureViewerParams {
  /** The gallery activity whose pictures the viewer pages through. */
  readonly galleryRoute: string;
  /** Position of the tapped picture: the first entry equal to it. */
  readonly initialIndex: number;
}
