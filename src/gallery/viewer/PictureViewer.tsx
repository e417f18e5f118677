import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MaterialIcon } from '@ui/icons';
import { MAX_FONT_SCALE } from '@ui/metrics';
import { useRouteStack } from '@ui/routeStack';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';
import type { PictureConfig } from '@config/model';
import { backLayers } from '@lib/backLayers';
import type { Rect, Size } from '@lib/geometry';
import { logger } from '@lib/logger';
import { runDetached } from '@lib/startupErrors';
import { OutOfReach } from '@platform/outOfReach';

import { useViewerActions } from '../actions/useViewerActions';
import { useGalleryServices } from '../galleryServices';
import { transitionTag } from '../pictures';
import {
  TRANSITION_MS,
  SharedPictureTransition,
  useTransitionProgress,
  type SharedTransition,
} from './SharedPictureTransition';
import { transitionRegistry } from './transitionRegistry';
import { ViewerButtons } from './ViewerButtons';
import { decodableSource } from './decodableSource';
import { ViewerPage } from './ViewerPage';
import { dismissBackdropOpacity, fittedRect, type ScaleState } from './viewerGeometry';
import { ZoomPager, type ZoomPagerHandle } from './ZoomPager';

type Phase = 'opening' | 'open' | 'closing';

const BACK_ARROW_GLYPH = 58792;

/** The back arrow of the title bar, in the icon set of the app's other headers. */
function BackArrow({ color }: { color: string }) {
  return <MaterialIcon codePoint={BACK_ARROW_GLYPH} color={color} mirrorInRtl />;
}

/** What the screen reader says of a page: "Greetings (51), 5 of 55". */
export function pageAnnouncement(title: string, index: number, count: number): string {
  return `${title}, ${index + 1} of ${count}`;
}

/** Where the viewer sits in the window; the origin when it cannot be measured in time. */
function windowOrigin(view: View | null): Promise<{ x: number; y: number }> {
  return new Promise((resolve) => {
    if (!view) return resolve({ x: 0, y: 0 });
    const timer = setTimeout(() => resolve({ x: 0, y: 0 }), 150);
    view.measureInWindow((x, y) => {
      clearTimeout(timer);
      resolve({ x: x || 0, y: y || 0 });
    });
  });
}

