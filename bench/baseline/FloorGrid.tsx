/**
 * The scroll floor: gallery A's 55 grid thumbnails in a bare list, on the same list component with
 * the same columns, spacing, windowing and item layout as the gallery grid, each cell only the
 * image (no spinner, fade, transition tag or tap). The bench scrolls it as it scrolls gallery A;
 * a toolbar's and a banner slot's height above and below give the list the same viewport.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { gridWindowing } from '@gallery/GalleryGrid';
import { GRID_SPACING } from '@gallery/tileSize';
import { galleryPictureFiles, thumbnailModules } from '@config/assetIndex';

const COLUMNS = 2;
const TOOLBAR_HEIGHT = 56;
/** The banner slot: a 0.5 line, 16 of space, a 50 high banner. */
const BANNER_SLOT_HEIGHT = 66.5;

const thumbnails = galleryPictureFiles.photogallery_1622366559_ca06b7faa2!.map((path) => ({
  path,
  module: thumbnailModules[path]!,
}));
type Thumbnail = (typeof thumbnails)[number];

export function FloorGrid() {
  const { width } = useWindowDimensions();
  const size = (width - GRID_SPACING * (COLUMNS - 1)) / COLUMNS;
  const renderItem = useCallback(
    ({ item }: { item: Thumbnail }) => (
      <Image source={item.module} style={{ width: size, height: size }} contentFit="cover" />
    ),
    [size],
  );
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({
      length: size,
      offset: (size + GRID_SPACING) * row,
      index: row,
    }),
    [size],
  );
  return (
    <View style={styles.fill}>
      <View style={styles.toolbar}>
        <Text style={styles.title}>Floor</Text>
      </View>
      <View style={styles.fill}>
        <FlatList
          style={StyleSheet.absoluteFill}
          data={thumbnails}
          numColumns={COLUMNS}
          keyExtractor={(item) => item.path}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          {...gridWindowing(COLUMNS)}
        />
      </View>
      <View style={styles.bannerSlot} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontFamily: 'Lato_700Bold', fontSize: 20 },
  row: { columnGap: GRID_SPACING },
  content: { rowGap: GRID_SPACING },
  bannerSlot: { height: BANNER_SLOT_HEIGHT },
});
