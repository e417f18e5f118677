/*
 * Shows one gallery's pictures full screen as layers: a background that fades, a pager of zoomable
 * pages, a picture that flies between its grid tile and its page, and the controls.
 * `PictureViewer` holds what the layers share: the settled index as React state, a ref to the
 * pager's handle, and `dismissY`, which reaches the pager, the transition and the fades. The
 * transition's phase decides what can be used: until it is `open`, the pager is mounted but
 * invisible and the controls are absent.
 */
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { useRouteStack } from '@ui/routeStack';
import { cssColor, useScreenTheme } from '@ui/theme';
import type { PictureConfig } from '@config/model';
import type { Size } from '@lib/geometry';
import { OutOfReach } from '@platform/outOfReach';

import { useViewerActions } from '../actions/useViewerActions';
import { useGalleryServices } from '../galleryServices';
import { SharedPictureTransition } from './SharedPictureTransition';
import { useFavouriteButton } from './useFavouriteButton';
import { usePageAnnouncements } from './usePageAnnouncements';
import { useViewerControls, type ViewerControlsState } from './useViewerControls';
import { useViewerTransition } from './useViewerTransition';
import { useWordsEditor } from '../words/useWordsEditor';
import {
  ADD_TEXT_GLYPH,
  SAVE_GLYPH,
  SHARE_GLYPH,
  WALLPAPER_GLYPH,
  ZOOM_GLYPH,
  type ViewerButton,
} from './ViewerButtons';
import { ViewerControls } from './ViewerControls';
import { ViewerPage } from './ViewerPage';
import { dismissBackdropOpacity } from './viewerGeometry';
import { ZoomPager, type ZoomPagerHandle } from './ZoomPager';

/** The viewer's size, the window's until the viewer is laid out. */
function useViewport(): [Size, (event: LayoutChangeEvent) => void] {
  const screen = useWindowDimensions();
  // The window's size gives the first render real page dimensions; `onLayout` then replaces it,
  // for instance with a smaller height where the viewer doesn't fill the window.
  const [viewport, setViewport] = useState<Size>({ width: screen.width, height: screen.height });
  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
      setViewport({ width: layout.width, height: layout.height }),
    [],
  );
  return [viewport, onLayout];
}

/**
 * The background shows with the transition's progress; it and the controls fade out while the
 * picture is pulled down.
 */
function useBackdropFades(
  progress: SharedValue<number>,
  dismissY: SharedValue<number>,
  viewportHeight: number,
) {
  // The two factors multiply: halfway through a flight (0.5), with the pull-down allowing 0.8, the
  // background stands at 0.4. Both are read inside the worklet, so a drag fades it without a React
  // render.
  const background = useAnimatedStyle(() => ({
    opacity: progress.get() * dismissBackdropOpacity(dismissY.get(), viewportHeight),
  }));
  // Progress is left out here because the controls are mounted only once the viewer is open.
  const controls = useAnimatedStyle(() => ({
    opacity: dismissBackdropOpacity(dismissY.get(), viewportHeight),
  }));
  return { background, controls };
}

/** The column of buttons, top to bottom; the wallpaper button only where the platform has one. */
function columnOf(
  controls: ViewerControlsState,
  actions: ReturnType<typeof useViewerActions>,
  favourite: readonly ViewerButton[],
  onAddText: () => void,
): ViewerButton[] {
  const { onSetWallpaper } = actions;
  // `ViewerButtons` uses a button's label as its React key unless it has an `id`, so two buttons
  // without one must not share a label.
  return [
    { label: 'Zoom', glyph: ZOOM_GLYPH, onPress: controls.zoom },
    ...favourite,
    { label: 'Save', glyph: SAVE_GLYPH, onPress: actions.onSave },
    { label: 'Share', glyph: SHARE_GLYPH, onPress: actions.onShare },
    { label: 'Add text', glyph: ADD_TEXT_GLYPH, onPress: onAddText },
    ...(onSetWallpaper
      ? [
          {
            label: 'SET AS WALLPAPER',
            glyph: WALLPAPER_GLYPH,
            onPress: onSetWallpaper,
            extended: true,
          },
        ]
      : []),
  ];
}

