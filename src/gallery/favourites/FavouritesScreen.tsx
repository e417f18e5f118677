import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityFrame } from '@shell';
import { useAppConfig } from '@ui/AppConfigContext';
import type { FavouritesActivityConfig } from '@config/model';
import { useStore } from '@lib/store';
import { OutOfReach } from '@platform/outOfReach';

import { GalleryGrid } from '../GalleryGrid';
import { GalleryMessageView } from '../GalleryMessageView';
import { useGalleryServices } from '../galleryServices';
import { ProgressSpinner } from '../ProgressSpinner';
import { useGalleryTiles } from '../useGalleryTiles';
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
  const renderTile = useGalleryTiles(config, pictures);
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
