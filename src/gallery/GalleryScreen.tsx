/*
 * Draws a photo gallery from the states of one GalleryCubit, which is created with the screen and
 * closed with it. The content uses each state in two ways: as a store value that decides what is
 * drawn, and through a subscription that triggers one-off reactions, a jump to the top or a snack
 * bar. Scrolling, pulling and the buttons only call the cubit; their outcome comes back as the
 * next state. The pictures in the state also feed the loading of thumbnails ahead of the tiles.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ActivityFrame } from '@shell';
import { useSnackBar, type SnackBarRequest } from '@ui/snackBar';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';
import type { ThemeSpec } from '@config/themeSpec';
import type { PhotoGalleryActivityConfig, PictureConfig } from '@config/model';
import { useStore } from '@lib/store';
import { runDetached } from '@lib/startupErrors';
import { logger } from '@lib/logger';
import { OutOfReach } from '@platform/outOfReach';

import { GalleryCubit } from './galleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { tilePixels } from './tileSize';
import { GalleryMessageView } from './GalleryMessageView';
import { useGalleryServices } from './galleryServices';
import type { GalleryState } from './galleryState';
import { paginationTriggered } from './pagination';
import { ProgressSpinner } from './ProgressSpinner';
import { useGalleryTiles } from './useGalleryTiles';

/** The screen of a photo gallery activity: its pictures in a grid inside the activity frame. */
export function GalleryScreen({ config }: { config: PhotoGalleryActivityConfig }) {
  const { connectivity, repositoryFor } = useGalleryServices();
  // The initialiser keeps one cubit for as long as the screen is mounted. A new configuration
  // therefore loads again on the same cubit, and the subscriptions below stay valid.
  const [cubit] = useState(() => new GalleryCubit(repositoryFor(config.pictures), connectivity));
  useEffect(() => () => cubit.close(), [cubit]);
  // Every build of the body starts a load: when the screen opens and whenever its parent builds
  // it again with another configuration. Builds caused by the holder's own states are the
  // content's, below, and start nothing.
  useEffect(() => runDetached(cubit.load()), [cubit, config]);

  // Under the picture viewer the screen stays rendered, out of the reader's and keyboard's reach.
  const covered = !useIsFocused();
  return (
    <OutOfReach hidden={covered} style={styles.fill}>
      <ActivityFrame config={config}>
        <GalleryContent cubit={cubit} config={config} />
      </ActivityFrame>
    </OutOfReach>
  );
}

/** The grid's scroll handler: near the end of the loaded pictures, the next page loads. */
function usePaginationOnScroll(cubit: GalleryCubit) {
  // A ref and not state, so that remembering the offset on every scroll event renders nothing.
  const lastOffset = useRef(0);
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      // Content shorter than the viewport would give a negative extent, for example 400 - 600 =
      // -200, and is treated as 0.
      const maxExtent = Math.max(
        0,
        nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
      );
      // Read before it is overwritten: the check needs both offsets to tell a move toward the end
      // from a repeated event. With an extent of 1200, going from 600 to 1200 triggers, while 1200
      // to 1200 does not.
      const previous = lastOffset.current;
      lastOffset.current = offset;
      if (paginationTriggered(previous, offset, maxExtent)) {
        logger.debug('onPaginationTriggered');
        runDetached(cubit.loadNextPage());
      }
    },
    [cubit],
  );
}

/**
 * The thumbnails load in display order while the first tiles show, so that the tiles scrolled
 * to later find theirs loaded and mount without a spinner.
 */
function useThumbnailPreload(pictures: readonly PictureConfig[] | undefined, columns: number) {
  const { assets, thumbnails } = useGalleryServices();
  useEffect(() => {
    // States without pictures, such as the first load, have nothing to load ahead.
    if (!pictures) return;
    // A picture without a thumbnail yields an empty list here and so drops out, while the others
    // keep their display order.
    const modules = pictures.flatMap((picture) => assets.thumbnail(picture.image) ?? []);
    // What preload returns becomes the effect's cleanup, so loading ahead stops when the screen
    // closes or when the pictures or the column count change.
    return thumbnails.preload(modules, tilePixels(columns));
  }, [pictures, assets, thumbnails, columns]);
}

/**
 * Reads the store here and not in GalleryScreen, so a new state renders this part again without
 * building the frame or touching the load effect.
 */
