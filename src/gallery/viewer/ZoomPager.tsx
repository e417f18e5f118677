import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  clamp,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Size } from '@lib/geometry';

import {
  PAGE_STRIDE_FACTOR,
  closesOnRelease,
  coveringScale,
  currentPage,
  dragKindOf,
  nextDoubleTapState,
  panBounds,
  scaleFor,
  scaleLimits,
  scaleStateOf,
  settlePage,
  type DragKind,
  type ScaleState,
} from './viewerGeometry';

/** What the viewer asks of its pager. */
export interface ZoomPagerHandle {
  /** The page the pager stands on now, rounded. */
  currentIndex(): number;
  /** Fills the screen with the current picture. */
  zoomToCovering(): void;
}

export interface ZoomPagerProps {
  readonly count: number;
  readonly initialIndex: number;
  readonly viewport: Size;
  /** The pixel size of each picture, by index; unknown sizes count as the viewport's. */
  readonly imageSizes: readonly (Size | undefined)[];
  readonly renderPage: (index: number) => ReactElement;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onScaleState: (state: ScaleState) => void;
  /** How far the fitted picture is pulled down to close the viewer; 0 when it is in place. */
  readonly dismissY: SharedValue<number>;
  /** The picture was pulled down far or fast enough: the viewer closes. */
  readonly onDismiss: () => void;
}

const animation = { duration: 250 };
// A pinch may go a little below the fitted size before it springs back.
const PINCH_FLOOR = 0.5;
// A press that moves further than this is a drag, not a tap.
const TAP_SLOP = 10;
// The platform's double-tap timeout (Android's is 300 ms): a single tap is known as single, and
// toggles the controls, as soon as no second tap can follow, not after the library's 500 ms.
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * A horizontal pager of zoomable pictures. One scale state serves every page; gestures run on
 * the UI thread, and only the current page and its neighbours are mounted. At the fitted scale a
 * drag downward pulls the picture down to close the viewer.
 */
