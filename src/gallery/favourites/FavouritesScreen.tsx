import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityFrame } from '@shell';
import { useAppConfig } from '@ui/AppConfigContext';
import { useRouteStack } from '@ui/routeStack';
import type { FavouritesActivityConfig, PictureConfig } from '@config/model';
import { useStore } from '@lib/store';
import { OutOfReach } from '@platform/outOfReach';

import { GalleryGrid } from '../GalleryGrid';
import { GalleryMessageView } from '../GalleryMessageView';
import { useGalleryServices } from '../galleryServices';
import { GalleryTile } from '../GalleryTile';
import { indexOfPicture } from '../pictures';
import { ProgressSpinner } from '../ProgressSpinner';
import { PICTURE_VIEWER_ROUTE, type PictureViewerParams } from '../viewer/pictureViewerParams';
import { favouritePictures, galleryPicturesByImage } from './favouritePictures';

export const favouritesTexts = {
  emptyTitle: 'No favourites yet',
  emptyMessage: 'Tap the heart on a picture in a gallery to find it here.',
} as const;

// Favourites are already on the phone: a pull has nothing to fetch, and the list never pages.
const nothingToDo = () => undefined;

/** The pictures marked as favourites, newest first, in a gallery's grid; a tap opens the viewer. */
export function FavouritesScreen({ config }: { config: FavouritesActivityConfig }) {
  const { favourites } = useGalleryServices();
  const appConfig = useAppConfig();
  const ready = useStore(favourites.ready);
  const marks = useStore(favourites.marks);
  const byImage = useMemo(() => galleryPicturesByImage(appConfig), [appConfig]);
  const pictures = useMemo(() => favouritePictures(marks, byImage), [marks, byImage]);
  const routeStack = useRouteStack();
  const openViewer = useCallback(
    (picture: PictureConfig) => {
      const params: PictureViewerParams = {
        galleryRoute: config.route,
        initialIndex: indexOfPicture(pictures, picture),
      };
      routeStack.push(PICTURE_VIEWER_ROUTE, params);
    },
    [pictures, config.route, routeStack],
  );
  const renderTile = useCallback(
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
  // Under the picture viewer the screen stays rendered, out of the reader's and keyboard's reach.
  const covered = !useIsFocused();
  let body;
  if (!ready) {
    body = (
      <View style={styles.centre}>
        <ProgressSpinner label="Loading pictures" />
      </View>
    );
  } else if (pictures.length === 0) {
    body = (
      <GalleryMessageView
        title={favouritesTexts.emptyTitle}
        message={favouritesTexts.emptyMessage}
      />
    );
  } else {
    body = (
      <GalleryGrid
        pictures={pictures}
        columns={config.gridColumns}
        refreshing={false}
        onRefresh={nothingToDo}
        onScroll={nothingToDo}
        renderTile={renderTile}
      />
    );
  }
  return (
    <OutOfReach hidden={covered} style={styles.fill}>
      <ActivityFrame config={config}>{body}</ActivityFrame>
    </OutOfReach>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
