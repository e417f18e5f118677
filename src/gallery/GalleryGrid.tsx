import { forwardRef, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PictureConfig } from '@config/model';

import { transitionTag } from './pictures';
import { PullToRefresh } from './PullToRefresh';
import { GRID_SPACING, tileSide } from './tileSize';

/**
 * How the grid's list mounts its rows, per number of columns. Two screens of rows either side
 * stay mounted (tiles hold tile-sized thumbnails only); one row per batch, so that a batch renders
 * in one task (four rows at once held up the scrolling of slow devices).
 */
export function gridWindowing(columns: number) {
  return { windowSize: 5, initialNumToRender: columns * 6, maxToRenderPerBatch: columns } as const;
}

export interface GalleryGridProps {
  readonly pictures: readonly PictureConfig[];
  readonly columns: number;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly renderTile: (picture: PictureConfig, size: number) => React.ReactElement;
}

/** The square-tiled picture grid, virtualised by rows of `columns` square cells 4 apart. */
export const GalleryGrid = forwardRef<FlatList<PictureConfig>, GalleryGridProps>(
  function GalleryGrid({ pictures, columns, refreshing, onRefresh, onScroll, renderTile }, ref) {
    const window = useWindowDimensions();
    const [width, setWidth] = useState(window.width);
    const size = tileSide(width, columns);
    const rowHeight = size + GRID_SPACING;

    const renderItem = useCallback<ListRenderItem<PictureConfig>>(
      ({ item }) => renderTile(item, size),
      [renderTile, size],
    );
    // Where the list is scrolled to: a pull to refresh starts only at its top.
    const offset = useRef(0);
    const handleScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll(event);
      },
      [onScroll],
    );
    const atTop = useCallback(() => offset.current <= 0, []);
    const getItemLayout = useCallback(
      (_: unknown, row: number) => ({ length: size, offset: rowHeight * row, index: row }),
      [size, rowHeight],
    );

    return (
      <View
        style={styles.fill}
        // A grid of no width is hidden (in a browser, its screen under another), not resized.
        onLayout={({ nativeEvent: { layout } }) => {
          if (layout.width > 0) setWidth(layout.width);
        }}
      >
        <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} atTop={atTop}>
          {(refreshControl) => (
            <FlatList
              ref={ref}
              // Filling its layer rather than growing with its rows, so that it scrolls by itself also
              // where the page around it may grow (a browser's stack card does).
              style={StyleSheet.absoluteFill}
              testID="galleryPhotosGridView"
              key={`columns-${columns}`}
              data={pictures}
              numColumns={columns}
              keyExtractor={transitionTag}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              columnWrapperStyle={columns > 1 ? styles.row : undefined}
              contentContainerStyle={styles.content}
              {...gridWindowing(columns)}
              onScroll={handleScroll}
              scrollEventThrottle={16}
              refreshControl={refreshControl}
            />
          )}
        </PullToRefresh>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { columnGap: GRID_SPACING },
  content: { rowGap: GRID_SPACING },
});
