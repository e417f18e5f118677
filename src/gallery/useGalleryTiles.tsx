/*
 * Builds the function that renders one grid tile and the handler that opens the viewer from it:
 * opening a tile looks up its picture's index in the list and pushes the viewer route with that
 * index and the gallery's own route.
 */
import { useCallback } from 'react';

import { useRouteStack } from '@ui/routeStack';
import type { PhotoGalleryActivityConfig, PictureConfig } from '@config/model';

import { GalleryTile } from './GalleryTile';
import { indexOfPicture } from './pictures';
import { PICTURE_VIEWER_ROUTE, type PictureViewerParams } from './viewer/pictureViewerParams';

type TileConfig = Pick<PhotoGalleryActivityConfig, 'route' | 'tileStyle' | 'gridFlag'>;

/** The grid's tile renderer: each tile opens the viewer on its picture among `pictures`. */
export function useGalleryTiles(
  config: TileConfig,
  pictures: readonly PictureConfig[] | undefined,
) {
  const routeStack = useRouteStack();
  const openViewer = useCallback(
    (picture: PictureConfig) => {
      // Without a list there is no index to open on, so a press does nothing.
      if (!pictures) return;
      const params: PictureViewerParams = {
        galleryRoute: config.route,
        initialIndex: indexOfPicture(pictures, picture),
      };
      routeStack.push(PICTURE_VIEWER_ROUTE, params);
    },
    [pictures, config.route, routeStack],
  );
  // The renderer keeps its identity until the style, the flag or `openViewer` changes, and
  // `openViewer` changes with `pictures`.
  return useCallback(
    (picture: PictureConfig, size: number) => (
      <GalleryTile
        picture={picture}
        tileStyle={config.tileStyle}
        gridFlag={config.gridFlag}
        size={size}
        onOpen={openViewer}
      />
    ),
    [config.tileStyle, config.gridFlag, openViewer],
  );
}