/** The pager over the gallery's pictures, out of sight and reach until the viewer is open. */
function ViewerPager({
  pagerRef,
  pictures,
  initialIndex,
  viewport,
  open,
  controls,
  onIndexChange,
  dismissY,
}: {
  pagerRef: RefObject<ZoomPagerHandle | null>;
  pictures: readonly PictureConfig[];
  /**
   * Read only when the pager mounts, to set its page and scroll; a later change moves nothing.
   */
  initialIndex: number;
  viewport: Size;
  open: boolean;
  controls: ViewerControlsState;
  onIndexChange: (index: number) => void;
  dismissY: SharedValue<number>;
}) {
  const { assets } = useGalleryServices();
  const routeStack = useRouteStack();
  // Kept in the order of `pictures`, since the pager looks sizes up by page index. The memo keeps
  // the array's identity, on which the pager's layout and gestures depend.
  const sizes = useMemo(
    () => pictures.map((picture) => assets.knownSize(picture.image)),
    [pictures, assets],
  );
  const onDismiss = useCallback(() => routeStack.pop(), [routeStack]);
  // Opacity hides the pager instead of unmounting it, so its pages can lay out and load behind the
  // flying picture. A transparent view would still take touches, hence `pointerEvents`.
  return (
    <View style={[styles.fill, { opacity: open ? 1 : 0 }]} pointerEvents={open ? 'auto' : 'none'}>
      <ZoomPager
        ref={pagerRef}
        count={pictures.length}
        initialIndex={initialIndex}
        viewport={viewport}
        imageSizes={sizes}
        renderPage={(i) => <ViewerPage picture={pictures[i]!} viewport={viewport} />}
        onIndexChange={onIndexChange}
        onTap={controls.toggle}
        onScaleState={controls.onScaleState}
        dismissY={dismissY}
        onDismiss={onDismiss}
      />
    </View>
  );
}

/** The pictures of one gallery full screen, one per page, with zoom, share and wallpaper. */
export function PictureViewer({
  pictures,
  initialIndex,
}: {
  pictures: readonly PictureConfig[];
  initialIndex: number;
}) {
  const theme = useScreenTheme();
  const [viewport, onLayout] = useViewport();
  // Changes when the pager settles on a page, not during a swipe.
  const [index, setIndex] = useState(initialIndex);
  const dismissY = useSharedValue(0);
  const root = useRef<View>(null);
  const pager = useRef<ZoomPagerHandle>(null);
  const controls = useViewerControls(pager);
  const { fitted } = controls;
  // Asks the pager first because `index` lags behind a swipe: with `index` at 2 and the strip
  // already more than halfway to the next page, this gives picture 3. The state serves while the
  // pager has no handle, and `??` lets page 0 through.
  const currentPicture = useCallback(
    () => pictures[pager.current?.currentIndex() ?? index],
    [pictures, index],
  );
  // Only a picture at its fitted scale is offered for the flight back, as the flight's rectangle
  // in the viewer is the fitted one; a zoomed picture gives undefined.
  const leaving = useCallback(
    () => (fitted() ? currentPicture() : undefined),
    [fitted, currentPicture],
  );
  // `opening` follows `initialIndex`, not `index`, so swiping to another page does not change
  // which picture the viewer opened with.
  const transition = useViewerTransition({
    opening: pictures[initialIndex],
    viewer: root,
    viewport,
    dismissY,
    leaving,
  });
  // The actions and the words editor receive the getter, not a picture, so they can ask for the
  // current one at the moment of a press.
  const actions = useViewerActions(currentPicture);
  const words = useWordsEditor(currentPicture, actions);
  const open = transition.phase === 'open';
  // With no picture at `index`, as in an empty gallery, the title falls back to an empty string.
  const title = pictures[index]?.title ?? '';
  const favourite = useFavouriteButton(pictures[index]);
  usePageAnnouncements(open, title, index, pictures.length);

  const fades = useBackdropFades(transition.progress, dismissY, viewport.height);
  // Black applies only while the viewer is open with its controls hidden; during a flight the
  // theme's colour stays, whatever the controls' state.
  const backgroundColor = open && !controls.visible ? 'black' : cssColor(theme.backgroundColor);

  // Later children draw on top. The editor and the dialogs are siblings of `OutOfReach`, not
  // children, so that hiding the pager and controls behind them does not hide them too.
  return (
    <View ref={root} style={styles.fill} onLayout={onLayout}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor }, fades.background]}
        testID="viewerBackground"
      />
      <OutOfReach hidden={actions.dialogShown || words.editing} style={styles.fill}>
        <ViewerPager
          pagerRef={pager}
          pictures={pictures}
          initialIndex={initialIndex}
          viewport={viewport}
          open={open}
          controls={controls}
          onIndexChange={setIndex}
          dismissY={dismissY}
        />
        {transition.flight ? (
          <SharedPictureTransition
            transition={transition.flight}
            progress={transition.progress}
            onLanded={transition.onLanded}
          />
        ) : null}
        {open && controls.visible ? (
          <ViewerControls
            title={title}
            buttons={columnOf(controls, actions, favourite, words.open)}
            fade={fades.controls}
          />
        ) : null}
      </OutOfReach>
      {words.element}
      {actions.elements}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