export const ZoomPager = forwardRef<ZoomPagerHandle, ZoomPagerProps>(function ZoomPager(
  {
    count,
    initialIndex,
    viewport,
    imageSizes,
    renderPage,
    onIndexChange,
    onTap,
    onScaleState,
    dismissY,
    onDismiss,
  },
  ref,
) {
  const [index, setIndex] = useState(initialIndex);
  const stride = viewport.width * PAGE_STRIDE_FACTOR;
  const sizes = useMemo(() => imageSizes.map((size) => size ?? viewport), [imageSizes, viewport]);

  const page = useSharedValue(initialIndex);
  const scroll = useSharedValue(initialIndex * stride);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const start = useSharedValue({ scroll: 0, scale: 1, tx: 0, ty: 0, fx: 0, fy: 0 });
  // Decided by the drag's first movement; the browser's pan starts without one.
  const dragKind = useSharedValue<DragKind | 'undecided'>('undecided');

  // A new viewport width (rotation, window resize) moves the pages; keep the current one in view.
  useEffect(() => {
    scroll.set(page.get() * stride);
  }, [stride, scroll, page]);

  const settled = useCallback(
    (next: number) => {
      setIndex(next);
      onIndexChange(next);
    },
    [onIndexChange],
  );

  useAnimatedReaction(
    () => scaleStateOf(scale.get(), coveringScale(sizes[page.get()]!, viewport)),
    (state, previous) => {
      if (state !== previous) scheduleOnRN(onScaleState, state);
    },
    [sizes, viewport, onScaleState],
  );

  const gesture = useMemo(() => {
    const coverOf = (i: number) => {
      'worklet';
      return coveringScale(sizes[i]!, viewport);
    };
    const settleZoom = () => {
      'worklet';
      const { max } = scaleLimits(coverOf(page.get()));
      const target = clamp(scale.get(), 1, max);
      const bounds = panBounds(sizes[page.get()]!, viewport, target);
      scale.set(withTiming(target, animation));
      tx.set(withTiming(clamp(tx.get(), -bounds.x, bounds.x), animation));
      ty.set(withTiming(clamp(ty.get(), -bounds.y, bounds.y), animation));
    };

    const pan = Gesture.Pan()
      .withTestId('viewerPan')
      .minDistance(8)
      .maxPointers(1)
      .onStart(() => {
        dragKind.set('undecided');
        start.set({ ...start.get(), scroll: scroll.get(), tx: tx.get(), ty: ty.get() });
      })
      .onUpdate((e) => {
        if (dragKind.get() === 'undecided' && (e.translationX !== 0 || e.translationY !== 0)) {
          const state = scaleStateOf(scale.get(), coverOf(page.get()));
          dragKind.set(dragKindOf(state, e.translationX, e.translationY));
        }
        if (dragKind.get() === 'dismiss') {
          dismissY.set(Math.max(0, e.translationY));
          return;
        }
        const bounds = panBounds(sizes[page.get()]!, viewport, scale.get());
        const wantedX = start.get().tx + e.translationX;
        const x = clamp(wantedX, -bounds.x, bounds.x);
        tx.set(x);
        ty.set(clamp(start.get().ty + e.translationY, -bounds.y, bounds.y));
        // What the picture cannot take moves the pager, which stops at the first and last page.
        scroll.set(clamp(start.get().scroll - (wantedX - x), 0, (count - 1) * stride));
      })
      .onEnd((e) => {
        if (dragKind.get() === 'dismiss') {
          dragKind.set('undecided');
          if (closesOnRelease(dismissY.get(), e.velocityY, viewport.height)) {
            scheduleOnRN(onDismiss);
          } else {
            dismissY.set(withTiming(0, animation));
          }
          return;
        }
        const base = page.get() * stride;
        if (scroll.get() === base) return;
        const target = settlePage(
          page.get(),
          base - scroll.get(),
          e.velocityX,
          viewport.width,
          count,
        );
        scroll.set(
          withTiming(target * stride, animation, (finished) => {
            if (!finished || target === page.get()) return;
            const state = scaleStateOf(scale.get(), coverOf(page.get()));
            page.set(target);
            // The shared scale state carries over: a covering picture is followed by a covering one.
            scale.set(state === 'covering' ? coverOf(target) : 1);
            tx.set(0);
            ty.set(0);
            scheduleOnRN(settled, target);
          }),
        );
      });

    const pinch = Gesture.Pinch()
      .withTestId('viewerPinch')
      .onStart((e) => {
        start.set({
          ...start.get(),
          scale: scale.get(),
          tx: tx.get(),
          ty: ty.get(),
          fx: e.focalX - viewport.width / 2,
          fy: e.focalY - viewport.height / 2,
        });
      })
      .onUpdate((e) => {
        const { max } = scaleLimits(coverOf(page.get()));
        const next = clamp(start.get().scale * e.scale, PINCH_FLOOR, max);
        const k = next / start.get().scale;
        // The point that was under the fingers stays under them.
        tx.set(e.focalX - viewport.width / 2 - (start.get().fx - start.get().tx) * k);
        ty.set(e.focalY - viewport.height / 2 - (start.get().fy - start.get().ty) * k);
        scale.set(next);
      })
      .onEnd(() => settleZoom());

    const doubleTap = Gesture.Tap()
      .withTestId('viewerDoubleTap')
      .maxDistance(TAP_SLOP)
      .maxDelay(DOUBLE_TAP_TIMEOUT_MS)
      .numberOfTaps(2)
      .onEnd((_, success) => {
        if (!success) return;
        const cover = coverOf(page.get());
        const next = nextDoubleTapState(scaleStateOf(scale.get(), cover));
        scale.set(
          withTiming(scaleFor(next === 'covering' ? 'covering' : 'initial', cover), animation),
        );
        tx.set(withTiming(0, animation));
        ty.set(withTiming(0, animation));
      });

    const tap = Gesture.Tap()
      .withTestId('viewerTap')
      .maxDistance(TAP_SLOP)
      .onEnd((_, success) => {
        if (success) scheduleOnRN(onTap);
      });

    return Gesture.Simultaneous(
      Gesture.Simultaneous(pinch, pan),
      Gesture.Exclusive(doubleTap, tap),
    );
  }, [
    count,
    stride,
    sizes,
    viewport,
    page,
    scroll,
    scale,
    tx,
    ty,
    start,
    dragKind,
    dismissY,
    settled,
    onTap,
    onDismiss,
  ]);

  useImperativeHandle(
    ref,
    () => ({
      currentIndex: () => currentPage(scroll.get(), viewport.width, count),
      zoomToCovering: () => {
        scale.set(withTiming(coveringScale(sizes[page.get()]!, viewport), animation));
        tx.set(withTiming(0, animation));
        ty.set(withTiming(0, animation));
      },
    }),
    [scroll, scale, tx, ty, page, sizes, viewport, count],
  );

  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -scroll.get() }, { translateY: dismissY.get() }],
  }));
  const mounted = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.viewport} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, stripStyle]}>
          {mounted.map((i) => (
            <PagerPage
              key={i}
              index={i}
              left={i * stride}
              viewport={viewport}
              page={page}
              scale={scale}
              tx={tx}
              ty={ty}
              current={i === index}
            >
              {renderPage(i)}
            </PagerPage>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

function PagerPage({
  index,
  left,
  viewport,
  page,
  scale,
  tx,
  ty,
  current,
  children,
}: {
  index: number;
  left: number;
  viewport: Size;
  page: SharedValue<number>;
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  /** The neighbours, off screen, are out of the screen reader's reach. */
  current: boolean;
  children: ReactElement;
}) {
  const zoom = useAnimatedStyle(() =>
    page.get() === index
      ? { transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );
  return (
    // The pictures take no pointer events themselves: the pager's gestures get them all, and a
    // browser does not start dragging the image.
    <Animated.View
      testID={`viewerPage-${index}`}
      aria-hidden={!current}
      pointerEvents="none"
      style={[
        { position: 'absolute', top: 0, left, width: viewport.width, height: viewport.height },
        zoom,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
});