function GalleryContent({
  cubit,
  config,
}: {
  cubit: GalleryCubit;
  config: PhotoGalleryActivityConfig;
}) {
  const theme = useScreenTheme();
  const state = useStore(cubit.store);
  // Null while a spinner or a message stands in place of the grid, hence the optional call when
  // jumping to the top.
  const grid = useRef<FlatList<PictureConfig>>(null);
  const [snackBar, showSnackBar] = useSnackBar();

  const refresh = useCallback(() => runDetached(cubit.refresh()), [cubit]);
  const retry = useCallback(() => runDetached(cubit.load()), [cubit]);

  // Reactions hang on the publishing of a state, not on rendering. Otherwise a render for another
  // reason, such as a changed theme, could show the same snack bar again.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        const reaction = reactionTo(next);
        if (reaction?.kind === 'jumpToTop')
          grid.current?.scrollToOffset({ offset: 0, animated: false });
        else if (reaction) showSnackBar(snackBarFor(reaction, theme, refresh));
      }),
    [cubit, showSnackBar, theme, refresh],
  );

  const onScroll = usePaginationOnScroll(cubit);

  // Not every kind of state carries pictures; for those without, both hooks below receive
  // undefined.
  const pictures = 'pictures' in state ? state.pictures : undefined;
  useThumbnailPreload(pictures, config.gridColumns);
  const renderTile = useGalleryTiles(config, pictures);

  return (
    <View style={styles.fill}>
      <GalleryBody
        state={state}
        columns={config.gridColumns}
        grid={grid}
        onRefresh={refresh}
        onRetry={retry}
        onScroll={onScroll}
        renderTile={renderTile}
      />
      {snackBar}
    </View>
  );
}

/**
 * Plain data, so that choosing a reaction needs neither the theme nor the grid; the subscriber
 * supplies those.
 */
type Reaction =
  | { readonly kind: 'jumpToTop' }
  | { readonly kind: 'pageError'; readonly message: string }
  | { readonly kind: 'connectionRestored' };

/** The one-off reaction of the screen to a newly published state. */
function reactionTo(state: GalleryState): Reaction | undefined {
  // Only three kinds cause a reaction. The rest, a failed refresh among them, change at most what
  // is drawn.
  switch (state.kind) {
    case 'GalleryRefreshing':
      return { kind: 'jumpToTop' };
    case 'GalleryPageError':
      return { kind: 'pageError', message: state.message };
    case 'GalleryConnectionRestored':
      return { kind: 'connectionRestored' };
    case 'GalleryInitial':
    case 'GalleryLoading':
    case 'GalleryLoaded':
    case 'GalleryError':
    case 'GalleryRefreshError':
    case 'GalleryPageLoading':
    case 'GalleryPageLoaded':
      return undefined;
  }
}

function snackBarFor(
  reaction: Exclude<Reaction, { kind: 'jumpToTop' }>,
  theme: ThemeSpec,
  refresh: () => void,
): SnackBarRequest {
  if (reaction.kind === 'pageError') {
    return {
      message: reaction.message,
      duration: 4000,
      backgroundColor: cssColor(theme.errorColor),
      textStyle: [
        textStyleOf(theme.textTheme.subtitle1),
        { color: cssColor(theme.colorScheme.onError) },
      ],
    };
  }
  // Only the restored connection is left here. Its bar stays 20 s against the error's 4 s, as it
  // carries an action the user needs time to press.
  return {
    message: 'Network connection restored',
    duration: 20000,
    action: { label: 'REFRESH', onPress: refresh },
  };
}

function GalleryBody({
  state,
  columns,
  grid,
  onRefresh,
  onRetry,
  onScroll,
  renderTile,
}: {
  state: GalleryState;
  columns: number;
  grid: React.RefObject<FlatList<PictureConfig> | null>;
  onRefresh: () => void;
  onRetry: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  renderTile: (picture: PictureConfig, size: number) => React.ReactElement;
}) {
  // All kinds that carry pictures share one branch, so React keeps the same grid mounted, with its
  // scroll position, through refreshing, paging and page errors. Giving one of them its own layout
  // would remount the grid.
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryPageLoading':
    case 'GalleryPageLoaded':
    case 'GalleryPageError':
    case 'GalleryConnectionRestored':
      return (
        <View style={styles.fill}>
          <GalleryGrid
            ref={grid}
            pictures={state.pictures}
            columns={columns}
            refreshing={state.kind === 'GalleryRefreshing'}
            onRefresh={onRefresh}
            onScroll={onScroll}
            renderTile={renderTile}
          />
          {state.kind === 'GalleryPageLoading' ? (
            <View style={styles.pageSpinner}>
              <ProgressSpinner label="Loading more pictures" />
            </View>
          ) : null}
        </View>
      );
    case 'GalleryError':
      return <GalleryMessageView title={state.title} message={state.message} onRetry={onRetry} />;
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <View style={styles.centre}>
          <ProgressSpinner label="Loading pictures" />
        </View>
      );
    // The cases above cover every kind that reactionTo lists, so this is reached only by a value
    // outside them at run time.
    default:
      return <CriticalError />;
  }
}

function CriticalError() {
  // The empty dependency list logs once per mount and not on every render. No onRetry is passed
  // below, so the panel has no button.
  useEffect(() => logger.debug('Error, unknown GalleryCubit state.'), []);
  return <GalleryMessageView title="Critical error" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageSpinner: { alignItems: 'center', padding: 8 },
});
