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
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Size } from '@lib/geometry';

import { coverOf, usePagerValues, zoomTo, type PagerValues } from './pagerValues';
import { useZoomGestures } from './useZoomGestures';
import { PAGE_STRIDE_FACTOR, currentPage, scaleStateOf, type ScaleState } from './viewerGeometry';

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

/**
 * A horizontal pager of zoomable pictures. One scale state serves every page; gestures run on
 * the UI thread, and only the current page and its neighbours are mounted. At the fitted scale a
 * drag downward pulls the picture down to close the viewer.
 */
export const ZoomPager = forwardRef<ZoomPagerHandle, ZoomPagerProps>(function ZoomPager(
  { count, initialIndex, viewport, imageSizes, renderPage, onIndexChange, onScaleState, ...rest },
  ref,
) {
  const [index, setIndex] = useState(initialIndex);
  const stride = viewport.width * PAGE_STRIDE_FACTOR;
  const layout = useMemo(
    () => ({ count, stride, viewport, sizes: imageSizes.map((size) => size ?? viewport) }),
    [count, stride, viewport, imageSizes],
  );
  const values = usePagerValues(initialIndex, stride);
  const { page, scroll, scale } = values;

  // A new viewport width (rotation, window resize) moves the pages; keep the current one in view.
  useEffect(() => {
    scroll.set(page.get() * stride);
  }, [stride, scroll, page]);

  const onSettled = useCallback(
    (next: number) => {
      setIndex(next);
      onIndexChange(next);
    },
    [onIndexChange],
  );

  useAnimatedReaction(
    () => scaleStateOf(scale.get(), coverOf(layout, page.get())),
    (state, previous) => {
      if (state !== previous) scheduleOnRN(onScaleState, state);
    },
    [layout, onScaleState],
  );

  const gesture = useZoomGestures(values, layout, { ...rest, onSettled });

  useImperativeHandle(
    ref,
    () => ({
      currentIndex: () => currentPage(scroll.get(), viewport.width, count),
      zoomToCovering: () => zoomTo(values, coverOf(layout, page.get())),
    }),
    [values, scroll, page, layout, viewport.width, count],
  );

  const { dismissY } = rest;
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
              values={values}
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
  values: { page, scale, tx, ty },
  current,
  children,
}: {
  index: number;
  left: number;
  viewport: Size;
  values: PagerValues;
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