function shifted(rect: Rect, origin: { x: number; y: number }) {
  return { ...rect, x: rect.x - origin.x, y: rect.y - origin.y };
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
  const services = useGalleryServices();
  const navigation = useNavigation();
  const routeStack = useRouteStack();
  const screen = useWindowDimensions();
  const [viewport, setViewport] = useState<Size>({ width: screen.width, height: screen.height });
  const [index, setIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [phase, setPhase] = useState<Phase>('opening');
  const [transition, setTransition] = useState<SharedTransition | undefined>(undefined);
  const progress = useTransitionProgress();
  const dismissY = useSharedValue(0);
  const root = useRef<View>(null);
  const pager = useRef<ZoomPagerHandle>(null);
  const scaleState = useRef<ScaleState>('initial');
  // While leaving, the action that removes the route, run once the picture is back on its tile.
  const leaving = useRef<{ finish: () => void; done: boolean } | undefined>(undefined);

  const sizes = useMemo(
    () => pictures.map((picture) => services.assets.knownSize(picture.image)),
    [pictures, services.assets],
  );

  /**
   * A transition between the tile of `picture` and its fitted place (where it was pulled down to,
   * on the way out), or undefined without a tile.
   */
  const transitionFor = useCallback(
    async (
      picture: PictureConfig,
      direction: SharedTransition['direction'],
    ): Promise<SharedTransition | undefined> => {
      const [tile, origin] = await Promise.all([
        transitionRegistry.rectOf(transitionTag(picture)),
        windowOrigin(root.current),
      ]);
      const size = services.assets.knownSize(picture.image);
      if (!tile || !size) return undefined;
      const module = services.assets.resolve(picture.image).module;
      const placeholder = services.assets.thumbnail(picture.image);
      const source = services.declaredPictureSize
        ? await decodableSource(module, placeholder, services.declaredPictureSize, logger.debug)
        : module;
      // Without anything to show, the viewer fades in instead.
      if (source === undefined) return undefined;
      const fitted = fittedRect(size, viewport);
      const pulled = direction === 'out' ? dismissY.get() : 0;
      return {
        tile: shifted(tile, origin),
        page: { ...fitted, y: fitted.y + pulled },
        direction,
        source,
        placeholder,
      };
    },
    [services.assets, services.declaredPictureSize, viewport, dismissY],
  );

  const fadeThen = useCallback(
    (to: 0 | 1, then: () => void) => {
      progress.set(
        withTiming(to, { duration: TRANSITION_MS }, (finished) => {
          if (finished) scheduleOnRN(then);
        }),
      );
    },
    [progress],
  );

  // Opening: the picture flies from its tile, then the pager takes over.
  useEffect(() => {
    const picture = pictures[initialIndex];
    if (!picture) return;
    let cancelled = false;
    runDetached(
      transitionFor(picture, 'in').then((next) => {
        if (cancelled) return;
        if (next) setTransition(next);
        else fadeThen(1, () => setPhase('open'));
      }),
    );
    return () => {
      cancelled = true;
    };
    // Runs once, when the viewer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLanded = useCallback(() => {
    if (leaving.current) return leaving.current.finish();
    setTransition(undefined);
    setPhase('open');
  }, []);

  // Leaving (back control, hardware or browser back): the picture flies back to its tile first.
  useEffect(
    () =>
      navigation.addListener(
        'beforeRemove',
        (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
          if (leaving.current?.done) return;
          event.preventDefault();
          // A dialog over the viewer takes the back first; the viewer stays.
          if (backLayers().consumeBack()) return;
          if (leaving.current) return;
          const leave = {
            done: false,
            finish: () => {
              leave.done = true;
              navigation.dispatch(event.data.action);
            },
          };
          leaving.current = leave;
          const picture = pictures[pager.current?.currentIndex() ?? index];
          setPhase('closing');
          const fitted = scaleState.current === 'initial';
          runDetached(
            (picture && fitted ? transitionFor(picture, 'out') : Promise.resolve(undefined)).then(
              (next) => {
                if (next) setTransition(next);
                else fadeThen(0, leave.finish);
              },
            ),
          );
        },
      ),
    [navigation, pictures, index, transitionFor, fadeThen],
  );

  const currentPicture = useCallback(
    () => pictures[pager.current?.currentIndex() ?? index],
    [pictures, index],
  );

  const onScaleState = useCallback((state: ScaleState) => {
    scaleState.current = state;
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);

  const onZoom = useCallback(() => {
    pager.current?.zoomToCovering();
    setControlsVisible(false);
  }, []);

  const {
    onSave,
    onShare,
    onSetWallpaper,
    elements: actionElements,
    dialogShown,
  } = useViewerActions(currentPicture);

  const onDismiss = useCallback(() => routeStack.pop(), [routeStack]);

  const background = useAnimatedStyle(() => ({
    opacity: progress.get() * dismissBackdropOpacity(dismissY.get(), viewport.height),
  }));
  const controlsFade = useAnimatedStyle(() => ({
    opacity: dismissBackdropOpacity(dismissY.get(), viewport.height),
  }));
  const open = phase === 'open';
  const showControls = open && controlsVisible;
  const title = pictures[index]?.title ?? '';

  // The screen reader says which picture is shown, once it is open and on every page change.
  useEffect(() => {
    if (open && title) services.announce(pageAnnouncement(title, index, pictures.length));
  }, [open, title, index, pictures.length, services]);

  return (
    <View
      ref={root}
      style={styles.fill}
      onLayout={(e) =>
        setViewport({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: open && !controlsVisible ? 'black' : cssColor(theme.backgroundColor) },
          background,
        ]}
        testID="viewerBackground"
      />
      <OutOfReach hidden={dialogShown} style={styles.fill}>
        <View
          style={[styles.fill, { opacity: open ? 1 : 0 }]}
          pointerEvents={open ? 'auto' : 'none'}
        >
          <ZoomPager
            ref={pager}
            count={pictures.length}
            initialIndex={initialIndex}
            viewport={viewport}
            imageSizes={sizes}
            renderPage={(i) => <ViewerPage picture={pictures[i]!} viewport={viewport} />}
            onIndexChange={setIndex}
            onTap={() => setControlsVisible((visible) => !visible)}
            onScaleState={onScaleState}
            dismissY={dismissY}
            onDismiss={onDismiss}
          />
        </View>
        {transition ? (
          <SharedPictureTransition
            transition={transition}
            progress={progress}
            onLanded={onLanded}
          />
        ) : null}
        {showControls ? (
          // The controls fade with the background while the picture is pulled down.
          <Animated.View style={[StyleSheet.absoluteFill, controlsFade]} pointerEvents="box-none">
            <View style={styles.titleBar}>
              <Appbar.Header
                style={{ backgroundColor: cssColor(theme.appBarColor ?? theme.primaryColor) }}
              >
                <Appbar.Action
                  icon={BackArrow}
                  color={cssColor(theme.onPrimarySurfaceColor)}
                  onPress={() => routeStack.pop()}
                  accessibilityLabel="Back"
                  style={styles.backButton}
                />
                <Appbar.Content
                  titleMaxFontSizeMultiplier={MAX_FONT_SCALE}
                  testID="viewerTitle"
                  title={title}
                  titleStyle={textStyleOf(theme.primaryTextTheme.headline6)}
                />
              </Appbar.Header>
            </View>
            <ViewerButtons
              onZoom={onZoom}
              onSave={onSave}
              onShare={onShare}
              onSetWallpaper={onSetWallpaper}
            />
          </Animated.View>
        ) : null}
      </OutOfReach>
      {actionElements}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, elevation: 4 },
  // Only the arrow on the title bar: the browser build would keep the button's surface fill
  // and shadow, a light circle on the dark viewer.
  // 48 × 48, the smallest target a finger hits reliably.
  backButton: {
    backgroundColor: 'transparent',
    elevation: 0,
    width: 48,
    height: 48,
    borderRadius: 24,
  },
});
